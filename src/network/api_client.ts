/*
 * Turns typed requests into HTTP calls and JSON answers into typed models. `getAPIClient` first
 * brings the process-wide header map in line with the current token, the back-end and the options,
 * then creates an axios instance over the platform's connection adapter. An endpoint method hands
 * its path, with a query or a `toJson` body where it has one, to `get` or `post`; both end in
 * `send`, where `sendJsonRequest` does the exchange and the model's `fromJson` shapes the result.
 * Nothing here catches: a failed exchange or a throwing `fromJson` rejects the promise the caller
 * holds.
 */
import axios, { type AxiosInstance } from 'axios';
import { FetchUpdateUserDetailsRequest } from '@/shared/model/fetch_update_user_details_request';
import { FetchUpdateUserDetailsResponse } from '@/shared/model/fetch_update_user_details_response';
import { FetchLoyaltyUserDetailsResponse } from '@/features/homepage/tavo_homepage/model/fetch_loyalty_user_details_response';
import { GetLanguagesResponse } from '@/features/splash_screen/model/get_app_languages_response';
import { AppUpdateRequest } from '@/features/splash_screen/model/app_update_request';
import { AppUpdateResponse } from '@/features/splash_screen/model/app_update_response';
import { FetchUserPersonaRequest } from '@/features/name_and_persona_screen/model/fetch_user_persona_request';
import { FetchUserPersonaResponse } from '@/features/name_and_persona_screen/model/fetch_user_persona_response';
import { GetWebviewLinkResponse } from '@/features/webview/model/get_webview_link_response';
import { PincodeSearchResponse } from '@/features/pincode_section/model/pincode_search_response';
import { KrelDetailsResponse } from '@/features/homepage/model/krel_details_response';
import { FetchActiveCampaignsRequest } from '@/features/homepage/model/fetch_active_campaigns_request';
import { FetchActiveCampaignsResponse } from '@/features/homepage/model/fetch_active_campaigns_response';
import { RedeemPointsResponseModel } from '@/features/redeem/model/redeem_points_response_model';
import { RedeemDetailsResponse } from '@/features/redeem/model/redeem_details_response';
import { RedemptionHistoryRequestModel } from '@/features/redeem/model/redemption_history_request_model';
import { RedemptionHistoryResponseModel } from '@/features/redeem/model/redemption_history_response_model';
import { SaveUpiRequest } from '@/features/add_bank_account_detail/model/save_upi_request';
import { SaveUpiResponse } from '@/features/add_bank_account_detail/model/save_upi_response';
import { VerifyFinancialDetailRequest } from '@/features/add_bank_account_detail/model/verify_financial_detail_request';
import { VerifyFinancialDetailResponse } from '@/features/add_bank_account_detail/model/verify_financial_detail_response';
import { VerifyFinancialBankDetailResponse } from '@/features/add_bank_account_detail/model/verify_financial_bank_detail_response';
import { AddUpdateBankDetailRequest } from '@/features/add_bank_account_detail/model/add_update_bank_detail_request';
import { AddUpdateBankDetailResponse } from '@/features/add_bank_account_detail/model/add_update_bank_detail_response';
import { TavoEarningHistoryRequest } from '@/features/tavo_earning_history/model/tavo_earning_history_request';
import { TavoEarningHistoryResponse } from '@/features/tavo_earning_history/model/tavo_earning_history_response';
import { VerifyScannedTavoCodeRequest } from '@/features/tavo_scan_journey/model/verify_scanned_tavo_code_request';
import { VerifyScannedTavoCodeResponse } from '@/features/tavo_scan_journey/model/verify_scanned_tavo_code_response';
import { KrelEarningHistoryRequest } from '@/features/krel/model/krel_earning_history_request';
import { KrelEarningHistoryResponse } from '@/features/krel/model/krel_earning_history_response';
import { SiteListRequest } from '@/features/krel/model/site_list_request';
import { SiteListResponse } from '@/features/krel/model/site_list_response';
import { SubmitClaimRequest } from '@/features/krel/model/submit_claim_request';
import { SubmitClaimResponse } from '@/features/krel/model/submit_claim_response';
import { GetProductbyCategoryRequest } from '@/features/krel/model/get_productby_category_request';
import { GetProductbyCategoryResponse } from '@/features/krel/model/get_productby_category_response';
import { SearchDealerRequest } from '@/features/krel/model/search_dealer_request';
import { SearchDealerResponse } from '@/features/krel/model/search_dealer_response';
import { GetPresignedBillRequest } from '@/features/krel/model/get_presigned_bill_request';
import { GetPresignedBillResponse } from '@/features/krel/model/get_presigned_bill_response';
import { PartnerServiceDetailsRequest } from '@/features/profile/model/partner_service_details_request';
import { PartnerServiceDetailsResponse } from '@/features/profile/model/partner_service_details_response';
import { EKycVerifyRequest } from '@/features/profile/model/e_kyc_verify_request';
import { EKycVerifyResponse } from '@/features/profile/model/e_kyc_verify_response';
import { GetPresignedUrlRequest } from '@/features/profile/model/get_presigned_url_request';
import { GetPresignedUrlResponse } from '@/features/profile/model/get_presigned_url_response';
import { apiHeaders, currentIdToken } from './api_session';
import { AppSettings } from './app_settings';
import { connectionAdapter, timeoutOptions } from './connection_adapter';
import { Environment } from './environment';
import { sendJsonRequest, type JsonRequest } from './http_transport';
import type { JsonObject } from './json_reader';

/**
 * The REST client: one operation per endpoint of the back-ends. A fresh
 * client is built for every request; each copies the shared header map when
 * it is built, so a later change (a new token) reaches only later clients.
 */
export class ApiClient {
  /** The one header map of the process, changed in place by `getAPIClient`. */
  static readonly apiHeaders: Record<string, string> = apiHeaders;

  /**
   * Private, so that a client comes only from `getAPIClient`, after the header map has been
   * brought up to date.
   */
  private constructor(
    /** The HTTP client; `safeApiCall` replays a request refused with 403 through a second client's one. */
    readonly http: AxiosInstance,
    readonly baseUrl: string,
  ) {}

  /**
   * Sets or deletes each conditional header on every call, so nothing is left over from the
   * previous client. After a call with `uniqueKey` 'k' the map holds 'uniquekey' and no
   * 'Authorization'; the next call without a key drops 'uniquekey' and puts the token back. The
   * whole method is synchronous: no other call can change the map between these edits and the copy
   * made below. An `await` in between would break that.
   */
  static getAPIClient(baseUrl: string, options: { uniqueKey?: string } = {}): ApiClient {
    const token = currentIdToken();
    // A client never carries a token that is no longer in memory (after a logout, before a sign-in).
    if (token) apiHeaders['Authorization'] = token;
    else delete apiHeaders['Authorization'];

    // Compares the exact string passed in, before the fallback for an empty `baseUrl` is applied.
    // A variant of the address, such as one with a different trailing slash, does not get the
    // 'appid' header.
    if (baseUrl === Environment.sgBaseUrl) apiHeaders['appid'] = AppSettings.sgAppId;
    else delete apiHeaders['appid'];

    // The test is against undefined, not for a truthy value, so passing a key of whatever content
    // selects the key branch.
    if (options.uniqueKey !== undefined) {
      apiHeaders['uniquekey'] = options.uniqueKey;
      // Must stay after the token step, which may just have set this header. A request identified
      // by a key goes out without the member's id token, even while someone is signed in.
      delete apiHeaders['Authorization'];
    } else {
      delete apiHeaders['uniquekey'];
    }

    // The spread takes a snapshot of the map; passing `apiHeaders` itself would tie this client to
    // later edits. The adapter is also picked here, so an override of `connectionAdapter` has to
    // be in place before the client is built.
    const http = axios.create({
      headers: { ...apiHeaders },
      adapter: connectionAdapter.get().adapter,
      ...timeoutOptions,
    });
    // An empty `baseUrl` stands for the default back-end, looked up in `Environment` at this
    // moment.
    return new ApiClient(http, baseUrl === '' ? Environment.baseUrl : baseUrl);
  }

  /**
   * `fromJson` runs only once the exchange has succeeded, and since this method is async, an error
   * it throws becomes a rejection like a failed request.
   */
  private async send<T>(request: JsonRequest, fromJson: (json: JsonObject) => T): Promise<T> {
    return fromJson(await sendJsonRequest(this.http, this.baseUrl, request));
  }

  private get<T>(path: string, fromJson: (json: JsonObject) => T, query?: Record<string, string>): Promise<T> {
    // Without a query the key is left out of the request altogether, not set to undefined.
    return this.send({ method: 'GET', path, ...(query ? { query } : {}) }, fromJson);
  }

  /**
   * `toJson` runs before the request starts, and `post` is not async, so an error thrown there
   * leaves the endpoint method at once instead of through the promise.
   */
  private post<T>(path: string, body: { toJson(): JsonObject }, fromJson: (json: JsonObject) => T): Promise<T> {
    // The spread makes a shallow copy: top-level fields reassigned later do not reach this body,
    // but nested objects are still shared with what `toJson` returned.
    return this.send({ method: 'POST', path, body: { ...body.toJson() } }, fromJson);
  }

  /**
   * Like the other endpoints, it fixes the path but not the back-end. The caller chooses that
   * through the `baseUrl` given to `getAPIClient`.
   */
  fetchAndUpdateLoyaltyUserDetails(request: FetchUpdateUserDetailsRequest): Promise<FetchUpdateUserDetailsResponse> {
    return this.post('/v1/loyalty/fetchAndUpdateLoyaltyUserDetails', request, FetchUpdateUserDetailsResponse.fromJson);
  }

  /**
   * Passes neither query nor body, so from here only the token header copied into the client tells
   * which member is meant.
   */
  fetchTavoLoyaltyUserDetails(): Promise<FetchLoyaltyUserDetailsResponse> {
    return this.get('/v1/loyalty/getLoyaltyUserDetails', FetchLoyaltyUserDetailsResponse.fromJson);
  }

  /**
   * Same path and model as `fetchTavoLoyaltyUserDetails`; the one difference is the query
   * `islogin=true`. The value is the text 'true' because query values are strings, so a change to
   * the path or the model belongs in both methods.
   */
  fetchTavoLoyaltyUserDetailsLogin(): Promise<FetchLoyaltyUserDetailsResponse> {
    return this.get('/v1/loyalty/getLoyaltyUserDetails', FetchLoyaltyUserDetailsResponse.fromJson, { islogin: 'true' });
  }

  /**
   * Adds no key of its own. The 'uniquekey' header that `AppSettings` describes for the language
   * list comes from the client, which has to be built with the `uniqueKey` option.
   */
  getLanguagesResponse(): Promise<GetLanguagesResponse> {
    return this.get('/partnerProfile/v1/getLanguages', GetLanguagesResponse.fromJson);
  }

  /**
   * The endpoint's name differs from the method's: look for 'getMonthlyGoalDropdown' when tracing
   * this call in network traffic.
   */
  fetchUserPersona(request: FetchUserPersonaRequest): Promise<FetchUserPersonaResponse> {
    return this.post('/v1/dropdown/getMonthlyGoalDropdown', request, FetchUserPersonaResponse.fromJson);
  }

  /** `jsonQuery` is a JSON text, sent as one query value. */
  getWebViewLink(jsonQuery: string): Promise<GetWebviewLinkResponse> {
    // The shorthand makes the parameter's name the query key, so renaming `jsonQuery` would change
    // what the server receives.
    return this.get('/aemResponseProxy/getWebViewLink', GetWebviewLinkResponse.fromJson, { jsonQuery });
  }

  getAppConfiguration(request: AppUpdateRequest): Promise<AppUpdateResponse> {
    return this.post('/support/getAppConfiguration', request, AppUpdateResponse.fromJson);
  }

  /** `jsonQuery` is a JSON text, sent as one query value. */
  getPincodeSearchInGeographyMaster(jsonQuery: string): Promise<PincodeSearchResponse> {
    // Here too the parameter's name is the query key on the wire.
    return this.get('/adminPanelService/getPincodeSearchInGeographyMaster', PincodeSearchResponse.fromJson, { jsonQuery });
  }

  fetchKrelDetails(): Promise<KrelDetailsResponse> {
    return this.get('/v1/krel/user-details', KrelDetailsResponse.fromJson);
  }

  fetchActiveCampaigns(request: FetchActiveCampaignsRequest): Promise<FetchActiveCampaignsResponse> {
    return this.post('/v1/fetch-active-campaigns', request, FetchActiveCampaignsResponse.fromJson);
  }

  /**
   * Passes no amount and no account, so nothing about what to redeem is chosen on this side.
   */
  redeemPoints(): Promise<RedeemPointsResponseModel> {
    return this.get('/v1/loyalty/redeemPoints', (json) => RedeemPointsResponseModel.fromJson(json));
  }

  fetchRedeemDetails(): Promise<RedeemDetailsResponse> {
    return this.get('/v1/loyalty/fetchRedeemDetails', (json) => RedeemDetailsResponse.fromJson(json));
  }

  fetchRedemptionHistory(request: RedemptionHistoryRequestModel): Promise<RedemptionHistoryResponseModel> {
    return this.post('/v1/loyalty/redemptionHistory', request, (json) => RedemptionHistoryResponseModel.fromJson(json));
  }

  /**
   * Posts to the same path as `updateFinancialDetail`; only the request and response models
   * differ. A change of the path has to be made in both.
   */
  saveUpiBankDetail(request: SaveUpiRequest): Promise<SaveUpiResponse> {
    return this.post('/v1/loyalty/updateFinancialDetail', request, (json) => SaveUpiResponse.fromJson(json));
  }

  /**
   * Shares its path and request type with `verifyFinancialBankDetail`. The caller picks between
   * them by the response model it needs, because nothing in the answer is examined to choose one.
   */
  verifyFinancialDetail(request: VerifyFinancialDetailRequest): Promise<VerifyFinancialDetailResponse> {
    return this.post('/v1/loyalty/verifyFinancialDetail', request, (json) => VerifyFinancialDetailResponse.fromJson(json));
  }

  /**
   * Sends exactly what `verifyFinancialDetail` would send for the same request; only the parsing
   * of the answer differs.
   */
  verifyFinancialBankDetail(request: VerifyFinancialDetailRequest): Promise<VerifyFinancialBankDetailResponse> {
    return this.post('/v1/loyalty/verifyFinancialDetail', request, (json) => VerifyFinancialBankDetailResponse.fromJson(json));
  }

  updateFinancialDetail(request: AddUpdateBankDetailRequest): Promise<AddUpdateBankDetailResponse> {
    return this.post('/v1/loyalty/updateFinancialDetail', request, (json) => AddUpdateBankDetailResponse.fromJson(json));
  }

  tavoEarningHistory(request: TavoEarningHistoryRequest): Promise<TavoEarningHistoryResponse> {
    return this.post('/v1/loyalty/earningHistory', request, (json) => TavoEarningHistoryResponse.fromJson(json));
  }

  verifyScanedTavoCode(request: VerifyScannedTavoCodeRequest): Promise<VerifyScannedTavoCodeResponse> {
    return this.post('/v1/loyalty/scan', request, (json) => VerifyScannedTavoCodeResponse.fromJson(json));
  }

  /**
   * Not interchangeable with `tavoEarningHistory`: the path and both models are different.
   */
  krelEarningHistory(request: KrelEarningHistoryRequest): Promise<KrelEarningHistoryResponse> {
    return this.post('/v1/krel-earning-history', request, (json) => KrelEarningHistoryResponse.fromJson(json));
  }

  siteListing(request: SiteListRequest): Promise<SiteListResponse> {
    return this.post('/v1/loyalty/siteListing', request, (json) => SiteListResponse.fromJson(json));
  }

  submitClaim(request: SubmitClaimRequest): Promise<SubmitClaimResponse> {
    return this.post('/v1/krel/submit-claim', request, (json) => SubmitClaimResponse.fromJson(json));
  }

  getProductsByCategory(request: GetProductbyCategoryRequest): Promise<GetProductbyCategoryResponse> {
    return this.post('/productService/getProductsByCategory', request, (json) => GetProductbyCategoryResponse.fromJson(json));
  }

  searchDealer(request: SearchDealerRequest): Promise<SearchDealerResponse> {
    return this.post('/v1/loyalty/searchDealer', request, (json) => SearchDealerResponse.fromJson(json));
  }

  /**
   * Separate from `getPresignedURLCall`, with its own path and its own models, so a request built
   * for one does not fit the other's endpoint.
   */
  getPresignedBillURL(request: GetPresignedBillRequest): Promise<GetPresignedBillResponse> {
    return this.post('/v1/events/get-presigned-url', request, (json) => GetPresignedBillResponse.fromJson(json));
  }

  partnerServiceDetails(request: PartnerServiceDetailsRequest): Promise<PartnerServiceDetailsResponse> {
    return this.post('/partnerProfile/v1/partnerServiceDetails', request, (json) => PartnerServiceDetailsResponse.fromJson(json));
  }

  partnerEkycVerification(request: EKycVerifyRequest): Promise<EKycVerifyResponse> {
    return this.post('/partnerProfile/v1/partnerEkycVerification', request, (json) => EKycVerifyResponse.fromJson(json));
  }

  getPresignedURLCall(request: GetPresignedUrlRequest): Promise<GetPresignedUrlResponse> {
    return this.post('/v1/getPresignedURL', request, (json) => GetPresignedUrlResponse.fromJson(json));
  }
}
