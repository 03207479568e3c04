/*
 * Exercises the programme sheet inside the test app with a signed-in demo member. Taps on its
 * cards are judged by what lands in the preferences, which home page appears and what the
 * navigation stack holds.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueTokens } from '../../../../mocks/handlers/auth';
import { DemoMobiles, findMember } from '../../../../mocks/members';
import { seedDemo } from '../../../../mocks/seed';
import { renderApp, setUpSignIn, tearDownSignIn } from '../../../../tests/sign_in_test_setup';
import { setCurrentIdToken } from '@/network/api_session';
import { PrefKeys } from '@/storage/preference_keys';
import type { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { installObserverStubs } from '../testing/observer_stubs';
import { TavoCementProgramExchangeBottomSheet } from './tavo_cement_program_exchange_bottom_sheet';

installObserverStubs();
let prefs: SharedPreferenceHelper;

beforeEach(async () => {
  // Comes first because it supplies the prefs that batchSave writes to below.
  ({ prefs } = await setUpSignIn());
  seedDemo();
  // The session belongs to a Tavo member, looked up after the demo data is seeded.
  setCurrentIdToken(issueTokens(findMember(DemoMobiles.tavoMember)!).idToken);
  await prefs.batchSave({ selectedLangId: 1, hideTutorialHomepage: true, currentHomepage: 'TAVO' });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(tearDownSignIn);

describe('programme exchange sheet', () => {
  it('shows the cement card first whatever the persona', async () => {
    // Stores a persona before rendering, to show that it does not change the card order.
    await prefs.saveValueSharedPreferencesInt(PrefKeys.selectedPersonaId, 9);
    renderApp(<TavoCementProgramExchangeBottomSheet />);
    // Matches come back in document order, so the comparison checks the order of the cards as well
    // as their presence.
    const cards = (await screen.findAllByTestId(/^programCard\./)).map((c) => c.dataset['testid']);
    expect(cards).toEqual(['programCard.krel', 'programCard.tavo']);
  });

  // Each row gives the card tapped, the homepage value stored and the page expected. The Tavo row
  // picks the programme already stored, and that choice must still set the flag for the server.
  it.each([
    ['programCard.krel', 'CEMENT', 'krelHome.screen'],
    ['programCard.tavo', 'TAVO', 'tavoHome.screen'],
  ])('%s remembers %s, marks it for the server and leaves the rebuilt dashboard alone', async (card, homepage, page) => {
    renderApp(<TavoCementProgramExchangeBottomSheet />);
    fireEvent.click(await screen.findByTestId(card));
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.currentHomepage)).toBe(homepage);
    expect(await prefs.getBoolSharedPreferenceValue(PrefKeys.callSaveProgramApi)).toBe(true);
    await screen.findByTestId(page, {}, { timeout: 30000 });
    // Compares the whole stack, so a second dashboard or a leftover route would fail the test.
    expect(NavigationService.stack.map((r) => r.name)).toEqual(['dashboard']);
  });
});
