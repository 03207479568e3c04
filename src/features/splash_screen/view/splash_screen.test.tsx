/*
 * Drives the splash from its first frame to the screen that follows, against a fake back-end. Each
 * test sets the configuration or the stored sign-in first, then renders, then looks at the page
 * reached, the navigation stack and the requests sent. Outcomes that open an update page or the
 * dialog run in real time. Those that wait out the hold use holdOnTestClock, which has to be
 * called before rendering, as it learns of the hold by recording the timers set from then on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { db, failNext } from '@mocks/db';
import { issueTokens } from '@mocks/handlers/auth';
import { appConfigTable } from '@mocks/handlers/onboarding';
import { createMember } from '@mocks/members';
import { renderApp, setUpSignIn, tearDownSignIn } from '../../../../tests/sign_in_test_setup';
import { currentIdToken, currentPersonaId } from '@/network/api_session';
import { storePageUrl } from '@/platform/url_launcher';
import { PrefKeys } from '@/storage/preference_keys';
import { handleBackButton } from '@/utils/navigation/back_button';
import type { AppRoute } from '@/utils/navigation/app_route';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { installObserverStubs } from '@/features/homepage/testing/observer_stubs';
import { SplashScreen, splashHoldMs } from './splash_screen';

// A stored sign-in resumes at the home page, whose banner carousel needs layout observers (jsdom has none).
installObserverStubs();

// The login page that follows offers the language sheet; jsdom cannot present the toolkit's one.
vi.mock('@/utils/navigation/sheet_route', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's imports, which are not
  // ready for use there.
  const { RouteContext } = await import('@/utils/navigation/route_context');
  return {
    default: ({ route }: { route: AppRoute }) => (
      <div role="dialog">
        <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>
      </div>
    ),
  };
});

afterEach(() => {
  // Comes first so that tearDownSignIn runs on real timers, even after a test that failed in the
  // middle of a hold; it does nothing when the hold was ended or never used.
  endHold?.();
  tearDownSignIn();
});

/**
 * Merges into the fake back-end's current configuration, so fields not named keep their values.
 * Call it before start, which sends the request.
 */
const configure = (value: Partial<ReturnType<typeof appConfigTable>['value']>) => Object.assign(appConfigTable().value, value);

/**
 * The 2 s hold runs on the test's clock, so a busy machine neither slows the
 * test down nor makes it miss the moment: only timeouts are faked, the fake
 * back-end and the page keep real time.
 */
let endHold: (() => void) | undefined;
function holdOnTestClock() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const fake = globalThis.setTimeout;
  const delays: (number | undefined)[] = [];
  // Records the delays asked for; keeps the fake clock visible to Testing Library.
  globalThis.setTimeout = Object.assign((...args: Parameters<typeof setTimeout>) => (delays.push(args[1]), fake(...args)), fake) as typeof setTimeout;
  // The recording wrapper comes off before the real timers return; the other way round, the last
  // assignment would put the fake setTimeout back for good.
  endHold = () => {
    globalThis.setTimeout = fake;
    vi.useRealTimers();
    endHold = undefined;
  };
  return {
    /** Waits until the splash holds, then lets `ms` of the hold pass. */
    async pass(ms: number) {
      // Time passed before the splash has set its timer would not count towards the hold, so this
      // waits for a timer of exactly splashHoldMs.
      await waitFor(() => expect(delays).toContain(splashHoldMs));
      await act(() => vi.advanceTimersByTimeAsync(ms));
    },
    /** Ends the hold and goes back to real time, in which the next screen loads. */
    async end(ms: number) {
      // Does not wait for the hold to begin, so pass must be called first. Real time returns
      // afterwards, because the next screen's own timers would otherwise stand still.
      await act(() => vi.advanceTimersByTimeAsync(ms));
      endHold?.();
    },
  };
}

async function start(appVersion = '1.3.0') {
  const world = await setUpSignIn({ appVersion });
  renderApp(<SplashScreen />);
  return world;
}

describe('SplashScreen', () => {
  it('asks for the configuration with the app version and build, the brand staying the element first drawn', async () => {
    await start('1.3.0');
    // Read without waiting: the brand must be there right after the first render, before the check
    // has loaded.
    const brand = screen.getByTestId('splash.screen');
    await waitFor(() => expect(db.requests.some((r) => r.path === '/support/getAppConfiguration')).toBe(true));
    // Compares the element itself, not its looks; a brand drawn again when the check joins it
    // would fail here.
    expect(screen.getByTestId('splash.screen')).toBe(brand);
    const request = db.requests.find((r) => r.path === '/support/getAppConfiguration')!;
    expect(request.body).toEqual({
      properties: ['MIN_VERSION'],
      entities: [{ entityIdentifier: 'DEFAULT', versionName: '1.3.0', entity: 'LOYALTY', versionCode: '1', language: 'en' }],
    });
  });

  it('opens the maintenance page at once, as the only screen, with the server message', async () => {
    // The version 9.0 is newer than the app's 1.3.0 and would bring up an update, so the
    // maintenance page shows which one wins.
    configure({ isMaintenanceActive: true, versionName: '9.0' });
    await start();
    expect(await screen.findByTestId('appUpdate.maintenance')).toHaveTextContent(appConfigTable().maintenanceMessage);
    // With the splash gone from the stack, there is no page to go back to.
    expect(NavigationService.stack).toHaveLength(1);
  });

  it('opens the forced-update page below the floor; its button opens the store and the page stays', async () => {
    // The app is 1.2.0, below the floor "1.3", so the update is forced although isSoftUpdate is
    // true.
    configure({ forcedUpdateBeforeVersion: '1.3', versionName: '1.4', isSoftUpdate: true });
    const { launcher } = await start('1.2.0');
    expect(await screen.findByTestId('appUpdate.title')).toHaveTextContent(appConfigTable().forceUpdateHeader);
    fireEvent.click(screen.getByTestId('appUpdate.update.button'));
    await waitFor(() => expect(launcher.launched).toEqual([storePageUrl]));
    expect(screen.getByTestId('appUpdate.forced')).toBeInTheDocument();
    expect(NavigationService.stack).toHaveLength(1);
  });

  // The second entry of each row is a function, so the button is looked up only when dismiss runs
  // and the dialog is open.
  it.each([
    ['"remind me later"', () => fireEvent.click(screen.getByTestId('softUpdate.later.button'))],
    ['the back key', () => handleBackButton()],
  ])('offers the optional update; %s goes on to the login page at once', async (_name, dismiss) => {
    // App 1.3.0 equals the floor "1.3" and passes it; "1.4" is newer and optional, which leaves
    // the dialog.
    configure({ forcedUpdateBeforeVersion: '1.3', versionName: '1.4', isSoftUpdate: true });
    const { launcher } = await start('1.3.0');
    await screen.findByTestId('softUpdate.dialog');
    fireEvent.click(screen.getByTestId('softUpdate.update.button'));
    await waitFor(() => expect(launcher.launched).toHaveLength(1));
    // Opening the store does not answer the dialog; the member still has to dismiss it to go on.
    expect(screen.getByTestId('softUpdate.dialog')).toBeInTheDocument();
    dismiss();
    expect(await screen.findByTestId('login.page')).toHaveAttribute('data-source', 'Splash');
    expect(screen.queryByTestId('softUpdate.dialog')).toBeNull();
    // The login page has taken the splash's place and does not lie on top of it.
    expect(NavigationService.stack.filter((r) => r.kind === 'page')).toHaveLength(1);
  });

  it('goes on to the login page 2 s after a failed check, drawn under the splash meanwhile and asking for nothing until shown', async () => {
    const languageRequests = () => db.requests.filter((r) => r.path === '/partnerProfile/v1/getLanguages');
    // Set before rendering, so that the splash's own request is the one to fail; the failure leads
    // to the hold and not to an error page.
    failNext({ route: 'POST /support/getAppConfiguration', status: 500 });
    const hold = holdOnTestClock();
    await start();
    // Stops at 1999 ms of the 2000, the last moment at which the splash must still be showing.
    await hold.pass(splashHoldMs - 1);
    expect(screen.getByTestId('splash.screen')).toBeVisible();
    // Out of reach under the splash, which stays the page on top.
    await waitFor(() => expect(screen.getByTestId('login.page').closest('[inert]')).toHaveAttribute('aria-hidden', 'true'));
    const drawnAhead = screen.getByTestId('login.page');
    // The login page is drawn but not yet on the stack, so the splash is still the one page there.
    expect(NavigationService.stack.filter((r) => r.kind === 'page')).toHaveLength(1);
    expect(languageRequests()).toHaveLength(0);
    // The languages' scripts are laid out, unseen, while it holds.
    expect(screen.getByTestId('fontWarmUp')).not.toBeVisible();
    // The remaining millisecond completes the hold.
    await hold.end(1);
    await waitFor(() => expect(screen.getByTestId('login.page')).toBeVisible());
    // The page prepared under the splash is the very one shown; a second login page built at this
    // point would undo the gain of drawing it early.
    expect(screen.getByTestId('login.page')).toBe(drawnAhead);
    expect(screen.queryByTestId('splash.screen')).toBeNull();
    expect(screen.queryByTestId('fontWarmUp')).toBeNull();
    // Exactly one request, and only after the page is shown: drawing it ahead must neither send it
    // early nor make it go out twice.
    await waitFor(() => expect(languageRequests()).toHaveLength(1));
  });

  it('resumes a stored sign-in at the home, with the stored token in memory', async () => {
    const { prefs } = await setUpSignIn({ appVersion: '1.0.0' });
    // A token the fake back-end takes: the home behind the splash loads the member's records with it.
    const { idToken } = issueTokens(createMember({ mobile: '9876512345', loyaltyProgram: 'Velorie', firstName: 'Rohan', pincode: 400001 }));
    // Name and pincode are both needed for the home; the sign-in flag alone leads to the persona
    // step.
    await prefs.batchSave({
      [PrefKeys.isUserLoggedIn]: true,
      [PrefKeys.idToken]: idToken,
      [PrefKeys.selectedPersonaId]: 9,
      [PrefKeys.userName]: 'Rohan Mehta',
      [PrefKeys.pincode]: '400001',
      [PrefKeys.showSelectYourLoyaltyProgramHomePage]: true,
    });
    const hold = holdOnTestClock();
    renderApp(<SplashScreen />);
    // Lets no time pass; it only waits until the hold has begun, so that the next line can run its
    // full length.
    await hold.pass(0);
    await hold.end(splashHoldMs);
    expect(await screen.findByTestId('dashboard.screen')).toBeInTheDocument();
    expect(currentIdToken()).toBe(idToken);
    // A stored id of 0 or more is taken over as it is; a negative one would leave the current
    // persona undefined.
    expect(currentPersonaId()).toBe(9);
  });

  it('sends a stored sign-in without a pincode to the persona step', async () => {
    const { prefs } = await setUpSignIn({ appVersion: '1.0.0' });
    const member = createMember({ mobile: '9876512345', firstName: 'Rohan' });
    // The name is there but the pincode is not, and one missing value is enough to send the member
    // to the persona step.
    await prefs.batchSave({ [PrefKeys.isUserLoggedIn]: true, [PrefKeys.userName]: 'Rohan', [PrefKeys.idToken]: issueTokens(member).idToken });
    const hold = holdOnTestClock();
    renderApp(<SplashScreen />);
    await hold.pass(0);
    await hold.end(splashHoldMs);
    expect(await screen.findByTestId('persona.screen')).toBeInTheDocument();
    // The persona step replaces the splash, so going back cannot return to it.
    expect(screen.queryByTestId('splash.screen')).toBeNull();
  });
});
