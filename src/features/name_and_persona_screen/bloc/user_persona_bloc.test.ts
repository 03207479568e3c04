/*
 * Tests the component behind the name and persona step without a screen or network. One fake
 * stands in for both repositories and answers each call at once with a prepared success or error.
 * A helper subscribes to the component's stream, sends events, waits briefly and returns the
 * states that followed the initial one. The cases then check the filtered and ordered persona
 * list, the rule that enables Proceed, and the order of states around the fetch of the programme
 * record.
 */
import i18next from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { FetchLoyaltyUserDetailsResponse } from '@/features/homepage/tavo_homepage/model/fetch_loyalty_user_details_response';
import { initLocalization } from '@/localization/translation';
import { AppException } from '@/network/app_exception';
import type { JsonObject } from '@/network/json_reader';
import { FetchUserPersonaRequest } from '../model/fetch_user_persona_request';
import { FetchUserPersonaResponse } from '../model/fetch_user_persona_response';
import { UserPersonaBloc, type LoginRecordRepository, type PersonaListRepository } from './user_persona_bloc';
import { ChangeInUserPersona, FetchUserPersonas, GetLoyaltyUserDetails, type UserPersonaEvent } from './user_persona_event';
import { ButtonEnableState, FetchUserPersonaErrorState, FetchUserPersonaState, type UserPersonaState } from './user_persona_state';

// i18next is one shared instance, so it is initialised only if nothing has done so yet. The
// translations must be ready before a case compares an error text with i18next.t.
beforeAll(async () => {
  if (!i18next.isInitialized) await initLocalization('en');
});

/**
 * Exactly one of the two keys is present, and the fake tests for the key 'ok' rather than for a
 * truthy value.
 */
type Answer<T> = { ok: T } | { error: unknown };

/**
 * Implements both repository interfaces, so a case passes the same object for both constructor
 * parameters. By default both calls succeed, and a case replaces only the answer it is about;
 * undefined as the first argument keeps the default persona list.
 */
class FakeRepos implements PersonaListRepository, LoginRecordRepository {
  constructor(
    public personas: Answer<FetchUserPersonaResponse> = { ok: personaAnswer([9, 8]) },
    public record: Answer<FetchLoyaltyUserDetailsResponse> = { ok: FetchLoyaltyUserDetailsResponse.fromJson({ status: 'success', payload: [{ name: 'Ravi' }] }) },
  ) {}
  async fetchUserPersonas(onError: (e: unknown) => void, onSuccess: (r: FetchUserPersonaResponse) => void, _request: FetchUserPersonaRequest) {
    if ('ok' in this.personas) onSuccess(this.personas.ok);
    else onError(this.personas.error);
  }
  async fetchTavoUserDetailsLogin(onError: (e: unknown) => void, onSuccess: (r: FetchLoyaltyUserDetailsResponse) => void) {
    if ('ok' in this.record) onSuccess(this.record.ok);
    else onError(this.record.error);
  }
}

/**
 * Builds the answer through fromJson, so the parsing is exercised too. Ids in typeless get no type
 * key: personaAnswer([3, 2], [2]) gives id 3 the type 'persona 3' and id 2 none.
 */
function personaAnswer(ids: number[], typeless: number[] = []) {
  return FetchUserPersonaResponse.fromJson({
    status: 'success',
    payload: [{ data: ids.map((id): JsonObject => (typeless.includes(id) ? { id } : { id, type: `persona ${id}` })) }],
  });
}

/**
 * Subscribes before adding events so that no state is missed, and leaves 10 ms for the
 * asynchronous handlers to finish. The first state seen is dropped because it is the one the
 * component already held, not a result of the events.
 */
async function statesOf(bloc: UserPersonaBloc, ...events: UserPersonaEvent[]): Promise<UserPersonaState[]> {
  const seen: UserPersonaState[] = [];
  const sub = bloc.stream.subscribe((s) => seen.push(s));
  for (const event of events) bloc.add(event);
  await new Promise((ok) => setTimeout(ok, 10));
  sub.unsubscribe();
  return seen.slice(1);
}

const fetchList = new FetchUserPersonas(new FetchUserPersonaRequest('activity', 'loyalty_partner_type'));

describe('UserPersonaBloc: persona list', () => {
  it('shows only the five personas, in their fixed order, untitled ones with an empty title', async () => {
    // Ids 1 and 5 are not among the shown personas and drop out. The other five arrive as 3, 2, 9,
    // 8, 4 and must be sorted to 9, 8, 4, 2, 3, while id 2 has no type.
    const repos = new FakeRepos({ ok: personaAnswer([3, 2, 9, 1, 8, 4, 5], [2]) });
    const [state] = await statesOf(new UserPersonaBloc(repos, repos), fetchList);
    expect(state).toBeInstanceOf(FetchUserPersonaState);
    const personas = (state as FetchUserPersonaState).personas;
    expect(personas.map((p) => p.id)).toEqual([9, 8, 4, 2, 3]);
    expect(personas.find((p) => p.id === 2)?.title).toBe('');
    expect(personas[0]?.title).toBe('persona 9');
  });

  it.each([
    ['a failed call, with its message', { error: new AppException('Server is down') }, 'Server is down'],
    ['an answer without a payload', { ok: FetchUserPersonaResponse.fromJson({ status: 'success' }) }, 'something_went_wrong'],
    ['an answer whose payload has no data', { ok: FetchUserPersonaResponse.fromJson({ status: 'success', payload: [{}] }) }, 'something_went_wrong'],
  ])('%s is an error', async (_case, personas, message) => {
    const repos = new FakeRepos(personas);
    const [state] = await statesOf(new UserPersonaBloc(repos, repos), fetchList);
    // The key 'something_went_wrong' is translated before comparing, whereas the message of an
    // AppException must come through unchanged.
    expect(state).toEqual(new FetchUserPersonaErrorState(message === 'something_went_wrong' ? i18next.t(message) : message));
  });
});

describe('UserPersonaBloc: the Proceed rule', () => {
  it.each([
    ['Ravi', 0, true],
    ['R', 4, true],
    ['Ravi', -1, false],
    ['', 2, false],
    [' ', 2, false],
    ['   ', 0, false],
  ])('name %j with row %i enables Proceed: %s', async (name, index, enabled) => {
    const repos = new FakeRepos();
    const states = await statesOf(new UserPersonaBloc(repos, repos), new ChangeInUserPersona(name, index));
    // The index comes back unchanged even when Proceed stays off: ('', 2) gives (false, 2), which
    // lets the view mark the row before there is a name.
    expect(states).toEqual([new ButtonEnableState(enabled, index)]);
  });
});

describe('UserPersonaBloc: programme record', () => {
  // The order differs by outcome: on success LoadedState comes before the result, on failure it
  // comes after the error state.
  it.each([
    ['received', new FakeRepos(), ['LoadingState', 'LoadedState', 'FetchTAVOLoyaltyUserDetailsSuccessState']],
    ['failed', new FakeRepos(undefined, { error: new AppException('Unauthorised') }), ['LoadingState', 'FetchTAVOLoyaltyUserDetailsErrorState', 'LoadedState']],
  ])('%s', async (_case, repos, names) => {
    const states = await statesOf(new UserPersonaBloc(repos, repos), new GetLoyaltyUserDetails());
    expect(states.map((s) => s.constructor.name)).toEqual(names);
    const error = states.find((s) => s.constructor.name === 'FetchTAVOLoyaltyUserDetailsErrorState');
    // The exception's own text 'Unauthorised' must not show here; a failed record fetch always
    // gives the general message.
    if (error) expect(error.props).toEqual([i18next.t('something_went_wrong')]);
  });
});
