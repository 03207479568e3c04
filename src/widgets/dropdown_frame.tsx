/*
 * Lays out a dropdown's closed box, its label on the border and, while open, the list below. It
 * decides nothing itself: the owner holds isOpen, flips it through onToggle and supplies the value
 * and list as ready-made nodes. One wrapper carrying rootRef encloses both box and list, so a
 * containment check on that element covers either.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
import { h, px, r, w } from '@/theme/app_scale';
import { DropDownArrowIcon } from './app_icons';
import { halfScreenHeight } from './use_dropdown_open';
import './widgets.css';

interface DropdownFrameProps {
  label: ReactNode;
  labelTopPadding: number;
  /** What the closed box shows. */
  value: ReactNode;
  /**
   * In design units and scaled by width here, while iconSize is passed on to the icon unchanged.
   */
  valuePaddingLeft: number;
  iconSize: number;
  isOpen: boolean;
  onToggle: () => void;
  rootRef: React.RefObject<HTMLDivElement | null>;
  topPadding: number;
  list: ReactNode;
  /**
   * Becomes the button's accessible name in place of its content, so the displayed value is not
   * part of that name.
   */
  ariaLabel: string;
  multiselect?: boolean;
  /**
   * The list gets this id with '.list' added, so 'calc.unit' gives 'calc.unit.list'.
   */
  testId?: string;
}

/** The box, label and open list shared by both dropdowns. */
export function DropdownFrame({ label, labelTopPadding, value, valuePaddingLeft, iconSize, isOpen, onToggle, rootRef, topPadding, list, ariaLabel, multiselect, testId }: DropdownFrameProps) {
  // The raised zIndex applies only while open, so the list can cover content that follows it, and
  // a closed dropdown does not compete with an open one. The list is mounted only when open, and
  // its height limit is read during that render.
  return (
    <div ref={rootRef} style={{ position: 'relative', paddingTop: px(h(topPadding)), zIndex: isOpen ? 20 : undefined }}>
      <div style={{ position: 'relative', paddingTop: px(h(8)) }}>
        <button
          type="button"
          role="combobox"
          aria-expanded={isOpen}
          aria-haspopup="listbox"
          aria-label={ariaLabel}
          onClick={onToggle}
          data-testid={testId}
          style={{
            appearance: 'none',
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            minHeight: 48,
            boxSizing: 'border-box',
            background: 'transparent',
            border: `1px solid ${AppColors.neutralGrey}`,
            borderRadius: px(r(4)),
            padding: `0 ${px(w(14))} 0 ${px(w(valuePaddingLeft))}`,
            cursor: 'pointer',
            textAlign: 'left',
            fontFamily: 'inherit',
          }}
        >
          <span className="app-ellipsis" style={{ flex: 1 }}>
            {value}
          </span>
          <DropDownArrowIcon size={iconSize} color={AppColors.text} />
        </button>
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: px(w(17)),
            maxWidth: `calc(100% - ${px(w(34))})`,
            padding: `${px(h(labelTopPadding))} ${px(w(3))} 0`,
            background: AppColors.white,
            display: 'flex',
            lineHeight: 1.2,
            pointerEvents: 'none',
          }}
        >
          {label}
        </div>
      </div>
      {isOpen ? (
        <div
          role="listbox"
          aria-multiselectable={multiselect || undefined}
          className="app-dropdown__list"
          data-testid={testId ? `${testId}.list` : undefined}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: '100%',
            maxHeight: px(halfScreenHeight()),
            background: AppColors.white,
            borderRadius: px(r(8)),
            boxShadow: `0 2px 12px ${AppColors.dropdownShadowColor}`,
          }}
        >
          {list}
        </div>
      ) : null}
    </div>
  );
}
