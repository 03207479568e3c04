/*
 * Reports version and build through one interface, backed by the native plugin on a device and by
 * a constant on the web.
 */
import { App } from '@capacitor/app';
import { definePlatformService, isNativePlatform } from './platform_service';

/** The app's own version. */
export interface AppInfo {
  getVersion(): Promise<{ version: string; build: string }>;
}

export class CapacitorAppInfo implements AppInfo {
  async getVersion() {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
}

/** The web build takes its version from package.json. */
export class WebAppInfo implements AppInfo {
  async getVersion() {
    return { version: __APP_VERSION__, build: '1' };
  }
}

export class FakeAppInfo implements AppInfo {
  /**
   * The version stays writable, so a test can change it between calls; the build is fixed at '1'.
   */
  constructor(public version = '1.0.0') {}
  async getVersion() {
    return { version: this.version, build: '1' };
  }
}

export const appInfo = definePlatformService<AppInfo>(() => (isNativePlatform() ? new CapacitorAppInfo() : new WebAppInfo()));
