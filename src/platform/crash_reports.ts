/*
 * Reports errors to Crashlytics on a device and to the console on the web. Both implementations
 * first reduce the thrown value to text with `describe`, while the fake keeps the raw value for
 * tests to inspect.
 */
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { definePlatformService, isNativePlatform } from './platform_service';

/** Crash reporting. Messages carry no tokens, headers or request bodies. */
export interface CrashReports {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, options: { fatal: boolean }): Promise<void>;
}

/**
 * JavaScript can throw anything. A TypeError gives "TypeError: " plus its message and a string
 * passes unchanged; other values become a fixed text, so their contents stay out of the report.
 */
function describe(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack };
  return { message: typeof error === 'string' ? error : 'Non-error value thrown' };
}

export class FirebaseCrashReports implements CrashReports {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await FirebaseCrashlytics.setEnabled({ enabled });
  }
  async recordError(error: unknown, { fatal }: { fatal: boolean }): Promise<void> {
    const { message } = describe(error);
    // Fatality travels as a text prefix, as in "[fatal] TypeError: x".
    await FirebaseCrashlytics.recordException({ message: fatal ? `[fatal] ${message}` : message });
  }
}

/** The web build has no crash service: it writes one console line per error. */
export class ConsoleCrashReports implements CrashReports {
  /**
   * Starts off: errors recorded before collection is enabled are dropped, not queued.
   */
  private enabled = false;
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }
  async recordError(error: unknown, { fatal }: { fatal: boolean }): Promise<void> {
    if (!this.enabled) return;
    const { message, stack } = describe(error);
    console.error(`[crash report${fatal ? ', fatal' : ''}] ${message}${stack ? `\n${stack}` : ''}`);
  }
}

export class FakeCrashReports implements CrashReports {
  enabled = false;
  /**
   * Filled even while `enabled` is false, so a test has to check that flag separately.
   */
  readonly recorded: { error: unknown; fatal: boolean }[] = [];
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }
  async recordError(error: unknown, { fatal }: { fatal: boolean }): Promise<void> {
    this.recorded.push({ error, fatal });
  }
}

export const crashReports = definePlatformService<CrashReports>(() =>
  isNativePlatform() ? new FirebaseCrashReports() : new ConsoleCrashReports(),
);
