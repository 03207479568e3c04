import { Capacitor } from '@capacitor/core';

/**
 * A device feature behind a typed interface. The default implementation is
 * created on first use (native plugin on a device, browser fallback on the
 * web); tests and the demo replace it with `override`.
 */
export interface PlatformService<T> {
  get(): T;
  override(implementation: T): void;
  reset(): void;
}

export function definePlatformService<T>(createDefault: () => T): PlatformService<T> {
  let instance: T | undefined;
  return {
    get: () => (instance ??= createDefault()),
    override: (implementation) => {
      instance = implementation;
    },
    reset: () => {
      instance = undefined;
    },
  };
}

export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();
