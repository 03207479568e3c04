/*
 * Checks that the base URL getters of Environment read their own configuration key or give their
 * fixed text, and that BaseState values compare by kind. Every test's configuration is set through
 * setConfigForTests and taken back with null afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setConfigForTests } from './app_config';
import { InitialState, LoadedState, LoadingState } from './base_state';
import { Environment } from './environment';

afterEach(() => setConfigForTests(null));

describe('Environment', () => {
  it.each([
    ['baseUrl', 'BASE_URL', 'Base url not found!'],
    ['onBoardBaseUrl', 'OnBoarding_BASE_URL', 'Onboarding Base url not found!'],
    ['sgBaseUrl', 'SG_BASE_URL', 'SG Base url not found!'],
    ['tavoBaseUrl', 'TAVO_BASE_URL', 'Tavo Base url not found!'],
    ['cdnBaseUrl', 'CDN_BASE_URL', 'Base url not found!'],
    ['zarventBaseUrl', 'ZARVENT_BASE_URL', 'Onboarding Base url not found!'],
    ['msBaseUrl', 'MS_BASE_URL', 'MS Base url not found!'],
    ['srtBaseUrl', 'SRT_BASE_URL', 'SRT Base url not found!'],
  ] as const)('%s reads "%s", or answers "%s" without it', (getter, key, fallback) => {
    setConfigForTests({ [key]: 'https://configured.test/' });
    expect(Environment[getter]).toBe('https://configured.test/');
    // This configuration has an entry but not the wanted key, so the lookup itself must miss
    // before the fallback text appears.
    setConfigForTests({ OTHER: 'x' });
    expect(Environment[getter]).toBe(fallback);
  });
});

describe('BaseState', () => {
  it('two values of one kind are equal, of two kinds are not', () => {
    // The two states are separate instances, so comparing by reference would fail here.
    expect(new LoadingState().equals(new LoadingState())).toBe(true);
    expect(new LoadingState().equals(new LoadedState())).toBe(false);
    expect(new InitialState().equals(new LoadedState())).toBe(false);
  });
});
