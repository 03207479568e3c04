/*
 * Renders the home banner in its loading, single, empty and several-banner states, and checks the
 * image address encoding on its own. Taps end in a FakeUrlLauncher, so the opened address shows
 * which banner was acted on. The carousel is loaded lazily, which is why the tests that need it
 * wait with findBy and long timeouts.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeUrlLauncher, urlLauncher } from '@/platform/url_launcher';
import { BannerListPayload } from '../model/fetch_active_campaigns_response';
import { installObserverStubs } from '../testing/observer_stubs';
import { HomePageBanner } from './home_page_banner';
import { encodeBannerImage } from './home_page_banner_carousel';

// Runs before the first render, since Embla sets up browser observers when it starts.
installObserverStubs();
let launcher: FakeUrlLauncher;
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  urlLauncher.override(launcher);
});
afterEach(() => urlLauncher.reset());

/**
 * Numbers start at 1 but page test ids start at 0, so banner(1) is home.banner.page.0.
 */
const banner = (n: number) => new BannerListPayload({ campname: `Offer ${n}`, bannerImage: `https://cdn.test/b/${n}.png`, linkType: 'External', link: `https://brivo.example/${n}` });

describe('HomePageBanner', () => {
  it('shows its placeholder while the campaigns load', () => {
    // Loading wins over the list: a banner is supplied, yet no page may appear.
    render(<HomePageBanner isLoading bannerList={[banner(1)]} />);
    expect(screen.getByTestId('home.banner.shimmer')).toBeInTheDocument();
    expect(screen.queryByTestId('home.banner.page.0')).toBeNull();
  });

  it('gives one banner the whole width and one dot', async () => {
    render(<HomePageBanner isLoading={false} bannerList={[banner(1)]} />);
    const page = await screen.findByTestId('home.banner.page.0', {}, { timeout: 30000 });
    expect(page.parentElement).toHaveStyle({ flex: '0 0 100%' });
    expect(screen.getAllByTestId(/^home\.banner\.dot\./)).toHaveLength(1);
  });

  it('shows no dots for an empty list', async () => {
    render(<HomePageBanner isLoading={false} bannerList={[]} />);
    // Waiting for the carousel itself matters here, because the placeholder has no dots either and
    // would pass the check too early.
    await screen.findByTestId('home.banner', {}, { timeout: 30000 });
    expect(screen.queryAllByTestId(/^home\.banner\.dot\./)).toHaveLength(0);
  });

  it('acts on the banner it currently shows, even when the edge of the next one is tapped', async () => {
    render(<HomePageBanner isLoading={false} bannerList={[banner(1), banner(2), banner(3)]} />);
    // Page 1 holds banner(2), but the carousel still rests on index 0, so banner(1)'s address is
    // expected.
    fireEvent.click(await screen.findByTestId('home.banner.page.1', {}, { timeout: 30000 }));
    await waitFor(() => expect(launcher.launched).toEqual(['https://brivo.example/1']), { timeout: 30000 });
    expect(screen.getByTestId('home.banner.page.1').parentElement).toHaveStyle({ flex: '0 0 88%' });
  });
});

describe('encodeBannerImage', () => {
  it.each([
    ['https://cdn.test/banners/monsoon offer.png', 'https://cdn.test/banners/monsoon%20offer.png'],
    ['https://cdn.test/banners/already%20encoded.png', 'https://cdn.test/banners/already%20encoded.png'],
    ['https://cdn.test/b/100%.png', 'https://cdn.test/b/100%25.png'],
    [undefined, ''],
  ])('%j loads as %j', (address, url) => {
    expect(encodeBannerImage(address)).toBe(url);
  });
});
