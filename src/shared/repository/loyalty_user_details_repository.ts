import { FetchLoyaltyUserDetailsResponse } from '@/features/homepage/tavo_homepage/model/fetch_loyalty_user_details_response';
import { ApiClient } from '@/network/api_client';
import { whenConfigSettled } from '@/network/app_config';
import { somethingWentWrong } from '@/network/call_outcome';
import { Environment } from '@/network/environment';
import { safeApiCall } from '@/utils/safe_api_call';
import type { FetchUpdateUserDetailsRequest } from '../model/fetch_update_user_details_request';
import { FetchUpdateUserDetailsResponse } from '../model/fetch_update_user_details_response';

type OnError = (error: unknown) => void;

/**
 * The signed-in member's user record and programme record. Never throws:
 * every outcome reaches one of the two callbacks (or ends in a forced logout).
 */
export class LoyaltyUserDetailsRepository {
  /** Reads or writes sections of the user record. */
  async fetchUserDetails(onError: OnError, onSuccess: (response: FetchUpdateUserDetailsResponse) => void, request: FetchUpdateUserDetailsRequest): Promise<void> {
    await whenConfigSettled();
    const base = Environment.tavoBaseUrl;
    const client = ApiClient.getAPIClient(base);
    const replay = ApiClient.getAPIClient(base);
    await safeApiCall(replay.http, () => client.fetchAndUpdateLoyaltyUserDetails(request), FetchUpdateUserDetailsResponse.fromJson, onError, onSuccess);
  }

  /** The programme record for the home pages and the redemption history. */
  async fetchLoyaltyUserDetails(onError: OnError, onSuccess: (response: FetchLoyaltyUserDetailsResponse) => void): Promise<void> {
    await whenConfigSettled();
    const base = Environment.tavoBaseUrl;
    const client = ApiClient.getAPIClient(base);
    const replay = ApiClient.getAPIClient(base);
    await safeApiCall(replay.http, () => client.fetchTavoLoyaltyUserDetails(), FetchLoyaltyUserDetailsResponse.fromJson, onError, withMember(onSuccess));
  }

  /**
   * The same record for the sign-in routing ("islogin" = true). A record without a member still reaches `onSuccess`:
   * the code screen reports it as a failure, the persona step signs out without a message.
   */
  async fetchTavoUserDetailsLogin(onError: OnError, onSuccess: (response: FetchLoyaltyUserDetailsResponse) => void): Promise<void> {
    await whenConfigSettled();
    const base = Environment.tavoBaseUrl;
    const client = ApiClient.getAPIClient(base);
    const replay = ApiClient.getAPIClient(base);
    await safeApiCall(replay.http, () => client.fetchTavoLoyaltyUserDetailsLogin(), FetchLoyaltyUserDetailsResponse.fromJson, onError, onSuccess);
  }
}

/** The home pages read the first member of the payload: a record without one is a failed call, not a success. */
function withMember(onSuccess: (response: FetchLoyaltyUserDetailsResponse) => void) {
  return (response: FetchLoyaltyUserDetailsResponse) => {
    if (!response.payload?.length) throw somethingWentWrong();
    onSuccess(response);
  };
}
