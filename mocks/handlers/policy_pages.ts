import { cdnBase } from '../cdn';

export type PolicyPage = 'privacy-policy' | 'terms-and-conditions' | 'cancellation-and-refund';

/** The languages our demo pages are written in; the others read the English page. */
const pageLanguages = ['en', 'hi'];

/** The demo runs in a real browser (its service worker, not jsdom), where a frame can load pages of the app's own origin. */
function inBrowserTab(): boolean {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) && typeof navigator !== 'undefined' && !/jsdom/i.test(navigator.userAgent);
}

/**
 * Where a policy page of the demo lives. A web view loads pages by
 * navigation, which the fake back-end cannot answer, so in the browser the
 * links point to the demo pages in mocks/policies, served on the app's own
 * origin; tests keep the content host.
 */
export function policyPageUrl(audience: string, language: string, page: PolicyPage): string {
  if (!inBrowserTab()) return `${cdnBase}policies/${audience}/${language}/${page}.html`;
  const written = pageLanguages.includes(language) ? language : 'en';
  return new URL(`${import.meta.env.BASE_URL}policies/${written}/${page}.html`, location.origin).toString();
}
