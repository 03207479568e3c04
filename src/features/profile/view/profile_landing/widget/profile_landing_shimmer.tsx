/*
 * Draws grey placeholder boxes in the layout of the profile tab: a round picture with two lines, a
 * heading, three tiles and four list rows. Row builds each list row from a list of bar widths, and
 * all sizes go through the same scale helpers.
 */
import { h, px, w } from '@/theme/app_scale';
import { ShimmerBox } from '@/widgets/shimmer_box';

const fill = '#F6F6F9';

/**
 * Widths in bars are unscaled, as w() is applied here. With [150, 100] the row shows a 32-wide
 * circle and two bars; the flexible spacer then pushes the trailing box to the right edge.
 */
function Row({ bars, trailing }: { bars: number[]; trailing: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: px(w(12)), padding: `${px(h(12))} 0`, borderBottom: '1px solid #BCBCBD' }}>
      <ShimmerBox width={w(32)} height={w(32)} borderRadius={w(16)} color={fill} />
      {bars.map((width, i) => (
        <ShimmerBox key={i} width={w(width)} height={h(20)} borderRadius={2} color={fill} />
      ))}
      <div style={{ flex: 1 }} />
      {trailing ? <ShimmerBox width={w(20)} height={w(20)} borderRadius={2} color={fill} /> : null}
    </div>
  );
}

/** The tab's shape while its data loads. */
export function ProfileLandingShimmer() {
  // A radius of half the side makes a circle, as with 50 and 25 in the header. Index keys are
  // enough because these lists are fixed and never reordered.
  return (
    <div data-testid="profileLanding.shimmer" aria-busy="true" style={{ padding: `${px(h(16))} ${px(w(22))}` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(w(12)) }}>
        <ShimmerBox width={w(50)} height={w(50)} borderRadius={w(25)} color={fill} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: px(h(5)) }}>
          <ShimmerBox width={w(200)} height={h(20)} borderRadius={2} color={fill} />
          <ShimmerBox width={w(170)} height={h(16)} borderRadius={2} color={fill} />
        </div>
      </div>
      <div style={{ height: px(h(14)) }} />
      <ShimmerBox width={w(250)} height={h(20)} borderRadius={2} color={fill} />
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: px(h(14)) }}>
        {[0, 1, 2].map((i) => (
          <ShimmerBox key={i} width={w(92)} height={w(98)} borderRadius={4} color={fill} />
        ))}
      </div>
      <div style={{ height: px(h(22)) }} />
      <Row bars={[150, 100]} trailing />
      <Row bars={[100]} trailing />
      <Row bars={[100]} trailing />
      <Row bars={[100]} trailing={false} />
    </div>
  );
}
