/*
 * Draws one tappable tile with an icon, a label of at most two lines and an optional check mark.
 * It holds no state; the caller decides completeness and what a tap does.
 */
import { AppAssets } from '@/constants/app_assets';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { px, r, w } from '@/theme/app_scale';

export interface ProfileTileProps {
  icon: string;
  label: string;
  /**
   * Called for complete and incomplete tiles alike.
   */
  onTap: () => void;
  /** Section tiles mark a complete section; option tiles never do. */
  isComplete?: boolean;
  testId: string;
}

/** A square tile of the profile tab: an icon over a label, with a check mark when its section is done. */
export function ProfileTile({ icon, label, onTap, isComplete = false, testId }: ProfileTileProps) {
  // The height is a minimum: padding 20, icon 36 and gap 8 take 64 of the 92, and a label that
  // needs more than the rest, less the border, makes the tile grow. The check mark is positioned
  // absolutely against the button, so showing it doesn't move the icon or label.
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid={testId}
      data-complete={isComplete}
      style={{
        position: 'relative',
        width: px(w(92)),
        minHeight: px(w(92)),
        boxSizing: 'border-box',
        background: AppColors.white,
        border: `1px solid ${AppColors.separator}`,
        borderRadius: px(r(4)),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: px(w(8)),
        padding: `${px(w(10))} ${px(w(6))}`,
        cursor: 'pointer',
      }}
    >
      {isComplete ? (
        <img src={AppAssets.circleCheck} alt="" data-testid={`${testId}.check`} style={{ position: 'absolute', top: px(w(4)), right: px(w(4)), width: px(w(20)), height: px(w(20)) }} />
      ) : null}
      <img src={icon} alt="" style={{ width: px(w(36)), height: px(w(36)), objectFit: 'contain' }} />
      <span
        style={{
          ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize11, color: AppColors.text }).css,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {label}
      </span>
    </button>
  );
}
