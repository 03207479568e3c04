/*
 * Checks how ServiceLocator creates and shares instances, and that setupDependencies leaves a
 * usable preference helper behind. The first group works on a bare locator with two small classes;
 * the second runs the whole module setup over in-memory stores.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServiceLocator } from './locator';
import { setupDependencies } from './setup_dependencies';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { keyValueStore, MemoryKeyValueStore } from '@/platform/key_value_store';
import { secureStore, MemorySecureStore } from '@/platform/secure_store';

class Repo {}
class Screen {
  constructor(readonly repo: Repo) {}
}

describe('ServiceLocator', () => {
  let locator: ServiceLocator;
  beforeEach(() => {
    // A new locator for each test, so no registration carries over to the next.
    locator = new ServiceLocator();
  });

  it('creates a lazy singleton once, on first lookup', () => {
    let created = 0;
    locator.registerLazySingleton(Repo, () => {
      created++;
      return new Repo();
    });
    // Registering alone must not run the create function; the two lookups that follow run it once
    // between them.
    expect(created).toBe(0);
    expect(locator.get(Repo)).toBe(locator.get(Repo));
    expect(created).toBe(1);
  });

  it('gives a new factory instance per lookup, sharing the singletons it is given', () => {
    locator.registerFactory(Screen, () => new Screen(locator.get(Repo)));
    // A factory may name a type registered after it: lookups resolve when the instance is made.
    locator.registerLazySingleton(Repo, () => new Repo());
    const a = locator.get(Screen);
    const b = locator.get(Screen);
    expect(a).not.toBe(b);
    // The factory runs twice, but each run looks up Repo again and receives the one lazily created
    // instance.
    expect(a.repo).toBe(b.repo);
  });

  it('treats a lookup of an unregistered type as a programming error', () => {
    // The lookup is wrapped in a function so that expect can catch the throw; the message takes
    // its name from the class itself.
    expect(() => locator.get(Repo)).toThrow(/Repo is not registered/);
  });
});

describe('setupDependencies', () => {
  it('has the store helper ready as soon as it completes', async () => {
    // Both stores are replaced before setup runs, because the modules are configured during that
    // call.
    keyValueStore.override(new MemoryKeyValueStore());
    secureStore.override(new MemorySecureStore());
    const target = new ServiceLocator();
    await setupDependencies(target);
    const prefs = target.get(SharedPreferenceHelper);
    await prefs.saveValueSharedPreferencesBool('isUserLoggedIn', true);
    expect(await prefs.getBoolSharedPreferenceValue('isUserLoggedIn')).toBe(true);
  });

  it('fails when the device store cannot be opened', async () => {
    const broken = new MemoryKeyValueStore();
    broken.failOpen = true;
    keyValueStore.override(broken);
    await expect(setupDependencies(new ServiceLocator())).rejects.toThrow();
  });
});
