/*
 * Draws a pill-shaped button with a gold rim, naming the current programme beside a down arrow. It
 * only reports taps through onTap; the switch itself belongs to the caller, which passes the
 * result back as isTavo.
 */
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, w } from '@/theme/app_scale';

/**
 * Joined in order into a left-to-right gradient, dark at both ends and light in the middle.
 */
export const goldBorderColors = ['#C8943A', '#FFE3A3', '#C8943A'] as const;

export interface TavoCementDropDownProps {
  onTap: () => void;
  isTavo: boolean;
  testId?: string;
}

/** The programme chip of the home pages' app bar: names the programme shown and opens the switch. */
export function TavoCementDropDown({ onTap, isTavo, testId = 'home.programChip' }: TavoCementDropDownProps) {
  const { t } = useTranslation();
  // The rim is the button's own gradient showing through 1 pixel of padding around the white inner
  // span: 24 + 1 + 1 gives the 26 of the outer minimum height at scale 1. The width is capped at
  // 60vw, so a long name is shortened instead of pushing the logo aside.
  return (
    <button
      type="button"
      className="app-pressable"
      data-testid={testId}
      aria-haspopup="dialog"
      onClick={onTap}
      style={{
        minWidth: px(w(139)),
        maxWidth: '60vw',
        minHeight: px(h(26)),
        padding: 1,
        border: 'none',
        borderRadius: 999,
        background: `linear-gradient(90deg, ${goldBorderColors.join(', ')})`,
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: px(w(10)),
          minHeight: px(h(24)),
          padding: `0 ${px(w(12))}`,
          borderRadius: 999,
          background: '#FFFFFF',
          boxSizing: 'border-box',
        }}
      >
        <span className="app-ellipsis" style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13 }).css, minWidth: 0, flexShrink: 1 }}>
          {t(isTavo ? 'tavo_loyalty' : 'cement_loyalty')}
        </span>
        <img src={AppAssets.downArrowBlack} alt="" style={{ width: px(w(10)), height: 'auto', flex: 'none' }} />
      </span>
    </button>
  );
}
