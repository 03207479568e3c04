/*
 * Draws a column of two placeholder cards built from shimmer bars, the first with an extra bar for
 * a button.
 */
import { AppColors } from '@/theme/app_colors';
import { h, px, r, w } from '@/theme/app_scale';
import { ShimmerBox } from '@/widgets/shimmer_box';

/**
 * The flag adds a fourth bar, 150 by 34 before scaling, whose top margin of 6 comes on top of the
 * column gap of 8.
 */
function CardShimmer({ withButton }: { withButton: boolean }) {
  return (
    <div style={{ borderRadius: px(r(12)), background: AppColors.lightFill, padding: `${px(h(18))} ${px(w(16))}`, display: 'flex', flexDirection: 'column', gap: px(h(8)) }}>
      <ShimmerBox width={w(120)} height={h(24)} />
      <ShimmerBox width={w(90)} height={h(14)} />
      <ShimmerBox width={w(170)} height={h(12)} />
      {withButton ? <ShimmerBox width={w(150)} height={h(34)} style={{ marginTop: px(h(6)) }} /> : null}
    </div>
  );
}

/** Stands in for the two balance cards while they load. */
export function ShimmerViewRedeemLanding() {
  return (
    <div data-testid="redeemLanding.shimmer" style={{ display: 'flex', flexDirection: 'column', gap: px(h(16)) }}>
      <CardShimmer withButton />
      <CardShimmer withButton={false} />
    </div>
  );
}
