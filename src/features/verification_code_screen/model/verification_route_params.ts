/** What the code-entry screen is opened with (route `verification`). */
export interface VerificationScreenProps {
  /** The 10-digit number entered on the login page. */
  mobile: string;
  /** The stored language code, empty when none. */
  selectedLang: string;
  /** The stored language id, 1 when none. */
  languageId: number;
}
