/*
 * Tests UserCognitoBloc by adding events and checking the sequence of states it emits. A fake
 * stands in for both repositories and answers each call from a queue filled by the test, with an
 * empty queue meaning failure. Each test gets a new store, fake and bloc, and collects states and
 * error toasts in shared arrays. Because events are handled asynchronously, a test must wait for
 * settle before it looks at either array.
 */
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetLanguagesResponse } from '@/features/splash_screen/model/get_app_languages_response';
import { FetchLoyaltyUserDetailsResponse } from '@/features/homepage/tavo_homepage/model/fetch_loyalty_user_details_response';
import { AppLanguage } from '@/localization/app_language';
import { initLocalization, tr } from '@/localization/translation';
import { InitialState, LoadedState, LoadingState, SuccessState } from '@/network/base_state';
import { FetchUpdateUserDetailsRequest } from '@/shared/model/fetch_update_user_details_request';
import { FetchUpdateUserDetailsResponse } from '@/shared/model/fetch_update_user_details_response';
import type { LoyaltyUserDetailsRepository } from '@/shared/repository/loyalty_user_details_repository';
import { PrefKeys } from '@/storage/preference_keys';
import { CommonFunctions } from '@/utils/common_functions';
import { installTestStore } from '../../../../tests/test_store';
import { UserSignRequest } from '../model/user_sign_request';
import { UserSignResponse } from '../model/user_sign_response';
import type { UserCognitoRepository } from '../repository/user_cognito_repository';
import { UserCognitoBloc } from './user_cognito_bloc';
import {
  CreateUserDetails,
  GetLoyaltyUserDetails,
  LanguageFetchedFromSharedPref,
  OnAllLanguageListApiCall,
  OnIsDisabledLoginBtnChanged,
  UpdateLanguage,
  UserSignIn,
} from './user_cognito_event';
import type { UserCognitoState } from './user_cognito_state';

/**
 * A failure carries no detail, because the fake raises the same error for each one.
 */
type Outcome<T> = { ok: true; value: T } | { ok: false };

/** Answers each call with the next queued outcome, after a turn of the event loop. */
class FakeRepos {
  /**
   * One queue per repository call, consumed from the front, so outcomes must be pushed in the
   * order the calls will be made.
   */
  signIn: Outcome<UserSignResponse>[] = [];
  languages: Outcome<GetLanguagesResponse>[] = [];
  record: Outcome<FetchLoyaltyUserDetailsResponse>[] = [];
  details: Outcome<FetchUpdateUserDetailsResponse>[] = [];
  /**
   * Keeps each details request, including those that then fail, so a test can check what was sent.
   */
  readonly detailRequests: FetchUpdateUserDetailsRequest[] = [];
  private gate?: Promise<void>;

  /** Holds every answer until `release` is called. */
  hold(): () => void {
    // The Promise constructor runs its callback at once, so release already points to the real
    // resolver when it is returned.
    let release = () => {};
    this.gate = new Promise((resolve) => (release = resolve));
    return release;
  }

  private async answer<T>(queue: Outcome<T>[], onError: (e: unknown) => void, onSuccess: (v: T) => void) {
    // The gate is read when the call starts, so hold must come before the event is added. Once
    // released it stays resolved, and later calls pass straight through.
    await (this.gate ?? Promise.resolve());
    // Nothing queued counts as a failure, which is why the failure tests need no setup.
    const next = queue.shift() ?? { ok: false };
    if (next.ok) onSuccess(next.value);
    else onError(new Error('failed'));
  }

  get cognito(): UserCognitoRepository {
    // Only the methods these tests reach are supplied, hence the cast through unknown.
    return {
      signInUser: (onError: (e: unknown) => void, onSuccess: (r: UserSignResponse) => void) => this.answer(this.signIn, onError, onSuccess),
      getAllLanguages: (onError: (e: unknown) => void, onSuccess: (r: GetLanguagesResponse) => void) => this.answer(this.languages, onError, onSuccess),
    } as unknown as UserCognitoRepository;
  }

  get loyalty(): LoyaltyUserDetailsRepository {
    return {
      fetchTavoUserDetailsLogin: (onError: (e: unknown) => void, onSuccess: (r: FetchLoyaltyUserDetailsResponse) => void) => this.answer(this.record, onError, onSuccess),
      fetchUserDetails: (onError: (e: unknown) => void, onSuccess: (r: FetchUpdateUserDetailsResponse) => void, request: FetchUpdateUserDetailsRequest) => {
        this.detailRequests.push(request);
        return this.answer(this.details, onError, onSuccess);
      },
    } as unknown as LoyaltyUserDetailsRepository;
  }
}

let repos: FakeRepos;
let bloc: UserCognitoBloc;
let states: UserCognitoState[];
let errorToasts: string[];

/**
 * A zero timeout fires after the pending promise callbacks have run, so the fake's answer and the
 * states that follow from it have normally arrived by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Reduces the states to the class names of their base state, with "none" where there is none, so a
 * whole sequence can be compared at once.
 */
const kinds = () => states.map((s) => s.baseState?.constructor.name ?? 'none');

beforeAll(async () => {
  if (!i18next.isInitialized) await initLocalization('en');
});

beforeEach(async () => {
  // The store is replaced before the bloc is built, so nothing saved by one test reaches the next.
  await installTestStore();
  repos = new FakeRepos();
  bloc = new UserCognitoBloc(repos.cognito, repos.loyalty);
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
  // Drops whatever may have been delivered during subscription, so counts start from the first
  // event. The listener reads the variable on each push and therefore fills the new array.
  states = [];
  errorToasts = [];
  // Records the message instead of showing a toast, so tests can check both its text and how many
  // were raised.
  vi.spyOn(CommonFunctions, 'showErrorToast').mockImplementation((m) => void errorToasts.push(m));
  vi.spyOn(CommonFunctions, 'showSuccessToast').mockImplementation(() => undefined);
});

afterEach(() => bloc.close());

describe('UserCognitoBloc', () => {
  it('starts with a disabled login button and nothing else', () => {
    expect(bloc.state.isDisabledLoginBtn).toBe(true);
    expect(bloc.state.baseState).toBeUndefined();
    expect(bloc.mobileNumberController.text).toBe('');
  });

  it('emits its very first state even when it equals the initial one, and drops later repeats', async () => {
    bloc.add(new OnIsDisabledLoginBtnChanged(true));
    await settle();
    bloc.add(new OnIsDisabledLoginBtnChanged(true));
    await settle();
    // Two equal events give one state: the first is emitted although it matches the initial state,
    // the second is dropped.
    expect(states).toHaveLength(1);
    bloc.add(new OnIsDisabledLoginBtnChanged(false));
    bloc.add(new OnIsDisabledLoginBtnChanged(false));
    await settle();
    // Two false events likewise add a single state, which makes two in all from four events.
    expect(states.map((s) => s.isDisabledLoginBtn)).toEqual([true, false]);
  });

  it('carries a sign-in answer in exactly one state', async () => {
    const answer = UserSignResponse.fromJson({ status: 'success', result: { code: 'SIGNIN_SUCCESS_USER' } });
    repos.signIn.push({ ok: true, value: answer });
    bloc.add(new UserSignIn(new UserSignRequest('9876500001')));
    await settle();
    expect(kinds()).toEqual(['LoadingState', 'LoadedState']);
    expect(states[1]!.userSignResponse).toBe(answer);
    bloc.add(new OnIsDisabledLoginBtnChanged(false));
    await settle();
    // The next state must not carry the answer along, or a listener that reacts to it would act a
    // second time.
    expect(states.at(-1)!.userSignResponse).toBeUndefined();
    expect(errorToasts).toEqual([]);
  });

  it.each([
    ['sign-in', () => new UserSignIn(new UserSignRequest('9876500001'))],
    ['programme record', () => new GetLoyaltyUserDetails()],
    ['create user', () => new CreateUserDetails(new FetchUpdateUserDetailsRequest({ type: 'create' }))],
  ])('a failed %s shows one error toast and ends loaded, with no answer', async (_name, event) => {
    // No outcome is queued, so whichever call the event makes is answered with an error.
    bloc.add(event());
    await settle();
    expect(errorToasts).toEqual([tr('something_went_wrong')]);
    expect(kinds()).toEqual(['LoadingState', 'LoadedState']);
    expect(states[1]!.userSignResponse).toBeUndefined();
    expect(states[1]!.getTavoLoyaltyUserDetailsResponse).toBeUndefined();
  });

  it('treats a create-user answer without "success" as a failure', async () => {
    // The call itself succeeds here, so the bloc has to judge the status text on its own.
    repos.details.push({ ok: true, value: FetchUpdateUserDetailsResponse.fromJson({ status: 'ok' }) });
    bloc.add(new CreateUserDetails(new FetchUpdateUserDetailsRequest({ type: 'create' })));
    await settle();
    expect(errorToasts).toHaveLength(1);
    expect(states.at(-1)!.fetchUpdateUserDetailsResponse).toBeUndefined();
  });

  it.each([
    ['an empty payload list', { status: 'success', payload: [] }],
    ['no payload', { status: 'success' }],
  ])('a programme record with %s is a failed call: one toast, loaded, nothing to route by', async (_name, json) => {
    // The fake reports success, so the failure has to come from the bloc finding no record in the
    // payload.
    repos.record.push({ ok: true, value: FetchLoyaltyUserDetailsResponse.fromJson(json) });
    bloc.add(new GetLoyaltyUserDetails());
    await settle();
    expect(errorToasts).toEqual([tr('something_went_wrong')]);
    expect(kinds()).toEqual(['LoadingState', 'LoadedState']);
    expect(states.at(-1)!.getTavoLoyaltyUserDetailsResponse).toBeUndefined();
  });

  it('hands the programme record over in a state that is not loading', async () => {
    const record = FetchLoyaltyUserDetailsResponse.fromJson({ status: 'success', payload: [{ userId: 7 }] });
    repos.record.push({ ok: true, value: record });
    bloc.add(new GetLoyaltyUserDetails());
    await settle();
    expect(states.at(-1)!.getTavoLoyaltyUserDetailsResponse).toBe(record);
    // Unlike a sign-in answer, the record arrives with no base state at all instead of a
    // LoadedState.
    expect(states.at(-1)!.baseState).toBeUndefined();
  });

  it('fails the language list silently, and stores then emits a fetched one', async () => {
    // The first call finds an empty queue and fails; the same event is added again below with a
    // list queued.
    bloc.add(new OnAllLanguageListApiCall());
    await settle();
    expect(states.at(-1)!.baseState).toEqual(new InitialState());
    expect(errorToasts).toEqual([]);

    const list = GetLanguagesResponse.fromJson({ status: 'success', payload: { data: [{ langId: 1, langCode: 'en' }], baseUrl: 'https://cdn/' } });
    repos.languages.push({ ok: true, value: list });
    bloc.add(new OnAllLanguageListApiCall());
    await settle();
    // A second wait leaves room for the list to be stored as well as fetched before the last state
    // is read.
    await settle();
    expect(states.some((s) => s.baseState instanceof SuccessState)).toBe(true);
    expect(states.at(-1)!.getLanguagesResponse).toBe(list);
    // Reads the list back through AppLanguage, which shows that it was saved and not merely
    // emitted.
    expect((await AppLanguage.getLanguageData())?.payload?.data[0]?.langCode).toBe('en');
  });

  it('reports the language update as an outcome, never as loading or a toast, and sends only the language', async () => {
    const { prefs } = await installTestStore();
    // The platform id is saved beforehand because the request is expected to take it from storage;
    // the 3 returns below as platform_id.
    await prefs.saveValueSharedPreferencesInt(PrefKeys.platformId, 3);
    bloc.add(new UpdateLanguage(2, 7001, '9876500002', 9));
    await settle();
    expect(states.at(-1)!.isUpdateLanguageSuccess).toBe(false);
    expect(states.at(-1)!.baseState).toBeUndefined();
    expect(errorToasts).toEqual([]);
    // From the event, 2 becomes language_id and 7001 becomes user_id. The phone number and the 9
    // must not appear in the request.
    expect(repos.detailRequests[0]!.toJson()).toEqual({ user_id: 7001, type: 'update', platform_id: 3, viewModule: ['settings'], settings: { language_id: 2 } });

    repos.details.push({ ok: true, value: FetchUpdateUserDetailsResponse.fromJson({ status: 'success' }) });
    bloc.add(new UpdateLanguage(2, 7001, '9876500002', 9));
    await settle();
    expect(states.at(-1)!.isUpdateLanguageSuccess).toBe(true);
  });

  it('builds a late answer on the state current when it arrives', async () => {
    // Taken before the event is added, so the sign-in answer waits at the gate while other events
    // change the state.
    const release = repos.hold();
    repos.signIn.push({ ok: true, value: new UserSignResponse({ status: 'success' }) });
    bloc.add(new UserSignIn(new UserSignRequest('9876500001')));
    await settle();
    // These two events are handled while the sign-in is still pending. Their changes would be lost
    // if the answer were built on the state from when the call began.
    bloc.add(new OnIsDisabledLoginBtnChanged(false));
    bloc.add(new LanguageFetchedFromSharedPref('hi'));
    await settle();
    release();
    await settle();
    const last = states.at(-1)!;
    expect(last.userSignResponse).toBeDefined();
    expect(last.baseState).toEqual(new LoadedState());
    expect(last.isDisabledLoginBtn).toBe(false);
    expect(last.selectedLangShort).toBe('hi');
    // The two events in between must not repeat the loading state, so it appears once, from the
    // start of the sign-in.
    expect(states.filter((s) => s.baseState instanceof LoadingState)).toHaveLength(1);
  });
});
