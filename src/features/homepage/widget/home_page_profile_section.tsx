/*
 * Fills the shared prompt card with the member's picture, a sentence chosen by programme and a
 * button. The button does not use openRoute: it goes to the dashboard with currentIndex 2, passing
 * along the screen context read during render.
 */
import { useTranslation } from 'react-i18next';
import { AppSize } from '@/theme/app_size';
import { h } from '@/theme/app_scale';
import { CommonFunctions } from '@/utils/common_functions';
import { useScreenContext } from '@/utils/screen_context';
import { CustomAppButton } from '@/widgets/custom_app_button';
import { ProfileImageWithStrength } from '@/widgets/profile_image_with_strength';
import { ProfileStatus, ProfileStatusExtension } from '@/widgets/profile_status';
import { HomePagePromptCard } from './home_page_prompt_card';

export interface HomePageProfileSectionProps {
  imageUrl: string;
  /** The Krel home's wording (earn points) instead of the Tavo home's (redeem points). */
  isKrel: boolean;
  /**
   * Handed to the picture only. The status beside it is fixed to incomplete, so even 100 would be
   * shown with that status; the caller decides when the card belongs on the page.
   */
  profilePercentage: number;
}

/** Asks the member to complete the profile; the button opens the dashboard's profile tab. */
export function HomePageProfileSection({ imageUrl, isKrel, profilePercentage }: HomePageProfileSectionProps) {
  const { t } = useTranslation();
  // Read here because a hook cannot be called inside the tap handler.
  const screen = useScreenContext();
  // The picture gets an empty tap handler, which leaves the button as the card's one action.
  return (
    <HomePagePromptCard
      testId="home.profileSection"
      minHeight={64}
      background="linear-gradient(100deg, #FFF4E6 0%, #FFFBF5 55%, #FFEFE0 100%)"
      leading={
        <ProfileImageWithStrength percentage={profilePercentage} imageUrl={imageUrl} status={ProfileStatusExtension.value(ProfileStatus.incomplete)} onTap={() => undefined} testId="home.profileSection.image" />
      }
      text={t(isKrel ? 'compete_profile_earn_points' : 'complete_profile_redem_points')}
      actionWidth={110}
      action={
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
      }
    />
  );
}
