import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import { openRoute } from './open_route';
import { CustomAppButton } from '@/widgets/custom_app_button';

/** Asks a member without a payout account to add one. */
export function HomePageAddBankSection() {
  const { t } = useTranslation();
  return (
    <div style={{ background: AppColors.white, padding: `0 ${px(w(16))}` }} data-testid="home.addBankSection">
      <div
        style={{
          minHeight: px(h(56)),
          borderRadius: px(r(10)),
          boxShadow: `0 ${px(2)} ${px(8)} ${AppColors.boxShadowColor}`,
          background: 'linear-gradient(100deg, #E8F1FF 0%, #F6FAFF 55%, #E6F4F8 100%)',
          display: 'flex',
          alignItems: 'center',
          gap: px(w(10)),
          padding: `${px(h(8))} ${px(w(12))}`,
          boxSizing: 'border-box',
        }}
      >
        <img src={AppAssets.bankLogo} alt="" style={{ width: px(w(40)), height: px(w(40)), flex: 'none' }} />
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
          {t('add_bank_redeem_points')}
        </span>
        <div style={{ width: px(w(75)), flex: 'none' }}>
          <CustomAppButton
            isDisabled={false}
            isShowBorder
            buttonHeight={h(32)}
            fontSize={AppSize.fontSize13}
            text={t('add')}
            onTap={() => openRoute('addBankAccountAndUpi', { isUpdate: false })}
            testId="home.addBankSection.add"
          />
        </div>
      </div>
    </div>
  );
}
