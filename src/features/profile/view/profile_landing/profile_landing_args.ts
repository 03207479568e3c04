import type { RouteParams } from '@/app/route_params';
import type { FetchUpdateUserDetailsResponse, UserDetailsResModel } from '@/shared/model/fetch_update_user_details_response';
import type { JsonValue } from '@/network/json_reader';
import { ProfileStatus, ProfileStatusExtension } from '@/widgets/profile_status';

/** A stored photo path: an https address as it is, anything else under the image base. */
export function photoAddress(path: string | undefined, basePath: string | undefined): string {
  // Without a path there is no address at all; returning the bare base would point at something
  // that is not a photo.
  if (!path) return '';
  if (path.startsWith('https')) return path;
  return `${basePath ?? ''}${path}`;
}

/**
 * The blank between the names is always there: "Rohan" without a last name gives "Rohan ", and a
 * missing user gives a single blank.
 */
export function headerName(user: UserDetailsResModel | undefined): string {
  return `${user?.firstName ?? ''} ${user?.lastName ?? ''}`;
}

/**
 * Prefers the sub-persona and falls back to the persona, then to an empty text.
 */
export function personaLine(user: UserDetailsResModel | undefined): string {
  const sub = user?.subPersonaName;
  if (typeof sub === 'string' && sub !== '') return sub;
  // The field may hold something other than text, so a number such as 3 is shown as "3". Null,
  // undefined and the empty text fall through to the persona.
  if (sub !== undefined && sub !== null && typeof sub !== 'string') return String(sub);
  return user?.personaName ?? '';
}

/**
 * A missing user or any value other than 1 reads as incomplete.
 */
export function profileStatusText(user: UserDetailsResModel | undefined): string {
  return ProfileStatusExtension.value(user?.profileDetailsCompleted === 1 ? ProfileStatus.completed : ProfileStatus.incomplete);
}

/** The arguments of the personal-details screen, from the last load. */
export function profileDetailsArgs(response: FetchUpdateUserDetailsResponse | undefined, user: UserDetailsResModel | undefined): RouteParams['profileDetails'] {
  // Each field stays undefined when the record lacks it, so the form can tell "not known" from an
  // empty text. The name depends on the first name alone: a last name without one is not passed
  // on.
  const p = response?.payload?.profileDetails;
  return {
    name: p?.firstName === undefined ? undefined : `${p.firstName} ${p.lastName ?? ''}`,
    mobile: p?.mobile === undefined ? undefined : String(p.mobile),
    email: p?.email,
    pincode: p?.pincode === undefined ? undefined : String(p.pincode),
    imageUrl: p?.profilePicUrl === undefined ? undefined : photoAddress(p.profilePicUrl, user?.basePath),
    isEkycVerified: user?.eKycVerificationCompleted === 1,
    latitude: user?.latitude,
    longitude: user?.longitude,
  };
}

/**
 * The fields come from the verification section, the verified flag from the user details.
 */
export function eKycArgs(response: FetchUpdateUserDetailsResponse | undefined, user: UserDetailsResModel | undefined): RouteParams['eKycVerification'] {
  const e = response?.payload?.eKycVerification;
  return { nameAsPerPan: e?.nameAsPerPan, panNumber: e?.panNumber, dob: e?.dob, isVerified: user?.eKycVerificationCompleted === 1 };
}

/** Ids as integers, in their order, without the null entries; absent for a missing or empty list. */
function idList(values: readonly JsonValue[] | undefined): number[] | undefined {
  if (!values || values.length === 0) return undefined;
  // Nulls go first because Number(null) is 0 and would become a false id. [3, null, 1] gives [3,
  // 1], and "2.7" gives 2.
  const ids = values.filter((v) => v !== null).map((v) => Math.trunc(Number(v)));
  // Entries that are not numbers have become NaN and are dropped here. A list with nothing usable
  // therefore ends as an empty array, not as undefined.
  return ids.filter((id) => Number.isFinite(id));
}

/**
 * Same conversion for a single value. Null is caught before Number() would turn it into 0.
 */
const toInt = (value: JsonValue | undefined): number | undefined => {
  if (value === undefined || value === null) return undefined;
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) ? n : undefined;
};

export function professionalArgs(response: FetchUpdateUserDetailsResponse | undefined): RouteParams['professionalDetails'] {
  const p = response?.payload?.professionDetails;
  const min = toInt(p?.yearsOfExperienceMin);
  const max = toInt(p?.yearsOfExperienceMax);
  // The range counts as a whole: 5 and 10 are passed on as they are, 5 without a maximum gives no
  // bounds. Comparing with undefined keeps a minimum of 0 valid.
  const both = min !== undefined && max !== undefined;
  return { serviceIds: idList(p?.servicesOffered), languageIds: idList(p?.languageSpoken), expMin: both ? min : undefined, expMax: both ? max : undefined };
}

/** A screen the payout row can open, with its arguments. */
export type PayoutRoute =
  | { name: 'bankDetailAdded'; params: RouteParams['bankDetailAdded'] }
  | { name: 'addBankAccountAndUpi'; params: RouteParams['addBankAccountAndUpi'] };

/**
 * The payout row opens the saved account when the record says there is one: the bank account when it has a number,
 * else the UPI id; without either (or without the flag) it opens the chooser for a new account.
 */
export function payoutRoute(response: FetchUpdateUserDetailsResponse | undefined, user: UserDetailsResModel | undefined): PayoutRoute {
  const bank = response?.payload?.bankDetails;
  const exists = (user?.isPaymentDetailsExist ?? 0) === 1;
  const accountNumber = bank?.bankAccountNo ?? '';
  const upiId = bank?.upiId ?? '';
  if (exists && accountNumber !== '') {
    return { name: 'bankDetailAdded', params: { bankName: bank?.bankName ?? '', accountNumber, isBankAccount: true, savedUpiId: '' } };
  }
  if (exists && upiId !== '') {
    return { name: 'bankDetailAdded', params: { bankName: '', accountNumber: '', isBankAccount: false, savedUpiId: upiId } };
  }
  return { name: 'addBankAccountAndUpi', params: { isUpdate: false } };
}
