/*
 * Shows the member's Krel tier card: club name, points with a history link, and a track of six
 * club icons joined by five bars. The points and the loading switch come from the parent as props,
 * and everything else is read from the shared bloc's state. Six selection flags drive the icons,
 * the bar fills and the bold labels, all matched by index with krelTierOrder. The helper functions
 * take the whole state and are pure, so they give the same result for the same state.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import { useBloc, useBlocState } from '@/utils/bloc/bloc_provider';
import { CommonFunctions } from '@/utils/common_functions';
import { NumberFormattingNum } from '@/utils/number_formats';
import { GradientBorderContainer } from '@/widgets/gradient_border_container';
import { GradientText } from '@/widgets/gradient_text';
import { ShimmerBox } from '@/widgets/shimmer_box';
import { KrelHomepageBloc } from '../bloc/krel_homepage_bloc';
import type { KrelHomepageState } from '../bloc/krel_homepage_state';
import { KrelTierTypes, ModuleExtension, krelTierOrder } from '../model/krel_tier_types';
import { getPointsAwayText, getProgressValue } from './krel_tier_texts';

/**
 * Begins and ends on the same darker tone with the light one between; as a module constant it is
 * the same array on each render.
 */
const goldFrame = ['#C8943A', '#FFE3A3', '#C8943A'] as const;

/**
 * The asset names do not follow the club names: bronze uses the "basic" pair, silver "premium",
 * gold "royal" and platinum "champion", while the basic club has its own krelBasic pair. The
 * Record type demands an entry for each club, so a new one fails to compile until its icons are
 * added.
 */
const clubIcons: Record<KrelTierTypes, { off: string; on: string }> = {
  [KrelTierTypes.basic]: { off: AppAssets.krelBasic, on: AppAssets.krelBasicSelected },
  [KrelTierTypes.bronze]: { off: AppAssets.basic, on: AppAssets.basicSelected },
  [KrelTierTypes.silver]: { off: AppAssets.premium, on: AppAssets.premiumSelected },
  [KrelTierTypes.gold]: { off: AppAssets.royal, on: AppAssets.royalSelected },
  [KrelTierTypes.diamond]: { off: AppAssets.diamond, on: AppAssets.diamondSelected },
  [KrelTierTypes.platinum]: { off: AppAssets.champion, on: AppAssets.championSelected },
};

/** The six selection flags of the state, in rank order. */
export function selectionFlags(state: KrelHomepageState): boolean[] {
  // Position i here must mean the same club as krelTierOrder[i]; changing one order alone would
  // light the wrong icons and labels.
  return [state.isBasicSelected, state.isBronzeSelected, state.isSilverSelected, state.isGoldSelected, state.isDiamondSelected, state.isPlatinumSelected];
}

/**
 * The fill of the five bars: full between two selected clubs, the progress
 * fraction out of the member's club, empty above it.
 */
export function barFills(state: KrelHomepageState): number[] {
  // Expects the selected flags to run unbroken from the lowest club up to the member's own, since
  // a bar looks only at the clubs on its two sides.
  const flags = selectionFlags(state);
  // Note the argument order, maximum before minimum. With maximum 200, minimum 100 and value 125
  // the fraction is 25 / 100 = 0.25.
  const fraction = getProgressValue(state.progressTierMax, state.progressTierMin, state.progressValue);
  // Six clubs have five gaps, so the slice stops at index 4 and flags[i + 1] stays in range. With
  // basic, bronze and silver selected and a fraction of 0.25 the fills are 1, 1, 0.25, 0, 0. With
  // all six selected each bar is 1 and the fraction goes unused.
  return flags.slice(0, 5).map((lower, i) => (lower && flags[i + 1] ? 1 : lower ? fraction : 0));
}

/** The sentence shows while there is a next club to reach, never for the top club. */
export function showsPointsAway(state: KrelHomepageState): boolean {
  // The flag is tested as well as the number, so a positive pointsAway left in the state cannot
  // bring up the sentence for a platinum member; 0 or less hides it for the other clubs.
  return !state.isPlatinumSelected && state.pointsAway > 0;
}

/** The Krel tier card: the member's club, the points with the history link, and the track of the six clubs. */
export function KrelTierDetails({ points, isLoading }: { points: number; isLoading: boolean }) {
  const { t } = useTranslation();
  const state = useBlocState(useBloc(KrelHomepageBloc));
  const opening = useRef(false);

  // This early return must stay below the hooks: React needs the same hooks in the same order on
  // each render, and isLoading changes between renders.
  if (isLoading) {
    return (
      <div style={{ background: AppColors.white, padding: `${px(h(8))} ${px(w(16))}` }} data-testid="krelHome.tier.shimmer">
        <ShimmerBox width="100%" height={h(212)} borderRadius={r(10)} />
      </div>
    );
  }

  const openHistory = async () => {
    // Ignores further taps until the navigation call settles, so a double tap does not open the
    // history twice.
    if (opening.current) return;
    opening.current = true;
    try {
      await CommonFunctions.navigateToRoute('krelHistory', {});
    } finally {
      // Released in finally, so a failed navigation does not leave the link dead.
      opening.current = false;
    }
  };

  const flags = selectionFlags(state);
  const fills = barFills(state);
  // Undefined drops both the dashed line and the sentence. Otherwise the helper returns the
  // filled-in text with the parts to embolden: for 250 points to gold these are "250" and the
  // translated name of the gold club.
  const away = showsPointsAway(state) ? getPointsAwayText(state.pointsAway, state.pointsAwayTier) : undefined;
  const bold = AppTextStyle.bold700(AppSize.fontSize11).css;
  // Serves twice: as the style of the sentence's paragraph and as the style of its pieces that are
  // not bold.
  const regular = AppTextStyle.regular400({ fontSize: AppSize.fontSize11 }).css;

  // In the track, display: contents makes each icon and bar a direct flex item, so the bars share
  // the width the icons leave. A fill of 0.3333 gives a bar about 33.33% wide but is announced as
  // 33, because the progress value is rounded. Each label is 42 units wide with margins of -9 on
  // both sides and so takes up 42 - 18 = 24, the width of an icon; this keeps the names centred
  // under their icons although they are wider.
  return (
    <section
      data-testid="krelHome.tier"
      data-tier={state.currentTier}
      style={{ background: 'linear-gradient(135deg, #FFFFFF 0%, #F1ECFF 100%)', display: 'flex', flexDirection: 'column' }}
    >
      <div
        data-testid="krelHome.tier.header"
        style={{
          height: px(h(80)),
          background: `url("${ModuleExtension.krelTierImage(state.currentTier)}") center / 100% 100% no-repeat`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: px(w(8)),
        }}
      >
        <img src={AppAssets.stars} alt="" style={{ width: px(w(13)), height: px(w(13)) }} />
        {/* A soft shadow keeps the gold name readable on the lighter club pictures. */}
        <h2 style={{ margin: 0, minWidth: 0, filter: 'drop-shadow(0 1px 1.5px rgba(40, 24, 0, 0.55))' }}>
          <GradientText text={t(`${state.currentTier}_tier`)} style={{ fontFamily: 'Monoton, NotoSans, sans-serif', fontSize: AppSize.fontSize16, fontWeight: 400 }} testId="krelHome.tier.name" />
        </h2>
        <img src={AppAssets.stars} alt="" style={{ width: px(w(13)), height: px(w(13)) }} />
      </div>

      <div style={{ minHeight: px(h(132)), background: `url("${AppAssets.tierContainerBtm}") center / 100% 100% no-repeat`, padding: `${px(h(14))} ${px(w(16))} ${px(h(14))}`, boxSizing: 'border-box' }}>
        <div style={{ position: 'relative', paddingLeft: px(w(14)) }}>
          <img src={AppAssets.coinsHome} alt="" style={{ position: 'absolute', left: 0, top: '50%', transform: 'translateY(-50%)', width: px(w(34.24)), height: px(h(31.38)), zIndex: 1 }} />
          <GradientBorderContainer borderRadius={r(8)} colors={goldFrame} testId="krelHome.tier.points">
            <div style={{ minHeight: px(h(40)), background: '#FFF9EC', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: px(w(8)), padding: `0 ${px(w(10))} 0 ${px(w(28))}` }}>
              <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                <span data-testid="krelHome.tier.pointsValue" style={AppTextStyle.semiBold600({ fontSize: AppSize.fontSize15 }).css}>
                  {NumberFormattingNum.toFormattedString(points)}
                </span>{' '}
                <span style={AppTextStyle.regular400({ fontSize: AppSize.fontSize10 }).css}>{t('points')}</span>
              </span>
              <button
                type="button"
                onClick={() => void openHistory()}
                data-testid="krelHome.tier.history"
                style={{ all: 'unset', cursor: 'pointer', display: 'flex', alignItems: 'center', gap: 4, minHeight: 32, textAlign: 'right' }}
              >
                <span style={AppTextStyle.semiBold600({ fontSize: AppSize.fontSize11, color: '#6A4CBD' }).copyWith({ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' })}>
                  {t('view_history')}
                </span>
                <svg width={AppSize.fontSize11} height={AppSize.fontSize11} viewBox="0 0 24 24" aria-hidden="true">
                  <path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" fill="#6A4CBD" />
                </svg>
              </button>
            </div>
          </GradientBorderContainer>
        </div>

        <div data-testid="krelHome.tier.track" style={{ display: 'flex', alignItems: 'flex-start', marginTop: px(h(16)) }}>
          {krelTierOrder.map((tier, i) => (
            <div key={tier} style={{ display: 'contents' }}>
              <img
                src={flags[i] ? clubIcons[tier].on : clubIcons[tier].off}
                alt=""
                data-testid={`krelHome.tier.icon.${tier}`}
                data-selected={flags[i] ? 'true' : 'false'}
                style={{ width: px(w(24)), height: px(h(25)), objectFit: 'fill', flex: 'none' }}
              />
              {i < 5 && (
                <div
                  role="progressbar"
                  aria-label={`${t(tier)} – ${t(krelTierOrder[i + 1]!)}`}
                  aria-valuemin={0}
                  aria-valuemax={100}
                  aria-valuenow={Math.round(fills[i]! * 100)}
                  data-testid={`krelHome.tier.bar.${i}`}
                  data-fill={fills[i]}
                  style={{ flex: 1, height: 3, marginTop: px(h(10)), background: '#B8B4BF', borderRadius: 2, overflow: 'hidden' }}
                >
                  <div style={{ width: `${fills[i]! * 100}%`, height: '100%', background: '#237A2C' }} />
                </div>
              )}
            </div>
          ))}
        </div>

        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: px(h(4)) }}>
          {krelTierOrder.map((tier, i) => (
            <span
              key={tier}
              className="app-ellipsis"
              style={{
                ...(flags[i] ? AppTextStyle.bold700(AppSize.fontSize9) : AppTextStyle.regular400({ fontSize: AppSize.fontSize9 })).css,
                width: px(w(42)),
                margin: `0 ${px(w(-9))}`,
                textAlign: 'center',
                flex: 'none',
              }}
            >
              {t(tier)}
            </span>
          ))}
        </div>

        {away && (
          <>
            <div style={{ borderTop: '1px dashed #B8B4BF', margin: `${px(h(12))} 0 ${px(h(10))}` }} />
            <p data-testid="krelHome.tier.pointsAway" style={{ margin: 0, ...regular, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {CommonFunctions.formatTextWithBoldParts(away.boldParts, bold, away.text, regular)}
            </p>
          </>
        )}
      </div>
    </section>
  );
}
