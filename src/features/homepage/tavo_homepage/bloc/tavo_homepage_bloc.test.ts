/*
 * Runs TavoHomepageBloc against the mocked server and a test store, covering the page load, the
 * programme switch and the timed tutorial. Events go in through add, every emission is collected
 * from the stream, and the tests then compare states, recorded requests and stored preferences.
 * Loading runs on after add returns, so assertions wait for a condition first. The last two groups
 * pass in hand-made repositories, which leaves the server out and lets them control exactly what
 * the bloc hears.
 */
import { createElement } from 'react';
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db, failNext } from '../../../../../mocks/db';
import { seedDemo } from '../../../../../mocks/seed';
import { DemoMobiles, findMember } from '../../../../../mocks/members';
import { issueTokens } from '../../../../../mocks/handlers/auth';
import { campaignsTable, HomeDemoMobiles } from '../../../../../mocks/handlers/homepage';
import { installTestStore } from '../../../../../tests/test_store';
import { UserCognitoRepository } from '@/features/login/repository/user_cognito_repository';
import { initLocalization, tr } from '@/localization/translation';
import { resetSession, setCurrentIdToken } from '@/network/api_session';
import { setConfigForTests } from '@/network/app_config';
import { LoyaltyUserDetailsRepository } from '@/shared/repository/loyalty_user_details_repository';
import { PrefKeys } from '@/storage/preference_keys';
import type { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { CommonFunctions } from '@/utils/common_functions';
import { formatDateToYYYYMMDDDash } from '@/utils/date_formats';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { HomePageRepository } from '../../repository/home_page_repository';
import { ProfileTierTypes } from '../model/profile_tier_types';
import { TavoHomepageBloc } from './tavo_homepage_bloc';
import { FetchTavoLoyaltyUserDetails, SaveHomeType } from './tavo_homepage_event';
import type { TavoKrelHomepageState } from './tavo_homepage_state';
import { FetchLoyaltyUserDetailsResponse } from '../model/fetch_loyalty_user_details_response';

const config = { TAVO_BASE_URL: 'https://tavo.test/', MS_BASE_URL: 'https://ms.test/', OnBoarding_BASE_URL: 'https://onboarding.test/' };
let prefs: SharedPreferenceHelper;
let toDashboard: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  // i18next is one shared instance, so it is set up only when nothing has done so yet. The
  // language itself is put back to English before each test, because a load can change it.
  if (!i18next.isInitialized) await initLocalization('en');
});

beforeEach(async () => {
  setConfigForTests(config);
  resetSession();
  seedDemo();
  // The parentheses are required: without them the opening brace would start a block, not an
  // assignment to the outer prefs.
  ({ prefs } = await installTestStore());
  NavigationService.resetForTests();
  NavigationService.attach(createElement('div'));
  // The tutorial is another test's business.
  await prefs.saveValueSharedPreferencesBool(PrefKeys.hideTutorialHomepage, true);
  await i18next.changeLanguage('en');
  // Replaced by an empty function, so a test can count the calls without any navigation taking
  // place.
  toDashboard = vi.spyOn(CommonFunctions, 'navigateToDashboardWithNoAnimation').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => setConfigForTests(null));

/**
 * Signs a demo member in both in the store and in the running session. The returned member is the
 * mock server's own record, so changing a field on it changes what the server answers next. With
 * expired set, the lifetime of -60 yields tokens that are already past their end.
 */
async function signIn(mobile: string, { expired = false } = {}) {
  const member = findMember(mobile)!;
  const tokens = issueTokens(member, { lifetime: expired ? -60 : 3600 });
  // The stored language 1 is what the load compares with the record's language; a test that wants
  // a difference changes the record.
  await prefs.batchSave({ idToken: tokens.idToken, accessToken: tokens.accessToken, refreshToken: tokens.refreshToken, mobileNumber: `+91${member.mobile}`, selectedLangId: 1 });
  setCurrentIdToken(tokens.idToken);
  return member;
}

/**
 * Subscribes before any event is added, so the list holds the emissions of a load from its first
 * one on.
 */
function startBloc() {
  const bloc = new TavoHomepageBloc(new HomePageRepository(), new LoyaltyUserDetailsRepository(), new UserCognitoRepository());
  const states: TavoKrelHomepageState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states };
}

/** Waits until a load that has started has ended: both placeholders cleared. */
const settled = (bloc: TavoHomepageBloc) =>
  vi.waitFor(() => expect([requestsTo('/v1/loyalty/getLoyaltyUserDetails').length > 0, bloc.state.isLoading, bloc.state.isLoadingBanner]).toEqual([true, false, false]), { timeout: 30000 });
/** Waits as long as a loaded machine needs. */
const waitLong = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 30000 });
/**
 * The tests compare exact counts, so they rely on the request log starting empty in each test.
 */
const requestsTo = (path: string) => db.requests.filter((r) => r.path === path);

describe('TavoHomepageBloc loading the home page', () => {
  it('loads the record, computes the tier, fetches the banners and saves the member snapshot', async () => {
    const member = await signIn(DemoMobiles.tavoMember);
    const { bloc, states } = startBloc();
    bloc.add(new FetchTavoLoyaltyUserDetails());
    await settled(bloc);
    await waitLong(() => expect(bloc.state.bannerList.length).toBeGreaterThan(0));

    // Finds the two moments by content, not by fixed index, because other emissions, such as the
    // tutorial's, may fall in between.
    const loading = states.findIndex((s) => s.isLoading);
    const withRecord = states.findIndex((s) => s.tavoLoyaltyUserDetailsResponse !== undefined);
    expect(states[loading]).toMatchObject({ isLoading: true, isLoadingBanner: true, tavoLoyaltyUserDetailsResponse: undefined });
    expect(withRecord).toBeGreaterThan(loading);
    expect(states[withRecord]!.tavoLoyaltyUserDetailsResponse?.payload?.[0]?.userId).toBe(member.userId);
    // The record is emitted while the placeholder is still up; the flag is cleared in a later
    // emission.
    expect(states[withRecord]!.isLoading).toBe(true);
    // The balance is 1250, which lies in the premium range of 1000 to 5000, so 5000 - 1250 = 3750
    // points are missing. Tiers already reached stay selected, hence basic and premium are both
    // true.
    expect(bloc.state).toMatchObject({
      currentTier: ProfileTierTypes.premium,
      isBasicSelected: true,
      isPremiumSelected: true,
      isRoyalSelected: false,
      pointsAway: 3750,
      pointsAwayPercentage: 10,
      progressTierMin: 1000,
      progressTierMax: 5000,
      progressValue: 1250,
      latestLangId: 1,
    });
    expect(bloc.state.bannerList.map((b) => b.campname)).toEqual(['Monsoon Double Points', 'Refer an Applicator', 'Tile Expo']);
    // The body as sent, its keys in their order.
    expect(requestsTo('/v1/fetch-active-campaigns').map((r) => r.bodyText)).toEqual(['{"persona_id":9,"personaSubType":"","app":"Loyalty App","loyalty_program":"Velorie"}']);
    expect(await prefs.getIntSharedPreferenceValue(PrefKeys.selectedPersonaId)).toBe(9);
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.loggedInUserName)).toBe('Rohan Mehta');
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.pincode)).toBe('400001');
    expect(await prefs.getDoubleSharedPreferenceValue(PrefKeys.loggedInUserLat)).toBeCloseTo(18.9388);
    expect(await prefs.getDoubleSharedPreferenceValue(PrefKeys.rewardPoints)).toBe(1250);
    // The stored language and the record's language agree here, so there is no reason to leave the
    // page.
    expect(toDashboard).not.toHaveBeenCalled();
    // The language list of the day was fetched and cached once.
    expect(requestsTo('/partnerProfile/v1/getLanguages')).toHaveLength(1);
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.languageDataTimeStamp)).toBe(formatDateToYYYYMMDDDash(new Date()));
  });

  it('sends the sub-persona for applicator sub-personas', async () => {
    await signIn(HomeDemoMobiles.premiumStart);
    const { bloc } = startBloc();
    bloc.add(new FetchTavoLoyaltyUserDetails());
    await settled(bloc);
    await waitLong(() => expect(requestsTo('/v1/fetch-active-campaigns')).toHaveLength(1));
    expect(requestsTo('/v1/fetch-active-campaigns')[0]!.bodyText).toBe('{"persona_id":8,"personaSubType":"Waterproofing Applicator","app":"Loyalty App","loyalty_program":"Velorie"}');
    // A balance of exactly 1000 already counts as premium, so the lower bound is inclusive; 5000 -
    // 1000 leaves 4000 points.
    expect(bloc.state).toMatchObject({ currentTier: ProfileTierTypes.premium, progressValue: 1000, pointsAway: 4000 });
  });

  it('on a failed record clears both placeholders and changes nothing else', async () => {
    await signIn(DemoMobiles.tavoMember);
    failNext({ route: 'GET /v1/loyalty/getLoyaltyUserDetails', status: 500 });
    const { bloc, states } = startBloc();
    bloc.add(new FetchTavoLoyaltyUserDetails());
    await settled(bloc);
    // The tutorial's own emission may fall in between; only changes of the two flags count.
    const flags = states.slice(states.findIndex((s) => s.isLoading)).map((s) => `${s.isLoading},${s.isLoadingBanner}`);
    // Keeps an entry only when it differs from the one before, after joining the two flags into a
    // string so that they compare by value. The expected pair of entries proves that both flags
    // fall in the same emission, with no state in which just one is cleared.
    expect(flags.filter((f, i) => i === 0 || f !== flags[i - 1]).map((f) => f.split(',').map((v) => v === 'true'))).toEqual([
      [true, true],
      [false, false],
    ]);
    expect(bloc.state.tavoLoyaltyUserDetailsResponse).toBeUndefined();
    expect(bloc.state.currentTier).toBe(ProfileTierTypes.basic);
    // The campaigns request depends on the record, so without a record it is not sent.
    expect(requestsTo('/v1/fetch-active-campaigns')).toHaveLength(0);
  });

  it('after a 403 renews the token, replays the record call and loads as usual', async () => {
    await signIn(HomeDemoMobiles.royal, { expired: true });
    const { bloc } = startBloc();
    bloc.add(new FetchTavoLoyaltyUserDetails());
    await settled(bloc);
    await waitLong(() => expect(bloc.state.bannerList.length).toBeGreaterThan(0));
    expect(requestsTo('/cognito/refreshUser')).toHaveLength(1);
    // One call was refused and one replayed with the renewed token; a single refresh served both.
    expect(requestsTo('/v1/loyalty/getLoyaltyUserDetails')).toHaveLength(2);
    // 15000 - 7749.5 gives a balance of 7250.5, inside the royal range. Half points are kept, not
    // rounded.
    expect(bloc.state).toMatchObject({ currentTier: ProfileTierTypes.royal, pointsAway: 7749.5, pointsAwayPercentage: 15, progressTierMin: 5000, progressTierMax: 15000 });
  });

  it('keeps the banners it shows when a later answer has none, and when the campaigns call fails', async () => {
    await signIn(DemoMobiles.tavoMember);
    const { bloc } = startBloc();
    bloc.add(new FetchTavoLoyaltyUserDetails());
    await waitLong(() => expect(bloc.state.bannerList).toHaveLength(3));
    // Lets the first load finish before the campaigns are emptied, so the two loads do not mix.
    await settled(bloc);

    campaignsTable().campaigns = [];
    bloc.add(new FetchTavoLoyaltyUserDetails());
    // The second request has to be awaited before settled: its conditions still hold from the
    // first load and would pass before the new one has begun.
    await waitLong(() => expect(requestsTo('/v1/fetch-active-campaigns')).toHaveLength(2));
    await settled(bloc);
    expect(bloc.state.bannerList).toHaveLength(3);

    // Fails only the campaigns call. The record call before it still succeeds, so the load gets as
    // far as the banners.
    failNext({ route: 'POST /v1/fetch-active-campaigns', status: 502 });
    bloc.add(new FetchTavoLoyaltyUserDetails());
    await waitLong(() => expect(requestsTo('/v1/fetch-active-campaigns')).toHaveLength(3));
    await settled(bloc);
    expect(bloc.state.bannerList).toHaveLength(3);
  });

  it('sends the member to a fresh dashboard once when the record names another language', async () => {
    const member = await signIn(DemoMobiles.tavoMember);
    // Differs from the language 1 that signIn stored, which is what triggers the move to the
    // dashboard.
    member.languageId = 4;
    const { bloc } = startBloc();
    bloc.add(new FetchTavoLoyaltyUserDetails());
    await settled(bloc);
    await waitLong(() => expect(toDashboard).toHaveBeenCalledTimes(1));
    // Storing the new language is what prevents a loop: the next load compares 4 with 4 and stays
    // on the page.
    await waitLong(async () => expect(await prefs.getIntSharedPreferenceValue(PrefKeys.selectedLangId)).toBe(4));

    bloc.add(new FetchTavoLoyaltyUserDetails());
    // Proving that nothing further happens needs a second load that has really run, so its request
    // is awaited before the count is checked again.
    await waitLong(() => expect(requestsTo('/v1/loyalty/getLoyaltyUserDetails')).toHaveLength(2));
    await settled(bloc);
    expect(toDashboard).toHaveBeenCalledTimes(1);
  });

  it('saves 0 for a coordinate that is not a number', async () => {
    const member = await signIn(DemoMobiles.tavoMember);
    // The cast gets round the field's type to make the server send text where a number belongs.
    (member as { latitude: unknown }).latitude = 'north';
    const { bloc } = startBloc();
    bloc.add(new FetchTavoLoyaltyUserDetails());
    await settled(bloc);
    expect(await prefs.getDoubleSharedPreferenceValue(PrefKeys.loggedInUserLat)).toBe(0);
    // The two coordinates are handled separately: a bad latitude leaves the longitude as it was
    // sent.
    expect(await prefs.getDoubleSharedPreferenceValue(PrefKeys.loggedInUserLong)).toBeCloseTo(72.8354);
  });
});

describe('TavoHomepageBloc saving a programme switch', () => {
  it('clears the pending flag only once the server has taken the switch', async () => {
    await signIn(DemoMobiles.tavoMember);
    // Marks a switch as still waiting to be sent, the state in which the page would try it.
    await prefs.saveValueSharedPreferencesBool(PrefKeys.callSaveProgramApi, true);
    const toast = vi.spyOn(CommonFunctions, 'showErrorToast').mockImplementation(() => undefined);
    const { bloc } = startBloc();

    failNext({ route: 'POST /v1/loyalty/fetchAndUpdateLoyaltyUserDetails', status: 500 });
    bloc.add(new SaveHomeType('Velorie'));
    // The home may switch to the member's own language meanwhile: the message is the generic one in either language.
    await waitLong(() => expect(toast).toHaveBeenCalled());
    expect([tr('something_went_wrong'), i18next.getFixedT('en')('something_went_wrong')]).toContain(toast.mock.calls[0]![0]);
    // The flag survives the failure, so the switch can be sent again later.
    expect(await prefs.getBoolSharedPreferenceValue(PrefKeys.callSaveProgramApi)).toBe(true);

    // The prepared failure was used up by the first attempt, so the same event now succeeds.
    bloc.add(new SaveHomeType('Velorie'));
    await waitLong(async () => expect(await prefs.getBoolSharedPreferenceValue(PrefKeys.callSaveProgramApi)).toBe(false));
    expect(requestsTo('/v1/loyalty/fetchAndUpdateLoyaltyUserDetails').map((r) => r.body)).toEqual([
      { type: 'updateLoyaltyProgram', loyalty_program: 'Velorie' },
      { type: 'updateLoyaltyProgram', loyalty_program: 'Velorie' },
    ]);
    // Still the one toast from the failure; success shows no message.
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

describe('TavoHomepageBloc with a record that names no member', () => {
  it('ends the placeholder all the same and stores no snapshot', async () => {
    // Puts a language list stamped with today's date in the store, since the repository below
    // never delivers one.
    await prefs.batchSave({ languageDataJson: '{"status":"success"}', languageDataTimeStamp: formatDateToYYYYMMDDDash(new Date()) });
    const empty = FetchLoyaltyUserDetailsResponse.fromJson({ status: 'success', payload: [] });
    // One object fills all three repository parameters, as it has the methods each of them needs.
    // Only the record call answers, at once and with an empty payload; the others finish without
    // calling back.
    const repo = {
      fetchLoyaltyUserDetails: async (_e: unknown, onSuccess: (r: FetchLoyaltyUserDetailsResponse) => void) => onSuccess(empty),
      fetchUserDetails: async () => undefined,
      fetchActiveCampaigns: async () => undefined,
      getAllLanguages: async () => undefined,
    };
    const bloc = new TavoHomepageBloc(repo, repo, repo);
    const states: TavoKrelHomepageState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new FetchTavoLoyaltyUserDetails());
    // The flag is false before the load begins, so the wait first looks for an emission with it
    // raised. The settled helper cannot be used, as no request reaches the mock server here.
    await waitLong(() => expect(states.some((s) => s.isLoading)).toBe(true));
    await waitLong(() => expect(bloc.state.isLoading).toBe(false));
    expect(bloc.state.currentTier).toBe(ProfileTierTypes.basic);
    // No user id has been stored in this test, and the getter answers -1 for it. A snapshot would
    // have replaced that value.
    expect(await prefs.getIntSharedPreferenceValue(PrefKeys.userId)).toBe(-1);
  });
});

describe('TavoHomepageBloc tutorial', () => {
  // Every method finishes without calling back, so the only state changes in this test are the
  // tutorial's.
  const idle = { fetchActiveCampaigns: async () => undefined, fetchLoyaltyUserDetails: async () => undefined, fetchUserDetails: async () => undefined, getAllLanguages: async () => undefined };

  it('enters after 1 s, fades in 100 ms later, and stays out once confirmed', async () => {
    // Undoes the setting from beforeEach, which would keep the tutorial away. It has to be stored
    // before the bloc is created, because no event is needed to start the delay.
    await prefs.saveValueSharedPreferencesBool(PrefKeys.hideTutorialHomepage, false);
    vi.useFakeTimers();
    try {
      const bloc = new TavoHomepageBloc(idle, idle, idle);
      // Stops 1 ms short of the delay to show that nothing appears early. The next step completes
      // 1000 ms and brings the view in still invisible, and 100 ms more makes it visible.
      await vi.advanceTimersByTimeAsync(999);
      expect(bloc.state).toMatchObject({ hideTutorialView: true, showTutorialView: false });
      await vi.advanceTimersByTimeAsync(1);
      expect(bloc.state).toMatchObject({ hideTutorialView: false, showTutorialView: false });
      await vi.advanceTimersByTimeAsync(100);
      expect(bloc.state).toMatchObject({ hideTutorialView: false, showTutorialView: true });

      // Same order as when the hint is confirmed on screen: the preference first, then the bloc,
      // which this time takes the view out.
      await prefs.saveValueSharedPreferencesBool(PrefKeys.hideTutorialHomepage, true);
      await bloc.showHideTutorial();
      // Moves the clock by nothing, but lets work that is already due run before the state is
      // read.
      await vi.advanceTimersByTimeAsync(0);
      expect(bloc.state.hideTutorialView).toBe(true);

      // A new bloc with the preference already stored. The 2000 ms are well past the 1100 ms a
      // full entrance takes, so the view is being held back, not just late.
      const later = new TavoHomepageBloc(idle, idle, idle);
      await vi.advanceTimersByTimeAsync(2000);
      expect(later.state.hideTutorialView).toBe(true);
    } finally {
      // In finally, so that a failed assertion does not leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });
});
