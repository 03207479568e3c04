/*
 * Sends the payout-account requests and reports each outcome through callbacks instead of a return
 * value. A call follows one path: clients() waits for the configuration and supplies two
 * ApiClients for the same base URL, then safeApiCall is given the http of the second, the request
 * to run on the first, the response class's fromJson and the callbacks. Deleting goes through the
 * UPI save, as both share request and response types.
 */
import type { ApiFailure } from '@/network/api_failure';
import { ApiClient } from '@/network/api_client';
import { whenConfigSettled } from '@/network/app_config';
import { Environment } from '@/network/environment';
import { safeApiCall } from '@/utils/safe_api_call';
import type { AddUpdateBankDetailRequest } from '../model/add_update_bank_detail_request';
import { AddUpdateBankDetailResponse } from '../model/add_update_bank_detail_response';
import type { SaveUpiRequest } from '../model/save_upi_request';
import { SaveUpiResponse } from '../model/save_upi_response';
import type { VerifyFinancialDetailRequest } from '../model/verify_financial_detail_request';
import { VerifyFinancialBankDetailResponse } from '../model/verify_financial_bank_detail_response';
import { VerifyFinancialDetailResponse } from '../model/verify_financial_detail_response';

type OnError = (error: unknown) => void;
type OnDioError = (failure: ApiFailure) => void;

/**
 * The payout-account calls. No call names an account: the server applies
 * each to the signed-in member's one payout account. Never throws.
 */
export class SaveBankAccountRepository {
  /** IFSC lookup. */
  async fetchFinancialBankDetail(request: VerifyFinancialDetailRequest, onSuccess: (r: VerifyFinancialBankDetailResponse) => void, onError: OnError, onDioError: OnDioError): Promise<void> {
    const [client, replay] = await clients();
    // safeApiCall takes onError before onSuccess, the reverse of this method's own order. The
    // request should come from VerifyFinancialDetailRequest.bank: fetchFinancialDetail accepts the
    // same request type but reads the answer as a UPI check.
    await safeApiCall(replay.http, () => client.verifyFinancialBankDetail(request), VerifyFinancialBankDetailResponse.fromJson, onError, onSuccess, { onDioError });
  }

  /** UPI id check. */
  async fetchFinancialDetail(request: VerifyFinancialDetailRequest, onSuccess: (r: VerifyFinancialDetailResponse) => void, onError: OnError, onDioError: OnDioError): Promise<void> {
    const [client, replay] = await clients();
    await safeApiCall(replay.http, () => client.verifyFinancialDetail(request), VerifyFinancialDetailResponse.fromJson, onError, onSuccess, { onDioError });
  }

  /** Saves a bank account. */
  async fetchBankAccountDetails(request: AddUpdateBankDetailRequest, onSuccess: (r: AddUpdateBankDetailResponse) => void, onError: OnError, onDioError: OnDioError): Promise<void> {
    const [client, replay] = await clients();
    await safeApiCall(replay.http, () => client.updateFinancialDetail(request), AddUpdateBankDetailResponse.fromJson, onError, onSuccess, { onDioError });
  }

  /** Saves a UPI id. */
  async saveUpiBankDetail(request: SaveUpiRequest, onSuccess: (r: SaveUpiResponse) => void, onError: OnError, onDioError: OnDioError): Promise<void> {
    const [client, replay] = await clients();
    await safeApiCall(replay.http, () => client.saveUpiBankDetail(request), SaveUpiResponse.fromJson, onError, onSuccess, { onDioError });
  }

  /** Deletes the payout account (body {"action": "delete"}). */
  async deleteBankAccount(request: SaveUpiRequest, onSuccess: (r: SaveUpiResponse) => void, onError: OnError, onDioError: OnDioError): Promise<void> {
    // The request alone makes this a delete: SaveUpiRequest.delete() carries the action and no
    // financial detail.
    await this.saveUpiBankDetail(request, onSuccess, onError, onDioError);
  }
}

async function clients(): Promise<[ApiClient, ApiClient]> {
  // Must come before the base URL is read, since that URL depends on the settled configuration.
  await whenConfigSettled();
  const base = Environment.tavoBaseUrl;
  return [ApiClient.getAPIClient(base), ApiClient.getAPIClient(base)];
}
