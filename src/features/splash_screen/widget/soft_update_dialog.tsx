import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { urlLauncher } from '@/platform/url_launcher';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { useBackHandler, useCurrentRoute } from '@/utils/navigation/route_context';
import { CustomAppButton } from '@/widgets/custom_app_button';
import { CustomTextStyle } from '@/widgets/custom_text_style';

/** The accent of the update prompt, as on the store's own update banners. */
const updateOrange = '#F58220';

export interface SoftUpdateDialogProps {
  /** The configuration row's texts, when it gave them. */
  header?: string;
  body?: string;
  /** Runs once the dialog has closed: the splash goes on. */
  onRemindMeLater: () => void;
}

/**
 * The optional update. It stays open after the store link, so a member who
 * comes back without updating can still go on; the system back key means
 * "remind me later" as well, so it never leaves the splash stranded.
 */
export function SoftUpdateDialog({ header, body, onRemindMeLater }: SoftUpdateDialogProps) {
  const { t } = useTranslation();
  const route = useCurrentRoute();
  const done = useRef(false);
  const remindMeLater = () => {
    if (done.current) return;
    done.current = true;
    if (route) NavigationService.removeRoute(route);
    onRemindMeLater();
  };
  useBackHandler(remindMeLater);
  return (
    <div
      data-testid="softUpdate.dialog"
      style={{
        width: px(w(296)),
        boxSizing: 'border-box',
        background: AppColors.white,
        borderRadius: px(r(12)),
        padding: `${px(h(24))} ${px(w(20))} ${px(h(16))}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img src={AppAssets.updateAppIcon} alt="" style={{ width: px(w(78)), height: px(w(70)), objectFit: 'contain' }} />
      <p style={{ textAlign: 'center', margin: `${px(h(16))} 0 0` }} data-testid="softUpdate.title">
        <CustomTextStyle text={header ?? 'Update your app'} fontSize={AppSize.fontSize16} color={AppColors.text} fontWeight={700} />
      </p>
      <p style={{ textAlign: 'center', margin: `${px(h(8))} 0 0` }} data-testid="softUpdate.body">
        <CustomTextStyle
          text={body ?? 'Please update your app for a better experience or you may continue exploring'}
          fontSize={AppSize.fontSize12}
          color={AppColors.secondaryText}
        />
      </p>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(w(8)), width: '100%', marginTop: px(h(20)) }}>
        <button
          type="button"
          className="app-button"
          onClick={remindMeLater}
          data-testid="softUpdate.later.button"
          style={{
            flex: 'none',
            height: px(h(40)),
            padding: `0 ${px(w(4))}`,
            background: 'transparent',
            border: 'none',
            whiteSpace: 'nowrap',
            ...AppTextStyle.bold700(AppSize.fontSize12).copyWith({ color: updateOrange }),
          }}
        >
          REMIND ME LATER
        </button>
        <CustomAppButton
          isDisabled={false}
          isShowBorder
          borderColor={updateOrange}
          borderTextColor={updateOrange}
          text={t('update_now').toUpperCase()}
          flex={1}
          buttonHeight={h(40)}
          onTap={() => {
            void urlLauncher.get().openStorePage().catch(() => false);
          }}
          testId="softUpdate.update.button"
        />
      </div>
    </div>
  );
}
