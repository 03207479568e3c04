/*
 * Gives storage tests a preferences helper over in-memory stores, without setting up the rest of
 * the app.
 */
import { locator } from '@/injection/locator';
import { MemoryKeyValueStore } from '@/platform/key_value_store';
import { MemorySecureStore } from '@/platform/secure_store';
import { DeviceStore, SharedPreferenceHelper, attachDeviceStore } from '@/storage/shared_preference_helper';

/** A fresh in-memory device store registered in the locator, for tests. */
export async function installTestStore(seed: { values?: Record<string, string>; secrets?: Record<string, string> } = {}) {
  const backing = new MemoryKeyValueStore();
  // Seeds go straight into the backing entries before the store is opened, so they look like data
  // from an earlier run.
  for (const [k, v] of Object.entries(seed.values ?? {})) backing.entries.set(k, v);
  const secrets = new MemorySecureStore();
  for (const [k, v] of Object.entries(seed.secrets ?? {})) secrets.entries.set(k, v);
  const store = await DeviceStore.open(backing, secrets);
  attachDeviceStore(store);
  const prefs = new SharedPreferenceHelper();
  // A helper that is already registered stays, and the returned prefs is then a separate object.
  if (!locator.isRegistered(SharedPreferenceHelper)) locator.registerSingleton(SharedPreferenceHelper, prefs);
  return { backing, secrets, store, prefs };
}
