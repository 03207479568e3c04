import { Browser } from '@capacitor/browser';
import { definePlatformService, isNativePlatform } from './platform_service';

export const appStoreId = 'com.brivo.pass';
export const storePageUrl = `https://play.google.com/store/apps/details?id=${appStoreId}`;

/** Opens links outside the app: the dialler, the browser, the app's store page. */
export interface UrlLauncher {
  /** Resolves false when nothing could open the link. */
  launch(url: string): Promise<boolean>;
  openStorePage(): Promise<boolean>;
}

const isWebLink = (url: string) => /^https?:\/\//i.test(url);

/**
 * On a device, web links open in a browser tab over the app; every other
 * scheme (tel:, market:) is handed to the system, which the web view does
 * for any navigation away from the app's own pages.
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    try {
      if (isWebLink(url)) await Browser.open({ url });
      else window.location.href = url;
      return true;
    } catch {
      return false;
    }
  }

  async openStorePage(): Promise<boolean> {
    // The store app when there is one, else its web page.
    if (await this.launch(`market://details?id=${appStoreId}`)) return true;
    return this.launch(storePageUrl);
  }
}

/** In a browser tab a link opens a new tab, and tel: goes to whatever handles calls there. */
export class WebUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    try {
      if (isWebLink(url)) {
        // With "noopener" the browser answers null even when the tab opened.
        window.open(url, '_blank', 'noopener');
        return true;
      }
      const anchor = document.createElement('a');
      anchor.href = url;
      anchor.rel = 'noopener';
      anchor.style.display = 'none';
      document.body.appendChild(anchor);
      anchor.click();
      anchor.remove();
      return true;
    } catch {
      return false;
    }
  }

  openStorePage(): Promise<boolean> {
    return this.launch(storePageUrl);
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  constructor(private readonly answer = true) {}
  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return this.answer;
  }
  openStorePage(): Promise<boolean> {
    return this.launch(storePageUrl);
  }
}

export const urlLauncher = definePlatformService<UrlLauncher>(() => (isNativePlatform() ? new CapacitorUrlLauncher() : new WebUrlLauncher()));
