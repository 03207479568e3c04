import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { definePlatformService, isNativePlatform } from './platform_service';

/** The first run of four digits in an SMS is the code; none gives the empty text. */
export function extractOtpCode(smsText: string): string {
  return /(\d{4})/.exec(smsText)?.[1] ?? '';
}

/**
 * One-time codes read from SMS. Two Android services feed it: SMS user
 * consent (the next SMS, once the member allows it) and the SMS retriever
 * (an SMS addressed to this app, without asking). Each delivers the whole
 * message text; the caller extracts the code.
 */
export interface SmsAutofill {
  /** Listens for the next SMS with the member's consent; a new call replaces the previous listener. */
  listenWithUserConsent(onMessage: (text: string) => void): Promise<void>;
  /** Listens for an SMS addressed to the app. */
  listenWithRetriever(onMessage: (text: string) => void): Promise<void>;
  /** Stops both listeners. */
  stop(): Promise<void>;
}

/** The Android side of the bridge (SmsUserConsent and SmsRetriever behind one plugin). */
interface SmsAutofillPlugin {
  startUserConsent(): Promise<void>;
  startRetriever(): Promise<void>;
  stop(): Promise<void>;
  addListener(eventName: 'userConsentMessage' | 'retrieverMessage', listener: (event: { message: string }) => void): Promise<PluginListenerHandle>;
}

const SmsAutofillNative = registerPlugin<SmsAutofillPlugin>('SmsAutofill');

/**
 * A build without the native plugin rejects every call; autofill is a
 * convenience, so a missing or refusing plugin leaves typing and pasting.
 */
export class CapacitorSmsAutofill implements SmsAutofill {
  private consentHandle?: PluginListenerHandle;
  private retrieverHandle?: PluginListenerHandle;

  async listenWithUserConsent(onMessage: (text: string) => void): Promise<void> {
    try {
      await this.consentHandle?.remove();
      this.consentHandle = await SmsAutofillNative.addListener('userConsentMessage', (event) => onMessage(event.message ?? ''));
      await SmsAutofillNative.startUserConsent();
    } catch {
      // No plugin in this build, or the service is unavailable.
    }
  }

  async listenWithRetriever(onMessage: (text: string) => void): Promise<void> {
    try {
      await this.retrieverHandle?.remove();
      this.retrieverHandle = await SmsAutofillNative.addListener('retrieverMessage', (event) => onMessage(event.message ?? ''));
      await SmsAutofillNative.startRetriever();
    } catch {
      // As above.
    }
  }

  async stop(): Promise<void> {
    const handles = [this.consentHandle, this.retrieverHandle];
    this.consentHandle = undefined;
    this.retrieverHandle = undefined;
    try {
      await Promise.all(handles.map((handle) => handle?.remove()));
      await SmsAutofillNative.stop();
    } catch {
      // Nothing was listening.
    }
  }
}

/**
 * A browser reads no SMS: the code field's autocomplete="one-time-code"
 * lets the keyboard offer the code, and a pasted code is accepted.
 */
export class WebSmsAutofill implements SmsAutofill {
  async listenWithUserConsent(): Promise<void> {}
  async listenWithRetriever(): Promise<void> {}
  async stop(): Promise<void> {}
}

/** Tests hand messages to whichever listener is active. */
export class FakeSmsAutofill implements SmsAutofill {
  consentListener?: (text: string) => void;
  retrieverListener?: (text: string) => void;
  consentStarts = 0;
  stopped = 0;

  async listenWithUserConsent(onMessage: (text: string) => void): Promise<void> {
    this.consentStarts += 1;
    this.consentListener = onMessage;
  }
  async listenWithRetriever(onMessage: (text: string) => void): Promise<void> {
    this.retrieverListener = onMessage;
  }
  async stop(): Promise<void> {
    this.stopped += 1;
    this.consentListener = undefined;
    this.retrieverListener = undefined;
  }
  /** An SMS arrives and the member allows the app to read it. */
  deliverWithConsent(text: string): void {
    this.consentListener?.(text);
  }
  deliverToRetriever(text: string): void {
    this.retrieverListener?.(text);
  }
}

export const smsAutofill = definePlatformService<SmsAutofill>(() => (isNativePlatform() ? new CapacitorSmsAutofill() : new WebSmsAutofill()));
