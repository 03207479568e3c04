import { useState } from 'react';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { px, w } from '@/theme/app_scale';
import { CheckBoxIcon } from './app_icons';
import { DropdownFrame } from './dropdown_frame';
import { toggleMultiSelectItem, type MultiSelectModel } from './multi_select_model';
import { useDropdownOpen } from './use_dropdown_open';

export interface MultiSelectDropdownProps {
  items: readonly MultiSelectModel[];
  /** Already translated. */
  labelText: string;
  hintText: string;
  /** Receives a new list with the tapped row flipped. */
  onChanged: (items: MultiSelectModel[]) => void;
  testId?: string;
}

/**
 * A labelled list of check boxes. The closed box always shows the hint
 * (owners show the ticked items as chips). The list stays open after a tap,
 * so several rows can be ticked in one visit.
 */
export function MultiSelectDropdown({ items, labelText, hintText, onChanged, testId }: MultiSelectDropdownProps) {
  const { isOpen, toggle, rootRef } = useDropdownOpen();
  // The tick shows at once, before the owner rebuilds with the new list;
  // a new list from the owner replaces it.
  const [shown, setShown] = useState({ from: items, list: items });
  const list = shown.from === items ? shown.list : items;

  const flip = (index: number) => {
    const next = toggleMultiSelectItem(list, index);
    setShown({ from: items, list: next });
    onChanged(next);
  };

  return (
    <DropdownFrame
      rootRef={rootRef}
      isOpen={isOpen}
      onToggle={toggle}
      topPadding={0}
      iconSize={35}
      ariaLabel={labelText}
      testId={testId}
      multiselect
      labelTopPadding={1.5}
      valuePaddingLeft={16}
      label={
        <>
          <span className="app-ellipsis" style={AppTextStyle.regular400({ fontSize: AppSize.fontSize11, color: AppColors.secondaryText }).css}>
            {labelText}
          </span>
          <span style={{ color: AppColors.errorRed, fontSize: px(AppSize.fontSize13), lineHeight: 1 }}>*</span>
        </>
      }
      value={<span style={AppTextStyle.regular400({ fontSize: AppSize.fontSize13, color: AppColors.neutralGrey }).css}>{hintText}</span>}
      list={list.map((item, index) => {
        const ticked = item.isSelected;
        return (
          <div
            key={`${index}:${item.id}`}
            role="option"
            aria-selected={ticked}
            tabIndex={0}
            className="app-dropdown__row"
            data-testid={testId ? `${testId}.option.${index}` : undefined}
            onClick={() => flip(index)}
            onKeyDown={(event) => {
              if (event.key !== 'Enter' && event.key !== ' ') return;
              event.preventDefault();
              flip(index);
            }}
            style={{
              height: 48,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              gap: px(w(12)),
              padding: `0 ${px(w(16))}`,
              borderTop: index === 0 ? undefined : `1px solid ${AppColors.separator}`,
              background: ticked ? AppColors.lightFill : AppColors.white,
              cursor: 'pointer',
            }}
          >
            <CheckBoxIcon checked={ticked} size={22} color={ticked ? AppColors.primary : AppColors.neutralGrey} />
            <span
              className="app-ellipsis"
              style={AppTextStyle.regular400({ fontSize: AppSize.fontSize14, color: ticked ? AppColors.primary : AppColors.text }).css}
            >
              {item.label ?? ''}
            </span>
          </div>
        );
      })}
    />
  );
}
