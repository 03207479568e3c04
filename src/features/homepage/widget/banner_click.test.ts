/*
 * Checks which banner taps open a web address and which addresses count as openable. The table
 * cases call externalBannerUrl directly, while the bannerClick cases run whole taps against a
 * FakeUrlLauncher, installed before each test and reset afterwards, whose launched list records
 * what was opened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeUrlLauncher, urlLauncher } from '@/platform/url_launcher';
import { PrefKeys } from '@/storage/preference_keys';
import { installTestStore } from '../../../../tests/test_store';
import { BannerListPayload } from '../model/fetch_active_campaigns_response';
import { bannerClick, externalBannerUrl } from './banner_click';

describe('externalBannerUrl', () => {
  // Rows fail at different steps: 42 and null are not strings, 'not a link' makes the URL
  // constructor throw, and 'javascript:alert(1)' parses but has the wrong protocol. Accepted links
  // come back as url.href, hence the %20 for a space.
  it.each([
    ['https://brivo.example/offer', 'https://brivo.example/offer'],
    ['http://brivo.example/a b', 'http://brivo.example/a%20b'],
    ['  https://brivo.example/  ', 'https://brivo.example/'],
    ['', undefined],
    ['   ', undefined],
    ['not a link', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['intent://scan#Intent;end', undefined],
    ['file:///etc/passwd', undefined],
    [42, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j opens %j', (link, expected) => {
    expect(externalBannerUrl(link)).toBe(expected);
  });
});

describe('bannerClick', () => {
  let launcher: FakeUrlLauncher;
  beforeEach(() => {
    launcher = new FakeUrlLauncher();
    urlLauncher.override(launcher);
  });
  afterEach(() => urlLauncher.reset());

  it('opens an External banner’s web link', async () => {
    await bannerClick(new BannerListPayload({ linkType: 'External', link: 'https://brivo.example/monsoon' }));
    expect(launcher.launched).toEqual(['https://brivo.example/monsoon']);
  });

  // The kind is matched exactly, so wrong case or a trailing space opens nothing even with a valid
  // link.
  it.each(['external', 'External ', 'deep link', 'Web', '', null, undefined])('does nothing for the link kind %j', async (linkType) => {
    await bannerClick(new BannerListPayload({ linkType, link: 'https://brivo.example/x' }));
    expect(launcher.launched).toEqual([]);
  });

  it('hands a Deep Link banner to the link helper without launching anything', async () => {
    const { prefs } = await installTestStore();
    // The helper takes no argument from the banner, so the link it handles has to be in storage
    // beforehand.
    await prefs.saveValueSharedPreferencesString(PrefKeys.deeplinkUrl, 'https://brivo.page.link/abc');
    await bannerClick(new BannerListPayload({ linkType: 'Deep Link', link: 'https://brivo.example/ignored' }));
    expect(launcher.launched).toEqual([]);
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.deeplinkUrl)).toBe('');
  });
});
