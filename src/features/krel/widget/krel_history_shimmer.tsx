/*
 * Draws a grey placeholder with the outline of a claim card: a round avatar, two text lines and a
 * strip below.
 */
import { AppColors } from '@/theme/app_colors';
import { h, px, r, w } from '@/theme/app_scale';
import { ShimmerBox } from '@/widgets/shimmer_box';

/** A claim card while the history loads. */
export function KrelHistoryShimmer() {
  // The avatar is 28 wide with a radius of 14, which makes it a circle like the one on the real
  // card. It is hidden from assistive technology because it carries no content.
  return (
    <div data-testid="krelHistoryShimmer" aria-hidden style={{ background: AppColors.white, borderRadius: px(r(8)), boxShadow: `0 1px 6px ${AppColors.boxShadowColor}`, padding: `${px(h(12))} ${px(w(12))}` }}>
      <div style={{ display: 'flex', gap: px(w(10)), alignItems: 'center' }}>
        <ShimmerBox width={w(28)} height={w(28)} borderRadius={w(14)} color={AppColors.lightFill} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: px(h(6)) }}>
          <ShimmerBox width="50%" height={h(12)} color={AppColors.lightFill} />
          <ShimmerBox width="30%" height={h(10)} color={AppColors.lightFill} />
        </div>
      </div>
      <ShimmerBox width="100%" height={h(28)} style={{ marginTop: px(h(10)) }} color={AppColors.lightFill} />
    </div>
  );
}
