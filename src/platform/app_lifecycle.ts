import { App } from '@capacitor/app';
import { definePlatformService, isNativePlatform } from './platform_service';

/** The app's return to the foreground (from the system settings, another app). */
export interface AppLifecycle {
  /** Calls the listener each time the app is resumed; returns the unsubscribe. */
  onResumed(listener: () => void): () => void;
}

export class CapacitorAppLifecycle implements AppLifecycle {
  onResumed(listener: () => void): () => void {
    const handle = App.addListener('resume', listener);
    return () => {
      void handle.then((h) => h.remove());
    };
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
}

export const appLifecycle = definePlatformService<AppLifecycle>(() => (isNativePlatform() ? new CapacitorAppLifecycle() : new WebAppLifecycle()));
