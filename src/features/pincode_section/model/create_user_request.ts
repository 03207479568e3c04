import { FetchUpdateUserDetailsRequest } from '@/shared/model/fetch_update_user_details_request';
import type { PincodeSearchResult } from './pincode_search_result';

/** "description, city, state, county": each part only when the place has it. */
export function storeAddressText(row: PincodeSearchResult): string {
  let address = '';
  for (const part of [row.description, row.cityName, row.stateName]) if (part) address += `${part}, `;
  if (row.countyName) address += row.countyName;
  return address;
}

/** First name: up to the first blank; last name: the other words, joined by single blanks. */
export function splitName(name: string): { firstName: string; lastName: string } {
  const blank = name.indexOf(' ');
  if (blank < 0) return { firstName: name, lastName: '' };
  const firstName = name.slice(0, blank);
  const lastName =
    name.length > 1
      ? name
          .slice(blank + 1)
          .split(' ')
          .filter((word) => word !== '')
          .join(' ')
      : '';
  return { firstName, lastName };
}

/** A decimal number written in full, else nothing ("", "12abc" and "Infinity" are not coordinates). */
function parseDecimal(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return undefined;
  return Number.parseFloat(trimmed);
}

function parseInteger(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * The 10-digit mobile number as a number. The sign-in stores the number of
 * the id token, which carries the country code ("+919876543210"); read as it
 * is, that would be a 12-digit number the record does not know.
 */
export function mobileNumber(text: string): number | undefined {
  const digits = text.trim().replace(/^\+/, '');
  if (!/^\d+$/.test(digits)) return undefined;
  return parseInteger(digits.length > 10 ? digits.slice(-10) : digits);
}

export interface CreateUserValues {
  isBuyer?: number;
  isLoyalty?: number;
  isPANVerified?: number;
  isPhysicalVerificationDone?: number;
  platformId: number;
  /** The server's id of the member's language; never -1 (see `languageIdToSend`). */
  languageId: number;
  /** The stored "selectedName". */
  name: string;
  /** The stored "selectedPersonaId", -1 when absent. */
  personaId: number;
  /** The pincode field's text. */
  pincodeText: string;
  /** The first place the lookup found. */
  row: PincodeSearchResult;
  /** The stored "loggedInUserMobileNo". */
  mobileText: string;
}

/** The loyalty record of a member finishing onboarding: "update" for a buyer who is already a loyalty member. */
export function buildCreateUserRequest(values: CreateUserValues): FetchUpdateUserDetailsRequest {
  const { firstName, lastName } = splitName(values.name.trim());
  return new FetchUpdateUserDetailsRequest({
    type: values.isBuyer === 1 && values.isLoyalty === 1 ? 'update' : 'create',
    platformId: values.platformId,
    viewModule: ['user_details'],
    languageId: values.languageId,
    firstName,
    lastName,
    loyaltyPersonaId: values.personaId,
    pincode: parseInteger(values.pincodeText),
    latitude: parseDecimal(values.row.latitude),
    longitude: parseDecimal(values.row.longitude),
    mobile: mobileNumber(values.mobileText),
    isPanVerified: values.isPANVerified === 1,
    isPhysicalyVerified: values.isPhysicalVerificationDone === 1,
  });
}

/** What the app sends for English when the server's list says nothing (the id it stores for English elsewhere). */
export const englishLanguageIdFallback = 1;

/**
 * The language id of the record. A member who never chose a language uses
 * the app in English, so the record gets English's id, never the store's -1
 * for "none": English from the cached server list, or its usual id.
 */
export function languageIdToSend(storedId: number, cachedLanguages: readonly { langId?: number; langCode?: string }[] | undefined): number {
  if (storedId >= 0) return storedId;
  const languages = cachedLanguages ?? [];
  const english = languages.find((l) => l.langCode === 'en') ?? languages[0];
  return english?.langId !== undefined && english.langId >= 0 ? english.langId : englishLanguageIdFallback;
}
