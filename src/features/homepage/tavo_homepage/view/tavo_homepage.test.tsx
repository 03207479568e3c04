/*
 * Covers the picture address rule and the whole Tavo home page, rendered in the real app frame
 * against the mock server's data. Each page test signs a demo member in first, then renders, then
 * waits for the loaded content before it looks at cards, requests or preferences. Three things are
 * observed: elements found by test id, the log of requests in the mock database, and the stored
 * preferences the page reads and writes. The order matters, because the page reads the token and
 * preferences while it starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../../../mocks/db';
import { issueTokens } from '../../../../../mocks/handlers/auth';
import { HomeDemoMobiles } from '../../../../../mocks/handlers/homepage';
import { DemoMobiles, findMember } from '../../../../../mocks/members';
import { seedDemo } from '../../../../../mocks/seed';
import { renderApp, setUpSignIn, tearDownSignIn } from '../../../../../tests/sign_in_test_setup';
import { setCurrentIdToken } from '@/network/api_session';
import { PrefKeys } from '@/storage/preference_keys';
import type { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { Payload } from '../model/fetch_loyalty_user_details_response';
import { AppAssets } from '@/constants/app_assets';
import { installObserverStubs } from '../../testing/observer_stubs';
import { expectTutorialBandUnderAction } from '../../testing/overlay_checks';
import { TavoHomepage, memberPictureAddress } from './tavo_homepage';

// The player draws nothing here; the stand-in tells which file it was given.
vi.mock('@/widgets/lottie_animation', () => ({
  LottieAnimation: ({ src, testId }: { src: string; testId?: string }) => <div data-testid={testId} data-src={src} />,
}));

installObserverStubs();
/**
 * Replaced before each test by the helper that the sign-in setup returns, so signIn and the
 * assertions work on the same store.
 */
let prefs: SharedPreferenceHelper;

/**
 * Prepares the session without rendering anything, so it must be awaited before renderApp. By
 * default the tutorial counts as already seen, which keeps it off the page; the tutorial tests
 * pass tutorialSeen: false.
 */
async function signIn(mobile: string, { tutorialSeen = true } = {}) {
  const member = findMember(mobile)!;
  setCurrentIdToken(issueTokens(member).idToken);
  await prefs.batchSave({ selectedLangId: 1, hideTutorialHomepage: tutorialSeen, currentHomepage: 'TAVO' });
  return member;
}

// The preferences have to exist before signIn can write to them. console.error is silenced for
// every test, so a problem shows up only through an assertion.
beforeEach(async () => {
  ({ prefs } = await setUpSignIn());
  seedDemo();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(tearDownSignIn);

/**
 * A function, not a stored number: waitFor can poll it and see the count grow.
 */
const recordLoads = () => db.requests.filter((r) => r.path === '/v1/loyalty/getLoyaltyUserDetails').length;
/**
 * The content element replaces the placeholder only when loading has ended, so finding it means
 * the first load is over.
 */
const loaded = () => screen.findByTestId('tavoHome.content', {}, { timeout: 30000 });

describe('memberPictureAddress', () => {
  it.each([
    [{ profilePic: 'https://cdn.test/p/1.jpg', basePath: 'https://base/' }, 'https://cdn.test/p/1.jpg'],
    [{ profilePic: 'me.jpg', basePath: 'https://base/profile/' }, 'https://base/profile/me.jpg'],
    [{ profilePic: 'me.jpg', basePath: 'https://base' }, 'https://baseme.jpg'],
    [{ profilePic: 'http://old/me.jpg', basePath: 'https://base/' }, 'https://base/http://old/me.jpg'],
    [{ basePath: 'https://base/' }, 'https://base/'],
    [{}, ''],
  ])('%j gives %j', (fields, address) => {
    expect(memberPictureAddress(new Payload(fields))).toBe(address);
  });
});

describe('Tavo home page', () => {
  it('shows the profile and payout cards to a member who needs them, and hides the scan button while loading', async () => {
    await signIn(HomeDemoMobiles.basicNoPayout);
    renderApp(<TavoHomepage />);
    // Both conditions are checked in one pass, so the scan button must be absent at a moment when
    // the placeholder is on screen.
    await waitFor(() => {
      expect(screen.getByTestId('home.shimmer')).toBeInTheDocument();
      expect(screen.queryByTestId('tavoHome.scan')).toBeNull();
    }, { timeout: 30000 });
    await loaded();
    expect(screen.getByTestId('home.profileSection')).toBeInTheDocument();
    expect(screen.getByTestId('home.addBankSection')).toBeInTheDocument();
    expect(screen.getByTestId('tavoHome.scan')).toBeInTheDocument();
    expect(screen.getByTestId('home.loyaltyCard')).toHaveAttribute('data-tier', 'basic');
  });

  it('leaves both cards out for a complete profile with a payout account', async () => {
    await signIn(HomeDemoMobiles.champion);
    renderApp(<TavoHomepage />);
    await loaded();
    await waitFor(() => expect(screen.getByTestId('home.loyaltyCard')).toHaveAttribute('data-tier', 'champion'), { timeout: 30000 });
    expect(screen.queryByTestId('home.profileSection')).toBeNull();
    expect(screen.queryByTestId('home.addBankSection')).toBeNull();
    expect(screen.queryByTestId('home.loyaltyCard.pointsAway')).toBeNull();
  });

  it('reloads when a screen above it is popped, but not when the programme sheet closes', async () => {
    await signIn(DemoMobiles.tavoMember);
    renderApp(<TavoHomepage />);
    await loaded();
    // The baseline for the two returns below: the first one must raise it to 2, the second must
    // leave it there.
    expect(recordLoads()).toBe(1);

    fireEvent.click(screen.getByTestId('home.tools.grout'));
    await screen.findByTestId('groutCalculator.screen', {}, { timeout: 30000 });
    act(() => void NavigationService.pop());
    await waitFor(() => expect(recordLoads()).toBe(2), { timeout: 30000 });
    await loaded();

    fireEvent.click(screen.getByTestId('home.programChip'));
    await screen.findByTestId('programSheet', {}, { timeout: 30000 });
    act(() => void NavigationService.pop());
    // A request that must not happen cannot be waited for, so the test gives the deferred return
    // handler 300 ms to run and then checks that the count is unchanged.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(recordLoads()).toBe(2);
    // Back to false means that the page has used up the mark left by the closing sheet, so the
    // next return from a screen reloads again.
    expect(await prefs.getBoolSharedPreferenceValue(PrefKeys.dismissAlertsBottomSheet)).toBe(false);
  });

  it('sends a pending programme switch after its first frame', async () => {
    await signIn(DemoMobiles.tavoMember);
    // Stored before rendering, because the page reads this flag once, in the frame after it
    // mounts.
    await prefs.saveValueSharedPreferencesBool(PrefKeys.callSaveProgramApi, true);
    renderApp(<TavoHomepage />);
    await loaded();
    await waitFor(async () => expect(await prefs.getBoolSharedPreferenceValue(PrefKeys.callSaveProgramApi)).toBe(false), { timeout: 30000 });
    const saves = db.requests.filter((r) => r.path === '/v1/loyalty/fetchAndUpdateLoyaltyUserDetails').map((r) => r.body);
    // The whole list is compared, so a second save or a differing body fails the test too.
    expect(saves).toEqual([{ type: 'updateLoyaltyProgram', loyalty_program: 'Velorie' }]);
  });

  it('plays the scan animation of the app\'s assets, above the tutorial, whose band leaves the rest of the page usable', async () => {
    await signIn(DemoMobiles.tavoMember, { tutorialSeen: false });
    renderApp(<TavoHomepage />);
    const tutorial = await screen.findByTestId('home.tutorial', {}, { timeout: 30000 });
    // The tutorial element is in the page before it becomes visible; its style is measured only
    // once it is fully opaque.
    await waitFor(() => expect(tutorial.style.opacity).toBe('1'), { timeout: 30000 });
    const scan = await screen.findByTestId('tavoHome.scan', {}, { timeout: 30000 });
    expect(screen.getByTestId('tavoHome.scan.animation')).toHaveAttribute('data-src', AppAssets.scanAnimation);
    expectTutorialBandUnderAction(tutorial, scan);
  });

  it('shows the tutorial once; "okay" stores it for good', async () => {
    await signIn(DemoMobiles.tavoMember, { tutorialSeen: false });
    renderApp(<TavoHomepage />);
    fireEvent.click(await screen.findByTestId('home.tutorial.okay', {}, { timeout: 30000 }));
    await waitFor(() => expect(screen.queryByTestId('home.tutorial')).toBeNull(), { timeout: 30000 });
    // Checks the stored flag as well as the vanished element, since hiding the hint and saving the
    // choice are separate steps.
    expect(await prefs.getBoolSharedPreferenceValue(PrefKeys.hideTutorialHomepage)).toBe(true);
  });
});
