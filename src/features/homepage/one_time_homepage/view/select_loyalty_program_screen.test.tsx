/*
 * Runs the programme chooser inside the test app against the mocked back-end. Each test signs in
 * the newcomer, renders the screen and then judges it by three traces: the card order in the page,
 * the requests recorded in db, and the values left in the preferences. Between them the tests
 * cover the order of the cards, the single save, the move to the dashboard and the retry after a
 * failure.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db, failNext } from '../../../../../mocks/db';
import { issueTokens } from '../../../../../mocks/handlers/auth';
import { DemoMobiles, findMember } from '../../../../../mocks/members';
import { seedDemo } from '../../../../../mocks/seed';
import { renderApp, setUpSignIn, spyOnToasts, tearDownSignIn } from '../../../../../tests/sign_in_test_setup';
import { tr } from '@/localization/translation';
import { setCurrentIdToken } from '@/network/api_session';
import { PrefKeys } from '@/storage/preference_keys';
import type { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { SelectYourLoyaltyProgram } from './select_loyalty_program_screen';

let prefs: SharedPreferenceHelper;

beforeEach(async () => {
  ({ prefs } = await setUpSignIn());
  seedDemo();
  const member = findMember(DemoMobiles.newcomer)!;
  member.isLoyalty = 1;
  // The screen saves through the signed-in session, so the token is set before anything renders.
  setCurrentIdToken(issueTokens(member).idToken);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(tearDownSignIn);

/**
 * Bodies of the save requests in the order sent; requests that were answered with an error count
 * too.
 */
const saves = () => db.requests.filter((r) => r.path === '/v1/loyalty/fetchAndUpdateLoyaltyUserDetails').map((r) => r.body);
const cardOrder = () => screen.getByTestId('programChooser.cards').getAttribute('data-first');

describe('programme chooser', () => {
  it.each([
    [9, 'tavo'],
    [8, 'tavo'],
    [4, 'krel'],
    [2, 'krel'],
    [3, 'krel'],
    [undefined, 'krel'],
  ])('with persona %s puts the %s card on top', async (personaId, first) => {
    // Stored before rendering, because the screen asks for the card order as soon as it mounts.
    // The undefined row stores nothing and so checks the fallback.
    if (personaId !== undefined) await prefs.saveValueSharedPreferencesInt(PrefKeys.selectedPersonaId, personaId);
    renderApp(<SelectYourLoyaltyProgram />);
    await screen.findByTestId('programChooser.screen');
    // A state built with its defaults has personaId 0, which gives krel, so the tavo rows have to
    // wait for a later state.
    await waitFor(() => expect(cardOrder()).toBe(first), { timeout: 30000 });
    // The data-first attribute is worked out apart from the rendered order, so the cards are also
    // read in document order.
    const cards = screen.getAllByTestId(/^programCard\./).map((c) => c.dataset['testid']);
    expect(cards[0]).toBe(`programCard.${first}`);
  });

  it('saves the cement programme once, remembers it and opens the dashboard as the only route', async () => {
    renderApp(<SelectYourLoyaltyProgram />);
    const card = await screen.findByTestId('programCard.krel');
    // One act around both clicks keeps React from rendering between them, so the second click
    // meets the same handlers as the first.
    act(() => {
      fireEvent.click(card);
      fireEvent.click(card);
    });
    await screen.findByTestId('dashboard.screen', {}, { timeout: 30000 });
    expect(saves()).toEqual([{ type: 'updateLoyaltyProgram', loyalty_program: 'KREL' }]);
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.currentHomepage)).toBe('CEMENT');
    expect(await prefs.getBoolSharedPreferenceValue(PrefKeys.showSelectYourLoyaltyProgramHomePage)).toBe(true);
    expect(NavigationService.stack).toHaveLength(1);
  });

  it('counts an answer with status "ok" as saved', async () => {
    // The helper can also plant a successful answer: this 200 replaces the next reply to the
    // route.
    failNext({ route: 'POST /v1/loyalty/fetchAndUpdateLoyaltyUserDetails', status: 200, body: { status: 'ok', statusCode: 200, message: 'done' } });
    renderApp(<SelectYourLoyaltyProgram />);
    fireEvent.click(await screen.findByTestId('programCard.tavo'));
    await screen.findByTestId('dashboard.screen', {}, { timeout: 30000 });
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.currentHomepage)).toBe('TAVO');
  });

  it('on a failed save shows the error, stores nothing, and sends again on the next tap', async () => {
    const toasts = spyOnToasts();
    failNext({ route: 'POST /v1/loyalty/fetchAndUpdateLoyaltyUserDetails', status: 500 });
    renderApp(<SelectYourLoyaltyProgram />);
    fireEvent.click(await screen.findByTestId('programCard.tavo'));
    await waitFor(() => expect(toasts.errors).toEqual([tr('something_went_wrong')]), { timeout: 30000 });
    // An empty string and false are what these reads give when nothing was stored.
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.currentHomepage)).toBe('');
    expect(await prefs.getBoolSharedPreferenceValue(PrefKeys.showSelectYourLoyaltyProgramHomePage)).toBe(false);
    expect(screen.getByTestId('programChooser.screen')).toBeInTheDocument();

    fireEvent.click(screen.getByTestId('programCard.tavo'));
    await screen.findByTestId('dashboard.screen', {}, { timeout: 30000 });
    // The failed request and the repeated one.
    expect(saves()).toHaveLength(2);
  });
});
