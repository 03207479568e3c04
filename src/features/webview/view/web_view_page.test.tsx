/*
 * Drives both web view screens through the real navigator, with a fake web view and, where links
 * leave the app, a fake launcher. Policy tests open the page over a login placeholder, wait for
 * the link request to be answered and then play page events on the fake controller. The tests of
 * the plain web view hand it a link directly, so no request comes first. Shared app-wide objects
 * are set up before each test and put back after it.
 */
import i18next from 'i18next';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { db, failNext } from '@mocks/db';
import { initLocalization } from '@/localization/translation';
import { setConfigForTests } from '@/network/app_config';
import { FakeUrlLauncher, urlLauncher } from '@/platform/url_launcher';
import { FakeWebViewFactory, webView, type FakeWebViewController } from '@/platform/web_view';
import { PrefKeys } from '@/storage/preference_keys';
import { loaderController } from '@/utils/loader_controller';
import { AppNavigator } from '@/utils/navigation/app_navigator';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { toastBus } from '@/widgets/app_toast';
import { installTestStore } from '../../../../tests/test_store';
import { CommonWebView } from './common_web_view';
import { WebViewPage } from './web_view_page';

/**
 * Replaced before each test, so the controllers and loads that one test records are not seen by
 * the next.
 */
let frames: FakeWebViewFactory;

// The translation instance is shared by the module, so it is initialised only if nothing has done
// so yet.
beforeAll(async () => {
  if (!i18next.isInitialized) await initLocalization('en');
});

// The override has to be in place before a screen renders, because `useWebViewController` creates
// its controller during the first render and keeps it.
beforeEach(async () => {
  setConfigForTests({ MS_BASE_URL: 'https://ms.test/' });
  frames = new FakeWebViewFactory();
  webView.override(frames);
  toastBus.reset();
});

// These are module-level objects that outlive a rendered tree; an override, an open route or a
// visible loader would otherwise carry over into the next test.
afterEach(() => {
  webView.reset();
  urlLauncher.reset();
  loaderController.dismiss();
  NavigationService.resetForTests();
  setConfigForTests(null);
});

/**
 * A function and not a constant, since no controller exists until a screen has rendered.
 */
const controller = (): FakeWebViewController => frames.last!;

/**
 * The store is filled before the page is pushed, because the page reads the language once, on
 * mounting. An empty `language` leaves the preference unset, which is how the English fallback is
 * reached.
 */
async function openPolicy(type: string, language = '') {
  const { prefs } = await installTestStore();
  if (language) await prefs.saveValueSharedPreferencesString(PrefKeys.selectedLang, language);
  render(<AppNavigator initial={<p>login</p>} />);
  act(() => void NavigationService.push(<WebViewPage title="Privacy Policy" type={type} />));
}

/**
 * Gives undefined until the request has been made, so callers can poll it inside `waitFor`.
 */
const webLinkQuery = () => {
  const request = db.requests.find((r) => r.path === '/aemResponseProxy/getWebViewLink');
  return request ? JSON.parse(new URL(request.url).searchParams.get('jsonQuery')!) : undefined;
};

describe('WebViewPage', () => {
  it.each([
    ['POLICY', 'privacy-policy'],
    ['TERMS', 'terms-and-conditions'],
    ['REFUND', 'cancellation-and-refund'],
  ])('type %s loads the page of its link once, in the stored language', async (type, page) => {
    await openPolicy(type, 'hi');
    await waitFor(() => expect(controller().loads).toHaveLength(1));
    // For POLICY with the stored language "hi" the address has to end in /hi/privacy-policy.html.
    expect(controller().loads[0]).toMatch(new RegExp(`/hi/${page}\\.html$`));
    // One request asks for all three links whatever the page type; `linkForType` picks the right
    // one from the answer.
    expect(webLinkQuery()).toEqual({ appId: 1, type: ['privacyPolicy', 'termsAndConditions', 'cancellationAndRefundPolicy'], language: 'hi' });
    // Progress rebuilds the screen; the page is not loaded again.
    act(() => controller().playPage(controller().loads[0]!, [40]));
    expect(controller().loads).toHaveLength(1);
  });

  it('asks in English when no language is stored, and shows only the spinner for an unknown type', async () => {
    await openPolicy('CATALOGUE');
    await waitFor(() => expect(webLinkQuery()?.language).toBe('en'));
    await waitFor(() => expect(loaderController.isShown).toBe(false));
    // `linkForType` gives an empty text for CATALOGUE, so even a successful answer leaves the page
    // on its spinner with nothing loaded.
    expect(screen.getByTestId('webview.spinner')).toBeInTheDocument();
    expect(controller().loads).toEqual([]);
  });

  it('shows the progress bar while loading and removes it at 100', async () => {
    await openPolicy('POLICY');
    await waitFor(() => expect(controller().loads).toHaveLength(1));
    act(() => controller().playPage(controller().loads[0]!, [40]));
    expect(screen.getByTestId('webview.progress')).toHaveAttribute('aria-valuenow', '40');
    act(() => controller().finishPage(controller().loads[0]!));
    // At 100 `useProgressFraction` returns undefined and the bar leaves the tree, hence a query
    // that tolerates absence.
    expect(screen.queryByTestId('webview.progress')).toBeNull();
    expect(screen.getByTestId('webview.frame')).toBeInTheDocument();
  });

  it('sandboxes the frame of the browser build: scripts and same-origin, no top navigation, pop-ups or modal prompts', async () => {
    await openPolicy('POLICY');
    await waitFor(() => expect(controller().loads).toHaveLength(1));
    const frame = screen.getByTestId('webview.frame') as HTMLIFrameElement;
    // Sorting makes the order of the tokens irrelevant, while the exact comparison fails on any
    // permission added or removed.
    expect(frame.getAttribute('sandbox')?.split(/\s+/).sort()).toEqual(['allow-same-origin', 'allow-scripts']);
  });

  it('says something went wrong when the links cannot be fetched, without a toast', async () => {
    // The failure must be queued before the page opens, as the page sends its request by itself.
    failNext({ route: 'GET /aemResponseProxy/getWebViewLink', status: 500 });
    await openPolicy('POLICY');
    await waitFor(() => expect(screen.getByTestId('webview.error')).toHaveTextContent(i18next.t('something_went_wrong')));
    expect(loaderController.isShown).toBe(false);
    expect(toastBus.visible).toBeNull();
  });

  // Each row holds the case name, the tapped link, whether the web view follows it, and the
  // addresses handed to the launcher.
  it.each([
    ['a link of the page’s own host stays in the web view', 'https://cdn.brivo-demo.test/policies/en/terms-and-conditions.html', true, []],
    ['a mail link goes to the mail app', 'mailto:care@brivo-demo.test', false, ['mailto:care@brivo-demo.test']],
    ['a page of another host goes to the system browser', 'https://partner.test/offers', false, ['https://partner.test/offers']],
    ['a link of another scheme goes nowhere', 'tel:+911800000000', false, []],
  ])('%s', async (_case, link, followed, launched) => {
    const launcher = new FakeUrlLauncher();
    urlLauncher.override(launcher);
    await openPolicy('POLICY');
    await waitFor(() => expect(controller().loads).toHaveLength(1));
    expect(new URL(controller().loads[0]!).hostname).toBe('cdn.brivo-demo.test');
    // The second argument is the page being shown; the navigation rule needs it to tell the page's
    // own host from another one.
    expect(controller().tapLink(link, controller().loads[0])).toBe(followed);
    await waitFor(() => expect(launcher.launched).toEqual(launched));
  });

  it('a mail app or browser that cannot open the link gives a toast, and the page stays', async () => {
    // This launcher reports that nothing was opened, which `openOutside` answers with the toast.
    urlLauncher.override(new FakeUrlLauncher(false));
    await openPolicy('POLICY');
    await waitFor(() => expect(controller().loads).toHaveLength(1));
    expect(controller().tapLink('https://partner.test/offers', controller().loads[0])).toBe(false);
    // The rule returns its decision without waiting for the launch, so the toast can only appear
    // later.
    await waitFor(() => expect(toastBus.visible?.message).toBe(i18next.t('something_went_wrong')));
  });

  it('clears the web view when the member goes back', async () => {
    await openPolicy('POLICY');
    await waitFor(() => expect(controller().loads).toHaveLength(1));
    fireEvent.click(screen.getByTestId('appBar.back'));
    // The cache is cleared by the effect clean-up in `useWebViewController`, which runs when the
    // screen unmounts.
    await waitFor(() => expect(controller().cacheCleared).toBeGreaterThan(0));
    expect(screen.getByText('login')).toBeInTheDocument();
  });
});

describe('CommonWebView', () => {
  it('shows the spinner until the page is complete, with the bar at the reported progress', async () => {
    render(<AppNavigator initial={<CommonWebView title="Catalogue" link="https://cdn.test/catalogue.html" />} />);
    // No waiting is needed: the link is a prop, and the effect that loads it has run by the time
    // `render` returns.
    expect(controller().loads).toEqual(['https://cdn.test/catalogue.html']);
    act(() => controller().playPage('https://cdn.test/catalogue.html', [40]));
    expect(screen.getByTestId('webview.progress')).toHaveAttribute('aria-valuenow', '40');
    expect(screen.getByTestId('webview.spinner')).toBeInTheDocument();
    act(() => controller().finishPage('https://cdn.test/catalogue.html'));
    expect(screen.queryByTestId('webview.progress')).toBeNull();
    expect(screen.queryByTestId('webview.spinner')).toBeNull();
    expect(screen.getByTestId('webview.frame')).toBeVisible();
  });

  // An empty link never reaches the controller, whereas the relative path does and comes back as a
  // load error.
  it.each([
    ['an empty link: the spinner', '', 'webview.spinner'],
    ['a link that is not a web address: the error text', 'policies/privacy.html', 'webview.error'],
  ])('%s', (_case, link, shown) => {
    render(<AppNavigator initial={<CommonWebView title="Page" link={link} />} />);
    expect(screen.getByTestId(shown)).toBeInTheDocument();
  });
});
