/*
 * Chooses between a placeholder and the campaign carousel. The carousel's module is first
 * requested when this renders with isLoading false, and Suspense shows the same placeholder until
 * it arrives. Both waits therefore look like one to the member.
 */
import { lazy, Suspense } from 'react';
import { AppColors } from '@/theme/app_colors';
import { h, px, r, w } from '@/theme/app_scale';
import { ShimmerBox } from '@/widgets/shimmer_box';
import type { BannerListPayload } from '../model/fetch_active_campaigns_response';

// The carousel library comes with the carousel, not with the page.
const HomePageBannerCarousel = lazy(() => import('./home_page_banner_carousel').then((m) => ({ default: m.HomePageBannerCarousel })));

export interface HomePageBannerProps {
  isLoading: boolean;
  bannerList: readonly BannerListPayload[];
}

/**
 * Mirrors the carousel's layout, with the same outer top and bottom padding, a 135-high block, a
 * gap of 12 and a small bar where the dots go, so little moves when the real one replaces it.
 */
export function BannerShimmer() {
  return (
    <div data-testid="home.banner.shimmer" style={{ background: AppColors.white, padding: `${px(h(16))} ${px(w(16))} ${px(h(14))}`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <ShimmerBox width="100%" height={h(135)} borderRadius={r(10)} />
      <div style={{ height: px(h(12)) }} />
      <ShimmerBox width={w(60)} height={h(8)} borderRadius={r(4)} />
    </div>
  );
}

/** The campaign banners: a placeholder while they load, then the carousel. */
export function HomePageBanner({ isLoading, bannerList }: HomePageBannerProps) {
  if (isLoading) return <BannerShimmer />;
  return (
    <Suspense fallback={<BannerShimmer />}>
      <HomePageBannerCarousel bannerList={bannerList} />
    </Suspense>
  );
}
