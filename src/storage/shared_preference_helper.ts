import { resetSession } from '@/network/api_session';
import { keyValueStore, type KeyValueStore } from '@/platform/key_value_store';
import { secureStore, type SecureStore } from '@/platform/secure_store';
import { decodeJwtPayload } from '@/utils/jwt';
import { PrefKeys, languageKeys, protectedKeys } from './preference_keys';

type StoredValue =
  | { t: 's'; v: string }
  | { t: 'i'; v: number }
  | { t: 'd'; v: number }
  | { t: 'b'; v: boolean }
  | { t: 'l'; v: string[] };

/**
 * The loaded device store. Entries are kept with their type, so an integer
 * reads back as an integer after a restart, and every read is answered from
 * the in-memory mirror (a read right after a write sees the new value).
 */
export class DeviceStore {
  constructor(
    private readonly backing: KeyValueStore,
    private readonly secrets: SecureStore,
    private readonly values: Map<string, StoredValue>,
    private readonly secretCache: Map<string, string>,
  ) {}

  static async open(backing: KeyValueStore = keyValueStore.get(), secrets: SecureStore = secureStore.get()): Promise<DeviceStore> {
    const raw = await backing.readAll();
    const values = new Map<string, StoredValue>();
    for (const [key, text] of raw) {
      const decoded = decodeStored(text);
      if (decoded) values.set(key, decoded);
    }
    const secretCache = new Map<string, string>();
    await Promise.all(
      [...protectedKeys].map(async (key) => {
        try {
          const value = await secrets.get(key);
          if (value) secretCache.set(key, value);
        } catch {
          // An unreadable credential counts as absent: the member signs in again.
        }
      }),
    );
    return new DeviceStore(backing, secrets, values, secretCache);
  }

  get(key: string): StoredValue | undefined {
    return this.values.get(key);
  }

  getSecret(key: string): string {
    return this.secretCache.get(key) ?? '';
  }

  async set(key: string, value: StoredValue): Promise<void> {
    this.values.set(key, value);
    await this.backing.set(key, JSON.stringify(value));
  }

  async setSecret(key: string, value: string): Promise<void> {
    this.secretCache.set(key, value);
    await this.secrets.set(key, value);
  }

  /** Removes everything; every removal is tried even when one fails, and the first failure is then thrown. */
  async clearAll(): Promise<void> {
    this.values.clear();
    this.secretCache.clear();
    const outcomes = await Promise.allSettled([this.backing.clear(), ...[...protectedKeys].map((key) => this.secrets.remove(key))]);
    const failed = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
    if (failed) throw failed.reason;
  }
}

function decodeStored(text: string): StoredValue | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { t, v } = parsed as { t?: unknown; v?: unknown };
    switch (t) {
      case 's':
        return typeof v === 'string' ? { t, v } : undefined;
      case 'i':
        return typeof v === 'number' && Number.isInteger(v) ? { t, v } : undefined;
      case 'd':
        return typeof v === 'number' ? { t, v } : undefined;
      case 'b':
        return typeof v === 'boolean' ? { t, v } : undefined;
      case 'l':
        return Array.isArray(v) && v.every((x) => typeof x === 'string') ? { t, v: v as string[] } : undefined;
      default:
        return undefined;
    }
  } catch {
    return undefined;
  }
}

let registeredStore: DeviceStore | undefined;

/** Called by the store module once the device store is open. */
export function attachDeviceStore(store: DeviceStore): void {
  registeredStore = store;
}

function store(): DeviceStore {
  if (!registeredStore) throw new Error('The device store is read before it was opened');
  return registeredStore;
}

export type BatchValue = string | number | boolean | null | undefined | object;

/**
 * The one access point to the device store. Getters default to the empty
 * text, -1 and false; a value stored with another type reads as the default.
 */
export class SharedPreferenceHelper {
  async getStringSharedPreferenceValue(key: string): Promise<string> {
    if (protectedKeys.has(key)) return store().getSecret(key);
    const value = store().get(key);
    return value?.t === 's' ? value.v : '';
  }

  async getIntSharedPreferenceValue(key: string): Promise<number> {
    const value = store().get(key);
    return value?.t === 'i' ? value.v : -1;
  }

  async getBoolSharedPreferenceValue(key: string): Promise<boolean> {
    const value = store().get(key);
    return value?.t === 'b' ? value.v : false;
  }

  async getDoubleSharedPreferenceValue(key: string): Promise<number | undefined> {
    const value = store().get(key);
    return value?.t === 'd' || value?.t === 'i' ? value.v : undefined;
  }

  async getStringArraySharedPreferenceValue(key: string): Promise<string[]> {
    const value = store().get(key);
    return value?.t === 'l' ? [...value.v] : [];
  }

  async saveValueSharedPreferencesString(key: string, value: string): Promise<void> {
    if (protectedKeys.has(key)) return store().setSecret(key, value);
    return store().set(key, { t: 's', v: value });
  }

  async saveValueSharedPreferencesInt(key: string, value: number): Promise<void> {
    return store().set(key, { t: 'i', v: Math.trunc(value) });
  }

  async saveValueSharedPreferencesBool(key: string, value: boolean): Promise<void> {
    return store().set(key, { t: 'b', v: value });
  }

  async saveValueSharedPreferencesDouble(key: string, value: number): Promise<void> {
    return store().set(key, { t: 'd', v: value });
  }

  async saveArrayStringSharedPreferencesObj(key: string, value: string[]): Promise<void> {
    return store().set(key, { t: 'l', v: [...value] });
  }

  /** Writes every entry by its type (integers as integers, other numbers as doubles); other values are skipped. */
  async batchSave(values: Record<string, BatchValue>): Promise<void> {
    const writes: Promise<void>[] = [];
    for (const [key, value] of Object.entries(values)) {
      if (typeof value === 'boolean') writes.push(this.saveValueSharedPreferencesBool(key, value));
      else if (typeof value === 'string') writes.push(this.saveValueSharedPreferencesString(key, value));
      else if (typeof value === 'number' && Number.isInteger(value)) writes.push(this.saveValueSharedPreferencesInt(key, value));
      else if (typeof value === 'number' && Number.isFinite(value)) writes.push(this.saveValueSharedPreferencesDouble(key, value));
    }
    await Promise.all(writes);
  }

  /**
   * The platform id claim. Answers 0 at once when it is not stored yet and
   * fills it in from the stored id token for later calls.
   */
  static getPlatformId(): number {
    const stored = store().get(PrefKeys.platformId);
    if (stored?.t === 'i') return stored.v;
    const idToken = store().getSecret(PrefKeys.idToken);
    if (idToken) {
      const claim = decodeJwtPayload(idToken)?.['platformId'];
      if (typeof claim === 'string' && /^\d+$/.test(claim)) {
        void store().set(PrefKeys.platformId, { t: 'i', v: Number.parseInt(claim, 10) });
      }
    }
    return 0;
  }

  /**
   * Removes everything but the member's language choice, the cached language
   * list and the language the localisation saved, and ends the session in
   * memory (token, "Authorization" header) at once: every caller is signing the
   * member out. The kept values are written back even when a removal fails;
   * the failure (a token the protected store would not delete) is then thrown.
   */
  async clearSharedPreference(): Promise<void> {
    resetSession('storeCleared');
    const [selectedLang, selectedLangId, languageDataJson, languageDataTimeStamp, locale] = await Promise.all([
      this.getStringSharedPreferenceValue(languageKeys[0]),
      this.getIntSharedPreferenceValue(languageKeys[1]),
      this.getStringSharedPreferenceValue(languageKeys[2]),
      this.getStringSharedPreferenceValue(languageKeys[3]),
      this.getStringSharedPreferenceValue(PrefKeys.locale),
    ]);
    let failure: { reason: unknown } | undefined;
    try {
      await store().clearAll();
    } catch (reason) {
      failure = { reason };
    }
    await Promise.all([
      this.saveValueSharedPreferencesString(PrefKeys.selectedLang, selectedLang),
      this.saveValueSharedPreferencesInt(PrefKeys.selectedLangId, selectedLangId),
      this.saveValueSharedPreferencesString(PrefKeys.languageDataJson, languageDataJson),
      this.saveValueSharedPreferencesString(PrefKeys.languageDataTimeStamp, languageDataTimeStamp),
      ...(locale ? [this.saveValueSharedPreferencesString(PrefKeys.locale, locale)] : []),
    ]);
    if (failure) throw failure.reason;
  }
}
