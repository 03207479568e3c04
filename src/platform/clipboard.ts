/*
 * Writes text to the clipboard through the plugin, with the same class on device and web, so the
 * factory needs no platform check.
 */
import { Clipboard } from '@capacitor/clipboard';
import { definePlatformService } from './platform_service';

/** The system clipboard (the plugin uses the browser's clipboard on the web). */
export interface AppClipboard {
  write(text: string): Promise<void>;
}

export class CapacitorAppClipboard implements AppClipboard {
  async write(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}

export class FakeAppClipboard implements AppClipboard {
  /**
   * Keeps each text in call order, repeats included.
   */
  written: string[] = [];
  async write(text: string): Promise<void> {
    this.written.push(text);
  }
}

export const appClipboard = definePlatformService<AppClipboard>(() => new CapacitorAppClipboard());
