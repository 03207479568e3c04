/*
 * Draws a programme card from a look object, so the cards differ only in data and share one
 * layout. The title sits at the top and the call to choose at the bottom, while the product
 * picture lies in the lower right corner outside that flow. The component keeps no state; guarding
 * against repeated taps is up to the caller's onTap.
 */
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { designWidth, h, px, r, w } from '@/theme/app_scale';

export interface ProgramCardLook {
  background: string;
  product: string;
  /**
   * Design measures, scaled by w and h when drawn; they are not pixels.
   */
  productWidth: number;
  productHeight: number;
  titleKey: string;
  lineHeight: number;
  /** Share of the screen width the title wraps in. */
  titleWidth: number;
  /**
   * Goes on the button itself, so a test can click the element it finds.
   */
  testId: string;
}

/** One programme's card: picture, title and the call to choose it; the whole card is one tap. */
export function ProgramCard({ look, onTap }: { look: ProgramCardLook; onTap: () => void }) {
  const { t } = useTranslation();
  // The product picture is positioned absolutely and takes no room in the column, so the title
  // needs its own width limit: 0.43 lets it wrap within 43% of designWidth, scaled by w. The
  // picture also ignores the pointer, leaving every tap to the button.
  return (
    <button
      type="button"
      className="app-pressable"
      data-testid={look.testId}
      onClick={onTap}
      style={{
        position: 'relative',
        width: '100%',
        minHeight: px(h(160)),
        border: 'none',
        padding: `${px(h(18))} ${px(w(16))}`,
        borderRadius: px(r(8)),
        overflow: 'hidden',
        background: `url("${look.background}") center / cover no-repeat`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <span style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize17, color: AppColors.white }).css, lineHeight: look.lineHeight, width: px(w(designWidth * look.titleWidth)), position: 'relative' }}>
        {t(look.titleKey)}
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: px(w(6)), position: 'relative' }}>
        <span style={AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13, color: AppColors.white }).css}>{t('select_program')}</span>
        <img src={AppAssets.arrowRight} alt="" style={{ width: px(w(20)), height: px(w(20)) }} />
      </span>
      <img
        src={look.product}
        alt=""
        style={{ position: 'absolute', right: 0, bottom: 0, width: px(w(look.productWidth)), height: px(h(look.productHeight)), borderBottomRightRadius: px(r(8)), objectFit: 'contain', pointerEvents: 'none' }}
      />
    </button>
  );
}
