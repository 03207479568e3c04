import { GetLanguagesResponse } from '@/features/splash_screen/model/get_app_languages_response';
import { locator } from '@/injection/locator';
import { isJsonObject } from '@/network/json_reader';
import { PrefKeys } from '@/storage/preference_keys';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { formatDateToYYYYMMDDDash, parseLocalDay, startOfDay } from '@/utils/date_formats';

const prefs = () => locator.get(SharedPreferenceHelper);

/**
 * The server's language list, cached for one calendar day. A cache that
 * cannot be read counts as no cache: the next check asks for a fresh list
 * instead of failing the screen that wanted it.
 */
export class AppLanguage {
  private constructor() {}

  /** The cached list; nothing when none is stored or it cannot be read. */
  static async getLanguageData(): Promise<GetLanguagesResponse | undefined> {
    const text = await prefs().getStringSharedPreferenceValue(PrefKeys.languageDataJson);
    if (!text) return undefined;
    try {
      const json: unknown = JSON.parse(text);
      return isJsonObject(json) ? GetLanguagesResponse.fromJson(json) : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * True unless a readable list was stored today (local calendar day). A
   * list that came back empty today counts as fetched, so a screen waiting
   * for languages does not ask again and again.
   */
  static async isNeedToCallLanguageAPI(now: Date = new Date()): Promise<boolean> {
    const stamp = await prefs().getStringSharedPreferenceValue(PrefKeys.languageDataTimeStamp);
    const day = stamp ? parseLocalDay(stamp) : null;
    // Before today, or after it when the clock was set back.
    if (!day || day.getTime() !== startOfDay(now).getTime()) return true;
    return (await AppLanguage.getLanguageData()) === undefined;
  }

  /** Stores the list and today's date; both writes have landed when this resolves. */
  static async encodeAndStoreLanguageData(response: GetLanguagesResponse, now: Date = new Date()): Promise<void> {
    await prefs().saveValueSharedPreferencesString(PrefKeys.languageDataJson, JSON.stringify(response.toJson()));
    await prefs().saveValueSharedPreferencesString(PrefKeys.languageDataTimeStamp, formatDateToYYYYMMDDDash(now));
  }
}
