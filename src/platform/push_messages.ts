import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { definePlatformService, isNativePlatform } from './platform_service';

// The native plugin only: the package's own entry also bundles its browser
// implementation, which needs the Firebase web SDK the app does not ship.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

/** What the notification permission asks the system for. */
export interface NotificationPermissionOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  provisional: boolean;
  criticalAlert: boolean;
  announcement: boolean;
  carPlay: boolean;
}

/** Alert, badge and sound; nothing that lets a notification bypass the member's settings. */
export const notificationPermissionOptions: NotificationPermissionOptions = {
  alert: true,
  badge: true,
  sound: true,
  provisional: false,
  criticalAlert: false,
  announcement: false,
  carPlay: false,
};

export interface ForegroundPresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type NotificationPermission = 'granted' | 'denied' | 'prompt';

/** A push message as the app sees it; the app does not act on its content. */
export interface PushMessage {
  id?: string;
  title?: string;
  body?: string;
  data?: unknown;
}

export type PushMessageHandler = (message: PushMessage) => void | Promise<void>;

/** The push-messaging service (Firebase Cloud Messaging on a device). */
export interface PushMessages {
  requestPermission(options: NotificationPermissionOptions): Promise<NotificationPermission>;
  /** The registration token, or the empty text when the service gives none; rejects when the service fails. */
  getToken(): Promise<string>;
  setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void>;
  /** Calls the listener for each message that arrives while the app is in the foreground; returns the unsubscribe. */
  onForegroundMessage(listener: PushMessageHandler): () => void;
  /** The handler for messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: PushMessageHandler): void;
}

export class FirebasePushMessages implements PushMessages {
  // Android's permission prompt has no options: the plugin asks for the one notification permission.
  async requestPermission(): Promise<NotificationPermission> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive === 'granted' ? 'granted' : receive === 'denied' ? 'denied' : 'prompt';
  }

  async getToken(): Promise<string> {
    const { token } = await FirebaseMessaging.getToken();
    return token ?? '';
  }

  // Foreground presentation is a native setting of the plugin, and its default is already alert, badge and sound.
  async setForegroundPresentationOptions(): Promise<void> {}

  onForegroundMessage(listener: PushMessageHandler): () => void {
    const handle = FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
      void listener({ id: notification.id, title: notification.title, body: notification.body, data: notification.data });
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  }

  // Messages that arrive in the background never reach the web view: the system shows the
  // notifications they carry, so there is nothing to register with the plugin.
  setBackgroundMessageHandler(): void {}
}

/** The web build has no push service: it asks for nothing and has no token. */
export class WebPushMessages implements PushMessages {
  async requestPermission(): Promise<NotificationPermission> {
    return 'denied';
  }
  async getToken(): Promise<string> {
    return '';
  }
  async setForegroundPresentationOptions(): Promise<void> {}
  onForegroundMessage(): () => void {
    return () => undefined;
  }
  setBackgroundMessageHandler(): void {}
}

export class FakePushMessages implements PushMessages {
  /** The next token answer; an Error makes `getToken` fail with it. */
  token: string | Error = 'test-token';
  permission: NotificationPermission = 'granted';
  readonly permissionRequests: NotificationPermissionOptions[] = [];
  readonly presentationOptions: ForegroundPresentationOptions[] = [];
  backgroundHandler: PushMessageHandler | undefined;
  private readonly listeners = new Set<PushMessageHandler>();

  async requestPermission(options: NotificationPermissionOptions): Promise<NotificationPermission> {
    this.permissionRequests.push({ ...options });
    return this.permission;
  }

  async getToken(): Promise<string> {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  async setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void> {
    this.presentationOptions.push({ ...options });
  }

  onForegroundMessage(listener: PushMessageHandler): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setBackgroundMessageHandler(handler: PushMessageHandler): void {
    this.backgroundHandler = handler;
  }

  get foregroundListeners(): number {
    return this.listeners.size;
  }

  /** Delivers a message as if it arrived in the foreground and waits for the listeners. */
  async deliver(message: PushMessage): Promise<void> {
    await Promise.all([...this.listeners].map((listener) => listener(message)));
  }
}

export const pushMessages = definePlatformService<PushMessages>(() => (isNativePlatform() ? new FirebasePushMessages() : new WebPushMessages()));
