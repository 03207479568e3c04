import type { AxiosInstance } from 'axios';
import { AuthHelper, lastRenewalFailure } from '@/features/login/network/auth_helper';
import { locator } from '@/injection/locator';
import { tr } from '@/localization/translation';
import { ApiFailure, isConnectionFailure } from '@/network/api_failure';
import { currentIdToken, isCurrentSession, resetSession, sessionEpoch, type SessionEndReason } from '@/network/api_session';
import { AppException } from '@/network/app_exception';
import { isAcceptedStatus, memberFacing, somethingWentWrong, writeDeveloperLog, type StatusRecord } from '@/network/call_outcome';
import { replayRequest } from '@/network/http_transport';
import type { JsonObject } from '@/network/json_reader';
import { showNoInternetDialogOnce } from '@/network/no_internet_dialog';
import { crashReports } from '@/platform/crash_reports';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { showAppToast } from '@/widgets/app_toast';
import { loaderController } from './loader_controller';
import { Routes } from './navigation/routes';
import { NavigationService } from './navigation/navigation_service';

export interface SafeApiCallOptions {
  /** Replaces the failure mapping for HTTP failures other than 403: the feature maps them itself. */
  onDioError?: (failure: ApiFailure) => void;
}

/** The language list is asked for before anyone is signed in: a refused renewal there logs no one out. */
const languageListPath = '/partnerProfile/v1/getLanguages';

/** Status codes whose answer may carry a "message" for the member. */
const statusesWithServerMessage = new Set([400, 403, 409, 412, 422, 424, 502, 520]);

function describeForConsole(error: unknown): { text: string; stack: string } {
  // Only messages the app composed itself are printed: failures name method, path and status; decoding
  // errors name the broken key. Request bodies, headers and the server's answer stay out of the console.
  if (error instanceof Error) return { text: error.toString(), stack: error.stack ?? '' };
  return { text: typeof error === 'string' ? error : Object.prototype.toString.call(error), stack: '' };
}

function printSafeApiError(tag: '-1' | '-2', error: unknown): void {
  const { text, stack } = describeForConsole(error);
  console.error(`######### SAFE API ERROR ${tag} error: ${text}\n\nstacktrace: ${stack}`);
}

/**
 * Runs one REST call and reports its outcome exactly once: the success
 * callback with the record when its "status" is "success" or "ok", the error
 * callback with an error otherwise, or a forced logout. An HTTP 403 renews
 * the id token (one renewal shared by every request refused meanwhile) and
 * replays the request once through `replayClient`.
 *
 * A call belongs to the session it started in. When that session has ended
 * by the time the answer comes (the member logged out, or a sign-in screen
 * reset the app), the answer reaches neither callback: the screen that asked
 * belongs to a member who has gone. A 403 of such a call is neither renewed
 * nor replayed with the next member's token.
 */
export async function safeApiCall<T extends StatusRecord>(
  replayClient: AxiosInstance,
  call: () => Promise<T>,
  decoder: ((json: JsonObject) => T) | undefined,
  onError: (error: unknown) => void,
  onSuccess: (result: T) => void,
  options: SafeApiCallOptions = {},
): Promise<void> {
  const epoch = sessionEpoch();
  writeDeveloperLog('safeApiCall: request started');
  let result: T;
  try {
    result = await call();
  } catch (error) {
    if (!isCurrentSession(epoch)) return;
    if (error instanceof ApiFailure) {
      if (error.statusCode === 403) return renewAndReplay(error, { replayClient, decoder, onError, onSuccess, epoch });
      if (options.onDioError) return options.onDioError(error);
      return onError(handleError(error));
    }
    printSafeApiError('-2', error);
    return onError(forMember(error));
  }

  if (!isCurrentSession(epoch)) return;
  try {
    if (!isAcceptedStatus(result.status)) throw somethingWentWrong();
    onSuccess(result);
  } catch (error) {
    printSafeApiError('-2', error);
    onError(forMember(error));
  }
}

interface ReplayContext<T> {
  replayClient: AxiosInstance;
  decoder: ((json: JsonObject) => T) | undefined;
  onError: (error: unknown) => void;
  onSuccess: (result: T) => void;
  /** The session the request belongs to. */
  epoch: number;
}

async function renewAndReplay<T extends StatusRecord>(failure: ApiFailure, context: ReplayContext<T>): Promise<void> {
  const { replayClient, decoder, onError, onSuccess, epoch } = context;
  let report: () => void;
  try {
    const outcome = await renewalFor(failure);
    if (!isCurrentSession(epoch)) {
      // Requests refused together with the one whose failed renewal ended the session still hear why.
      if (outcome === 'logout' && forcedLogoutEnded === epoch) onError(new AppException('Logged out due to token expiration'));
      return;
    }
    if (outcome === 'success') {
      const token = currentIdToken();
      if (!token) {
        await callLogout(epoch, 'renewedWithoutToken', `${failure.request.method} ${failure.request.path}`);
        return;
      }
      const json = await replayRequest(replayClient, failure.request, token);
      if (!isCurrentSession(epoch)) return;
      if (!isAcceptedStatus(json['status'])) {
        report = () => onError(somethingWentWrong());
      } else {
        if (!decoder) throw somethingWentWrong();
        onSuccess(decoder(json));
        return;
      }
    } else if (outcome === 'fail') {
      showAppToast(tr('something_went_wrong'));
      report = () => onError(new AppException('Token refresh failed'));
    } else {
      if (failure.request.path !== languageListPath) {
        await callLogout(epoch, 'renewalRefused', `${failure.request.method} ${failure.request.path}: ${lastRenewalFailure() ?? 'no reason given'}`);
      }
      report = () => onError(new AppException('Logged out due to token expiration'));
    }
  } catch (error) {
    if (!isCurrentSession(epoch)) return;
    printSafeApiError('-1', error);
    report = () => onError(forMember(error));
  }
  report();
}

/**
 * A request that went out with a token that has been renewed since (it was
 * refused while another request's renewal ran) is replayed with the new
 * token at once, without a renewal of its own.
 */
function renewalFor(failure: ApiFailure): Promise<'success' | 'fail' | 'logout'> {
  const sent = Object.entries(failure.request.headers).find(([key]) => key.toLowerCase() === 'authorization')?.[1];
  const current = currentIdToken();
  if (sent && current && sent !== current) return Promise.resolve('success');
  return new AuthHelper().tokenExpiredGetNewOne();
}

/**
 * The error an error callback is handed: screens show its message, so it is
 * always one meant for the member. An HTTP failure of a replay is mapped as
 * any HTTP failure is; the rest as `memberFacing` says. The original's text
 * is on the console line already.
 */
function forMember(error: unknown): AppException {
  if (error instanceof ApiFailure) return new AppException(handleError(error).message, { cause: error });
  return memberFacing(error);
}

/** Maps an HTTP failure to the error the member sees. */
export function handleError(failure: ApiFailure): AppException {
  writeDeveloperLog(`safeApiCall: ${failure.message}`);
  if (isConnectionFailure(failure)) {
    showNoInternetDialogOnce();
    return somethingWentWrong();
  }
  switch (failure.kind) {
    case 'badResponse': {
      const statusCode = failure.statusCode ?? 0;
      const data = failure.response?.data;
      if (statusesWithServerMessage.has(statusCode) && typeof data === 'object' && data !== null && !Array.isArray(data)) {
        const message = (data as Record<string, unknown>)['message'];
        if (typeof message === 'string') return new AppException(message);
        if (typeof message === 'number' || typeof message === 'boolean') return new AppException(String(message));
      }
      return somethingWentWrong();
    }
    default:
      return somethingWentWrong();
  }
}

/** The forced logout under way, and the navigator it shows the login page in. */
let logoutInProgress: { done: Promise<void>; navigator: number } | null = null;
/** The session that the last forced logout ended. */
let forcedLogoutEnded: number | undefined;

/**
 * The forced logout: ends the session in memory at once, hides the loader,
 * clears the store (the four language keys stay) and only then shows the
 * login page in place of every route. Requests refused together log out once.
 */
export function callLogout(epoch: number = sessionEpoch(), reason: SessionEndReason = 'renewalRefused', detail?: string): Promise<void> {
  const navigator = NavigationService.generation;
  // Requests refused together log out once; a logout still under way for a navigator that has gone is not this one.
  if (logoutInProgress?.navigator === navigator) return logoutInProgress.done;
  if (!isCurrentSession(epoch)) return Promise.resolve();
  forcedLogoutEnded = epoch;
  resetSession(reason, detail);
  const logout = (async () => {
    loaderController.dismiss();
    try {
      if (locator.isRegistered(SharedPreferenceHelper)) await locator.get(SharedPreferenceHelper).clearSharedPreference();
    } catch (error) {
      // The login page still opens; a token the protected store kept is reported, and the next sign-in overwrites it.
      void crashReports.get().recordError(error, { fatal: false });
    }
    try {
      // The logout is over once the login page is in place; the push itself settles only when that page leaves.
      const element = await Routes.element('login', { source: 'LOGOUT' });
      // A navigator that went away meanwhile took the member's screens with it; its successor is not this logout's.
      if (navigator !== NavigationService.generation) return;
      void NavigationService.pushAndRemoveUntil(element, () => false, { name: 'login' });
    } catch {
      // Without the page (a failed chunk load) the member stays signed out; the next start opens the login page.
    }
  })().finally(() => {
    if (logoutInProgress?.done === logout) logoutInProgress = null;
  });
  logoutInProgress = { done: logout, navigator };
  return logout;
}
