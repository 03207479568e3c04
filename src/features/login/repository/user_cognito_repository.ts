/*
 * Runs the server calls behind sign-in and onboarding and reports each outcome through a pair of
 * callbacks. Every operation first waits for the app configuration, because the base URLs are read
 * from it. Sign-in calls then go through a shared helper that builds a sign-in client and hands
 * the pending answer to cognitoSafeApiCall. The REST calls build two API clients for their base
 * URL and pass them, with a decoder, to safeApiCall. The repository itself holds no state, so
 * calls may overlap.
 */
import type { AppUpdateRequest } from '@/features/splash_screen/model/app_update_request';
import { AppUpdateResponse } from '@/features/splash_screen/model/app_update_response';
import { GetLanguagesResponse } from '@/features/splash_screen/model/get_app_languages_response';
import type { FetchUserPersonaRequest } from '@/features/name_and_persona_screen/model/fetch_user_persona_request';
import { FetchUserPersonaResponse } from '@/features/name_and_persona_screen/model/fetch_user_persona_response';
import { GetWebviewLinkResponse } from '@/features/webview/model/get_webview_link_response';
import { PincodeSearchResponse } from '@/features/pincode_section/model/pincode_search_response';
import { locator } from '@/injection/locator';
import { ApiClient } from '@/network/api_client';
import { whenConfigSettled } from '@/network/app_config';
import { AppSettings } from '@/network/app_settings';
import type { StatusRecord } from '@/network/call_outcome';
import { Environment } from '@/network/environment';
import { PrefKeys } from '@/storage/preference_keys';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { safeApiCall } from '@/utils/safe_api_call';
import type { ResentOtpRequest } from '../model/resent_otp_request';
import type { ResentOtpResponse } from '../model/resent_otp_response';
import type { UserLogoutRequest } from '../model/user_logout_request';
import type { UserLogoutResponse } from '../model/user_logout_response';
import type { UserSignRequest } from '../model/user_sign_request';
import type { UserSignResponse } from '../model/user_sign_response';
import type { UserVerifyRequest } from '../model/user_verify_request';
import type { UserVerifyResponse } from '../model/user_verify_response';
import { CognitoClient } from '../network/cognito_client';
import { cognitoSafeApiCall } from '../network/cognito_safe_api_call';

type OnError = (error: unknown) => void;

/** The policy links the web views show. */
const webLinkTypes = ['privacyPolicy', 'termsAndConditions', 'cancellationAndRefundPolicy'];

/**
 * The sign-in feature's repository: the four calls of the sign-in service and
 * five REST calls of the onboarding screens. Never throws; each operation
 * completes after its callback has run.
 */
export class UserCognitoRepository {
  /**
   * The arrow function only describes the call; it runs later, once the configuration has settled
   * and a client exists. The three operations below work the same way.
   */
  signInUser(onError: OnError, onSuccess: (response: UserSignResponse) => void, request: UserSignRequest): Promise<void> {
    return this._safeApiCall((client) => client.signInUser(request), onError, onSuccess);
  }

  verifyUser(onError: OnError, onSuccess: (response: UserVerifyResponse) => void, request: UserVerifyRequest): Promise<void> {
    return this._safeApiCall((client) => client.verifyUser(request), onError, onSuccess);
  }

  resentOtp(onError: OnError, onSuccess: (response: ResentOtpResponse) => void, request: ResentOtpRequest): Promise<void> {
    return this._safeApiCall((client) => client.resentOtp(request), onError, onSuccess);
  }

  logoutUser(onError: OnError, onSuccess: (response: UserLogoutResponse) => void, request: UserLogoutRequest): Promise<void> {
    return this._safeApiCall((client) => client.logoutUser(request), onError, onSuccess);
  }

  /** Sent with the language list's application key instead of the member's token. */
  async getAllLanguages(onError: OnError, onSuccess: (response: GetLanguagesResponse) => void): Promise<void> {
    try {
      // The wait must come before the base URL is read on the next line; read earlier, it could
      // miss the loaded configuration.
      await whenConfigSettled();
      const base = Environment.msBaseUrl;
      // Only this client carries the application key. The second one, whose http goes to
      // safeApiCall, is built without it.
      const client = ApiClient.getAPIClient(base, { uniqueKey: AppSettings.languageListAppKey });
      const replay = ApiClient.getAPIClient(base);
      await safeApiCall(replay.http, () => client.getLanguagesResponse(), GetLanguagesResponse.fromJson, onError, onSuccess);
    } catch {
      // The login page asks again when it needs the list.
    }
  }

  async getAppConfiguration(onError: OnError, onSuccess: (response: AppUpdateResponse) => void, request: AppUpdateRequest): Promise<void> {
    await whenConfigSettled();
    const base = Environment.onBoardBaseUrl;
    const client = ApiClient.getAPIClient(base);
    const replay = ApiClient.getAPIClient(base);
    // The request is passed as a function, so safeApiCall decides when it is sent, and the decoder
    // is handed over separately. The other REST operations follow the same pattern.
    await safeApiCall(replay.http, () => client.getAppConfiguration(request), AppUpdateResponse.fromJson, onError, onSuccess);
  }

  async fetchUserPersonas(onError: OnError, onSuccess: (response: FetchUserPersonaResponse) => void, request: FetchUserPersonaRequest): Promise<void> {
    await whenConfigSettled();
    // Each service has its own base URL: personas use this one, languages and web links msBaseUrl,
    // pincodes srtBaseUrl, and the app configuration shares onBoardBaseUrl with the sign-in
    // service.
    const base = Environment.zarventBaseUrl;
    const client = ApiClient.getAPIClient(base);
    const replay = ApiClient.getAPIClient(base);
    await safeApiCall(replay.http, () => client.fetchUserPersona(request), FetchUserPersonaResponse.fromJson, onError, onSuccess);
  }

  async getWebViewLink(language: string, onError: OnError, onSuccess: (response: GetWebviewLinkResponse) => void): Promise<void> {
    await whenConfigSettled();
    // The flag is read anew for each call, so a change in the store takes effect with the next
    // request.
    const isPartnerLogin = await readPartnerLogin();
    // For language "hi" without the partner flag the text starts with {"appId":1 and ends with
    // "language":"hi"}; with the flag the id is 2. The keys are written in the order given here.
    const jsonQuery = JSON.stringify({ appId: isPartnerLogin ? 2 : 1, type: webLinkTypes, language });
    const base = Environment.msBaseUrl;
    const client = ApiClient.getAPIClient(base);
    const replay = ApiClient.getAPIClient(base);
    await safeApiCall(replay.http, () => client.getWebViewLink(jsonQuery), GetWebviewLinkResponse.fromJson, onError, onSuccess);
  }

  async getPincodeSearchInGeographyMaster(onError: OnError, onSuccess: (response: PincodeSearchResponse) => void, pincode: string): Promise<void> {
    await whenConfigSettled();
    // Serialising the text '400001' gives {"pincode":"400001"}. The value stays a string, so
    // leading zeros survive, and quotes in the typed text are escaped.
    const jsonQuery = JSON.stringify({ pincode });
    const base = Environment.srtBaseUrl;
    const client = ApiClient.getAPIClient(base);
    const replay = ApiClient.getAPIClient(base);
    await safeApiCall(replay.http, () => client.getPincodeSearchInGeographyMaster(jsonQuery), PincodeSearchResponse.fromJson, onError, onSuccess);
  }

  /**
   * The helper gives every sign-in operation the same order of steps: configuration, client,
   * request, callback. T must carry a status, because that is what decides between the two
   * callbacks.
   */
  private async _safeApiCall<T extends StatusRecord>(
    send: (client: CognitoClient) => Promise<T>,
    onError: OnError,
    onSuccess: (response: T) => void,
  ): Promise<void> {
    // Each call builds its own sign-in client and keeps it to itself: back-to-back calls never share one.
    const pending = whenConfigSettled().then(() => send(CognitoClient.getCognitoClient()));
    // The waiting and the building of the client are part of the pending promise, so a failure in
    // either reaches onError just like a failed request.
    await cognitoSafeApiCall(pending, onError, onSuccess);
  }
}

async function readPartnerLogin(): Promise<boolean> {
  try {
    // The await is needed inside the try: returning the bare promise would let a rejection get
    // past the catch.
    return await locator.get(SharedPreferenceHelper).getBoolSharedPreferenceValue(PrefKeys.isPartnerLogin);
  } catch {
    // A flag that cannot be read counts as "not a partner", so the web links are still requested,
    // with app id 1.
    return false;
  }
}
