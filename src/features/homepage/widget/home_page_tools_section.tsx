/*
 * Lays out two equal cards that open the adhesive and grout calculators. Both go through
 * openRoute, whose opening flag is shared across the home page: after a tap on one card, a tap on
 * the other is ignored until the first screen's module has loaded or failed and 400 ms have
 * passed.
 */
import { useTranslation } from 'react-i18next';
import type { RouteName } from '@/app/route_params';
import { AppAssets } from '@/constants/app_assets';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import { openRoute } from './open_route';

/**
 * The route type is narrowed to the two calculators, whose params can be the empty object passed
 * below. Because it is intersected with RouteName, a name removed from there stops compiling here.
 */
function ToolCard({ background, icon, label, route, testId }: { background: string; icon: string; label: string; route: RouteName & ('adhesiveCalculator' | 'groutCalculator'); testId: string }) {
  // flex 1 with minWidth 0 keeps both cards the same width whatever their labels. A label is cut
  // after two lines, while the minimum height lets the card itself grow.
  return (
    <button
      type="button"
      className="app-pressable"
      data-testid={testId}
      onClick={() => openRoute(route, {})}
      style={{
        flex: 1,
        minWidth: 0,
        border: 'none',
        borderRadius: px(r(10)),
        padding: `${px(h(12))} ${px(w(12))}`,
        minHeight: px(h(92)),
        background: `url("${background}") center / cover no-repeat`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'space-between',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <img src={icon} alt="" style={{ width: px(w(35)), height: px(w(35)) }} />
      <span
        style={{
          ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13, color: AppColors.white }).css,
          marginTop: px(h(8)),
          lineHeight: 1.3,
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

/** The two calculators. */
export function HomePageToolsSection() {
  const { t } = useTranslation();
  // The decorative picture is absolute and ignores pointer events. The heading and the card row
  // are positioned relative and come after it, so they paint on top of it, and overflow hidden
  // trims whatever part of it reaches past the section.
  return (
    <section data-testid="home.toolsSection" style={{ position: 'relative', minHeight: px(h(166)), background: AppColors.white, padding: `${px(h(16))} ${px(w(16))}`, boxSizing: 'border-box', overflow: 'hidden' }}>
      <img src={AppAssets.toolsSectionDesign} alt="" style={{ position: 'absolute', top: 0, right: 0, width: px(w(114)), height: px(h(145)), pointerEvents: 'none' }} />
      <h2 style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize15 }).css, margin: `0 0 ${px(h(14))}`, position: 'relative' }}>{t('tools')}</h2>
      <div style={{ display: 'flex', gap: px(w(12)), position: 'relative' }}>
        <ToolCard background={AppAssets.tileAdhesiveCalculatorBg} icon={AppAssets.tileAdesiveCardIcon} label={t('tile_adhesive_calculator')} route="adhesiveCalculator" testId="home.tools.adhesive" />
        <ToolCard background={AppAssets.tileGroutCalculatorBg} icon={AppAssets.tileGroutCardIcon} label={t('tile_grout_cal')} route="groutCalculator" testId="home.tools.grout" />
      </div>
    </section>
  );
}
