import { h } from '@/theme/app_scale';
import type { DialogKey } from '@/utils/dialog_key';
import { CustomAppButton } from './custom_app_button';
import { LocationPopupFrame } from './location_popup_frame';

/** Tells the member that the device's location services are off; the same English in every app language. */
export function LocationServicePopup({ dialogKey }: { dialogKey: DialogKey }) {
  return (
    <LocationPopupFrame
      dialogKey={dialogKey}
      testId="locationServicePopup"
      pictureHeight={h(100)}
      title="Enable Location Services"
      message="Enable location service on your device inside Setting >  Location Services"
      gapBeforeButtons={30}
    >
      <CustomAppButton isDisabled={false} flex={1} text="Ok, Got it" onTap={() => dialogKey.close()} testId="locationServicePopup.ok" />
    </LocationPopupFrame>
  );
}
