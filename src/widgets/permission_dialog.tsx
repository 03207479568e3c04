/*
 * Shows a card naming the permission a feature needs, with one button to dismiss it and one to
 * open the system settings. Both buttons go through the same close step, which removes the
 * dialog's own route from the navigator.
 */
import { useTranslation } from 'react-i18next';
import { appPermissions } from '@/platform/permissions';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, w } from '@/theme/app_scale';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { useCurrentRoute } from '@/utils/navigation/route_context';
import { CustomAppButton } from './custom_app_button';

/** Explains a refused permission and leads to the app's page in the system settings. */
export function PermissionDialog({ permissionName }: { permissionName: string }) {
  const { t } = useTranslation();
  const route = useCurrentRoute();
  const close = () => {
    // Removes this exact route instead of whatever is on top of the stack; with no route in
    // context, closing does nothing.
    if (route) NavigationService.removeRoute(route);
  };
  // Every #var in the translated sentence is replaced: "Allow #var" with "Camera" gives "Allow
  // Camera". A translation without the marker shows no permission name.
  const message = t('this_feature_requires_access_please_enable_in_settings').replaceAll('#var', permissionName);
  return (
    <div
      data-testid="permissionDialog"
      style={{ background: AppColors.white, borderRadius: 10, padding: `${px(h(20))} ${px(w(16))} ${px(h(20))}`, boxSizing: 'border-box', width: px(w(312)) }}
    >
      <p style={{ ...AppTextStyle.regular400({ fontSize: AppSize.fontSize13 }).css, lineHeight: 1.5, margin: 0 }} data-testid="permissionDialog.message">
        {message}
      </p>
      <div style={{ display: 'flex', gap: px(w(12)), marginTop: px(h(16) + h(12)) }}>
        <CustomAppButton isDisabled={false} isShowBorder flex={1} text={t('cancel')} onTap={close} testId="permissionDialog.cancel" />
        <CustomAppButton
          isDisabled={false}
          flex={1}
          text={t('open_settings')}
          onTap={() => {
            // Closing comes first and does not wait for the settings, so the dialog is not still
            // open when the member comes back.
            close();
            // A failure to open the settings is swallowed; the dialog is closed by then and no
            // message appears.
            void appPermissions.get().openAppSettings().catch(() => undefined);
          }}
          testId="permissionDialog.openSettings"
        />
      </div>
    </div>
  );
}
