/*
 * Runs KrelHomepageBloc against fake repositories and a test preference store, and checks the
 * calls it makes, the states it emits and the values it stores. A typical test queues the answers
 * first, starts the bloc, adds an event, lets the pending work settle and then looks at the
 * results. The fakes, the store and the counters are renewed before each test, so answers left in
 * a queue do not leak into the next one.
 */
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchActiveCampaignsRequest } from '@/features/homepage/model/fetch_active_campaigns_request';
import { BannerListPayload, FetchActiveCampaignsResponse } from '@/features/homepage/model/fetch_active_campaigns_response';
import { KrelDetailsResponse } from '@/features/homepage/model/krel_details_response';
import type { HomePageRepository } from '@/features/homepage/repository/home_page_repository';
import { FetchLoyaltyUserDetailsResponse } from '@/features/homepage/tavo_homepage/model/fetch_loyalty_user_details_response';
import type { UserCognitoRepository } from '@/features/login/repository/user_cognito_repository';
import { GetLanguagesResponse } from '@/features/splash_screen/model/get_app_languages_response';
import { initLocalization, tr } from '@/localization/translation';
import type { FetchUpdateUserDetailsRequest } from '@/shared/model/fetch_update_user_details_request';
import type { LoyaltyUserDetailsRepository } from '@/shared/repository/loyalty_user_details_repository';
import { PrefKeys } from '@/storage/preference_keys';
import type { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { CommonFunctions } from '@/utils/common_functions';
import { formatDateToYYYYMMDDDash } from '@/utils/date_formats';
import { installTestStore } from '../../../../../tests/test_store';
import { KrelTierTypes } from '../model/krel_tier_types';
import { KrelHomepageBloc, tutorialFadeInDelayMs } from './krel_homepage_bloc';
import { FetchLoyaltyUserDetails, HideTutorialView, SaveHomeType } from './krel_homepage_event';
import type { KrelHomepageState } from './krel_homepage_state';

/**
 * A failure carries no value; the fake makes up the error itself.
 */
type Outcome<T> = { ok: true; value: T } | { ok: false };
type Json = Record<string, unknown>;

/** Answers each call with the next queued outcome (a failure when none is queued) and records what was asked. */
class FakeRepos {
  /**
   * One queue per endpoint, used up from the front, so a test that loads twice queues two answers
   * in load order.
   */
  record: Outcome<FetchLoyaltyUserDetailsResponse>[] = [];
  campaigns: Outcome<FetchActiveCampaignsResponse>[] = [];
  krel: Outcome<KrelDetailsResponse>[] = [];
  languages: Outcome<GetLanguagesResponse>[] = [];
  saves: Outcome<unknown>[] = [];
  /**
   * All three repositories write into this one list, which lets a test assert the order of calls
   * across them.
   */
  readonly calls: string[] = [];
  readonly campaignRequests: FetchActiveCampaignsRequest[] = [];
  readonly saveRequests: FetchUpdateUserDetailsRequest[] = [];

  /**
   * The name is recorded at once, but the answer comes after an await, so a callback does not run
   * inside the call that asked for it. The queue is read after that await too. A failure is
   * reported through onError and not by rejecting, so the caller has to act on the callback.
   */
  private async answer<T>(name: string, queue: Outcome<T>[], onError: (e: unknown) => void, onSuccess: (v: T) => void) {
    this.calls.push(name);
    await Promise.resolve();
    const next = queue.shift() ?? { ok: false };
    if (next.ok) onSuccess(next.value);
    else onError(new Error('failed'));
  }

  /**
   * Each read builds a new object, but the queues and records belong to the fake, so they are
   * shared. The cast hides that only these two methods exist; a bloc that called another one would
   * fail with a TypeError.
   */
  get home(): HomePageRepository {
    return {
      fetchKrelDetails: (onError: (e: unknown) => void, onSuccess: (r: KrelDetailsResponse) => void) => this.answer('krel', this.krel, onError, onSuccess),
      fetchActiveCampaigns: (onError: (e: unknown) => void, onSuccess: (r: FetchActiveCampaignsResponse) => void, request: FetchActiveCampaignsRequest) => {
        this.campaignRequests.push(request);
        return this.answer('campaigns', this.campaigns, onError, onSuccess);
      },
    } as unknown as HomePageRepository;
  }

  get loyalty(): LoyaltyUserDetailsRepository {
    return {
      fetchLoyaltyUserDetails: (onError: (e: unknown) => void, onSuccess: (r: FetchLoyaltyUserDetailsResponse) => void) => this.answer('record', this.record, onError, onSuccess),
      // Recorded under the name 'save', with its request kept so that the body sent can be
      // compared.
      fetchUserDetails: (onError: (e: unknown) => void, onSuccess: (r: unknown) => void, request: FetchUpdateUserDetailsRequest) => {
        this.saveRequests.push(request);
        return this.answer('save', this.saves, onError, onSuccess);
      },
    } as unknown as LoyaltyUserDetailsRepository;
  }

  get cognito(): UserCognitoRepository {
    return {
      getAllLanguages: (onError: (e: unknown) => void, onSuccess: (r: GetLanguagesResponse) => void) => this.answer('languages', this.languages, onError, onSuccess),
    } as unknown as UserCognitoRepository;
  }
}

const ok = <T>(value: T): Outcome<T> => ({ ok: true, value });
/**
 * The overrides are spread last, so a test can replace a field or set it to null. By default
 * languageId is 1, the same as the language stored before each test, which keeps the dashboard
 * from being reopened.
 */
const member = (fields: Json = {}) =>
  FetchLoyaltyUserDetailsResponse.fromJson({
    status: 'success',
    payload: [{ userId: 31, name: 'Ravi Kumar', personaId: 2, subPersonaName: 'Site engineer', pin: 411001, latitude: '18.52', longitude: ' ', rewardPoints: '40', languageId: 1, profilePercentage: 60, ...fields }],
  } as never);
/**
 * The ranges follow on without gaps, so a whole number of points from 0 to 9999 falls in exactly
 * one club. The expected distances in the tests are measured to the next club's minLimit.
 */
const clubs = [
  { clubId: 1, clubName: 'Basic', minLimit: 0, maxLimit: 99 },
  { clubId: 2, clubName: 'Bronze', minLimit: 100, maxLimit: 499 },
  { clubId: 3, clubName: 'Silver', minLimit: 500, maxLimit: 999 },
  { clubId: 4, clubName: 'Gold', minLimit: 1000, maxLimit: 2499 },
  { clubId: 5, clubName: 'Diamond', minLimit: 2500, maxLimit: 4999 },
  { clubId: 6, clubName: 'Platinum', minLimit: 5000, maxLimit: 9999 },
];
const krel = (krelPoints: number) => KrelDetailsResponse.fromJson({ status: 'success', payload: { krelPoints, clubData: clubs, showClaimButton: 1, isKrelUser: 1 } } as never);
const banners = (...names: string[]) =>
  FetchActiveCampaignsResponse.fromJson({ status: 'success', payload: names.map((campname) => ({ campname, bannerImage: `https://cdn.test/${campname}.png`, linkType: 'External', link: 'https://x.test' })) } as never);

let repos: FakeRepos;
let bloc: KrelHomepageBloc;
let states: KrelHomepageState[];
let prefs: SharedPreferenceHelper;
let dashboards: number;
let errorToasts: string[];

/**
 * Each round waits for a zero-delay timer, which also drains the promise callbacks queued before
 * it; five rounds leave room for chains of calls and store writes. It depends on real timers and
 * would hang under fake ones that nobody advances.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

// The i18next instance is shared by the module, so it is set up only if that has not happened yet.
// The toast test needs it to look up the expected text.
beforeAll(async () => {
  if (!i18next.isInitialized) await initLocalization('en');
});

beforeEach(async () => {
  ({ prefs } = await installTestStore({}));
  // With the tutorial marked as hidden, its states stay out of the load tests; the tutorial test
  // sets this back to false.
  await prefs.saveValueSharedPreferencesBool(PrefKeys.hideTutorialHomepage, true);
  await prefs.saveValueSharedPreferencesInt(PrefKeys.selectedLangId, 1);
  // The language list was fetched today.
  await prefs.saveValueSharedPreferencesString(PrefKeys.languageDataJson, JSON.stringify({ status: 'success', payload: { data: [] } }));
  // An old date makes the load ask for the languages as well, which would break the exact call
  // lists expected below. One test sets such a date on purpose.
  await prefs.saveValueSharedPreferencesString(PrefKeys.languageDataTimeStamp, formatDateToYYYYMMDDDash(new Date()));
  repos = new FakeRepos();
  dashboards = 0;
  errorToasts = [];
  // Replaced by counters, so a test can tell how often the dashboard was opened without any
  // navigation taking place.
  vi.spyOn(CommonFunctions, 'navigateToDashboardWithNoAnimation').mockImplementation(() => void dashboards++);
  vi.spyOn(CommonFunctions, 'showErrorToast').mockImplementation((m) => void errorToasts.push(m));
});

afterEach(() => {
  bloc.close();
  vi.restoreAllMocks();
});

/**
 * Lets the work begun by the constructor finish before recording starts. A state delivered by the
 * subscription itself is dropped by the shift, so states[0] is the first one emitted after the
 * test adds an event.
 */
async function start() {
  bloc = new KrelHomepageBloc(repos.home, repos.loyalty, repos.cognito);
  await settle();
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
  states.shift();
}

describe('KrelHomepageBloc load', () => {
  it('loads the record, then campaigns and Krel details, computes the club and saves the identity', async () => {
    repos.record.push(ok(member()));
    repos.campaigns.push(ok(banners('monsoon')));
    repos.krel.push(ok(krel(750)));
    await start();
    bloc.add(new FetchLoyaltyUserDetails());
    await settle();

    expect(repos.calls).toEqual(['record', 'campaigns', 'krel']);
    expect(states[0]).toMatchObject({ isLoading: true, isLoadingBanner: true });
    // The first state that carries the record is still loading: the record alone does not end the
    // load.
    expect(states.find((s) => s.loyaltyUserDetailsResponse)?.isLoading).toBe(true);
    const last = states.at(-1)!;
    // 750 points fall in Silver, 500 to 999. Gold starts at 1000, so it is 1000 - 750 = 250 points
    // away, and the progress runs from 500 to 1000 with its value at 750.
    expect(last).toMatchObject({
      isLoading: false,
      isLoadingBanner: false,
      isLoadingTierShimmer: false,
      currentTier: KrelTierTypes.silver,
      isSilverSelected: true,
      isGoldSelected: false,
      pointsAway: 250,
      pointsAwayTier: 'Gold',
      progressTierMin: 500,
      progressTierMax: 1000,
      progressValue: 750,
      latestLangId: 1,
    });
    expect(last.bannerList.map((b) => b.campname)).toEqual(['monsoon']);
    // Written with its keys in their order.
    expect(JSON.stringify(repos.campaignRequests[0]!.toJson())).toBe('{"persona_id":2,"personaSubType":"Site engineer","app":"Loyalty App","loyalty_program":"KREL"}');

    expect(await prefs.getDoubleSharedPreferenceValue(PrefKeys.krelPoints)).toBe(750);
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.loggedInUserName)).toBe('Ravi Kumar');
    expect(await prefs.getIntSharedPreferenceValue(PrefKeys.userId)).toBe(31);
    // The record has the pin as a number and the latitude as a string; they are stored the other
    // way round, as the string '411001' and the number 18.52.
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.pincode)).toBe('411001');
    expect(await prefs.getDoubleSharedPreferenceValue(PrefKeys.loggedInUserLat)).toBe(18.52);
    expect(dashboards).toBe(0);
  });

  // The last column is the persona_id expected in the request. Sub-personas 9 and 8 take the place
  // of the personaId, while sub-persona 3 leaves the personaId of 2 in force.
  it.each([
    ['sub-persona 9', { subPersonaId: 9, personaId: 2 }, 9],
    ['sub-persona 8', { subPersonaId: 8, personaId: 3 }, 8],
    ['sub-persona 3', { subPersonaId: 3, personaId: 2 }, 2],
    ['no persona', { personaId: null, subPersonaName: null }, null],
  ])('asks for the campaigns of %s', async (_name, fields, persona) => {
    // Only the record is queued. The campaigns call itself fails, but its request has been
    // recorded by then, and that is all this test looks at.
    repos.record.push(ok(member(fields)));
    await start();
    bloc.add(new FetchLoyaltyUserDetails());
    await settle();
    expect(repos.campaignRequests[0]!.toJson()['persona_id']).toBe(persona);
    if (persona === null) expect(repos.campaignRequests[0]!.toJson()['personaSubType']).toBe('');
  });

  // Nothing is queued, so the very first call fails. The stored name then still reads as the empty
  // string of a new store.
  it('a failed programme record asks for nothing else and stores nothing', async () => {
    await start();
    bloc.add(new FetchLoyaltyUserDetails());
    await settle();
    expect(repos.calls).toEqual(['record']);
    expect(states.at(-1)).toMatchObject({ isLoading: false, isLoadingBanner: false });
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.loggedInUserName)).toBe('');
  });

  it('a failed reload keeps the club, the campaigns and the identity save of the last good load', async () => {
    // Both loads get their record. On the second one the campaigns answer with an empty list and
    // the Krel details fail, as only one answer is queued for them.
    repos.record.push(ok(member()), ok(member()));
    repos.campaigns.push(ok(banners('a', 'b')), ok(FetchActiveCampaignsResponse.fromJson({ status: 'success', payload: [] })));
    repos.krel.push(ok(krel(6000)));
    await start();
    bloc.add(new FetchLoyaltyUserDetails());
    await settle();
    bloc.add(new FetchLoyaltyUserDetails());
    await settle();
    const last = states.at(-1)!;
    // 6000 points lie above Platinum's lower limit of 5000. The top club has no next one, so the
    // distance is 0.
    expect(last).toMatchObject({ currentTier: KrelTierTypes.platinum, isPlatinumSelected: true, isLoadingTierShimmer: false, isLoadingBanner: false, pointsAway: 0 });
    // The empty campaign list of the second load has not replaced the two banners of the first.
    expect(last.bannerList.map((b) => b.campname)).toEqual(['a', 'b']);
    expect(last.krelDetailsResponse?.payload?.krelPoints).toBe(6000);
  });

  // With no earlier good load to keep, the state shows its defaults: the tier reads basic, yet its
  // selected flag is false, and the shimmer still has to end.
  it('on the first load a failed Krel details call leaves the basic defaults with nothing selected', async () => {
    repos.record.push(ok(member()));
    await start();
    bloc.add(new FetchLoyaltyUserDetails());
    await settle();
    expect(states.at(-1)).toMatchObject({ currentTier: KrelTierTypes.basic, isBasicSelected: false, pointsAway: 0, pointsAwayTier: 'Basic', isLoadingTierShimmer: false });
    expect(states.at(-1)!.krelDetailsResponse).toBeUndefined();
  });

  it('fetches the language list when it is due, then saves the identity', async () => {
    // Overrides the date of today written before each test, which makes the language list due.
    await prefs.saveValueSharedPreferencesString(PrefKeys.languageDataTimeStamp, '2020-01-01');
    repos.record.push(ok(member()));
    repos.krel.push(ok(krel(0)));
    repos.languages.push(ok(GetLanguagesResponse.fromJson({ status: 'success', payload: { data: [{ langId: 1, langCode: 'en' }] } } as never)));
    await start();
    bloc.add(new FetchLoyaltyUserDetails());
    await settle();
    expect(repos.calls).toContain('languages');
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.languageDataTimeStamp)).toBe(formatDateToYYYYMMDDDash(new Date()));
    // 0 points fall in Basic, 0 to 99, and Bronze starts at 100, so the distance is 100 - 0 = 100.
    expect(states.at(-1)).toMatchObject({ isLoadingTierShimmer: false, currentTier: KrelTierTypes.basic, pointsAwayTier: 'Bronze', pointsAway: 100 });
  });

  it('reopens the dashboard once when the record carries another language', async () => {
    // The stored language is 1 and both records carry 2. The first load stores 2 and reopens the
    // dashboard; the second finds 2 on both sides and leaves the count at 1.
    repos.record.push(ok(member({ languageId: 2 })), ok(member({ languageId: 2 })));
    repos.krel.push(ok(krel(0)), ok(krel(0)));
    await start();
    bloc.add(new FetchLoyaltyUserDetails());
    await settle();
    expect(dashboards).toBe(1);
    expect(await prefs.getIntSharedPreferenceValue(PrefKeys.selectedLangId)).toBe(2);
    bloc.add(new FetchLoyaltyUserDetails());
    await settle();
    expect(dashboards).toBe(1);
  });
});

describe('KrelHomepageBloc programme save and tutorial', () => {
  it('records the programme choice and shows a toast only when it fails', async () => {
    // One answer for two saves: the first succeeds and the second finds the queue empty and fails.
    // Both requests are recorded, but only one toast appears.
    repos.saves.push(ok({}));
    await start();
    bloc.add(new SaveHomeType('KREL'));
    await settle();
    bloc.add(new SaveHomeType('KREL'));
    await settle();
    expect(repos.saveRequests.map((r) => r.toJson())).toEqual([
      { type: 'updateLoyaltyProgram', loyalty_program: 'KREL' },
      { type: 'updateLoyaltyProgram', loyalty_program: 'KREL' },
    ]);
    expect(errorToasts).toEqual([tr('something_went_wrong')]);
  });

  it('brings in the tutorial, fades it in 300 ms later and removes it when dismissed', async () => {
    await prefs.saveValueSharedPreferencesBool(PrefKeys.hideTutorialHomepage, false);
    // Fake timers go in before the bloc is built, so that its fade-in delay is set on the fake
    // clock. This is why the test builds the bloc itself: start waits on timers that nobody would
    // advance here.
    vi.useFakeTimers();
    try {
      bloc = new KrelHomepageBloc(repos.home, repos.loyalty, repos.cognito);
      await vi.advanceTimersByTimeAsync(0);
      expect(bloc.state).toMatchObject({ hideTutorialView: false, showTutorialView: false });
      // Stops one millisecond short of the delay, where the tutorial must still be faded out; the
      // next single millisecond brings it in.
      await vi.advanceTimersByTimeAsync(tutorialFadeInDelayMs - 1);
      expect(bloc.state.showTutorialView).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(bloc.state.showTutorialView).toBe(true);
      bloc.add(new HideTutorialView());
      await vi.advanceTimersByTimeAsync(0);
      // Dismissing sets only the hide flag; showTutorialView stays true.
      expect(bloc.state).toMatchObject({ hideTutorialView: true, showTutorialView: true });
    } finally {
      // Restored even when an expectation fails, since settle in the tests that follow needs the
      // real clock.
      vi.useRealTimers();
    }
  });

  it('keeps the tutorial out once it was dismissed on either home page', async () => {
    await start();
    expect(bloc.state.hideTutorialView).toBe(true);
  });

  // The tutorial is already hidden here, so neither event changes that flag. Two recorded states
  // show that equal ones are not filtered out.
  it('emits every state, even one equal to the last', async () => {
    await start();
    bloc.add(new HideTutorialView());
    bloc.add(new HideTutorialView());
    await settle();
    expect(states).toHaveLength(2);
  });
});

void BannerListPayload;
