/*
 * Draws a grey placeholder in the layout of a site card: a round icon, a name line with a radio
 * mark at its right, and one address line.
 */
import { AppColors } from '@/theme/app_colors';
import { h, px, r, w } from '@/theme/app_scale';
import { ShimmerBox } from '@/widgets/shimmer_box';

/** A site card while the list loads. */
export function SiteListShimmer() {
  // Padding, corner radius and shadow equal those of the real card, so little shifts when the data
  // replaces it. Each radius is half its box's width, which gives circles.
  return (
    <div data-testid="siteListShimmer" aria-hidden style={{ display: 'flex', gap: px(w(12)), background: AppColors.white, borderRadius: px(r(8)), padding: `${px(h(14))} ${px(w(12))}`, boxShadow: `0 1px 6px ${AppColors.boxShadowColor}` }}>
      <ShimmerBox width={w(36)} height={w(36)} borderRadius={w(18)} color={AppColors.lightFill} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: px(h(8)) }}>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <ShimmerBox width="55%" height={h(14)} color={AppColors.lightFill} />
          <ShimmerBox width={w(18)} height={w(18)} borderRadius={w(9)} color={AppColors.lightFill} />
        </div>
        <ShimmerBox width="90%" height={h(12)} color={AppColors.lightFill} />
      </div>
    </div>
  );
}
