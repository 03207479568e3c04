/*
 * Takes ProfessionalDetailBloc from opening the form with stored ids, through edits, to the save
 * request. Services come from the mock backend and languages from data kept in preferences, so the
 * language data has to be stored before a form is opened. Edits go in as events, and dataChange
 * tells whether Save is on. The range and id-list helpers are checked directly, without a bloc.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db, failNext } from '@mocks/db';
import { locator } from '@/injection/locator';
import { tr } from '@/localization/translation';
import { AppLanguage } from '@/localization/app_language';
import { GetLanguagesResponse } from '@/features/splash_screen/model/get_app_languages_response';
import { setUpProfileWorld, tearDownProfileWorld, until } from '../../../../tests/profile_test_world';
import { areListsEqual, checkExperience, checkMinMaxExperience, ProfessionalDetailBloc } from './professional_detail_bloc';
import { OnCrossEvent, OnExpSelect, OnSaveTap, OnValueChangeSave, OnValueSetup } from './professional_detail_event';

let world: Awaited<ReturnType<typeof setUpProfileWorld>>;
let bloc: ProfessionalDetailBloc;

/**
 * Ids run from 1 to 3 and pick their code and label at index id - 1, so id 2 becomes "hi" with the
 * Hindi label.
 */
const languages = GetLanguagesResponse.fromJson({
  status: 'success',
  payload: { baseUrl: 'https://cdn/', data: [1, 2, 3].map((id) => ({ langId: id, langCode: ['en', 'hi', 'gu'][id - 1]!, languageLabel: ['English', 'हिंदी', 'ગુજરાતી'][id - 1]! })) },
});

beforeEach(async () => {
  world = await setUpProfileWorld();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Has to be finished before a test opens the form; the test that removes this data again gets an
  // error toast for it.
  await AppLanguage.encodeAndStoreLanguageData(languages);
  bloc = locator.get(ProfessionalDetailBloc);
});
afterEach(() => {
  bloc.close();
  tearDownProfileWorld();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
async function open(serviceIds: number[], languageIds: number[], min?: number, max?: number) {
  bloc.add(new OnValueSetup(serviceIds, languageIds, min, max));
  // Not loading may also be true before the load has begun, so the filled service list is what
  // shows that the catalogue has arrived.
  await until(bloc, (s) => !s.isLoading && s.serviceOfferedItems.length > 0);
}
/**
 * Mimics a tap on a dropdown row: the event carries the full list with one item replaced by a
 * flipped copy, never just the tapped id. The list is read from the current state, so successive
 * toggles build on each other.
 */
const toggle = async (id: number, isLanguage = false) => {
  const list = isLanguage ? bloc.state.languageSpokenItems : bloc.state.serviceOfferedItems;
  bloc.add(new OnValueChangeSave(list.map((i) => (i.id === id ? i.copyWith({ isSelected: !i.isSelected }) : i)), isLanguage));
  await settle();
};

describe('the experience ranges', () => {
  // Only exact pairs have a label: 3 to 8 is a sensible range but not an offered one, and a single
  // number is no pair. The open-ended "20+" is stored as 20 to 25.
  it.each([
    [[0, 5], '0-5'],
    [[20, 25], '20+'],
    [[3, 8], undefined],
    [[0, 0], undefined],
    [[5], undefined],
  ])('%j reads as %j', (pair, label) => {
    expect(checkMinMaxExperience(pair)).toBe(label);
  });

  it('a label maps to its bounds, anything else to [0, 0]', () => {
    // The fallback [0, 0] has no label of its own, so an unknown label does not turn into a real
    // range when it is read back.
    expect([checkExperience('20+'), checkExperience('10-15'), checkExperience('7')]).toEqual([[20, 25], [10, 15], [0, 0]]);
  });

  it('id lists compare as sets', () => {
    // Order and repeats do not count: [1, 1, 2] equals [2, 1], although the lengths differ.
    expect([areListsEqual([1, 2], [2, 1]), areListsEqual([1, 1, 2], [2, 1]), areListsEqual([1], [1, 2])]).toEqual([true, true, false]);
  });
});

describe('setting up', () => {
  it('ticks the stored services and languages and shows the stored range; Save starts off', async () => {
    await open([1, 3], [2], 5, 10);
    expect(bloc.state.serviceOfferedItems.filter((i) => i.isSelected).map((i) => i.id)).toEqual([1, 3]);
    expect(bloc.state.languageSpokenItems.filter((i) => i.isSelected).map((i) => i.label)).toEqual(['हिंदी']);
    // preSelectedExp holds the range at opening; with selectedExp equal to it and the ids
    // untouched, there is nothing to save.
    expect(bloc.state).toMatchObject({ selectedExp: '5-10', preSelectedExp: '5-10', dataChange: false });
  });

  it('an unknown stored range shows none, and Save waits for a range', async () => {
    await open([1], [1], 3, 8);
    expect(bloc.state.selectedExp).toBeUndefined();
    // Ticking service 2 is a real change, yet Save stays off because 3 to 8 gave no range.
    await toggle(2);
    expect(bloc.state.dataChange).toBe(false);
    bloc.add(new OnExpSelect('0-5'));
    await settle();
    expect(bloc.state.dataChange).toBe(true);
  });

  it('a failed catalogue and no stored languages show two toasts and leave Save off', async () => {
    failNext({ route: 'POST /partnerProfile/v1/partnerServiceDetails', status: 500 });
    // Takes away the languages stored before the test, so the language part fails along with the
    // catalogue and each failure brings its own toast.
    await world.prefs.clearSharedPreference();
    await world.prefs.saveValueSharedPreferencesString('languageDataJson', '');
    bloc.add(new OnValueSetup([1], [1], 0, 5));
    await until(bloc, () => world.errors.length >= 2);
    expect(world.errors).toEqual([tr('something_went_wrong'), tr('something_went_wrong')]);
    expect(bloc.state.serviceOfferedItems).toEqual([]);
  });
});

describe('the Save rule and the save', () => {
  it('one more service, then removing it again, turns Save on and off', async () => {
    await open([1], [1], 0, 5);
    await toggle(4);
    expect(bloc.state.dataChange).toBe(true);
    // Service 4 leaves by its chip instead of the dropdown. The ticked ids go from [1] to [1, 4]
    // and back to [1], so they match the opening ids again and Save turns off.
    bloc.add(new OnCrossEvent(4, false));
    await settle();
    expect(bloc.state.dataChange).toBe(false);
  });

  it('with no language left Save is off whatever else changed', async () => {
    await open([1], [1], 0, 5);
    bloc.add(new OnExpSelect('20+'));
    await settle();
    expect(bloc.state.dataChange).toBe(true);
    // Unticks the only language. The new range still counts as a change, but a missing language
    // outweighs it.
    await toggle(1, true);
    expect(bloc.state.dataChange).toBe(false);
  });

  it('saves the ticked ids in list order with the bounds of the range', async () => {
    await open([3], [2], 0, 5);
    // Service 1 is ticked after 3 was already set, yet the request lists [1, 3]: the ids follow
    // the catalogue's order, not the order of ticking.
    await toggle(1);
    bloc.add(new OnExpSelect('20+'));
    await settle();
    bloc.add(new OnSaveTap());
    await until(bloc, (s) => s.onSave);
    // As sent: the key order is part of the contract.
    const sent = db.requests.filter((r) => r.path === '/v1/loyalty/fetchAndUpdateLoyaltyUserDetails').at(-1)!.bodyText;
    // The label "20+" is sent as its two bounds, 20 and 25, and the selections as plain ids.
    expect(sent).toBe(
      JSON.stringify({
        user_id: world.member.userId,
        type: 'update',
        platform_id: 3,
        viewModule: ['profession_details'],
        profession_details: { services_offered: [1, 3], language_spoken: [2], years_of_experience_min: 20, years_of_experience_max: 25 },
      }),
    );
  });

  it('a refused save shows the toast and keeps the choices', async () => {
    await open([1], [1], 0, 5);
    await toggle(2);
    failNext({ route: 'POST /v1/loyalty/fetchAndUpdateLoyaltyUserDetails', status: 500 });
    bloc.add(new OnSaveTap());
    await until(bloc, () => world.errors.length > 0);
    // The toast can come before the last state, so this gives the loading flag time to drop before
    // the state is read.
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: false, onSave: false, dataChange: true });
  });
});
