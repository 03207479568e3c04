/*
 * Draws one persona as a full-width button with an icon, the title and a check mark. It keeps no
 * state: the parent passes isSelected and learns of a tap through onTap, so a tap changes the look
 * only once the parent renders again with a new value.
 */
import { AppAssets } from '@/constants/app_assets';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { AppColors } from '@/theme/app_colors';
import { h, px, r, w } from '@/theme/app_scale';
import type { UserPersonaModel } from '../model/user_persona_model';

/**
 * Fill and border change together with the check image, all from isSelected, so a tile cannot look
 * half chosen.
 */
const chosenFill = '#F8F5FF';
const chosenBorder = '#6A4CBD';
const plainBorder = '#E3E3E3';

/** One persona of the list; the chosen one is tinted violet. */
export function PersonaTile({ persona, isSelected, onTap, testId }: { persona: UserPersonaModel; isSelected: boolean; onTap: () => void; testId: string }) {
  // Both images have an empty alt because the title text names the button and aria-pressed tells
  // whether it is chosen. The title takes the room left between the images and is cut after three
  // lines.
  return (
    <button
      type="button"
      onClick={onTap}
      aria-pressed={isSelected}
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        gap: px(w(12)),
        padding: `${px(h(10))} ${px(w(14))}`,
        background: isSelected ? chosenFill : AppColors.white,
        border: `1px solid ${isSelected ? chosenBorder : plainBorder}`,
        borderRadius: px(r(8)),
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <img src={persona.icon} alt="" style={{ width: px(w(42)), height: px(w(42)), objectFit: 'contain', flex: 'none' }} />
      <span
        style={{
          ...AppTextStyle.medium500(AppSize.fontSize14, { color: AppColors.text }).css,
          flex: 1,
          lineHeight: 'var(--app-line-height, 1.4)',
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {persona.title}
      </span>
      <img
        src={isSelected ? AppAssets.circularCheckSelected : AppAssets.circularCheckDeselected}
        alt=""
        style={{ width: px(w(20)), height: px(w(20)), flex: 'none' }}
      />
    </button>
  );
}
