/*
 * Covers the choice of the start-up language from a saved value and the device's list, and
 * switching at run time, counted through i18next's change event.
 */
import i18next from 'i18next';
import { describe, expect, it } from 'vitest';
import { changeLanguage, initialLanguage, initLocalization } from './translation';

describe('initialLanguage', () => {
  it.each([
    ['the saved language wins', 'ta', ['hi-IN'], 'ta'],
    ['a supported device language', '', ['mr-IN', 'en-GB'], 'mr'],
    ['the first supported of several', null, ['fr-FR', 'kn-IN'], 'kn'],
    ['a device language outside the ten starts in English', '', ['fr-FR', 'de'], 'en'],
    ['an unknown saved value is ignored', 'xx', ['fr'], 'en'],
  ])('%s', (_name, saved, device, expected) => {
    expect(initialLanguage(saved, device)).toBe(expected);
  });
});

describe('changeLanguage', () => {
  it('switches to another language once, and leaves the language in force alone', async () => {
    // A separate instance keeps the shared one and its language out of this test.
    const instance = i18next.createInstance();
    await initLocalization('en', instance);
    const switches: string[] = [];
    // Subscribed after initialisation, so that only the explicit switches below are counted.
    instance.on('languageChanged', (language) => switches.push(language));
    await changeLanguage('hi', instance);
    await changeLanguage('hi', instance);
    await changeLanguage('en', instance);
    // Three calls give two events, because `hi` is already in force at the second.
    expect(switches).toEqual(['hi', 'en']);
    expect(instance.language).toBe('en');
    expect(document.documentElement.lang).toBe('en');
  });
});
