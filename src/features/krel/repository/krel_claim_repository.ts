import { ApiClient } from '@/network/api_client';
import { whenConfigSettled } from '@/network/app_config';
import { Environment } from '@/network/environment';
import { safeApiCall } from '@/utils/safe_api_call';
import type { GetPresignedBillRequest } from '../model/get_presigned_bill_request';
import { GetPresignedBillResponse } from '../model/get_presigned_bill_response';
import type { GetProductbyCategoryRequest } from '../model/get_productby_category_request';
import { GetProductbyCategoryResponse } from '../model/get_productby_category_response';
import type { KrelEarningHistoryRequest } from '../model/krel_earning_history_request';
import { KrelEarningHistoryResponse } from '../model/krel_earning_history_response';
import { SearchDealerResponse } from '../model/search_dealer_response';
import type { SiteListRequest } from '../model/site_list_request';
import { SiteListResponse } from '../model/site_list_response';
import type { SubmitClaimRequest } from '../model/submit_claim_request';
import { SubmitClaimResponse } from '../model/submit_claim_response';
import type { SearchDealerEvent } from '../bloc/add_product_event';

type OnError = (error: unknown) => void;

/** The bill-address call hands its caller no message: the caller shows its own text. */
export class BillAddressError extends Error {
  override readonly name = 'BillAddressError';
  constructor() {
    super('');
  }
}

/**
 * The Krel claim feature's one way to the back-ends: sites, dealers,
 * products, the bill's upload address, the claim and the claim history.
 * Never throws: every outcome reaches one of the two callbacks (or ends in a
 * forced logout inside the safe call).
 */
export class KrelClaimRepository {
  async fetchSiteList(onError: OnError, onSuccess: (response: SiteListResponse) => void, request: SiteListRequest): Promise<void> {
    await whenConfigSettled();
    const base = Environment.tavoBaseUrl;
    const client = ApiClient.getAPIClient(base);
    await safeApiCall(ApiClient.getAPIClient(base).http, () => client.siteListing(request), SiteListResponse.fromJson, onError, onSuccess);
  }

  async searchDealer(event: SearchDealerEvent, onError: OnError, onSuccess: (response: SearchDealerResponse) => void): Promise<void> {
    await whenConfigSettled();
    const base = Environment.tavoBaseUrl;
    const client = ApiClient.getAPIClient(base);
    await safeApiCall(ApiClient.getAPIClient(base).http, () => client.searchDealer(event.request), SearchDealerResponse.fromJson, onError, onSuccess);
  }

  async getProductsByCategory(onError: OnError, onSuccess: (response: GetProductbyCategoryResponse) => void, request: GetProductbyCategoryRequest): Promise<void> {
    await whenConfigSettled();
    const base = Environment.msBaseUrl;
    const client = ApiClient.getAPIClient(base);
    await safeApiCall(ApiClient.getAPIClient(base).http, () => client.getProductsByCategory(request), GetProductbyCategoryResponse.fromJson, onError, onSuccess);
  }

  /**
   * Outside the safe call: no token renewal, no no-internet dialog, no
   * console output. The status is not looked at; an answer without a payload
   * is a failure.
   */
  async getPresignedBillUrlApi(onError: OnError, onSuccess: (response: GetPresignedBillResponse) => void, request: GetPresignedBillRequest): Promise<void> {
    await whenConfigSettled();
    let response: GetPresignedBillResponse;
    try {
      response = await ApiClient.getAPIClient(Environment.zarventBaseUrl).getPresignedBillURL(request);
    } catch {
      onError(new BillAddressError());
      return;
    }
    if (!response.payload) onError(new BillAddressError());
    else onSuccess(response);
  }

  async submitClaim(onError: OnError, onSuccess: (response: SubmitClaimResponse) => void, request: SubmitClaimRequest): Promise<void> {
    await whenConfigSettled();
    const base = Environment.tavoBaseUrl;
    const client = ApiClient.getAPIClient(base);
    await safeApiCall(ApiClient.getAPIClient(base).http, () => client.submitClaim(request), SubmitClaimResponse.fromJson, onError, onSuccess);
  }

  async krelEarningHistory(onError: OnError, onSuccess: (response: KrelEarningHistoryResponse) => void, request: KrelEarningHistoryRequest): Promise<void> {
    await whenConfigSettled();
    const base = Environment.tavoBaseUrl;
    const client = ApiClient.getAPIClient(base);
    await safeApiCall(ApiClient.getAPIClient(base).http, () => client.krelEarningHistory(request), KrelEarningHistoryResponse.fromJson, onError, onSuccess);
  }
}
