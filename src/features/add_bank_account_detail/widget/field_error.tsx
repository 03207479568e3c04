/*
 * Two stateless marks for form fields: an error line that goes below a field, and an image that
 * can serve as its suffix.
 */
import { AppAssets } from '@/constants/app_assets';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, w } from '@/theme/app_scale';

/** The red line under a field. */
export function FieldError({ text, testId }: { text: string; testId: string }) {
  // The alert role lets screen readers announce the text when it appears; the icon's alt is empty
  // because the text says it all.
  return (
    <div data-testid={testId} role="alert" style={{ display: 'flex', alignItems: 'center', gap: px(w(4)), marginTop: px(h(4)) }}>
      <img src={AppAssets.redError} alt="" style={{ width: px(11), height: px(11) }} />
      <span style={AppTextStyle.regular400({ fontSize: AppSize.fontSize11, color: AppColors.errorRed }).css}>{text}</span>
    </div>
  );
}

/** The verified mark at a field's right end. */
export function VerifiedMark({ testId }: { testId: string }) {
  // Here the image stands alone, so its alt text carries the meaning.
  return <img data-testid={testId} src={AppAssets.upiVerifyImage} alt="Verified" style={{ width: px(20), height: px(20), display: 'block' }} />;
}
