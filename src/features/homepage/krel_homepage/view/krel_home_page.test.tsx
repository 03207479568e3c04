/*
 * Renders the page view with a real component over fake repositories and a test store, and checks
 * what the member sees. Each test first adjusts the shared variables (`record`, `krel`,
 * `pendingRecord`, `saveOutcomes`), then calls `showPage`, because the fakes read them when a
 * request is made. `beforeEach` resets them and fills the store so that the tutorial stays hidden
 * and the language matches. The answers arrive asynchronously, so checks wait for an element or an
 * attribute before reading the rest. One table calls the progress calculation directly, without
 * the page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KrelDetailsResponse } from '@/features/homepage/model/krel_details_response';
import type { HomePageRepository } from '@/features/homepage/repository/home_page_repository';
import { FetchLoyaltyUserDetailsResponse } from '@/features/homepage/tavo_homepage/model/fetch_loyalty_user_details_response';
import type { UserCognitoRepository } from '@/features/login/repository/user_cognito_repository';
import { initLocalization, tr } from '@/localization/translation';
import type { LoyaltyUserDetailsRepository } from '@/shared/repository/loyalty_user_details_repository';
import type { FetchUpdateUserDetailsRequest } from '@/shared/model/fetch_update_user_details_request';
import { PrefKeys } from '@/storage/preference_keys';
import type { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { CommonFunctions } from '@/utils/common_functions';
import { formatDateToYYYYMMDDDash } from '@/utils/date_formats';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { installTestStore } from '../../../../../tests/test_store';
import { KrelHomepageBloc } from '../bloc/krel_homepage_bloc';
import { FetchLoyaltyUserDetails } from '../bloc/krel_homepage_event';
import { getProgressValue } from '../widget/krel_tier_texts';
import { expectTutorialBandUnderAction } from '../../testing/overlay_checks';
import { KrelHomePageView } from './krel_home_page';

type Json = Record<string, unknown>;

/**
 * The ranges join without gaps, and each club's `minLimit` is one above the previous `maxLimit`.
 * The default balance of 750 lies in Silver, 500 to 999, with Gold starting at 1000.
 */
const exampleClubs = [
  { clubId: 1, clubName: 'Basic', minLimit: 0, maxLimit: 99 },
  { clubId: 2, clubName: 'Bronze', minLimit: 100, maxLimit: 499 },
  { clubId: 3, clubName: 'Silver', minLimit: 500, maxLimit: 999 },
  { clubId: 4, clubName: 'Gold', minLimit: 1000, maxLimit: 2499 },
  { clubId: 5, clubName: 'Diamond', minLimit: 2500, maxLimit: 4999 },
  { clubId: 6, clubName: 'Platinum', minLimit: 5000, maxLimit: 9999 },
];

let record: Json;
/**
 * The text 'fail' makes the details request take its error callback instead of returning a
 * payload.
 */
let krel: Json | 'fail';
/**
 * While set, the record request waits for this promise, which lets a test hold the page in its
 * loading state.
 */
let pendingRecord: Promise<void> | undefined;
/**
 * The component made by the latest `repos` call, kept so that tests can add events and read its
 * state.
 */
let bloc: KrelHomepageBloc;
let prefs: SharedPreferenceHelper;
/** The outcomes of the programme saves, one per request in order: true when the server takes it. */
let saveOutcomes: boolean[];
/**
 * The request bodies as JSON text in the order sent, failed ones included.
 */
let saves: string[];

/**
 * Passed to the provider as its `create`, so each mounted page gets a new component and `bloc`
 * points to the newest one.
 */
function repos() {
  const home = {
    fetchKrelDetails: async (onError: (e: unknown) => void, onSuccess: (r: KrelDetailsResponse) => void) => {
      // Gives the answer in a later microtask, as a real request would, so the loading state is
      // emitted first.
      await Promise.resolve();
      if (krel === 'fail') onError(new Error('failed'));
      else onSuccess(KrelDetailsResponse.fromJson({ status: 'success', payload: krel } as never));
    },
    // Always fails, so the banner list stays empty and the tests run without banners.
    fetchActiveCampaigns: async (onError: (e: unknown) => void) => onError(new Error('no campaigns')),
  } as unknown as HomePageRepository;
  const loyalty = {
    fetchLoyaltyUserDetails: async (_onError: (e: unknown) => void, onSuccess: (r: FetchLoyaltyUserDetailsResponse) => void) => {
      await (pendingRecord ?? Promise.resolve());
      onSuccess(FetchLoyaltyUserDetailsResponse.fromJson({ status: 'success', payload: [record] } as never));
    },
    fetchUserDetails: async (onError: (e: unknown) => void, onSuccess: (r: unknown) => void, request: FetchUpdateUserDetailsRequest) => {
      await Promise.resolve();
      // Recorded before the outcome is decided, so a rejected save is counted too.
      saves.push(JSON.stringify(request.toJson()));
      // Each request uses up one outcome; with the list empty the save succeeds.
      if (saveOutcomes.shift() ?? true) onSuccess({ status: 'success' });
      else onError(new Error('Exception: Server error'));
    },
  } as unknown as LoyaltyUserDetailsRepository;
  // The language repository has no methods, so these tests rely on the language list not being
  // due; `beforeEach` stores a list stamped with today's date for that.
  bloc = new KrelHomepageBloc(home, loyalty, {} as UserCognitoRepository);
  return bloc;
}

/**
 * Renders the view under its own provider, which leaves out `KrelHomePage` and its lookup of the
 * component in the locator.
 */
function showPage() {
  return render(
    <BlocProvider type={KrelHomepageBloc} create={repos}>
      <KrelHomePageView />
    </BlocProvider>,
  );
}

/**
 * The fills of the five bars between the six clubs, lowest first, from 0 to 1.
 */
const bars = () => [0, 1, 2, 3, 4].map((i) => Number(screen.getByTestId(`krelHome.tier.bar.${i}`).dataset['fill']));
/**
 * One boolean for each club in rank order, the same order as `KrelTierFlags`.
 */
const selected = () => ['basic', 'bronze', 'silver', 'gold', 'diamond', 'platinum'].map((t) => screen.getByTestId(`krelHome.tier.icon.${t}`).dataset['selected'] === 'true');

beforeAll(async () => {
  // Initialised only when no earlier code in this process has done it.
  if (!i18next.isInitialized) await initLocalization('en');
});

beforeEach(async () => {
  // Comes first because the writes below go through the new `prefs`. The outer parentheses are
  // needed: without them the line would be read as a block and not as a destructuring assignment.
  ({ prefs } = await installTestStore());
  await prefs.saveValueSharedPreferencesBool(PrefKeys.hideTutorialHomepage, true);
  // Equal to the record's `languageId`, so the store save finds no change of language and does not
  // restart the dashboard.
  await prefs.saveValueSharedPreferencesInt(PrefKeys.selectedLangId, 1);
  await prefs.saveValueSharedPreferencesString(PrefKeys.languageDataJson, JSON.stringify({ status: 'success', payload: { data: [] } }));
  await prefs.saveValueSharedPreferencesString(PrefKeys.languageDataTimeStamp, formatDateToYYYYMMDDDash(new Date()));
  record = { userId: 5, name: 'Sunita Rao', personaId: 4, languageId: 1, profilePercentage: 60, rewardPoints: '0' };
  krel = { krelPoints: 750, clubData: exampleClubs, showClaimButton: 1, isKrelUser: 1 };
  // A promise left from an earlier test could hold back the record of the next one.
  pendingRecord = undefined;
  saveOutcomes = [];
  saves = [];
});

// Puts back the spied functions, so a mocked navigation or toast does not reach the next test.
afterEach(() => vi.restoreAllMocks());

describe('Krel tier card', () => {
  // Silver runs from 500 and Gold starts at 1000, so 750 gives (750 - 500) / (1000 - 500) = 0.5
  // and 1000 - 750 = 250 points to go. Measured to Silver's own end of 999, the bar would be
  // slightly more than half full.
  it('a Silver member: three clubs selected, the third bar half full, 250 points away from Gold in bold', async () => {
    showPage();
    await waitFor(() => expect(screen.getByTestId('krelHome.tier')).toHaveAttribute('data-tier', 'silver'));
    expect(selected()).toEqual([true, true, true, false, false, false]);
    expect(bars()).toEqual([1, 1, 0.5, 0, 0]);
    const sentence = screen.getByTestId('krelHome.tier.pointsAway');
    expect(sentence).toHaveTextContent('You are 250 points away from Gold Tier');
    // Compares the full list of bold spans, so the test also fails if another part of the sentence
    // turns bold.
    expect([...sentence.querySelectorAll('span')].filter((s) => s.style.fontWeight === '700').map((s) => s.textContent)).toEqual(['250', 'Gold Tier']);
    expect(screen.getByTestId('krelHome.tier.name')).toHaveTextContent(tr('silver_tier'));
    expect(screen.getByTestId('krelHome.tier.pointsValue')).toHaveTextContent('750');
  });

  it.each([
    ['a Platinum member', 6000, [1, 1, 1, 1, 1], false],
    ['a Diamond member', 3750, [1, 1, 1, 1, 0.5], true],
    ['a decimal balance placed by its integer part', 750.9, [1, 1, 0.5, 0, 0], true],
  ])('%s', async (_name, points, expectedBars, sentence) => {
    // Replaces the balance only. For 3750 the fifth bar is (3750 - 2500) / (5000 - 2500) = 0.5;
    // 6000 is in the highest club, so all bars are full and no sentence follows.
    krel = { ...(krel as Json), krelPoints: points };
    showPage();
    // The first bar is full in all three rows, so this waits until the club has been computed.
    await waitFor(() => expect(screen.getByTestId('krelHome.tier.bar.0').dataset['fill']).toBe('1'));
    expect(bars()).toEqual(expectedBars);
    expect(screen.queryByTestId('krelHome.tier.pointsAway') !== null).toBe(sentence);
  });

  it.each([
    // The current club is the last one the server lists: no next club, the default outcome of 0 points away.
    ['no next club to reach', 0, exampleClubs.slice(0, 1), [0, 0, 0, 0, 0]],
    // Clubs whose ranges overlap: Bronze starts below the balance, so it would be -200 points "away".
    ['a next club that starts below the balance', 1200, [{ ...exampleClubs[0]!, maxLimit: 1500 }, { ...exampleClubs[1]!, minLimit: 1000, maxLimit: 2000 }, exampleClubs[5]!], [1, 0, 0, 0, 0]],
  ])('shows no "points away" sentence for %s', async (_name, points, clubData, expectedBars) => {
    // In the overlapping row 1200 fits both Basic, 0 to 1500, and Bronze, 1000 to 2000, and the
    // lower club is expected. Its bar is 1200 / 1000, capped at 1, and the distance is 1000 - 1200
    // = -200, for which no sentence may appear.
    krel = { ...(krel as Json), krelPoints: points, clubData };
    showPage();
    await waitFor(() => expect(screen.getByTestId('krelHome.tier')).toHaveAttribute('data-tier', 'basic'));
    expect(bloc.state.pointsAway).toBeLessThanOrEqual(0);
    expect(screen.queryByTestId('krelHome.tier.pointsAway')).not.toBeInTheDocument();
    expect(bars()).toEqual(expectedBars);
  });

  it.each([
    [1000, 500, 750, 0.5],
    [1000, 500, 1200, 1],
    [1000, 500, 100, 0],
    [1000.9, 500.2, 750.9, 0.5],
    [3, 0, 1, 0.3333],
    // no upper end above the lower one: an empty bar, not a division by zero or a negative fill
    [1, 5000, 6000, 0],
    [500, 500, 500, 0],
  ])('bar from %s..%s at %s fills %s', (max, min, value, fill) => {
    // The result is held between 0 and 1: 700 / 500 becomes 1 and -400 / 500 becomes 0. Decimals
    // are cut first, so 1000.9, 500.2 and 750.9 count as 1000, 500 and 750 and give exactly 0.5.
    // One third shows the rounding to four places.
    expect(getProgressValue(max, min, value)).toBe(fill);
  });

  it('opens the claim history from the points strip', async () => {
    // Mocked so that the tap is recorded without leaving the page.
    const push = vi.spyOn(CommonFunctions, 'navigateToRoute').mockResolvedValue(undefined);
    showPage();
    await waitFor(() => expect(screen.getByTestId('krelHome.tier')).toHaveAttribute('data-tier', 'silver'));
    fireEvent.click(screen.getByTestId('krelHome.tier.history'));
    expect(push).toHaveBeenCalledWith('krelHistory', {});
  });
});

describe('Krel home page', () => {
  it.each([
    // No card at all once the profile is complete.
    [100, undefined],
    // Cut to a whole number, never rounded up to a full ring.
    [99.9, '99%'],
    [0, '0%'],
  ])('profile %s per cent complete: profile card showing %s', async (percentage, figure) => {
    record = { ...record, profilePercentage: percentage };
    showPage();
    await screen.findByTestId('krelHome.tier');
    // For the row with 100 the figure is undefined, which stands for no card; the optional
    // chaining below then also yields undefined for the missing badge.
    expect(screen.queryByTestId('home.profileSection') !== null).toBe(figure !== undefined);
    expect(screen.queryByTestId('home.profileSection.image.badge')?.textContent).toBe(figure);
  });

  it.each([
    [0, false],
    [undefined, false],
    [1, true],
  ])('"showClaimButton" %s: claim animation and its gap shown: %s', async (flag, shown) => {
    // An undefined flag must behave like 0, as for a server answer that lacks the field.
    krel = { ...(krel as Json), showClaimButton: flag };
    showPage();
    await screen.findByTestId('krelHome.tier');
    await waitFor(() => expect(screen.queryByTestId('krelHome.claim') !== null).toBe(shown));
    // The gap at the end of the scrolling content has to come and go with the floating animation.
    expect(screen.queryByTestId('krelHome.claimGap') !== null).toBe(shown);
  });

  it('a registered member\'s claim tap opens the site list, once for a double tap', async () => {
    // A promise that never settles keeps the first navigation open, so the second tap arrives
    // while the page is still busy.
    const push = vi.spyOn(CommonFunctions, 'navigateToRoute').mockReturnValue(new Promise(() => undefined));
    showPage();
    const claim = await screen.findByTestId('krelHome.claim');
    fireEvent.click(claim);
    fireEvent.click(claim);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('siteList', {});
  });

  it.each([[0], [undefined]])('"isKrelUser" %s: the claim tap tells how to register', async (flag) => {
    krel = { ...(krel as Json), isKrelUser: flag };
    const dialogs: unknown[] = [];
    vi.spyOn(NavigationService, 'showDialog').mockImplementation((d) => {
      dialogs.push(d);
      // Never settles, like a dialog the member leaves open.
      return new Promise(() => undefined);
    });
    const push = vi.spyOn(CommonFunctions, 'navigateToRoute');
    showPage();
    fireEvent.click(await screen.findByTestId('krelHome.claim'));
    expect(dialogs).toHaveLength(1);
    expect(push).not.toHaveBeenCalled();
  });

  it('shows the placeholder and no claim animation while the record reloads', async () => {
    showPage();
    await screen.findByTestId('krelHome.claim');
    let release = () => {};
    // Set before the event is added, because the fake looks at it when the request starts. The
    // executor runs at once, so `release` already holds the resolver on the next line.
    pendingRecord = new Promise((resolve) => (release = resolve));
    act(() => bloc.add(new FetchLoyaltyUserDetails()));
    expect(await screen.findByTestId('home.shimmer')).toBeInTheDocument();
    // The Krel details of the first load are still in the state with the claim button on, so it is
    // the loading flag alone that hides the animation here.
    expect(screen.queryByTestId('krelHome.claim')).not.toBeInTheDocument();
    // The async `act` lets the record's answer and the resulting renders settle before the next
    // check.
    await act(async () => release());
    expect(await screen.findByTestId('krelHome.claim')).toBeInTheDocument();
  });

  it('shows its tutorial in a band across the top, under the claim animation, which stays usable', async () => {
    // Must be stored before the page is shown, since the component reads it on creation.
    await prefs.saveValueSharedPreferencesBool(PrefKeys.hideTutorialHomepage, false);
    const push = vi.spyOn(CommonFunctions, 'navigateToRoute').mockResolvedValue(undefined);
    showPage();
    const tutorial = await screen.findByTestId('krelHome.tutorial');
    // The overlay mounts first and becomes opaque only after the fade-in delay, so the opacity has
    // to be awaited.
    await waitFor(() => expect(tutorial.style.opacity).toBe('1'));
    const claim = await screen.findByTestId('krelHome.claim');
    expectTutorialBandUnderAction(tutorial, claim);
    fireEvent.click(claim);
    expect(push).toHaveBeenCalledWith('siteList', {});
  });

  it('leaves the claim animation out when the Krel details fail on the first load', async () => {
    krel = 'fail';
    showPage();
    await screen.findByTestId('krelHome.tier');
    // The error path has to end the shimmer itself, as no club is computed after a failure. The
    // card then keeps the basic club.
    await waitFor(() => expect(screen.queryByTestId('krelHome.tier.shimmer')).not.toBeInTheDocument());
    expect(screen.queryByTestId('krelHome.claim')).not.toBeInTheDocument();
    expect(screen.getByTestId('krelHome.tier')).toHaveAttribute('data-tier', 'basic');
  });
});

describe('Krel home page after a switch to the Krel programme', () => {
  const pending = () => prefs.getBoolSharedPreferenceValue(PrefKeys.callSaveProgramApi);
  // The request's JSON form: the programme goes out under `loyalty_program`, and 'KREL' is the
  // value the page sends.
  const krelSave = JSON.stringify({ type: 'updateLoyaltyProgram', loyalty_program: 'KREL' });

  it('keeps the switch pending when its save fails, and the next build of the page sends it again', async () => {
    const toast = vi.spyOn(CommonFunctions, 'showErrorToast').mockImplementation(() => undefined);
    await prefs.saveValueSharedPreferencesBool(PrefKeys.callSaveProgramApi, true);
    // The first page's save is refused and the second page's save is taken.
    saveOutcomes = [false, true];

    const first = showPage();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(tr('something_went_wrong')));
    expect(saves).toEqual([krelSave]);
    // The flag must survive the refusal, for it is what makes the next page send the save again.
    expect(await pending()).toBe(true);
    // Removes the first page, so the second request can only come from the new one.
    first.unmount();

    // The dashboard builds the home tab anew (another tab and back, or the next start).
    showPage();
    await waitFor(async () => expect(await pending()).toBe(false));
    expect(saves).toEqual([krelSave, krelSave]);
    // Still one toast in total: the second, successful save shows none.
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
