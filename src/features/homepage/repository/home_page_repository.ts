/*
 * Fetches data for the home pages from two back-ends, the Tavo one and the MS one. Both methods
 * take the same path: wait for the configuration, read the base address, then let safeApiCall run
 * the request, parse the answer and pick the callback.
 */
import { ApiClient } from '@/network/api_client';
import { whenConfigSettled } from '@/network/app_config';
import { Environment } from '@/network/environment';
import { safeApiCall } from '@/utils/safe_api_call';
import type { FetchActiveCampaignsRequest } from '../model/fetch_active_campaigns_request';
import { FetchActiveCampaignsResponse } from '../model/fetch_active_campaigns_response';
import { KrelDetailsResponse } from '../model/krel_details_response';

type OnError = (error: unknown) => void;

/**
 * The two calls only the home pages make: the Krel details and the active
 * campaigns. Never throws: every outcome reaches one of the two callbacks.
 */
export class HomePageRepository {
  async fetchKrelDetails(onError: OnError, onSuccess: (response: KrelDetailsResponse) => void): Promise<void> {
    // The base address comes from the configuration, so it is read only after this wait.
    await whenConfigSettled();
    const base = Environment.tavoBaseUrl;
    const client = ApiClient.getAPIClient(base);
    // A second client for the same address: its http is handed to safeApiCall, while the request
    // itself goes through the first.
    const replay = ApiClient.getAPIClient(base);
    await safeApiCall(replay.http, () => client.fetchKrelDetails(), KrelDetailsResponse.fromJson, onError, onSuccess);
  }

  async fetchActiveCampaigns(onError: OnError, onSuccess: (response: FetchActiveCampaignsResponse) => void, request: FetchActiveCampaignsRequest): Promise<void> {
    await whenConfigSettled();
    const base = Environment.msBaseUrl;
    const client = ApiClient.getAPIClient(base);
    const replay = ApiClient.getAPIClient(base);
    await safeApiCall(replay.http, () => client.fetchActiveCampaigns(request), FetchActiveCampaignsResponse.fromJson, onError, onSuccess);
  }
}
