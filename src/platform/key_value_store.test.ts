/*
 * Checks that the browser store and Capacitor Preferences see each other's entries in the shared
 * localStorage, by writing through one side and reading through the other.
 */
import { describe, expect, it } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { WebKeyValueStore } from './key_value_store';

describe('WebKeyValueStore', () => {
  it('reads and writes the entries Capacitor Preferences keeps in the browser, and nothing else', async () => {
    localStorage.clear();
    localStorage.setItem('unrelated', 'x');
    await Preferences.set({ key: 'selectedLang', value: 'hi' });
    const store = new WebKeyValueStore();
    expect(await store.readAll()).toEqual(new Map([['selectedLang', 'hi']]));

    await store.set('pincode', '400001');
    expect((await Preferences.get({ key: 'pincode' })).value).toBe('400001');
    await store.remove('selectedLang');
    expect((await Preferences.get({ key: 'selectedLang' })).value).toBeNull();
    // The store's clear goes by key prefix, so the unprefixed entry set at the start has to
    // outlive it.
    await store.clear();
    expect(await store.readAll()).toEqual(new Map());
    expect(localStorage.getItem('unrelated')).toBe('x');
  });
});
