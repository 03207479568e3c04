/*
 * Draws the member's loyalty card: a header with the club name, the points balance with a way to
 * the earning history, the tier track and a sentence about the next tier. The balance comes in as
 * a prop, whereas the tier, the track flags and the distance to the next tier are read from the
 * page's bloc. Pictures and text keys are looked up by tier, and the tier_track helpers work out
 * the bar fills and the sentence. The card changes no state itself; its one button opens another
 * screen.
 */
import { Fragment } from 'react';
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
import { openRoute } from '../../widget/open_route';
import { TavoHomepageBloc } from '../bloc/tavo_homepage_bloc';
import { ModuleExtension, ProfileTierTypes, tierOrder } from '../model/profile_tier_types';
import { barFill, getPointsAway } from './tier_track';

/**
 * Dark, light, dark: the bright tone in the middle gives the border around the balance its shine.
 */
const goldBorder = ['#C8943A', '#FFE3A3', '#C8943A'] as const;

/** The header picture and the translated club name of a tier. */
export function getImageAndName(tier: ProfileTierTypes, t: (key: string) => string): [string, string] {
  // The translate function is handed in, so this is no hook and can be called anywhere. The
  // picture comes first and the name second, and the card unpacks the pair in that order. For
  // basic it is the basicTierTop picture and the translation of "basic_club".
  return [ModuleExtension.profileTierImage(tier), t(ModuleExtension.clubNameKey(tier))];
}

/**
 * The alternative text is empty because the tier's name stands as text under the track, and a
 * screen reader would otherwise meet it twice. The picture is stretched to its box, so each icon
 * takes up the same space whatever its own proportions.
 */
const getImage = (path: string) => <img src={path} alt="" style={{ width: px(w(23)), height: px(h(24)), objectFit: 'fill', flex: 'none' }} />;

/**
 * The fixed width gives each label the same room, whether bold or regular, so marking a tier does
 * not shift its neighbours. A translation that is too long for it is meant to end in an ellipsis,
 * which needs a set width and a block-like display.
 */
function getTexts(isSelected: boolean, text: string) {
  return (
    <span
      className="app-ellipsis"
      style={{ ...(isSelected ? AppTextStyle.bold700(AppSize.fontSize9).css : AppTextStyle.regular400({ fontSize: AppSize.fontSize9 }).css), width: px(w(50)), textAlign: 'center', display: 'inline-block' }}
    >
      {text}
    </span>
  );
}

/**
 * The fill is a fraction where 0 is empty and 1 is full; it is not clamped here, so the caller has
 * to keep it in that range. A fill of 0.256 draws the bar 25.6% wide, while assistive technology
 * is told the rounded 26. The exact fraction stays readable in data-fill.
 */
function ProgressBar({ fill, label, testId }: { fill: number; label: string; testId: string }) {
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fill * 100)}
      data-testid={testId}
      data-fill={fill}
      style={{ flex: 1, height: px(h(3)), background: '#D9D9D9', borderRadius: 2, overflow: 'hidden' }}
    >
      <div style={{ width: `${fill * 100}%`, height: '100%', background: '#3BB54A' }} />
    </div>
  );
}

/**
 * The member's standing in the Tavo programme: the club, the balance with
 * the earning history, the four-tier track and the way to the next tier.
 */
export function HomePageLoyaltyCard({ points }: { points: number }) {
  const { t } = useTranslation();
  // The card works only below the provider that the home page sets up, because it shares that
  // page's bloc and does not create one.
  const bloc = useBloc(TavoHomepageBloc);
  const state = useBlocState(bloc);
  const [headerImage, clubName] = getImageAndName(state.currentTier, t);
  // Listed in the same order as tierOrder, because the track and the labels below it look up each
  // tier's flag by index. A new tier needs an entry at the same position in both.
  const marks = [state.isBasicSelected, state.isPremiumSelected, state.isRoyalSelected, state.isChampionSelected];

  const pointsText = String(state.pointsAway);
  // The fraction is dropped, not rounded: 12.9 shows as 12.
  const percentText = String(Math.trunc(state.pointsAwayPercentage));
  // The translated sentence is filled with the same two texts that are used for the bold parts
  // below, so that both show identical numbers.
  const sentence = getPointsAway(t('you_are_away_extra_points'), pointsText, percentText);
  // These pieces are picked out in bold within the sentence, so they have to match its wording in
  // each language. The translated phrase is written with 20 as its sample figure, and every "20"
  // in it is replaced: with a percentage of 15, "20%" turns into "15%". A translation that writes
  // the figure in another way would keep its own text and might no longer be found in the
  // sentence.
  const boldParts = [pointsText, t('20_percent_extra_point').replaceAll('20', percentText)];

  // The track draws an icon for each tier and a bar after each one but the last, so four tiers
  // have three bars. Bar 0 lies between basic and premium and gets its fill from the flags at both
  // of its ends together with the state. The header and data-tier follow currentTier, but the
  // icons, the bold labels and the closing sentence follow the separate flags, so the bloc has to
  // keep the two in step. For a champion the dashed line and the sentence are left out, as no
  // higher tier exists.
  return (
    <section data-testid="home.loyaltyCard" data-tier={state.currentTier} style={{ background: 'linear-gradient(135deg, #FFFFFF 0%, #F3EEFF 50%, #FFF8EC 100%)' }}>
      <div style={{ height: px(h(80)), background: `url("${headerImage}") center / 100% 100% no-repeat`, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: px(w(8)), padding: `0 ${px(w(16))}` }}>
        <img src={AppAssets.stars} alt="" style={{ width: px(w(28)), height: 'auto', flex: 'none' }} />
        {/* The gold letters need a dark edge on the lighter tier pictures. */}
        <div style={{ minWidth: 0, filter: 'drop-shadow(0 1px 1px rgba(40, 20, 0, 0.75))' }} data-testid="home.loyaltyCard.club">
          <GradientText text={clubName} style={{ fontFamily: 'Monoton, NotoSans', fontSize: AppSize.fontSize16, fontWeight: 700, wordSpacing: '2px', letterSpacing: '1px' }} />
        </div>
        <img src={AppAssets.stars} alt="" style={{ width: px(w(28)), height: 'auto', flex: 'none' }} />
      </div>
      <div style={{ minHeight: px(h(132)), background: `url("${AppAssets.tierContainerBtm}") center / 100% 100% no-repeat`, padding: `${px(h(22))} ${px(w(16))} ${px(h(14))}`, boxSizing: 'border-box' }}>
        <div style={{ position: 'relative' }}>
          <GradientBorderContainer borderRadius={r(6)} colors={goldBorder}>
            <div style={{ minHeight: px(h(42)), background: '#FFFBF3', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: px(w(8)), padding: `${px(h(6))} ${px(w(10))} ${px(h(6))} ${px(w(40))}`, boxSizing: 'border-box' }}>
              <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                <span data-testid="home.loyaltyCard.points" style={AppTextStyle.semiBold600({ fontSize: AppSize.fontSize15 }).css}>
                  {NumberFormattingNum.toFormattedString(points)}
                </span>{' '}
                <span style={AppTextStyle.regular400({ fontSize: AppSize.fontSize10 }).css}>{t('points')}</span>
              </span>
              <button
                type="button"
                data-testid="home.loyaltyCard.history"
                onClick={() => openRoute('tavoEarningHistory', {})}
                style={{ display: 'flex', alignItems: 'center', gap: px(w(4)), border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', textAlign: 'end', flexShrink: 1, minWidth: 0 }}
              >
                <span style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize11, color: AppColors.primary }).css, lineHeight: 1.35, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                  {t('view_earning_his')}
                </span>
                <span aria-hidden="true" style={{ width: px(w(16)), height: px(w(16)), borderRadius: px(w(8)), background: AppColors.primary, color: AppColors.white, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', fontSize: px(w(11)), flex: 'none' }}>
                  ›
                </span>
              </button>
            </div>
          </GradientBorderContainer>
          <img src={AppAssets.coinsHome} alt="" style={{ position: 'absolute', left: px(w(-4)), top: px(h(-14)), width: px(w(40)), height: 'auto', pointerEvents: 'none' }} />
        </div>

        <div style={{ display: 'flex', alignItems: 'center', gap: px(w(4)), marginTop: px(h(16)), padding: `0 ${px(w(13))}` }} data-testid="home.tierTrack">
          {tierOrder.map((tier, index) => (
            <Fragment key={tier}>
              {getImage(ModuleExtension.trackIcon(tier, marks[index]!))}
              {index < tierOrder.length - 1 ? (
                <ProgressBar
                  fill={barFill(marks[index]!, marks[index + 1]!, state)}
                  label={`${t(ModuleExtension.trackLabelKey(tier))} – ${t(ModuleExtension.trackLabelKey(tierOrder[index + 1]!))}`}
                  testId={`home.tierTrack.bar.${index}`}
                />
              ) : null}
            </Fragment>
          ))}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: px(h(4)) }}>
          {tierOrder.map((tier, index) => (
            <Fragment key={tier}>{getTexts(marks[index]!, t(ModuleExtension.trackLabelKey(tier)))}</Fragment>
          ))}
        </div>

        {!state.isChampionSelected ? (
          <>
            <div style={{ borderTop: `1px dashed ${AppColors.neutralGrey}`, margin: `${px(h(12))} 0 ${px(h(10))}` }} />
            <div data-testid="home.loyaltyCard.pointsAway" style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {CommonFunctions.formatTextWithBoldParts(boldParts, AppTextStyle.bold700(AppSize.fontSize11).css, sentence, AppTextStyle.regular400({ fontSize: AppSize.fontSize11 }).css)}
            </div>
          </>
        ) : null}
      </div>
    </section>
  );
}
