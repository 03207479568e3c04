import { App } from '@capacitor/app';
import { definePlatformService, isNativePlatform } from './platform_service';

/** The app's return to the foreground (from the system settings, another app), and its leaving for the background. */
export interface AppLifecycle {
  /** Calls the listener each time the app is resumed; returns the unsubscribe. */
  onResumed(listener: () => void): () => void;
  /** Sends the app to the background, as Android does when the last screen is left with back. */
  moveToBackground(): Promise<void>;
}

export class CapacitorAppLifecycle implements AppLifecycle {
  onResumed(listener: () => void): () => void {
    const handle = App.addListener('resume', listener);
    return () => {
      void handle.then((h) => h.remove());
    };
  }

  async moveToBackground(): Promise<void> {
    await App.minimizeApp();
  }
}

/** A browser tab is "resumed" when it becomes visible again. */
export class WebAppLifecycle implements AppLifecycle {
  onResumed(listener: () => void): () => void {
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }

  /** A page cannot send its tab away: the browser demo stays where it is. */
  async moveToBackground(): Promise<void> {}
}

export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();

  onResumed(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get observers(): number {
    return this.listeners.size;
  }

  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** How many times the app asked to go to the background. */
  movesToBackground = 0;

  async moveToBackground(): Promise<void> {
    this.movesToBackground += 1;
  }
}

export const appLifecycle = definePlatformService<AppLifecycle>(() => (isNativePlatform() ? new CapacitorAppLifecycle() : new WebAppLifecycle()));
