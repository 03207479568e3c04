/*
 * Exercises EnterPincodeBloc against in-memory repositories and a fake geocoder, checking the
 * order of the emitted states as well as the last one. FakeRepos stands in for both repository
 * interfaces at once: it records what it was asked and then calls either the success or the error
 * callback, as its preset answer says. Each test builds its own bloc, passes one event at a time
 * through statesOf, and compares the resulting name-and-field lists. Error texts are compared with
 * the translated string, so localization has to be ready before the first test runs.
 */
import i18next from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalization } from '@/localization/translation';
import { AppException } from '@/network/app_exception';
import { FakeReverseGeocoder } from '@/platform/location';
import { FetchUpdateUserDetailsRequest } from '@/shared/model/fetch_update_user_details_request';
import { FetchUpdateUserDetailsResponse } from '@/shared/model/fetch_update_user_details_response';
import { PincodeSearchResponse } from '../model/pincode_search_response';
import { EnterPincodeBloc, type PincodeSearchRepository, type UserRecordRepository } from './enter_pincode_bloc';
import { CreateUserDetails, FetchLocationAndUpdatePincode, VerifyPincodeEvent } from './enter_pincode_event';
import type { EnterPincodeState } from './enter_pincode_state';

beforeAll(async () => {
  // Initialises only when nothing has done so yet, because i18next is a shared instance within the
  // test process.
  if (!i18next.isInitialized) await initLocalization('en');
});

/**
 * The two shapes are told apart by the presence of the "ok" key, so an error value of undefined
 * would still count as a failure.
 */
type Answer<T> = { ok: T } | { error: unknown };

class FakeRepos implements PincodeSearchRepository, UserRecordRepository {
  searched: string[] = [];
  sent: FetchUpdateUserDetailsRequest[] = [];
  constructor(
    public search: Answer<PincodeSearchResponse> = { ok: lookup('success') },
    public record: Answer<FetchUpdateUserDetailsResponse> = { ok: new FetchUpdateUserDetailsResponse({ status: 'success' }) },
  ) {}
  async getPincodeSearchInGeographyMaster(onError: (e: unknown) => void, onSuccess: (r: PincodeSearchResponse) => void, pincode: string) {
    // Recorded before answering, so a failing lookup is counted too.
    this.searched.push(pincode);
    if ('ok' in this.search) onSuccess(this.search.ok);
    else onError(this.search.error);
  }
  async fetchUserDetails(onError: (e: unknown) => void, onSuccess: (r: FetchUpdateUserDetailsResponse) => void, request: FetchUpdateUserDetailsRequest) {
    this.sent.push(request);
    if ('ok' in this.record) onSuccess(this.record.ok);
    else onError(this.record.error);
  }
}

/**
 * The same single Mumbai place for every status, so that only the status can change the outcome.
 */
function lookup(status: string) {
  return PincodeSearchResponse.fromJson({ status, result: [{ pincode: 400001, city_name: 'Mumbai' }] });
}

/** Runs one event and gives the states it produced, by name and the field that matters. */
async function statesOf(bloc: EnterPincodeBloc, event: Parameters<EnterPincodeBloc['add']>[0]): Promise<unknown[]> {
  const seen: EnterPincodeState[] = [];
  const sub = bloc.stream.subscribe((s) => seen.push(s));
  bloc.add(event);
  // The bloc handles the event asynchronously. Ten milliseconds let the fakes' promises settle; a
  // state emitted after that would be missed.
  await new Promise((ok) => setTimeout(ok, 10));
  sub.unsubscribe();
  // The first entry received is the state the bloc already held when the subscription began, so it
  // is dropped. Object props such as a whole response are filtered out, which is why a success
  // shows up as just ['VerifyPincodeResponse'].
  return seen.slice(1).map((s) => [s.constructor.name, ...s.props.filter((p) => typeof p !== 'object')]);
}

describe('EnterPincodeBloc: lookup', () => {
  it.each([
    ['success', ['VerifyPincodeResponse']],
    ['SUCCESS', ['VerifyPincodeResponse']],
    ['ok', ['VerifyPincodeError', 'Pincode not found']],
  ])('an answer with status %s', async (status, last) => {
    const repos = new FakeRepos({ ok: lookup(status) });
    const bloc = new EnterPincodeBloc(repos, repos);
    const states = await statesOf(bloc, new VerifyPincodeEvent('400001'));
    // The table above is evaluated before beforeAll has run, so it holds a plain marker text that
    // is swapped for the translation here.
    expect(states).toEqual([['VerifyPincodeLoading', true], ['VerifyPincodeLoading', false], last.map((x) => (x === 'Pincode not found' ? i18next.t('pincode_not_found') : x))]);
    expect(repos.searched).toEqual(['400001']);
  });

  // The exception's own text must not reach the state: the bloc's error callback ignores its
  // argument.
  it('a failed lookup says "not found", not the server\'s message', async () => {
    const repos = new FakeRepos({ error: new AppException('Internal server error') });
    const states = await statesOf(new EnterPincodeBloc(repos, repos), new VerifyPincodeEvent('400001'));
    expect(states.at(-1)).toEqual(['VerifyPincodeError', i18next.t('pincode_not_found')]);
  });
});

describe('EnterPincodeBloc: location', () => {
  it('gives the postal code of the first place, and the same code twice as two states', async () => {
    const repos = new FakeRepos();
    // The second place is there to show that only the first one is used.
    const geocoder = new FakeReverseGeocoder([{ postalCode: '560001' }, { postalCode: '999999' }]);
    const bloc = new EnterPincodeBloc(repos, repos, () => geocoder);
    const first = await statesOf(bloc, new FetchLocationAndUpdatePincode({ latitude: 12.97, longitude: 77.59 }));
    const second = await statesOf(bloc, new FetchLocationAndUpdatePincode({ latitude: 12.97, longitude: 77.59 }));
    expect(first).toHaveLength(1);
    expect(second).toHaveLength(1);
    expect((first[0] as unknown[])[1]).toBe('560001');
    // Index 2 is the time in microseconds. Both answers may fall into the same millisecond, yet
    // the second must still be greater, or the two states would be equal.
    expect((second[0] as unknown[])[2]).toBeGreaterThan((first[0] as unknown[])[2] as number);
    expect(geocoder.asked[0]).toEqual({ latitude: 12.97, longitude: 77.59 });
  });

  it.each([
    ['finds no place', new FakeReverseGeocoder([])],
    ['fails', new FakeReverseGeocoder(new Error('offline'))],
  ])('emits nothing when geocoding %s', async (_case, geocoder) => {
    const repos = new FakeRepos();
    // An empty list leaves through the early return, an error through the catch; neither emits a
    // loading state or an error.
    expect(await statesOf(new EnterPincodeBloc(repos, repos, () => geocoder), new FetchLocationAndUpdatePincode({ latitude: 1, longitude: 2 }))).toEqual([]);
  });
});

describe('EnterPincodeBloc: record creation', () => {
  const request = new FetchUpdateUserDetailsRequest({ type: 'create', viewModule: ['user_details'] });
  it.each([
    ['a success', { ok: new FetchUpdateUserDetailsResponse({ status: 'Success' }) }, 'CreateUserSuccess'],
    ['an answer that is not a success', { ok: new FetchUpdateUserDetailsResponse({ status: 'ok' }) }, 'CreateUserError'],
    ['a failure', { error: new AppException('Bad request') }, 'CreateUserError'],
  ])('%s', async (_case, record, last) => {
    // undefined selects the default lookup answer, which record creation never asks for.
    const repos = new FakeRepos(undefined, record);
    const states = await statesOf(new EnterPincodeBloc(repos, repos), new CreateUserDetails(request));
    // The loading state that ends the creation is the lookup's own, so its name appears between
    // the start and the outcome.
    expect(states.map((s) => (s as unknown[])[0])).toEqual(['UpdateUserAddressLoading', 'VerifyPincodeLoading', last]);
    if (last === 'CreateUserError') expect(states.at(-1)).toEqual(['CreateUserError', 'Error']);
    expect(repos.sent).toEqual([request]);
  });
});
