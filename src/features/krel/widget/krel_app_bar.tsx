/*
 * Draws the header shared by the site list and the claim form. One flag, isSiteStep, tells which
 * of the first two steps is current, and icons, colours and accessibility attributes all follow
 * from it. The third step is never current here, since neither value of the flag selects it.
 */
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';

export interface KrelAppBarProps {
  /** The site step is the current one (the site list); otherwise the product step (the claim form). */
  isSiteStep: boolean;
  /**
   * The header does not navigate by itself; the site list passes a pop of the current route.
   */
  onBack: () => void;
}

const white = AppColors.white;
/**
 * Colour for the label of a step that is not current.
 */
const dim = AppColors.disableTextColorOpacity;

/** The claim header: back, the title and the three steps of a claim with the current one lit. */
export function KrelAppBar({ isSiteStep, onBack }: KrelAppBarProps) {
  const { t } = useTranslation();
  // Built on each render because the labels are translated and the first two steps depend on the
  // flag. On the site list the first label is white and the second dim; on the claim form it is
  // the other way round. The third keeps one icon and the dim colour.
  const steps = [
    { label: t('select_site'), icon: isSiteStep ? AppAssets.selectSiteIcon : AppAssets.siteSelectionDisable, color: isSiteStep ? white : dim, weight: 600 as const },
    { label: t('add_product_details'), icon: isSiteStep ? AppAssets.productDetailsIcon : AppAssets.addProductIcon, color: isSiteStep ? dim : white, weight: 400 as const },
    { label: t('submit_claim'), icon: AppAssets.submitClaim, color: dim, weight: 400 as const },
  ];
  // Must agree with the colours chosen in steps. With isSiteStep false, index 1 gives true and 0
  // and 2 give false, so exactly one step is marked as current.
  const current = (index: number) => (index === 0 && isSiteStep) || (index === 1 && !isSiteStep);
  // With content-box the safe-area padding is added to the height, so a notch does not squeeze the
  // steps. An arrow comes before each step but the first, two arrows for three steps. Its item is
  // as high as a step icon, w(52), which centres the arrow on the icons and not on icon plus
  // label. Arrows are hidden from screen readers, as they carry no information.
  return (
    <header
      data-testid="krelAppBar"
      style={{
        background: AppColors.primary,
        borderRadius: `0 0 ${px(r(20))} ${px(r(20))}`,
        paddingTop: 'var(--app-safe-top)',
        boxSizing: 'content-box',
        height: px(h(151)),
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: px(w(8)), padding: `${px(h(14))} ${px(w(16))} 0` }}>
        <button type="button" aria-label="back" data-testid="krelAppBar.back" onClick={onBack} style={{ background: 'transparent', border: 'none', padding: 4, cursor: 'pointer', display: 'flex' }}>
          <img src={AppAssets.backWhiteArrow} alt="" width={w(20)} height={w(20)} />
        </button>
        <h1 style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize15, color: white }).css, margin: 0 }}>{t('claim')}</h1>
      </div>
      <ol style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', listStyle: 'none', margin: 0, padding: `${px(h(14))} ${px(w(18))} 0` }}>
        {steps.map((step, index) => (
          <Fragment key={index}>
            {index > 0 ? (
              <li aria-hidden style={{ display: 'flex', alignItems: 'center', height: px(w(52)) }}>
                <img src={AppAssets.rightDashArrow} alt="" width={w(36)} />
              </li>
            ) : null}
            <li
              aria-current={current(index) ? 'step' : undefined}
              // The steps not yet (or no longer) in hand are drawn dimmed, as inactive.
              aria-disabled={current(index) ? undefined : true}
              data-testid={`krelAppBar.step.${index + 1}`}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: px(w(80)), gap: px(h(6)) }}
            >
              <img src={step.icon} alt="" width={w(52)} height={w(52)} />
              <span
                style={{
                  ...AppTextStyle.regular400({ fontSize: AppSize.fontSize11, color: step.color }).css,
                  fontWeight: step.weight,
                  textAlign: 'center',
                  display: '-webkit-box',
                  WebkitLineClamp: 3,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {step.label}
              </span>
            </li>
          </Fragment>
        ))}
      </ol>
    </header>
  );
}
