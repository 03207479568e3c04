import { useTranslation } from 'react-i18next';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { useCurrentRoute } from '@/utils/navigation/route_context';
import { CustomAppButton } from './custom_app_button';
import { PictureDialog } from './picture_dialog';

export interface ImageMessageDialogProps {
  image: string;
  /** Already translated; shown as plain text. */
  message: string;
  testId?: string;
}

/**
 * A picture, a message and an "okay" button that closes the dialog: the
 * look of the app's confirm dialog without its cancel button and close icon.
 */
export function ImageMessageDialog({ image, message, testId = 'messageDialog' }: ImageMessageDialogProps) {
  const { t } = useTranslation();
  const route = useCurrentRoute();
  return (
    <PictureDialog
      testId={testId}
      image={image}
      message={message}
      buttons={
        <CustomAppButton
          isDisabled={false}
          flex={1}
          text={t('okay')}
          onTap={() => {
            if (route) NavigationService.removeRoute(route);
          }}
          testId={`${testId}.confirm`}
        />
      }
    />
  );
}
