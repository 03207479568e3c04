import { locator } from '@/injection/locator';
import { isCurrentSession, sessionEpoch, setCurrentIdToken } from '@/network/api_session';
import { PrefKeys } from '@/storage/preference_keys';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { UserRefreshRequest } from '../model/user_refresh_request';
import type { UserRefreshResponse } from '../model/user_refresh_response';
import { CognitoClient } from './cognito_client';
import { cognitoSafeApiCall } from './cognito_safe_api_call';

export type TokenRenewalOutcome = 'success' | 'fail' | 'logout';

/**
 * The renewal in flight and the session it renews; every request of that
 * session refused with 403 meanwhile waits for this same one. A request of a
 * later session never waits for it: it belongs to a member who has gone.
 */
let renewalInFlight: { epoch: number; outcome: Promise<TokenRenewalOutcome> } | null = null;

/** Why the last renewal failed, for the log of ended sessions. */
let lastFailure: string | undefined;

export function lastRenewalFailure(): string | undefined {
  return lastFailure;
}

function describeFailure(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/**
 * Renews the id token with the stored refresh token when a back-end answers
 * 403. Concurrent refusals share one renewal: a second refresh call would
 * race the first one for the stored tokens. A renewal that answers after its
 * session has ended (a logout, a reset of the sign-in screens) writes nothing:
 * the stored tokens and the token in memory are the next member's by then.
 */
export class AuthHelper {
  private get prefs(): SharedPreferenceHelper {
    return locator.get(SharedPreferenceHelper);
  }

  /** "success": new tokens stored and in memory; "logout": the refresh failed and the tokens are cleared; never fails. */
  tokenExpiredGetNewOne(): Promise<TokenRenewalOutcome> {
    const epoch = sessionEpoch();
    if (renewalInFlight?.epoch === epoch) return renewalInFlight.outcome;
    const outcome = new Promise<TokenRenewalOutcome>((resolve) => {
      try {
        this.refreshToken(
          (_response, renewed) => {
            try {
              resolve(renewed ? 'success' : 'logout');
            } catch {
              resolve('fail');
            }
          },
          () => resolve('logout'),
        );
      } catch {
        resolve('logout');
      }
    }).finally(() => {
      if (renewalInFlight?.outcome === outcome) renewalInFlight = null;
    });
    renewalInFlight = { epoch, outcome };
    return outcome;
  }

  /** Starts the refresh and returns at once; exactly one of the callbacks runs, once. */
  refreshToken(onSuccess: (response: UserRefreshResponse, renewed: boolean) => void, onFailure: () => void): void {
    void this.runRefresh(onSuccess, onFailure);
  }

  private async runRefresh(onSuccess: (response: UserRefreshResponse, renewed: boolean) => void, onFailure: () => void): Promise<void> {
    const epoch = sessionEpoch();
    let accepted: UserRefreshResponse | undefined;
    let refusal = 'the refresh was not accepted';
    try {
      const refreshToken = await this.prefs.getStringSharedPreferenceValue(PrefKeys.refreshToken);
      const storedMobile = await this.prefs.getStringSharedPreferenceValue(PrefKeys.mobileNumber);
      const request = new UserRefreshRequest(storedMobile.replace('+91', ''), refreshToken);
      const sent = CognitoClient.getCognitoClient().refreshUser(request);
      // The wrapper hands on only the member's text; the log wants the failure itself (method, path, status).
      sent.catch((error: unknown) => {
        refusal = `the refresh failed: ${describeFailure(error)}`;
      });
      await cognitoSafeApiCall(
        sent,
        () => undefined,
        (response) => {
          accepted = response;
        },
      );
      // Late: the member this refresh was for has gone; nothing of theirs is written over the next session.
      if (!isCurrentSession(epoch)) {
        onFailure();
        return;
      }
      if (accepted) {
        const idToken = accepted.result?.idToken ?? '';
        const accessToken = accepted.result?.accessToken ?? '';
        await Promise.all([
          this.prefs.saveValueSharedPreferencesString(PrefKeys.idToken, idToken),
          this.prefs.saveValueSharedPreferencesString(PrefKeys.accessToken, accessToken),
        ]);
        if (!isCurrentSession(epoch)) {
          onFailure();
          return;
        }
        setCurrentIdToken(idToken);
      }
    } catch (error) {
      accepted = undefined;
      refusal = `the renewal failed before its answer: ${describeFailure(error)}`;
    }
    if (!isCurrentSession(epoch)) {
      onFailure();
      return;
    }
    if (accepted) {
      onSuccess(accepted, true);
      return;
    }
    lastFailure = refusal;
    await this.clearTokens();
    onFailure();
  }

  private async clearTokens(): Promise<void> {
    try {
      await Promise.all([
        this.prefs.saveValueSharedPreferencesString(PrefKeys.refreshToken, ''),
        this.prefs.saveValueSharedPreferencesString(PrefKeys.idToken, ''),
        this.prefs.saveValueSharedPreferencesString(PrefKeys.accessToken, ''),
      ]);
    } catch {
      // A store that cannot be written still ends in a logout.
    }
    // The refused token must not stay in memory or in the header map.
    setCurrentIdToken('');
  }
}
