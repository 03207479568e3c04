/*
 * Confirms a submitted claim and offers the ways on from there. The two large buttons call back to
 * the caller, while the close button and the back action share one exit to the dashboard that is
 * handled here.
 */
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import { CommonFunctions } from '@/utils/common_functions';
import { useBackHandler } from '@/utils/navigation/route_context';
import { useScreenContext } from '@/utils/screen_context';
import { CustomAppButton } from '@/widgets/custom_app_button';

export interface ClaimSuccessPopupViewProps {
  /**
   * The popup does nothing else on this tap, so the callback has to do both the closing and the
   * navigation; the same holds for onSubmitNewClaim.
   */
  onViewHistory: () => void;
  onSubmitNewClaim: () => void;
}

/** The accepted claim: on to the history, a new claim, or (close, back) the dashboard. Never back to the form. */
export function ClaimSuccessPopupView({ onViewHistory, onSubmitNewClaim }: ClaimSuccessPopupViewProps) {
  const { t } = useTranslation();
  const screen = useScreenContext();
  const toDashboard = () => CommonFunctions.navigateToDashboardWithNoAnimation(screen, { currentIndex: 0 });
  // Back gets the same function as the close button. Without it, going back would be left to the
  // default handling, which could uncover the form that was just submitted.
  useBackHandler(toDashboard);
  // The banner picture is scaled to the full height of its band and centred, so its sides are
  // cropped when the band is narrower. The buttons ask for shares of 3 and 4: of 350 px left after
  // the gap, that is 150 and 200.
  return (
    <div aria-labelledby="claimSuccess.title" data-testid="claimSuccess" style={{ background: AppColors.white, borderRadius: px(r(8)), overflow: 'hidden', position: 'relative' }}>
      <div aria-hidden style={{ height: px(h(245)), background: `url("${AppAssets.krelSuccessPopupBg}") center / auto 100% no-repeat` }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${px(h(4))} ${px(w(16))} ${px(h(12))}`, textAlign: 'center' }}>
        <h2 id="claimSuccess.title" style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize15 }).css, margin: 0 }}>{t('cong_claim_subt_sucess')}</h2>
        <p style={{ ...AppTextStyle.regular400({ fontSize: AppSize.fontSize13, color: AppColors.secondaryText }).css, margin: `${px(h(6))} 0 0` }}>{t('brivo_team_two_days')}</p>
      </div>
      <div aria-hidden style={{ margin: `0 ${px(w(16))}`, borderTop: `1px dashed ${AppColors.separator}` }} />
      <div style={{ display: 'flex', gap: px(w(10)), padding: `${px(h(14))} ${px(w(16))}` }}>
        <CustomAppButton isDisabled={false} onTap={onViewHistory} text={t('view_history')} isShowBorder flex={3} testId="claimSuccess.viewHistory" />
        <CustomAppButton isDisabled={false} onTap={onSubmitNewClaim} text={t('submit_new_claim')} flex={4} testId="claimSuccess.newClaim" />
      </div>
      <button type="button" aria-label="close" data-testid="claimSuccess.close" onClick={toDashboard} style={{ position: 'absolute', top: 10, right: 10, background: 'transparent', border: 'none', padding: 0, cursor: 'pointer', display: 'flex' }}>
        <img src={AppAssets.close} alt="" width={20} height={20} />
      </button>
    </div>
  );
}
