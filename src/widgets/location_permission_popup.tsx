import { AppColors } from '@/theme/app_colors';
import { w } from '@/theme/app_scale';
import type { DialogKey } from '@/utils/dialog_key';
import { CustomAppButton } from './custom_app_button';
import { LocationPopupFrame } from './location_popup_frame';

/**
 * Tells the member that the app may not read the location. The texts are
 * the same in every app language. "Enable" only calls the owner, who closes
 * the pop-up and opens the settings.
 */
export function LocationPermissionPopup({ dialogKey, onEnable }: { dialogKey: DialogKey; onEnable: () => void }) {
  return (
    <LocationPopupFrame
      dialogKey={dialogKey}
      testId="locationPermissionPopup"
      pictureHeight={w(100)}
      title="Location permission not enabled"
      message="Please enable location permission for a better experience!"
      gapBeforeButtons={32}
    >
      <CustomAppButton
        isDisabled={false}
        isShowBorder
        borderButtonBgColor={AppColors.white}
        borderColor={AppColors.primary}
        borderTextColor={AppColors.primary}
        flex={1}
        text="No Thanks"
        onTap={() => dialogKey.close()}
        testId="locationPermissionPopup.noThanks"
      />
      <CustomAppButton isDisabled={false} flex={1} text="Enable" onTap={onEnable} testId="locationPermissionPopup.enable" />
    </LocationPopupFrame>
  );
}
