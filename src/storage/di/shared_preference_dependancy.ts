/*
 * Connects persistent storage to the service locator at start-up.
 */
import type { DependencyConfigurator } from '@/injection/dependency_configurator';
import type { ServiceLocator } from '@/injection/locator';
import { DeviceStore, SharedPreferenceHelper, attachDeviceStore } from '../shared_preference_helper';

/** Opens the device store (the one asynchronous module) and registers its helper. */
export class SharedPreferenceDependancy implements DependencyConfigurator {
  async configureDependencies(locator: ServiceLocator): Promise<void> {
    const store = await DeviceStore.open();
    // Done before the helper is created, since its constructor receives no store. If opening
    // fails, the await above throws and nothing is attached or registered.
    attachDeviceStore(store);
    locator.registerSingleton(DeviceStore, store);
    locator.registerSingleton(SharedPreferenceHelper, new SharedPreferenceHelper());
  }
}
