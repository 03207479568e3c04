/*
 * Runs initDynamicLinks against fake push and link sources and a test preference store, then
 * checks what ends up stored and which listeners exist. A pushed link is written to the store
 * first and then handled, so the link tests set the signed-in flag where it matters, start the
 * subscriptions, push a link and read the stored value back. The push tests inspect what the fakes
 * recorded, including the case where registration fails but links must still work. All tests share
 * four variables that are rebuilt before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeIncomingLinks } from '@/platform/links';
import type { MemoryKeyValueStore } from '@/platform/key_value_store';
import { FakePushMessages, notificationPermissionOptions } from '@/platform/push_messages';
import { PrefKeys } from '@/storage/preference_keys';
import type { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { installTestStore } from '../../tests/test_store';
import { initDynamicLinks, maxStoredLinkLength } from './init_dynamic_links';

let prefs: SharedPreferenceHelper;
let backing: MemoryKeyValueStore;
let messaging: FakePushMessages;
let links: FakeIncomingLinks;

beforeEach(async () => {
  // The code under test fetches its preference helper from the locator instead of taking it as an
  // argument, so a fresh store has to be installed before each test; otherwise a flag or link from
  // one case would leak into the next.
  ({ prefs, backing } = await installTestStore());
  messaging = new FakePushMessages();
  links = new FakeIncomingLinks();
});

/**
 * Encoding keeps the inner query inside the single outer "link" parameter. Without it, the "&id=7"
 * of the first row would be read as a second parameter of the outer link.
 */
const wrapped = (inner: string) => `https://brivo.page.link/open?link=${encodeURIComponent(inner)}`;

describe('incoming links', () => {
  // The word 'keep' stands for the whole pushed link, outer wrapper included, still being stored
  // after handling. The rows vary the inner link, its qtype parameter and the signed-in flag,
  // because these decide whether the stored link stays for later.
  it.each([
    ['inner link with qtype, signed in', wrapped('https://brivo.example/app?qtype=scan&id=7'), true, ''],
    ['inner link with qtype, not signed in', wrapped('https://brivo.example/app?qtype=scan'), false, 'keep'],
    ['inner link without query, signed in', wrapped('https://brivo.example/app'), true, 'keep'],
    ['inner link with other parameters only, signed in', wrapped('https://brivo.example/app?id=7'), true, 'keep'],
    ['relative inner link with qtype, signed in', wrapped('/app?qtype=scan'), true, ''],
    ['no query, not signed in', 'https://brivo.example/campaign', false, 'keep'],
    ['no query, signed in', 'https://brivo.example/campaign', true, ''],
    ['query without "link", signed in', 'https://brivo.example/campaign?id=3', true, ''],
    ['text that is not a URL, signed in', 'not a link', true, 'keep'],
  ])('%s', async (_name, link, signedIn, expected) => {
    await prefs.saveValueSharedPreferencesBool(PrefKeys.isUserLoggedIn, signedIn);
    await initDynamicLinks(messaging, links);
    await links.push(link);
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.deeplinkUrl)).toBe(expected === 'keep' ? link : '');
  });

  it('keeps a link up to the length bound and ignores a longer one', async () => {
    await prefs.saveValueSharedPreferencesBool(PrefKeys.isUserLoggedIn, false);
    await initDynamicLinks(messaging, links);
    // The prefix up to "x=" is 26 characters long, so 2048 - 26 = 2022 letters bring the link to
    // exactly 2048. The length check below catches a changed prefix.
    const atBound = `https://brivo.example/c?x=${'a'.repeat(maxStoredLinkLength - 26)}`;
    expect(atBound).toHaveLength(maxStoredLinkLength);
    await links.push(atBound);
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.deeplinkUrl)).toBe(atBound);
    // At 2049 characters receiveLink returns before it writes, so the earlier link survives
    // instead of being replaced or cut short.
    await links.push(`${atBound}b`);
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.deeplinkUrl)).toBe(atBound);
  });

  it('keeps receiving links after the link source reports an error', async () => {
    await initDynamicLinks(messaging, links);
    links.fail(new Error('link service unavailable'));
    await links.push('https://brivo.example/campaign');
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.deeplinkUrl)).toBe('https://brivo.example/campaign');
  });
});

describe('push registration', () => {
  it.each([
    ['a token', 'fcm-abc', 'fcm-abc'],
    ['no token', '', ''],
  ])('stores %s under "fcm_token"', async (_name, token, stored) => {
    // The seeded value lets the row without a token show that registration overwrites an old token
    // instead of leaving it in place.
    await prefs.saveValueSharedPreferencesString(PrefKeys.fcmToken, 'previous');
    messaging.token = token;
    await initDynamicLinks(messaging, links);
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.fcmToken)).toBe(stored);
  });

  it('asks for alert, badge and sound only, twice, and presents foreground notifications with all three', async () => {
    await initDynamicLinks(messaging, links);
    // One request comes from PushNotificationService.initialize and the second from
    // initDynamicLinks once initialize has finished, both with the same options.
    expect(messaging.permissionRequests).toEqual([notificationPermissionOptions, notificationPermissionOptions]);
    expect(notificationPermissionOptions).toEqual({
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    });
    expect(messaging.presentationOptions).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(messaging.backgroundHandler).toBeDefined();
  });

  it('goes on to subscribe when the member refuses notifications', async () => {
    messaging.permission = 'denied';
    await initDynamicLinks(messaging, links);
    expect(messaging.foregroundListeners).toBe(1);
    expect(links.listeners).toBe(1);
  });

  it('still subscribes to links when the token cannot be fetched, and reports the push failure', async () => {
    messaging.token = new Error('SERVICE_NOT_AVAILABLE');
    // Links are subscribed in a finally block, so the rejection still reaches the caller after the
    // link listener is in place.
    await expect(initDynamicLinks(messaging, links)).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    expect(links.listeners).toBe(1);
    expect(messaging.foregroundListeners).toBe(0);
    // The first permission request precedes the token fetch; the failure then skips both the
    // foreground listener and the second request.
    expect(messaging.permissionRequests).toHaveLength(1);
    await prefs.saveValueSharedPreferencesBool(PrefKeys.isUserLoggedIn, false);
    await links.push('https://brivo.example/campaign');
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.deeplinkUrl)).toBe('https://brivo.example/campaign');
  });

  it('changes nothing stored when a message arrives in the foreground or background', async () => {
    await prefs.saveValueSharedPreferencesString(PrefKeys.deeplinkUrl, 'https://brivo.example/campaign');
    await initDynamicLinks(messaging, links);
    // Registration itself writes the token, so the snapshot is taken after it, and as a copy so
    // that later writes cannot alter it.
    const before = new Map(backing.entries);
    // The message data carries a link with a qtype on purpose: a link inside a push message must
    // not be treated like one from the link source.
    await messaging.deliver({ id: 'm1', title: 'Points credited', body: '50 points', data: { link: wrapped('/x?qtype=a') } });
    await messaging.backgroundHandler?.({ id: 'm2', title: 'Offer' });
    expect(backing.entries).toEqual(before);
  });
});
