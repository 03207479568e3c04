import type { LanguageCode } from '@/localization/translation';
import { AppSize } from '@/theme/app_size';
import { CustomTextStyle } from './custom_text_style';

/** Each of the app's languages named in its own script, as the language sheet lists them. */
const nativeNames: Readonly<Record<LanguageCode, string>> = {
  en: 'English',
  hi: 'हिंदी',
  gu: 'ગુજરાતી',
  bn: 'বাংলা',
  mr: 'मराठी',
  ml: 'മലയാളം',
  ta: 'தமிழ்',
  te: 'తెలుగు',
  kn: 'ಕನ್ನಡ',
  or: 'ଓଡ଼ିଆ',
};

const allNames = Object.values(nativeNames).join(' ');

/**
 * Text laid out once, unseen, while the splash holds. The first text the browser lays out in a script and weight
 * costs it that font's set-up; the login page and its language sheet (every language named in its own script) then
 * find it done instead of paying for it in their first frame.
 */
export function FontWarmUp() {
  return (
    <div
      aria-hidden="true"
      data-testid="fontWarmUp"
      style={{ position: 'absolute', top: 0, left: -10000, visibility: 'hidden', pointerEvents: 'none', whiteSpace: 'nowrap', fontFamily: 'NotoSans' }}
    >
      <span style={{ fontWeight: 400 }}>{allNames}</span>
      {/* The sheet's own style for the names: its family is looked up among the system's fonts, script by script. */}
      <CustomTextStyle text={allNames} fontSize={AppSize.fontSize13} color="#1C1C1C" fontWeight={400} />
      {[500, 600, 700].map((weight) => (
        <span key={weight} style={{ fontWeight: weight }}>
          Brivo Pass 0123456789
        </span>
      ))}
    </div>
  );
}
