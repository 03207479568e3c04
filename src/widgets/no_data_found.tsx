/*
 * Draws a stateless placeholder column for a list with nothing in it, showing both texts exactly
 * as given, so any translation is the caller's job.
 */
import { AppAssets } from '@/constants/app_assets';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, w } from '@/theme/app_scale';

export interface NoDataFoundProps {
  title: string;
  subTitle: string;
  testId?: string;
}

/** The empty-list view: a picture, a title and a line of help. */
export function NoDataFound({ title, subTitle, testId = 'noDataFound' }: NoDataFoundProps) {
  // The height is a minimum, so longer texts make the block grow instead of spilling out. The
  // picture takes w() for both sides and so stays square, while the vertical gaps follow h().
  return (
    <div data-testid={testId} style={{ minHeight: px(h(168)), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={AppAssets.noDataFound} alt="" style={{ width: px(w(100)), height: px(w(100)) }} />
      <div style={{ padding: `${px(h(12))} ${px(w(12))}`, textAlign: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13, color: AppColors.secondaryText }).css}>{title}</div>
        <div style={{ height: px(h(8)) }} />
        <div style={AppTextStyle.regular400({ fontSize: AppSize.fontSize13, color: AppColors.secondaryText }).css}>{subTitle}</div>
      </div>
    </div>
  );
}
