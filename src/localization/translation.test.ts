import { describe, expect, it } from 'vitest';
import { initialLanguage } from './translation';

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
