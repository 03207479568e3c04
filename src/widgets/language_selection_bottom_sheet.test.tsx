/*
 * Tests the language sheet from opening to handing over the choice, with a rendered navigator and
 * a test preference store. Each case opens the sheet with a starting index, taps cells and the
 * proceed button, and then looks at the cells, the current i18next language, the stored locale or
 * the owner's callback. A tap changes the language of the sheet at once, while the owner hears of
 * the choice only after the sheet has closed. The i18next instance is shared by the cases, so
 * language and store are set up anew before each.
 */
import i18next from 'i18next';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestStore } from '../../tests/test_store';
import { GetLanguagesResponsePayloadData } from '@/features/splash_screen/model/get_app_languages_response';
import { changeLanguage, initLocalization } from '@/localization/translation';
import { PrefKeys } from '@/storage/preference_keys';
import type { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { AppNavigator } from '@/utils/navigation/app_navigator';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { showLanguageSelectionBottomSheet } from './language_selection_bottom_sheet';

/**
 * The third language has neither label nor icons, for the case of missing data. The positions in
 * this list are the indexes used in the test ids and passed to onProceed.
 */
const languages = [
  new GetLanguagesResponsePayloadData({ langId: 1, langCode: 'en', languageLabel: 'English', icon: 'en.png', selectedIcon: 'en_on.png' }),
  new GetLanguagesResponsePayloadData({ langId: 2, langCode: 'hi', languageLabel: 'हिंदी', icon: 'hi.png', selectedIcon: 'hi_on.png' }),
  new GetLanguagesResponsePayloadData({ langId: 3, langCode: 'gu' }),
];

let prefs: SharedPreferenceHelper;
/** The sheet's toolkit element loads on first use: the first sheet of a busy run may take a while. */
const sheetDrawn = { timeout: 5000 };

beforeAll(async () => {
  if (!i18next.isInitialized) await initLocalization('en');
  // Fixed texts overwrite the loaded ones, so the checks do not depend on the wording of the app's
  // translations.
  i18next.addResourceBundle('en', 'translation', { select_lang: 'Select Language', proceed: 'Proceed' }, true, true);
  i18next.addResourceBundle('hi', 'translation', { select_lang: 'भाषा चुनें', proceed: 'आगे बढ़ें' }, true, true);
});

beforeEach(async () => {
  ({ prefs } = await installTestStore());
  // Some cases leave i18next in Hindi; without this step the next sheet would open with Hindi
  // texts.
  await changeLanguage('en');
  render(
    <div className="app-root ion-app">
      <AppNavigator initial={<p>login</p>} />
    </div>,
  );
});

afterEach(() => NavigationService.resetForTests());

/**
 * Opens the sheet without waiting for it. The closed promise is returned inside an object because
 * an async helper returning it directly would make the caller wait for the sheet to close.
 */
function open(initialIndex: number, onProceed = vi.fn()) {
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = showLanguageSelectionBottomSheet({ languages, baseUrl: 'https://cdn.example/', initialIndex, onProceed });
  });
  return { onProceed, closed };
}

describe('LanguageSelectionBottomSheet', () => {
  it('opened without a selection shows no selected cell and a disabled button', async () => {
    // An index of -1 means that no language is chosen yet, so there is nothing to proceed with.
    open(-1);
    const proceed = await screen.findByTestId('languageSheet.proceed', undefined, sheetDrawn);
    expect(proceed).toBeDisabled();
    expect(screen.getAllByRole('radio').filter((cell) => cell.getAttribute('aria-checked') === 'true')).toHaveLength(0);
  });

  it('shows the selected icon for the selected cell and the plain icon for the others', async () => {
    open(0);
    const first = await screen.findByTestId('languageSheet.language.0', undefined, sheetDrawn);
    // The address is the base, which ends in a slash, followed by the file name. With index 0
    // selected, the first cell takes selectedIcon (en_on.png) and the second keeps icon (hi.png).
    expect(first.querySelector('img')).toHaveAttribute('src', 'https://cdn.example/en_on.png');
    expect(screen.getByTestId('languageSheet.language.1').querySelector('img')).toHaveAttribute('src', 'https://cdn.example/hi.png');
    // A language without a label shows an empty text, not "undefined".
    expect(screen.getByTestId('languageSheet.language.2')).toHaveTextContent(/^$/);
  });

  it('a tap switches the sheet to the tapped language at once', async () => {
    open(-1);
    fireEvent.click(await screen.findByTestId('languageSheet.language.1', undefined, sheetDrawn));
    // The title changes while the sheet is still open and before Proceed is tapped. The switch is
    // asynchronous, hence the wait.
    await waitFor(() => expect(screen.getByTestId('languageSheet.title')).toHaveTextContent('भाषा चुनें'));
    expect(screen.getByTestId('languageSheet.proceed')).toHaveTextContent('आगे बढ़ें');
    expect(screen.getByTestId('languageSheet.proceed')).toBeEnabled();
    expect(screen.getByTestId('languageSheet.language.1')).toHaveAttribute('aria-checked', 'true');
  });

  it('Proceed closes the sheet, then hands over the choice and its position', async () => {
    // The check runs inside the callback, so it sees the stack at the moment of the call: one
    // entry means the sheet has already been removed.
    const onProceed = vi.fn(() => expect(NavigationService.stack).toHaveLength(1));
    const { closed } = open(0, onProceed);
    fireEvent.click(await screen.findByTestId('languageSheet.language.1', undefined, sheetDrawn));
    fireEvent.click(screen.getByTestId('languageSheet.proceed'));
    // The callback comes after the sheet has closed, so the closing is awaited first and the call
    // after it.
    await closed;
    await waitFor(() => expect(onProceed).toHaveBeenCalledWith(languages[1], 1));
    expect(i18next.language).toBe('hi');
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.locale)).toBe('hi');
  });

  it('after quick taps the last tapped language is the one selected and applied; a double tap on Proceed calls the owner once', async () => {
    const { onProceed, closed } = open(0);
    // The taps go to 1, 2 and 1 again with no wait between them, so a new switch can start before
    // the one before it has ended. The last tap must win: position 1 and "hi", not "gu" from the
    // tap in between.
    fireEvent.click(await screen.findByTestId('languageSheet.language.1', undefined, sheetDrawn));
    fireEvent.click(screen.getByTestId('languageSheet.language.2'));
    fireEvent.click(screen.getByTestId('languageSheet.language.1'));
    fireEvent.click(screen.getByTestId('languageSheet.proceed'));
    fireEvent.click(screen.getByTestId('languageSheet.proceed'));
    await closed;
    await waitFor(() => expect(onProceed).toHaveBeenCalledTimes(1));
    expect(onProceed).toHaveBeenCalledWith(languages[1], 1);
    // waitFor is satisfied by the first call, so a second one arriving a little later would go
    // unnoticed without this pause.
    await new Promise((ok) => setTimeout(ok, 20));
    expect(onProceed).toHaveBeenCalledTimes(1);
    expect(i18next.language).toBe('hi');
    // The stored locale must match the language in use, or a late write from an earlier tap has
    // replaced the last choice.
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.locale)).toBe('hi');
  });

  it('names its choices by its title', async () => {
    open(0);
    await screen.findByTestId('languageSheet.title', undefined, sheetDrawn);
    // The group is looked up by its accessible name, which has to be the text of the sheet's
    // title.
    expect(screen.getByRole('radiogroup', { name: 'Select Language' })).toBeInTheDocument();
  });
});
