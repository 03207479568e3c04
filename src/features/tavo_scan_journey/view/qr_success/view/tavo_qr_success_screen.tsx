/*
 * Shows the points, tier and extra percentage of a credited scan over a full-size picture, with
 * one way to the earning history and two ways back. The values on show come from the props and the
 * translations; nothing is fetched or calculated here. The tier name drives the badge, the wording
 * and, through the colour lookups, the border and background of the box. The only state kept is a
 * ref that holds off a second opening of the history until the first navigation has settled.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import { useBloc, useBlocListener } from '@/utils/bloc/bloc_provider';
import { CommonFunctions } from '@/utils/common_functions';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { StringExtensions } from '@/utils/string_extensions';
import { BackArrowIcon } from '@/widgets/app_icons';
import { AppPage } from '@/widgets/app_page';
import { GradientText } from '@/widgets/gradient_text';
import { TierBadge } from '@/widgets/tier_badge';
import { TavoQrScanSuccessBloc } from '../../../bloc/tavo_qr_scan_success_bloc';
import { getTierExtraBorderColor, getTierExtraTextBackgroundColor } from './tier_extra_colors';

export interface TAVOQRSuccessScreenProps {
  /**
   * Shown as given, without parsing or number formatting: "105" becomes "105", a blank and the
   * translated word for points.
   */
  totalPoints: string;
  /**
   * Upper or lower case makes no difference to the colours: "Premium" and "premium" both give the
   * border #29323C. A name outside the four known tiers gets the fallback pair instead of failing.
   */
  tierName: string;
  /**
   * Passed without the percent sign, which the markup adds: "5" is shown as "5%".
   */
  extraPercentage: string;
}

const pointsGradient = 'linear-gradient(45deg, #FF9924, #F2D1AC)';

/** Congratulates the member on a credited scan and leads to the history or to the next scan. */
export function TAVOQRSuccessScreen({ totalPoints, tierName, extraPercentage }: TAVOQRSuccessScreenProps) {
  const { t } = useTranslation();
  const bloc = useBloc(TavoQrScanSuccessBloc);
  useBlocListener(bloc, () => undefined);
  // Shared by the arrow and the scan-another button, so both lead to whatever page lies below this
  // one on the navigation stack.
  const back = () => NavigationService.pop();
  // One history at a time: a second tap while it opens (or is open) pushes nothing more.
  const historyOpen = useRef(false);
  const openHistory = () => {
    // A ref is read here because it changes at once; a state value would still be the old one for
    // a second tap handled before the next render.
    if (historyOpen.current) return;
    // Set before navigating, so there is no gap in which another tap could get through.
    historyOpen.current = true;
    // The promise settles when the navigation is over, and finally runs on success and on failure
    // alike, so a failed navigation does not leave the button dead.
    void CommonFunctions.navigateToRoute('tavoEarningHistory', {}).finally(() => {
      historyOpen.current = false;
    });
  };
  const size13 = AppSize.fontSize13;

  // The middle block takes the free height and so keeps the two buttons at the bottom. The tier
  // badge is centred on the top edge of the extra-points box by its half-size shift, which is why
  // the box has more padding above, h(30), than below, h(16). The blanks around the bold words sit
  // inside the template strings because JSX drops the line breaks between the spans.
  return (
    <AppPage scroll={false} safeAreaTop background={AppColors.primary} testId="scanSuccess.screen">
      <div
        style={{
          position: 'relative',
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          background: AppColors.primary,
          overflow: 'hidden',
        }}
      >
        {/* The backdrop picture, under everything the screen shows: the texts and buttons follow it as positioned layers. */}
        <img
          src={AppAssets.qrSuccessBg}
          alt=""
          aria-hidden="true"
          data-testid="scanSuccess.background"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', pointerEvents: 'none' }}
        />
        <div style={{ position: 'relative', padding: `${px(h(12))} ${px(w(12))}` }}>
          <button type="button" className="app-icon-button" aria-label="Back" onClick={back} data-testid="scanSuccess.back" style={{ color: AppColors.white, padding: 6 }}>
            <BackArrowIcon size={w(22)} />
          </button>
        </div>
        <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: `0 ${px(w(24))}` }}>
          <h1 style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize17, color: AppColors.white }).css, textAlign: 'center', margin: 0 }}>{t('cong_have_earned')}</h1>
          <div style={{ display: 'flex', alignItems: 'center', gap: px(w(8)), marginTop: px(h(16)), maxWidth: '100%' }}>
            <img src={AppAssets.coin} alt="" style={{ width: px(w(30)), height: px(w(30)) }} />
            <GradientText text={`${totalPoints} ${t('points')}`} gradient={pointsGradient} style={AppTextStyle.semiBold600({ fontSize: AppSize.fontSize22 })} testId="scanSuccess.points" />
          </div>
          <div style={{ position: 'relative', marginTop: px(h(40)), width: '100%', maxWidth: px(w(300)) }}>
            <div
              data-testid="scanSuccess.extraBox"
              style={{
                background: getTierExtraTextBackgroundColor(tierName),
                border: `${px(w(2))} solid ${getTierExtraBorderColor(tierName)}`,
                borderRadius: px(r(8)),
                padding: `${px(h(30))} ${px(w(16))} ${px(h(16))}`,
                textAlign: 'center',
                ...AppTextStyle.regular400({ fontSize: size13 }).css,
              }}
            >
              <span>{t('you_have_earned')}</span>
              <span style={{ fontWeight: 600 }}>{` ${extraPercentage}% `}</span>
              <span>{t('extra_points_as_you_are_a')}</span>
              <span style={{ fontWeight: 600 }}>{` ${StringExtensions.capitalize(tierName)} ${t('club_member')}`}</span>
            </div>
            <div style={{ position: 'absolute', top: 0, left: '50%', transform: 'translate(-50%, -50%)', maxWidth: '90%' }}>
              <TierBadge tierName={tierName} fontSize={AppSize.fontSize24} radius={4} paddingX={w(14)} testId="scanSuccess.tierBadge" />
            </div>
          </div>
        </div>
        <div style={{ position: 'relative', display: 'flex', justifyContent: 'space-between', gap: px(w(12)), padding: `${px(h(16))} ${px(w(20))} ${px(CommonFunctions.getBottomPadding())}` }}>
          <button
            type="button"
            className="app-button"
            data-testid="scanSuccess.history"
            onClick={openHistory}
            style={{ background: '#56318F', border: `1px solid ${AppColors.white}`, borderRadius: px(r(8)), padding: `${px(h(10))} ${px(w(14))}`, ...AppTextStyle.semiBold600({ fontSize: size13, color: AppColors.white }).css }}
          >
            {t('view_earning_his')}
          </button>
          <button
            type="button"
            className="app-button"
            data-testid="scanSuccess.scanAnother"
            onClick={back}
            style={{ background: AppColors.white, border: 'none', borderRadius: px(r(8)), padding: `${px(h(10))} ${px(w(14))}`, ...AppTextStyle.semiBold600({ fontSize: size13, color: AppColors.primary }).css }}
          >
            {t('scan_another_code')}
          </button>
        </div>
      </div>
    </AppPage>
  );
}
