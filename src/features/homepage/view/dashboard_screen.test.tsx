/*
 * Runs the dashboard against the fake back-end and checks which page each tab shows. Each case
 * signs a member in, sets the stored homepage choice, renders the dashboard and then acts through
 * tab clicks or the back button. The preference must be saved before rendering, because the
 * dashboard reads it once when it mounts. Rebuilding of the home page is measured by counting
 * requests in the fake back-end's log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../../mocks/db';
import { issueTokens } from '../../../../mocks/handlers/auth';
import { HomeDemoMobiles } from '../../../../mocks/handlers/homepage';
import { DemoMobiles, findMember } from '../../../../mocks/members';
import { seedDemo } from '../../../../mocks/seed';
import { renderApp, setUpSignIn, tearDownSignIn } from '../../../../tests/sign_in_test_setup';
import { setCurrentIdToken } from '@/network/api_session';
import { PrefKeys } from '@/storage/preference_keys';
import type { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { handleBackButton } from '@/utils/navigation/back_button';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { installObserverStubs } from '../testing/observer_stubs';
import { Dashboard } from './dashboard_screen';

// Runs at module load, so the stubs are in place before any case renders a page.
installObserverStubs();

let prefs: SharedPreferenceHelper;

/**
 * Needs the prefs that beforeEach assigns, so it can only run inside a case. The mobile must
 * belong to a seeded member: the `!` hides a failed lookup from the type checker only.
 */
async function signIn(mobile: string) {
  const member = findMember(mobile)!;
  setCurrentIdToken(issueTokens(member).idToken);
  await prefs.batchSave({ selectedLangId: 1, hideTutorialHomepage: true });
  return member;
}

beforeEach(async () => {
  ({ prefs } = await setUpSignIn());
  seedDemo();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(tearDownSignIn);

/**
 * Stands in for the number of times the home page was built, as a new build loads the member's
 * details again.
 */
const recordLoads = () => db.requests.filter((r) => r.path === '/v1/loyalty/getLoyaltyUserDetails').length;
/**
 * Reads an attribute, so the result is a text: '0', not 0.
 */
const tab = () => screen.getByTestId('dashboard.screen').getAttribute('data-tab');

// On a heavily loaded machine a run of this suite has ended on the login page (a forced logout with no refresh
// request in the fake back-end's log); the cause is not found yet, so a failed case is tried once more.
describe('Dashboard', { retry: 1 }, () => {
  // The member is the same in all rows, so only the stored text decides. Lower-case "tavo" shows
  // that the comparison is case-sensitive, and the empty row saves nothing, which covers a missing
  // preference.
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

  it('opened on the profile tab: back selects the home tab, and back again keeps the dashboard', async () => {
    await signIn(DemoMobiles.tavoMember);
    await prefs.saveValueSharedPreferencesString(PrefKeys.currentHomepage, 'TAVO');
    renderApp(<Dashboard currentIndex={2} />);
    await screen.findByTestId('profileLanding.screen');
    expect(screen.queryByTestId('tavoHome.screen')).toBeNull();
    // The call comes from outside React's own events; act applies the state change before the next
    // check.
    act(() => handleBackButton());
    await screen.findByTestId('tavoHome.screen');
    expect(tab()).toBe('0');
    act(() => handleBackButton());
    expect(tab()).toBe('0');
    // The second back must not remove the dashboard's own route either.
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
    // Polled, because the second load need not be logged yet when the content appears.
    await waitFor(() => expect(recordLoads()).toBe(2));
  });
});
