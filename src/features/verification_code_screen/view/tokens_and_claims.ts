import type { UserVerifyResponse } from '@/features/login/model/user_verify_response';
import { locator } from '@/injection/locator';
import { setCurrentIdToken, setCurrentPersonaId } from '@/network/api_session';
import { crashReports } from '@/platform/crash_reports';
import { PrefKeys } from '@/storage/preference_keys';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { CommonFunctions } from '@/utils/common_functions';
import { decodeJwtPayload } from '@/utils/jwt';

export interface IdTokenClaims {
  personaId: number;
  platformId: number;
  userId: number;
  mobileNumber?: string;
}

/** An integer claim, sent as decimal text (a plain integer is taken too). */
function integerClaim(payload: Record<string, unknown>, name: string): number {
  const value = payload[name];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number.parseInt(value.trim(), 10);
  throw new Error(`The id token has no numeric "${name}" claim`);
}

/** The identity the app needs from the id token; its signature is the server's business. */
export function readIdTokenClaims(idToken: string): IdTokenClaims {
  const payload = decodeJwtPayload(idToken);
  if (!payload) throw new Error('The id token cannot be read');
  const mobileNumber = payload['mobileNumber'];
  return {
    personaId: integerClaim(payload, 'personaId'),
    platformId: integerClaim(payload, 'platformId'),
    userId: integerClaim(payload, 'userId'),
    mobileNumber: typeof mobileNumber === 'string' ? mobileNumber : undefined,
  };
}

/**
 * Keeps a verified sign-in: the tokens in the protected store, the id token
 * in memory, the identity from its claims in the key-value store. Answers
 * the stored user id (-1 when none could be stored).
 *
 * "isUserLoggedIn" is not written here: it waits for the programme record,
 * so a member who closes the app before the record has arrived (and with it
 * a possible restriction) signs in again on the next start.
 */
export async function storeTokensAndClaims(response: UserVerifyResponse): Promise<{ storedUserId: number; claimsUserId?: number }> {
  const prefs = locator.get(SharedPreferenceHelper);
  const result = response.result;
  await prefs.batchSave({
    [PrefKeys.refreshToken]: result?.refreshToken ?? '',
    [PrefKeys.idToken]: result?.idToken ?? '',
    [PrefKeys.accessToken]: result?.accessToken ?? '',
  });
  const idToken = await prefs.getStringSharedPreferenceValue(PrefKeys.idToken);
  setCurrentIdToken(idToken);

  let claimsUserId: number | undefined;
  try {
    const claims = readIdTokenClaims(idToken);
    setCurrentPersonaId(claims.personaId);
    await prefs.batchSave({
      [PrefKeys.selectedPersonaId]: claims.personaId,
      [PrefKeys.mobileNumber]: claims.mobileNumber,
      [PrefKeys.profession]: CommonFunctions.getPersonaId(String(claims.personaId)),
      [PrefKeys.platformId]: claims.platformId,
      [PrefKeys.userId]: claims.userId,
      [PrefKeys.loggedInUserMobileNo]: claims.mobileNumber,
    });
    claimsUserId = claims.userId;
  } catch (error) {
    // Nothing is stored from a token that cannot be read; the record is still fetched below.
    void crashReports.get().recordError(error, { fatal: false });
  }
  const storedUserId = await prefs.getIntSharedPreferenceValue(PrefKeys.userId);
  return { storedUserId, claimsUserId };
}
