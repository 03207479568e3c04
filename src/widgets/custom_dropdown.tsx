/*
 * Turns a list of texts into a single-choice dropdown. The hook holds whether it is open,
 * DropdownFrame draws the frame, and this component supplies the label, the value and the rows.
 * The choice itself is not kept here: a row closes the list and reports its text, and the new
 * value shows once the owner passes it back as selectedValue.
 */
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { px, w } from '@/theme/app_scale';
import { DropdownFrame } from './dropdown_frame';
import { useDropdownOpen } from './use_dropdown_open';

export interface CustomDropdownProps {
  labelText: string;
  hintText: string;
  /**
   * Repeated texts are allowed, as the row keys include the index, but equal rows are marked
   * selected together.
   */
  items: readonly string[];
  selectedValue?: string | null;
  /**
   * Gets the text, not the index, and is also called when the current value is chosen again.
   */
  onChanged: (value: string) => void;
  /** Space above, in design units. */
  topPadding?: number;
  iconSize?: number;
  testId?: string;
}

/** A labelled single choice from a list of texts; the owner rebuilds it with the new value. */
export function CustomDropdown({ labelText, hintText, items, selectedValue, onChanged, topPadding = 0, iconSize = 35, testId }: CustomDropdownProps) {
  const { isOpen, toggle, close, rootRef } = useDropdownOpen();
  // An empty string counts as a value, so it shows a blank row instead of the hint.
  const hasValue = selectedValue !== undefined && selectedValue !== null;
  const rowStyle = AppTextStyle.regular400({ fontSize: AppSize.fontSize13, color: AppColors.text }).css;

  return (
    <DropdownFrame
      rootRef={rootRef}
      isOpen={isOpen}
      onToggle={toggle}
      topPadding={topPadding}
      iconSize={iconSize}
      ariaLabel={labelText}
      testId={testId}
      labelTopPadding={1.5}
      valuePaddingLeft={16}
      label={
        <>
          <span className="app-ellipsis" style={AppTextStyle.regular400({ fontSize: AppSize.fontSize12, color: AppColors.secondaryText }).css}>
            {labelText}
          </span>
          <span style={{ color: AppColors.errorRed, fontSize: px(AppSize.fontSize12) }}>*</span>
        </>
      }
      value={
        hasValue ? (
          <span style={rowStyle}>{selectedValue}</span>
        ) : (
          <span style={AppTextStyle.regular400({ fontSize: AppSize.fontSize13, color: AppColors.hint }).css}>{hintText}</span>
        )
      }
      list={items.map((item, index) => (
        <div
          key={`${index}:${item}`}
          role="option"
          aria-selected={item === selectedValue}
          tabIndex={0}
          className="app-dropdown__row"
          data-testid={testId ? `${testId}.option.${index}` : undefined}
          onClick={() => {
            // Closing comes first, so the list is already told to close whatever the owner does in
            // onChanged.
            close();
            onChanged(item);
          }}
          onKeyDown={(event) => {
            if (event.key !== 'Enter' && event.key !== ' ') return;
            // Keeps the space key from also scrolling the page.
            event.preventDefault();
            close();
            onChanged(item);
          }}
          style={{ ...rowStyle, minHeight: 48, display: 'flex', alignItems: 'center', padding: `0 ${px(w(16))}`, cursor: 'pointer' }}
        >
          {item}
        </div>
      ))}
    />
  );
}
