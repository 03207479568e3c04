import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { definePlatformService, isNativePlatform } from './platform_service';

/** Orientation and status bar of the device. */
export interface SystemUi {
  lockPortrait(): Promise<void>;
  transparentStatusBar(): Promise<void>;
}

export class CapacitorSystemUi implements SystemUi {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
  async transparentStatusBar(): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    // Light status-bar brightness: dark icons on the app's light pages.
    await StatusBar.setStyle({ style: Style.Light });
  }
}

/** A browser tab has neither: the page layout is portrait by design. */
export class WebSystemUi implements SystemUi {
  async lockPortrait(): Promise<void> {}
  async transparentStatusBar(): Promise<void> {}
}

export const systemUi = definePlatformService<SystemUi>(() => (isNativePlatform() ? new CapacitorSystemUi() : new WebSystemUi()));
