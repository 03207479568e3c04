import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

/** English texts for the keys the shared widgets use, so tests read what a member reads. */
const english: Record<string, string> = {
  cancel: 'Cancel',
  okay: 'Okay',
  points: 'Points',
  redeem_now: 'Redeem Now',
  call_now: 'Call Now',
};

export async function initTestI18n(): Promise<void> {
  if (i18next.isInitialized) {
    i18next.addResourceBundle('en', 'translation', english, true, false);
    await i18next.changeLanguage('en');
    return;
  }
  await i18next.use(initReactI18next).init({
    lng: 'en',
    fallbackLng: 'en',
    resources: { en: { translation: english } },
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });
}
