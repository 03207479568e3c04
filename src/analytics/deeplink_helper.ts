import { locator } from '@/injection/locator';
import { PrefKeys } from '@/storage/preference_keys';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';

// Inner links are often written without scheme and host; any base lets them parse.
const relativeBase = 'https://relative.invalid/';

function parseInnerLink(text: string): URL | undefined {
  try {
    return new URL(text, relativeBase);
  } catch {
    return undefined;
  }
}

/** Incoming links are kept until a signed-in member is known; they open no screen. */
export class DeeplinkHelper {
  /**
   * A link that wraps another one under "link" is handled only when the inner
   * link carries a "qtype"; any other link is handled as it is.
   */
  static async handleDeeplinkQueryType(link: URL): Promise<void> {
    const wrapped = link.searchParams.get('link');
    if (wrapped !== null) {
      const inner = parseInnerLink(wrapped);
      if (!inner?.searchParams.has('qtype')) return;
    }
    const prefs = locator.get(SharedPreferenceHelper);
    if (await prefs.getBoolSharedPreferenceValue(PrefKeys.isUserLoggedIn)) {
      await DeeplinkHelper.deeplinkRedirection(link.href);
    }
  }

  /** Marks the stored link as handled. Also used by home-page banners of the "Deep Link" type. */
  static async deeplinkRedirection(link?: string): Promise<void> {
    void link;
    await locator.get(SharedPreferenceHelper).saveValueSharedPreferencesString(PrefKeys.deeplinkUrl, '');
  }
}
