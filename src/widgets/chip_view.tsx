/*
 * Draws a pill whose label is shortened when space runs out, with a delete button only when the
 * caller passes onDelete. The chip keeps no state: a press just calls back, and the caller has to
 * take the chip away.
 */
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import { CloseIcon } from './app_icons';
import './widgets.css';

export interface ChipViewProps {
  label: string;
  onDelete?: () => void;
  /**
   * Also the base of the delete button's id: 'city' gives 'city.delete'. Without it neither
   * element has one.
   */
  testId?: string;
}

/** A pill showing one chosen value; with `onDelete` it can be removed. */
export function ChipView({ label, onDelete, testId }: ChipViewProps) {
  // The gap after the label is 16 before a delete button, which brings its own right margin of 8,
  // and 20 when the pill ends there.
  return (
    <span
      data-testid={testId}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        maxWidth: '100%',
        boxSizing: 'border-box',
        borderRadius: px(r(16)),
        background: AppColors.chipBackground,
        padding: `${px(h(3))} 0 ${px(h(3))} ${px(w(8))}`,
      }}
    >
      <span className="app-ellipsis" style={AppTextStyle.regular400({ fontSize: AppSize.fontSize11, color: AppColors.text }).css}>
        {label}
      </span>
      <span style={{ width: px(w(onDelete ? 16 : 20)), flex: 'none' }} />
      {onDelete ? (
        <button
          type="button"
          className="app-icon-button app-hit-48"
          aria-label={`${label} ×`}
          onClick={onDelete}
          data-testid={testId ? `${testId}.delete` : undefined}
          style={{ marginRight: px(w(8)), color: AppColors.text }}
        >
          <CloseIcon size={15} />
        </button>
      ) : null}
    </span>
  );
}
