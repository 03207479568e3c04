import { locator } from '@/injection/locator';
import { incomingLinks, type IncomingLinks } from '@/platform/links';
import { notificationPermissionOptions, pushMessages, type PushMessages } from '@/platform/push_messages';
import { PrefKeys } from '@/storage/preference_keys';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { DeeplinkHelper } from './deeplink_helper';
import { PushNotificationService, backgroundMessageHandler } from './push_notification_service';

/** Longer texts are not kept: no link of ours comes near it, and the store is no place for bulk data. */
export const maxStoredLinkLength = 2048;

/**
 * The root screen's push and link subscriptions, started once per process.
 * The native Firebase app is set up by the platform before the web view
 * starts, so there is nothing to wait for here. Links do not depend on push:
 * when the push service fails (no token), links are still subscribed and the
 * promise then rejects with the push failure, which the caller reports.
 */
export async function initDynamicLinks(
  messaging: PushMessages = pushMessages.get(),
  links: IncomingLinks = incomingLinks.get(),
): Promise<void> {
  messaging.setBackgroundMessageHandler(backgroundMessageHandler);
  try {
    await new PushNotificationService(messaging).initialize();
    await messaging.requestPermission(notificationPermissionOptions);
  } finally {
    links.subscribe(receiveLink, () => {
      // A failing link source costs only that link; later links still arrive.
    });
  }
}

async function receiveLink(text: string): Promise<void> {
  if (text.length > maxStoredLinkLength) return;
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
