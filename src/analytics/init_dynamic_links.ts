import { locator } from '@/injection/locator';
import { incomingLinks, type IncomingLinks } from '@/platform/links';
import { notificationPermissionOptions, pushMessages, type PushMessages } from '@/platform/push_messages';
import { PrefKeys } from '@/storage/preference_keys';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { DeeplinkHelper } from './deeplink_helper';
import { PushNotificationService, backgroundMessageHandler } from './push_notification_service';

/**
 * The root screen's push and link subscriptions, started once per process.
 * The native Firebase app is set up by the platform before the web view
 * starts, so there is nothing to wait for here. When the push service fails
 * (no token), the promise rejects and links are not subscribed.
 */
export async function initDynamicLinks(
  messaging: PushMessages = pushMessages.get(),
  links: IncomingLinks = incomingLinks.get(),
): Promise<void> {
  messaging.setBackgroundMessageHandler(backgroundMessageHandler);
  await new PushNotificationService(messaging).initialize();
  await messaging.requestPermission(notificationPermissionOptions);
  links.subscribe(receiveLink, () => {
    // A failing link source costs only that link; later links still arrive.
  });
}

async function receiveLink(text: string): Promise<void> {
  await locator.get(SharedPreferenceHelper).saveValueSharedPreferencesString(PrefKeys.deeplinkUrl, text);
  const link = parseLink(text);
  // A link that does not parse stays stored, like any link not handled yet.
  if (link) await DeeplinkHelper.handleDeeplinkQueryType(link);
}

function parseLink(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}
