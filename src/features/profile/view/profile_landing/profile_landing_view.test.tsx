/*
 * Runs the profile tab inside the real navigator against a fake backend and checks what it shows,
 * which screens and links it opens, and how a session ends. Before each test a new world is set up
 * and the tab rendered until its content and the policy link request are there, so a test starts
 * with one load already counted. Tests that need other data change the member or queue a failure,
 * then unmount and render again. Outcomes are read from the recorded requests, the navigation
 * spies, the stored values and the captured console output.
 */
import { act, cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db, failNext } from '@mocks/db';
import type { FakeMember } from '@mocks/members';
import { SaveBankAccountDependency } from '@/features/add_bank_account_detail/di/save_bank_account_dependency';
import { locator } from '@/injection/locator';
import { ApiClient } from '@/network/api_client';
import { apiHeaders, currentIdToken } from '@/network/api_session';
import { PrefKeys } from '@/storage/preference_keys';
import { CommonFunctions } from '@/utils/common_functions';
import { loaderController } from '@/utils/loader_controller';
import { AppNavigator } from '@/utils/navigation/app_navigator';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { setUpProfileWorld, tearDownProfileWorld } from '../../../../../tests/profile_test_world';
import { fallbackPolicyLink } from '../../profile_links';
import { loggedOutMessage, ProfileLandingView } from './profile_landing_view';

// A busy machine takes its time to load a screen's module.
configure({ asyncUtilTimeout: 8000 });

/**
 * Rebuilt before each test, so changes to the member, the tokens or the stored values don't carry
 * over to the next one.
 */
let world: Awaited<ReturnType<typeof setUpProfileWorld>>;
let logged: string[];
let toLogin: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  world = await setUpProfileWorld();
  logged = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // Captures console output in place of printing it, for the later search for tokens. Errors are
    // written out with message and stack, because JSON.stringify turns an Error into "{}" and a
    // token inside it would go unnoticed.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args.map((a) => (a instanceof Error ? `${a.message} ${a.stack}` : typeof a === 'string' ? a : JSON.stringify(a))).join(' ')));
  }
  toLogin = vi.fn(() => Promise.resolve(undefined));
  vi.spyOn(CommonFunctions, 'navigateToRouteAndRemoveUntil').mockImplementation(toLogin as never);
  render(<AppNavigator initial={<ProfileLandingView />} />);
  // The placeholder shows from the load until the policy links have answered.
  await waitFor(
    () => {
      expect(db.requests.some((r) => r.path === '/aemResponseProxy/getWebViewLink')).toBe(true);
      expect(screen.getByTestId('profileLanding.content')).toBeInTheDocument();
    },
    { timeout: 15000 },
  );
});
afterEach(async () => {
  cleanup();
  // Gives callbacks already queued at unmount one turn to run before the navigator, loader and
  // world they may use are reset.
  await new Promise((resolve) => setTimeout(resolve, 0));
  NavigationService.resetForTests();
  loaderController.dismiss();
  tearDownProfileWorld();
});

/**
 * The route's request body carries a type, so counting by path alone could include requests that
 * aren't loads. Each load of the record adds one entry.
 */
const views = () => db.requests.filter((r) => r.path === '/v1/loyalty/fetchAndUpdateLoyaltyUserDetails' && (r.body as { type: string }).type === 'view');

/** Nothing of the session may be left once the member has signed out. */
async function expectNoTokenLeft() {
  // Takes the token values from the world, not from the session, so they are still known after
  // sign-out has emptied it.
  const tokens = [world.tokens.idToken, world.tokens.accessToken, world.tokens.refreshToken];
  expect(currentIdToken()).toBe('');
  expect(Object.keys(apiHeaders)).not.toContain('Authorization');
  expect(Object.keys(ApiClient.getAPIClient('https://tavo.test/').http.defaults.headers)).not.toContain('Authorization');
  expect([...world.secrets.entries.keys()]).toEqual([]);
  // Searches all stored values as one text, which finds a token even when it is embedded in a
  // larger entry or saved under an unexpected key.
  const stored = JSON.stringify([...world.backing.entries.values()]);
  for (const token of tokens) {
    expect(stored).not.toContain(token);
    expect(logged.join('\n')).not.toContain(token);
  }
  // Sign-out must not wipe everything: the chosen language is still there, while the user id reads
  // -1.
  await expect(world.prefs.getStringSharedPreferenceValue(PrefKeys.selectedLang)).resolves.toBe('en');
  await expect(world.prefs.getIntSharedPreferenceValue(PrefKeys.userId)).resolves.toBe(-1);
}

describe('the header', () => {
  it('shows the member, the ring at the record’s percentage and the completion marks', () => {
    expect(screen.getByTestId('profileLanding.name')).toHaveTextContent('Rohan Mehta');
    expect(screen.getByTestId('profileLanding.persona')).toHaveTextContent('Tile Applicator');
    expect(screen.getByTestId('profileLanding.photo').getAttribute('data-percentage')).toBe('88');
    expect(screen.getByTestId('profileLanding.eKyc').getAttribute('data-complete')).toBe('true');
    expect(screen.getByTestId('profileLanding.payout.status')).toHaveTextContent('Completed');
  });
});

describe('edit screens', () => {
  it('a screen closed with true reloads the tab; one closed by back does not', async () => {
    fireEvent.click(screen.getByTestId('profileLanding.professionalDetails'));
    await screen.findByTestId('professionalDetails.screen');
    act(() => void NavigationService.pop());
    await waitFor(() => expect(screen.queryByTestId('professionalDetails.screen')).toBeNull());
    // Still the single load from the setup. The check waits until the edit screen has gone, so the
    // pop has taken effect by then; the pop with true below raises the count to 2.
    expect(views()).toHaveLength(1);
    fireEvent.click(screen.getByTestId('profileLanding.eKyc'));
    await screen.findByTestId('eKyc.screen');
    act(() => void NavigationService.pop(true));
    await waitFor(() => expect(views()).toHaveLength(2));
  });

});

describe('the payout row', () => {
  const bank = { bankName: 'HDFC Bank', accountNumber: '50100123456789', isBankAccount: true, savedUpiId: '' };
  const upi = { bankName: '', accountNumber: '', isBankAccount: false, savedUpiId: 'arjun.desai@okaxis' };
  // Each row gives the test name, an optional change to the member, the expected route with its
  // arguments, the screen's test id and the account text. The text is masked: 50100123456789 shows
  // as XXXX6789 after the bank name, and arjun.desai@okaxis as xxxx@okaxis. The chooser shows no
  // account, hence undefined.
  it.each<[string, ((member: FakeMember) => void) | undefined, string, object, string, string | undefined]>([
    ['opens the saved bank account', undefined, 'bankDetailAdded', bank, 'bankDetailAdded.screen', 'HDFC BankXXXX6789'],
    ['opens the bank account, not the UPI id, when both are on file', (m) => void (m.upiId = 'arjun.desai@okaxis'), 'bankDetailAdded', bank, 'bankDetailAdded.screen', 'HDFC BankXXXX6789'],
    ['opens the saved UPI id', (m) => Object.assign(m, { bank: null, upiId: 'arjun.desai@okaxis' }), 'bankDetailAdded', upi, 'bankDetailAdded.screen', 'xxxx@okaxis'],
    ['opens the chooser for a new account without one', (m) => Object.assign(m, { bank: null, upiId: null }), 'addBankAccountAndUpi', { isUpdate: false }, 'addBankAccountAndUpi.screen', undefined],
  ])('%s', async (_name, change, route, params, shownId, shownAccount) => {
    // The tap opens the real target screen, so these registrations have to be in the locator
    // before it.
    new SaveBankAccountDependency().configureDependencies(locator);
    if (change) {
      change(world.member);
      // The tab loads the record again, as it does when it opens.
      cleanup();
      render(<AppNavigator initial={<ProfileLandingView />} />);
      await waitFor(() => {
        // The setup already made one of these requests. Waiting for exactly two proves that the
        // second render has loaded, where looking for any request would pass at once.
        expect(db.requests.filter((r) => r.path === '/aemResponseProxy/getWebViewLink')).toHaveLength(2);
        expect(screen.getByTestId('profileLanding.content')).toBeInTheDocument();
      });
    }
    // Spies without replacing, so navigation still happens. Installed after the reload, it sees
    // just the calls that follow, and the comparison below allows one call with exactly these two
    // arguments.
    const push = vi.spyOn(CommonFunctions, 'navigateToRoute');
    fireEvent.click(screen.getByTestId('profileLanding.payout'));
    await screen.findByTestId(shownId);
    expect(push.mock.calls).toEqual([[route, params]]);
    if (shownAccount !== undefined) expect(screen.getByTestId('bankDetailAdded.account').textContent).toBe(shownAccount);
  });
});

describe('policy pages', () => {
  it('open the links of the current language, or the fallback link when none came', async () => {
    // Replaced by an empty result here, so no web page opens over the tab and only the arguments
    // are examined.
    const push = vi.spyOn(CommonFunctions, 'navigateToRoute').mockResolvedValue(undefined);
    fireEvent.click(screen.getByTestId('profileLanding.about.header'));
    fireEvent.click(await screen.findByTestId('profileLanding.privacy'));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(push.mock.calls[0]).toEqual(['commonWebView', { title: 'Privacy Policy', link: expect.stringMatching(/privacy-policy/) }]);
    // Queued before the second render, so the failure hits that render's link request. The tab
    // must still leave its placeholder and offer the terms entry.
    failNext({ route: 'GET /aemResponseProxy/getWebViewLink', status: 500 });
    act(() => void NavigationService.pop());
    cleanup();
    render(<AppNavigator initial={<ProfileLandingView />} />);
    await waitFor(() => {
      expect(db.requests.filter((r) => r.path === '/aemResponseProxy/getWebViewLink')).toHaveLength(2);
      expect(screen.queryByTestId('profileLanding.shimmer')).toBeNull();
    });
    fireEvent.click(await screen.findByTestId('profileLanding.about.header'));
    fireEvent.click(await screen.findByTestId('profileLanding.terms'));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    // The same spy is used throughout, so the second call belongs to the reloaded tab; with no
    // links received, it has to carry the fallback.
    expect(push.mock.calls[1]).toEqual(['commonWebView', { title: 'Terms of Use', link: fallbackPolicyLink }]);
  });
});

describe('signing out', () => {
  it('logout sends the number without "+91" and the access token, then leaves no token in memory, headers, storage or logs', async () => {
    fireEvent.click(screen.getByTestId('profileLanding.logout'));
    fireEvent.click(await screen.findByTestId('logoutDialog.logout'));
    // Navigation to login is awaited first, so that the request, the message and the emptied
    // session are examined after the sign-out flow has got that far.
    await waitFor(() => expect(toLogin).toHaveBeenCalledWith('login', { source: 'Generic' }));
    const sent = db.requests.find((r) => r.path === '/cognito/logoutUser')!.body;
    // Compares the whole body, so an additional field with a value would fail the test just as a
    // wrong number would.
    expect(sent).toEqual({ mobile: world.member.mobile, clientName: 'Ridizud_Uzuduve', accessToken: world.tokens.accessToken });
    expect(world.successes).toEqual([loggedOutMessage]);
    await expectNoTokenLeft();
  });

  it('a failed logout keeps the dialog and the session', async () => {
    failNext({ route: 'POST /cognito/logoutUser', status: 500 });
    fireEvent.click(screen.getByTestId('profileLanding.logout'));
    fireEvent.click(await screen.findByTestId('logoutDialog.logout'));
    await waitFor(() => expect(db.requests.some((r) => r.path === '/cognito/logoutUser')).toBe(true));
    // A recorded request shows only that it was sent. The short pause gives the failed answer time
    // to be handled, so a wrong navigation or a closed dialog would show up below.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByTestId('logoutDialog')).toBeInTheDocument();
    expect(toLogin).not.toHaveBeenCalled();
    expect(currentIdToken()).toBe(world.tokens.idToken);
    expect(world.errors).toEqual([]);
  });

  it('deactivation asks first, then ends the session the same way', async () => {
    fireEvent.click(screen.getByTestId('profileLanding.settings.header'));
    fireEvent.click(screen.getByTestId('profileLanding.deactivate'));
    fireEvent.click(await screen.findByTestId('deactivateDialog.cancel'));
    // The first dialog must be gone before the row is tapped again; otherwise the next lookup
    // could find the cancelled one.
    await waitFor(() => expect(screen.queryByTestId('deactivateDialog')).toBeNull());
    expect(world.member.deleted).toBe(false);
    fireEvent.click(screen.getByTestId('profileLanding.deactivate'));
    fireEvent.click(await screen.findByTestId('deactivateDialog.confirm'));
    await waitFor(() => expect(toLogin).toHaveBeenCalledWith('login', { source: 'Generic' }));
    expect(world.member.deleted).toBe(true);
    expect(world.successes).toEqual([loggedOutMessage]);
    await expectNoTokenLeft();
  });
});

describe('the groups', () => {
  // At most one of the two groups is open, and closing one doesn't bring the other back. Each step
  // waits for the attribute to change before the next tap, since the state it builds on must have
  // been rendered.
  it('opening about closes settings; closing about leaves both closed', async () => {
    fireEvent.click(screen.getByTestId('profileLanding.settings.header'));
    await waitFor(() => expect(screen.getByTestId('profileLanding.settings').dataset['expanded']).toBe('true'));
    fireEvent.click(screen.getByTestId('profileLanding.about.header'));
    await waitFor(() => expect(screen.getByTestId('profileLanding.settings').dataset['expanded']).toBe('false'));
    fireEvent.click(screen.getByTestId('profileLanding.about.header'));
    await waitFor(() => expect(screen.getByTestId('profileLanding.about').dataset['expanded']).toBe('false'));
    expect(screen.getByTestId('profileLanding.settings').dataset['expanded']).toBe('false');
  });

  it('without a cached language list the first tap on "change language" only fetches it', async () => {
    // The stored list is blanked before the tap, which makes the tab ask the backend for
    // languages. At the moment that request is seen, no language sheet may be showing.
    await world.prefs.saveValueSharedPreferencesString(PrefKeys.languageDataJson, '');
    fireEvent.click(screen.getByTestId('profileLanding.settings.header'));
    fireEvent.click(screen.getByTestId('profileLanding.changeLanguage'));
    await waitFor(() => expect(db.requests.some((r) => r.path === '/partnerProfile/v1/getLanguages')).toBe(true));
    expect(screen.queryByTestId('languageSheet')).toBeNull();
  });
});
