import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueTokens } from '../../../../mocks/handlers/auth';
import { DemoMobiles, findMember } from '../../../../mocks/members';
import { seedDemo } from '../../../../mocks/seed';
import { renderApp, setUpSignIn, tearDownSignIn } from '../../../../tests/sign_in_test_setup';
import { setCurrentIdToken } from '@/network/api_session';
import type { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { installObserverStubs } from '../testing/observer_stubs';
import { Dashboard } from './dashboard_screen';

installObserverStubs();

let prefs: SharedPreferenceHelper;

beforeEach(async () => {
  ({ prefs } = await setUpSignIn());
  seedDemo();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(tearDownSignIn);

/** Each home page's scrolling body: the Tavo page scrolls its page content, the Krel page its main column. */
const bodies = {
  TAVO: () => screen.getByTestId('tavoHome.content').parentElement!,
  CEMENT: () => screen.getByTestId('krelHome.content'),
};

describe('"My Home" on the dashboard', () => {
  it.each([
    // The floating action shows once the page has loaded.
    ['TAVO', DemoMobiles.tavoMember, 'tavoHome.scan'],
    ['CEMENT', DemoMobiles.krelMember, 'krelHome.claim'],
  ] as const)('scrolls the %s home page back to its top', async (homepage, mobile, loaded) => {
    const member = findMember(mobile)!;
    setCurrentIdToken(issueTokens(member).idToken);
    // The member's own language: the home does not reopen the dashboard in another one.
    await prefs.batchSave({ selectedLangId: member.languageId, hideTutorialHomepage: true, currentHomepage: homepage });
    renderApp(<Dashboard />);
    await screen.findByTestId(loaded, {}, { timeout: 30000 });

    const body = bodies[homepage]();
    body.scrollTop = 480;
    fireEvent.click(screen.getByTestId('dashboard.tab.home'));
    await waitFor(() => expect(bodies[homepage]().scrollTop).toBe(0));
    // The same element: the page was scrolled, not built anew.
    expect(bodies[homepage]()).toBe(body);
  });
});
