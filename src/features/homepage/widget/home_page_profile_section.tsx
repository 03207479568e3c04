import { useTranslation } from 'react-i18next';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import { CommonFunctions } from '@/utils/common_functions';
import { useScreenContext } from '@/utils/screen_context';
import { CustomAppButton } from '@/widgets/custom_app_button';
import { ProfileImageWithStrength } from '@/widgets/profile_image_with_strength';
import { ProfileStatus, ProfileStatusExtension } from '@/widgets/profile_status';

export interface HomePageProfileSectionProps {
  imageUrl: string;
  /** The Krel home's wording (earn points) instead of the Tavo home's (redeem points). */
  isKrel: boolean;
  profilePercentage: number;
}

/** Asks the member to complete the profile; the button opens the dashboard's profile tab. */
export function HomePageProfileSection({ imageUrl, isKrel, profilePercentage }: HomePageProfileSectionProps) {
  const { t } = useTranslation();
  const screen = useScreenContext();
  return (
    <div style={{ background: AppColors.white, padding: `0 ${px(w(16))}` }} data-testid="home.profileSection">
      <div
        style={{
          minHeight: px(h(64)),
          borderRadius: px(r(10)),
          boxShadow: `0 ${px(2)} ${px(8)} ${AppColors.boxShadowColor}`,
          background: 'linear-gradient(100deg, #FFF4E6 0%, #FFFBF5 55%, #FFEFE0 100%)',
          display: 'flex',
          alignItems: 'center',
          gap: px(w(10)),
          padding: `${px(h(8))} ${px(w(12))}`,
          boxSizing: 'border-box',
        }}
      >
        <ProfileImageWithStrength percentage={profilePercentage} imageUrl={imageUrl} status={ProfileStatusExtension.value(ProfileStatus.incomplete)} onTap={() => undefined} testId="home.profileSection.image" />
        <span
          style={{
            ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13 }).css,
            flex: 1,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {t(isKrel ? 'compete_profile_earn_points' : 'complete_profile_redem_points')}
        </span>
        <div style={{ width: px(w(110)), flex: 'none' }}>
          <CustomAppButton
            isDisabled={false}
            isShowBorder
            buttonHeight={h(33)}
            fontSize={AppSize.fontSize13}
            buttonTextPadding="0 4px"
            text={t('complete_now')}
            onTap={() => CommonFunctions.navigateToDashboardWithNoAnimation(screen, { currentIndex: 2 })}
            testId="home.profileSection.completeNow"
          />
        </div>
      </div>
    </div>
  );
}
