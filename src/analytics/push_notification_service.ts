import { locator } from '@/injection/locator';
import { notificationPermissionOptions, type PushMessage, type PushMessages } from '@/platform/push_messages';
import { PrefKeys } from '@/storage/preference_keys';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';

/**
 * Registers the app for push messages. Messages open no screen: the system
 * presents the notifications they carry and the app only receives them.
 */
export class PushNotificationService {
  constructor(readonly messaging: PushMessages) {}

  /**
   * A refused permission changes nothing here (the system then shows no
   * notifications); a failure while fetching the token rejects, and nothing
   * after it runs.
   */
  async initialize(): Promise<void> {
    await this.messaging.requestPermission(notificationPermissionOptions);
    const token = await this.messaging.getToken();
    await locator.get(SharedPreferenceHelper).saveValueSharedPreferencesString(PrefKeys.fcmToken, token);
    await this.messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    this.messaging.onForegroundMessage(receiveForegroundMessage);
  }
}

function receiveForegroundMessage(message: PushMessage): void {
  void message;
}

/** Runs while no screen may exist, so it touches no shared state. */
export async function backgroundMessageHandler(message: PushMessage): Promise<void> {
  void message;
}
