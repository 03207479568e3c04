import { DeeplinkHelper } from '@/analytics/deeplink_helper';
import { urlLauncher } from '@/platform/url_launcher';
import type { BannerListPayload } from '../model/fetch_active_campaigns_response';

/**
 * The address an "External" banner may open: a well-formed http or https
 * link only. The campaign data comes from outside the app, so an empty,
 * unreadable or script link (javascript:, data:, intent:) opens nothing.
 */
export function externalBannerUrl(link: unknown): string | undefined {
  if (typeof link !== 'string' || link.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
}

/** What a tap on a banner does, by its link kind (compared exactly). */
export async function bannerClick(banner: BannerListPayload): Promise<void> {
  const linkType = banner.linkType;
  if (linkType === undefined || linkType === null || linkType === '') return;
  if (linkType === 'Deep Link') {
    await DeeplinkHelper.deeplinkRedirection();
  } else if (linkType === 'External') {
    const url = externalBannerUrl(banner.link);
    if (url) await urlLauncher.get().launch(url);
  }
}
