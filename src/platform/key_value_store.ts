import { Preferences } from '@capacitor/preferences';
import { definePlatformService, isNativePlatform } from './platform_service';

/** The device key-value store: text entries under text keys. */
export interface KeyValueStore {
  /** Every entry, read once at start-up. Fails when the store cannot be opened. */
  readAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Capacitor Preferences: SharedPreferences on Android, localStorage on the web. */
export class CapacitorKeyValueStore implements KeyValueStore {
  async readAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    const map = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) map.set(key, value);
    return map;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async clear(): Promise<void> {
    await Preferences.clear();
  }
}

/**
 * The browser build's store: localStorage under the same keys as Capacitor
 * Preferences' web implementation ("CapacitorStorage." and the key), read
 * directly, so start-up does not wait for the plugin's code to load.
 */
export class WebKeyValueStore implements KeyValueStore {
  private readonly prefix = 'CapacitorStorage.';
  constructor(private readonly storage: Storage = localStorage) {}
  async readAll(): Promise<Map<string, string>> {
    const map = new Map<string, string>();
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (!name?.startsWith(this.prefix)) continue;
      const value = this.storage.getItem(name);
      if (value !== null) map.set(name.slice(this.prefix.length), value);
    }
    return map;
  }
  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
  async clear(): Promise<void> {
    for (const name of Object.keys(this.storage)) if (name.startsWith(this.prefix)) this.storage.removeItem(name);
  }
}

/** In-memory store for tests. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();
  failOpen = false;
  async readAll(): Promise<Map<string, string>> {
    if (this.failOpen) throw new Error('The key-value store could not be opened');
    return new Map(this.entries);
  }
  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
  async clear(): Promise<void> {
    this.entries.clear();
  }
}

export const keyValueStore = definePlatformService<KeyValueStore>(() => (isNativePlatform() ? new CapacitorKeyValueStore() : new WebKeyValueStore()));
