/*
 * Fills the shared prompt card with the bank logo, a translated sentence and an add button. It
 * takes no props and checks no account state, so whoever renders it decides when it appears. A tap
 * goes through openRoute, which ignores further taps until the screen's module has loaded or
 * failed and another 400 ms have passed.
 */
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { AppSize } from '@/theme/app_size';
import { h, px, w } from '@/theme/app_scale';
import { CustomAppButton } from '@/widgets/custom_app_button';
import { HomePagePromptCard } from './home_page_prompt_card';
import { openRoute } from './open_route';

/** Asks a member without a payout account to add one. */
export function HomePageAddBankSection() {
  const { t } = useTranslation();
  return (
    <HomePagePromptCard
      testId="home.addBankSection"
      minHeight={56}
      background="linear-gradient(100deg, #E8F1FF 0%, #F6FAFF 55%, #E6F4F8 100%)"
      leading={<img src={AppAssets.bankLogo} alt="" style={{ width: px(w(40)), height: px(w(40)), flex: 'none' }} />}
      text={t('add_bank_redeem_points')}
      actionWidth={75}
      action={
        <CustomAppButton
          isDisabled={false}
          isShowBorder
          buttonHeight={h(32)}
          fontSize={AppSize.fontSize13}
          text={t('add')}
          onTap={() => openRoute('addBankAccountAndUpi', { isUpdate: false })}
          testId="home.addBankSection.add"
        />
      }
    />
  );
}
