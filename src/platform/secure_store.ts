import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { definePlatformService, isNativePlatform } from './platform_service';

/** The platform's protected credential store, for the sign-in tokens only. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Android Keystore-backed storage through the secure-storage plugin. */
export class KeystoreSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}

/**
 * Browser fallback. A web page has no protected store, so the browser demo
 * keeps the tokens in sessionStorage: they survive a reload of the tab (a
 * "cold start" of the demo) but not closing it. Device builds never use this.
 */
export class WebSessionSecureStore implements SecureStore {
  private readonly prefix = 'brivo.secure.';
  async get(key: string): Promise<string | null> {
    return sessionStorage.getItem(this.prefix + key);
  }
  async set(key: string, value: string): Promise<void> {
    sessionStorage.setItem(this.prefix + key, value);
  }
  async remove(key: string): Promise<void> {
    sessionStorage.removeItem(this.prefix + key);
  }
}

export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

export const secureStore = definePlatformService<SecureStore>(() =>
  isNativePlatform() ? new KeystoreSecureStore() : new WebSessionSecureStore(),
);
