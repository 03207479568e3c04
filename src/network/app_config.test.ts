/*
 * Checks how `parseConfig` treats well-formed and malformed lines, and that a failed
 * `loadAppConfig` rejects and leaves nothing to read. The configuration is module state, so it is
 * cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configValue, isConfigLoaded, loadAppConfig, parseConfig, setConfigForTests } from './app_config';

afterEach(() => setConfigForTests(null));

describe('configuration file', () => {
  it('reads key=value lines, skipping comments, blanks and malformed lines', () => {
    // Only the first `=` splits a line, so the one in `?x=1` stays in the value; `=novalue` is
    // dropped for its empty key.
    const parsed = parseConfig('# base URLs\nBASE_URL=https://a.test/\n\n  TAVO_BASE_URL = "https://t.test/?x=1" \nnot a pair\n=novalue\n');
    expect(Object.fromEntries(parsed)).toEqual({ BASE_URL: 'https://a.test/', TAVO_BASE_URL: 'https://t.test/?x=1' });
  });

  it.each([
    ['missing', () => Promise.reject(new Error('404'))],
    ['empty', () => Promise.resolve('\n# nothing\n')],
  ])('a %s file fails the load and leaves every read unanswered', async (_name, fetchText) => {
    await expect(loadAppConfig(fetchText)).rejects.toThrow();
    expect(isConfigLoaded()).toBe(false);
    expect(configValue('BASE_URL')).toBeUndefined();
  });
});
