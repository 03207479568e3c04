import { AppColors } from '@/theme/app_colors';
import { h, px, r, w } from '@/theme/app_scale';
import { ShimmerBox } from '@/widgets/shimmer_box';

/**
 * The first block takes its height and radius from w as well as its width, so it stays a circle
 * whatever the vertical scale is.
 */
function CardShimmer() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: px(w(12)), padding: `${px(h(12))} ${px(w(12))}`, border: `1px solid ${AppColors.separator}`, borderRadius: px(r(10)) }}>
      <ShimmerBox width={w(44)} height={w(44)} borderRadius={w(22)} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: px(h(8)) }}>
        <ShimmerBox width="90%" height={h(10)} borderRadius={4} />
        <ShimmerBox width="60%" height={h(10)} borderRadius={4} />
      </div>
      <ShimmerBox width={w(80)} height={h(30)} borderRadius={r(8)} />
    </div>
  );
}

/** The home page's shape in grey while its record loads. */
export function TAVOHomePageShimmer({ isTavo }: { isTavo: boolean }) {
  // The flag adds a second card row and changes nothing else. Content taller than the space is
  // clipped, not scrolled.
  return (
    <div data-testid="home.shimmer" aria-busy="true" style={{ flex: 1, overflow: 'hidden', background: AppColors.white, padding: `${px(h(13))} ${px(w(16))}`, display: 'flex', flexDirection: 'column', gap: px(h(13)) }}>
      <CardShimmer />
      {isTavo ? <CardShimmer /> : null}
      <ShimmerBox width="100%" height={h(6)} borderRadius={3} />
      <div style={{ display: 'flex', gap: px(w(10)), overflow: 'hidden' }}>
        <ShimmerBox width="88%" height={h(131)} borderRadius={r(10)} />
        <ShimmerBox width="12%" height={h(131)} borderRadius={r(10)} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ShimmerBox width={w(60)} height={h(8)} borderRadius={4} />
      </div>
      <ShimmerBox width="100%" height={h(6)} borderRadius={3} />
      <ShimmerBox width="100%" height={h(230)} borderRadius={r(10)} />
    </div>
  );
}
