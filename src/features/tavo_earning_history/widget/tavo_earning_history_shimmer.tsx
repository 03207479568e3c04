/*
 * Draws the placeholder list in the outline of the real cards, with the same margins, corners,
 * shadow and 44-unit image, so the list barely changes its look when the earnings replace it.
 */
import { AppColors } from '@/theme/app_colors';
import { h, px, r, w } from '@/theme/app_scale';
import { ShimmerBox } from '@/widgets/shimmer_box';

/** Six placeholder cards while the first page loads. */
export function TavoEarningHistoryShimmer() {
  // The container is marked busy, which tells assistive technology that its content is still
  // loading. The index is a sound key here because the six cards never change order.
  return (
    <div data-testid="earningHistory.shimmer" aria-busy="true">
      {Array.from({ length: 6 }, (_, index) => (
        <div key={index} style={{ background: AppColors.white, borderRadius: px(r(8)), boxShadow: `0 1px 6px ${AppColors.boxShadowColor}`, margin: `0 ${px(w(16))} ${px(h(12))}`, padding: px(w(12)) }}>
          <div style={{ display: 'flex', gap: px(w(12)) }}>
            <ShimmerBox width={w(44)} height={w(44)} color={AppColors.lightFill} />
            <div style={{ display: 'flex', flexDirection: 'column', gap: px(h(6)) }}>
              <ShimmerBox width={w(140)} height={h(10)} color={AppColors.lightFill} />
              <ShimmerBox width={w(100)} height={h(10)} color={AppColors.lightFill} />
              <ShimmerBox width={w(70)} height={h(10)} color={AppColors.lightFill} />
            </div>
          </div>
          <ShimmerBox width="100%" height={h(14)} color={AppColors.lightFill} style={{ marginTop: px(h(12)) }} />
        </div>
      ))}
    </div>
  );
}
