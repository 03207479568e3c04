import { useTranslation } from 'react-i18next';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { useCurrentRoute } from '@/utils/navigation/route_context';
import { CustomAppButton } from './custom_app_button';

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
    <div
      data-testid={testId}
      style={{ width: px(w(272)), maxWidth: '100%', boxSizing: 'border-box', background: AppColors.white, borderRadius: px(r(8)), overflow: 'hidden' }}
    >
      <div style={{ height: px(h(25)) }} />
      <img src={image} alt="" style={{ height: px(w(78)), width: '100%', objectFit: 'contain', display: 'block' }} />
      <div data-testid={`${testId}.message`} style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13 }).css, textAlign: 'center', padding: `${px(h(21))} ${px(w(44))} 0` }}>
        {message}
      </div>
      <div style={{ height: px(h(22)) }} />
      <div style={{ display: 'flex', padding: `${px(h(12))} ${px(w(22))} ${px(h(16))}` }}>
        <CustomAppButton
          isDisabled={false}
          flex={1}
          text={t('okay')}
          onTap={() => {
            if (route) NavigationService.removeRoute(route);
          }}
          testId={`${testId}.confirm`}
        />
      </div>
    </div>
  );
}
