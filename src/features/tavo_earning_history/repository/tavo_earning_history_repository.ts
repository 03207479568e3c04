/*
 * Fetches one history page and reports the outcome through one of two callbacks instead of a
 * return value.
 */
import { ApiClient } from '@/network/api_client';
import { whenConfigSettled } from '@/network/app_config';
import { Environment } from '@/network/environment';
import { safeApiCall } from '@/utils/safe_api_call';
import type { TavoEarningHistoryRequest } from '../model/tavo_earning_history_request';
import { TavoEarningHistoryResponse } from '../model/tavo_earning_history_response';

/** One page of the Tavo earning history. Never throws. */
export class TavoEarningHistoryRepository {
  async fetchEarningHistory(onError: (error: unknown) => void, onSuccess: (response: TavoEarningHistoryResponse) => void, request: TavoEarningHistoryRequest): Promise<void> {
    // Has to come before the base is read, which depends on the config.
    await whenConfigSettled();
    const base = Environment.tavoBaseUrl;
    const client = ApiClient.getAPIClient(base);
    const replay = ApiClient.getAPIClient(base);
    // The first client sends the request; the second only lends its `http` to `safeApiCall`.
    await safeApiCall(replay.http, () => client.tavoEarningHistory(request), TavoEarningHistoryResponse.fromJson, onError, onSuccess);
  }
}
