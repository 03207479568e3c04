/*
 * Mounts the dashboard against a fake back-end and checks which home page the saved preference
 * selects, what the back button does on each tab, and when the member's record is loaded again.
 * Each case signs in first, then saves the homepage preference, and only then renders, because the
 * dashboard reads that preference once, when it mounts. The preferences, the lifecycle fake and
 * the current token are shared variables that the hooks and the sign-in helper refill for every
 * case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../../mocks/db';
import { issueTokens } from '../../../../mocks/handlers/auth';
import { HomeDemoMobiles } from '../../../../mocks/handlers/homepage';
import { DemoMobiles, findMember } from '../../../../mocks/members';
import { seedDemo } from '../../../../mocks/seed';
import { renderApp, setUpSignIn, tearDownSignIn } from '../../../../tests/sign_in_test_setup';
import { clearSessionEnds, sessionEnds, setCurrentIdToken } from '@/network/api_session';
import { FakeAppLifecycle, appLifecycle } from '@/platform/app_lifecycle';
import { PrefKeys } from '@/storage/preference_keys';
import type { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { handleBackButton } from '@/utils/navigation/back_button';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { installObserverStubs } from '../testing/observer_stubs';
import { Dashboard } from './dashboard_screen';

installObserverStubs();

let prefs: SharedPreferenceHelper;
let lifecycle: FakeAppLifecycle;
/** The signed-in member's id token: the fake back-end's log may still hear of an earlier case's requests. */
let idToken = '';

/** What a finished sign-in leaves: the tokens in the protected store and in memory, the member's ids and number. */
async function signIn(mobile: string) {
  const member = findMember(mobile)!;
  const tokens = issueTokens(member);
  await prefs.batchSave({
    [PrefKeys.idToken]: tokens.idToken,
    [PrefKeys.accessToken]: tokens.accessToken,
    [PrefKeys.refreshToken]: tokens.refreshToken,
    [PrefKeys.mobileNumber]: `+91${member.mobile}`,
    [PrefKeys.userId]: member.userId,
    [PrefKeys.platformId]: member.platformId,
    [PrefKeys.isUserLoggedIn]: true,
    [PrefKeys.selectedLangId]: 1,
    [PrefKeys.hideTutorialHomepage]: true,
  });
  // The token in memory, the stored one and the one kept for counting requests all come from the
  // same issue; a second call to issueTokens here could leave recordLoads comparing with a token
  // that the requests do not carry.
  setCurrentIdToken(tokens.idToken);
  idToken = tokens.idToken;
  return member;
}

beforeEach(async () => {
  ({ prefs } = await setUpSignIn());
  seedDemo();
  // A new fake for each case, so that movesToBackground counts from zero.
  lifecycle = new FakeAppLifecycle();
  appLifecycle.override(lifecycle);
  clearSessionEnds();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // A member signed in is never logged out by these screens; a forced logout is reported here, with its reason,
  // and not by whichever case its login page would land in.
  expect(sessionEnds().filter((end) => end.reason === 'renewalRefused' || end.reason === 'renewedWithoutToken')).toEqual([]);
});
afterEach(() => {
  appLifecycle.reset();
  tearDownSignIn();
});

/**
 * Compares the header with the bare token, without any scheme prefix, so requests sent under
 * another case's token are left out of the count.
 */
const recordLoads = () => db.requests.filter((r) => r.path === '/v1/loyalty/getLoyaltyUserDetails' && r.headers['authorization'] === idToken).length;
const tab = () => screen.getByTestId('dashboard.screen').getAttribute('data-tab');

describe('Dashboard', () => {
  // The preference is matched by exact case: 'TAVO' opens the Tavo page, while 'tavo' ends on the
  // Krel page just as 'CEMENT' does.
  it.each([
    ['TAVO', 'tavoHome.screen'],
    ['CEMENT', 'krelHome.screen'],
    ['', 'krelHome.screen'],
    ['tavo', 'krelHome.screen'],
  ])('with "currentHomepage" %j shows %s on the first tab', async (homepage, page) => {
    await signIn(DemoMobiles.tavoMember);
    if (homepage) await prefs.saveValueSharedPreferencesString(PrefKeys.currentHomepage, homepage);
    renderApp(<Dashboard />);
    expect(await screen.findByTestId(page)).toBeInTheDocument();
    expect(screen.getByTestId('dashboard.tab.home')).toHaveAttribute('aria-current', 'page');
  });

  it('opened on the profile tab: back selects the home tab, and back again sends the app to the background', async () => {
    await signIn(DemoMobiles.tavoMember);
    await prefs.saveValueSharedPreferencesString(PrefKeys.currentHomepage, 'TAVO');
    // Starting on tab 2 leaves the home page unmounted, so the first back has a tab to change and
    // the second finds the home tab already selected.
    renderApp(<Dashboard currentIndex={2} />);
    await screen.findByTestId('profileLanding.screen');
    expect(screen.queryByTestId('tavoHome.screen')).toBeNull();
    act(() => handleBackButton());
    await screen.findByTestId('tavoHome.screen');
    expect(tab()).toBe('0');
    expect(lifecycle.movesToBackground).toBe(0);
    act(() => handleBackButton());
    expect(lifecycle.movesToBackground).toBe(1);
    expect(tab()).toBe('0');
    // Leaving from the home tab asks the platform to move the app away and pops no route: the
    // stack still holds its one entry.
    expect(NavigationService.stack).toHaveLength(1);
  });

  it('builds the home page anew each time its tab is selected again', async () => {
    await signIn(HomeDemoMobiles.royal);
    await prefs.saveValueSharedPreferencesString(PrefKeys.currentHomepage, 'TAVO');
    renderApp(<Dashboard />);
    await screen.findByTestId('tavoHome.content');
    expect(recordLoads()).toBe(1);

    fireEvent.click(screen.getByTestId('dashboard.tab.redeem'));
    await screen.findByTestId('redeemLanding.screen');
    expect(screen.queryByTestId('tavoHome.screen')).toBeNull();
    fireEvent.click(screen.getByTestId('dashboard.tab.home'));
    await screen.findByTestId('tavoHome.content');
    // The count goes from 1 to 2 because the newly mounted page loads the record for itself; a
    // page kept alive behind the redeem tab would leave it at 1.
    await waitFor(() => expect(recordLoads()).toBe(2));
  });
});
