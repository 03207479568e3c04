import type { ApiFailure } from '@/network/api_failure';
import { ApiClient } from '@/network/api_client';
import { whenConfigSettled } from '@/network/app_config';
import { Environment } from '@/network/environment';
import { safeApiCall } from '@/utils/safe_api_call';
import { RedeemDetailsResponse } from '../model/redeem_details_response';
import { RedeemPointsResponseModel } from '../model/redeem_points_response_model';
import type { RedemptionHistoryRequestModel } from '../model/redemption_history_request_model';
import { RedemptionHistoryResponseModel } from '../model/redemption_history_response_model';

type OnError = (error: unknown) => void;

/**
 * The Tavo programme's redemption calls. Keeps nothing between calls and
 * never throws: every outcome reaches one callback.
 */
export class TavoRedeemRepository {
  /** The balances of both programmes. */
  async fetchRedeemDetails(onError: OnError, onSuccess: (response: RedeemDetailsResponse) => void): Promise<void> {
    const [client, replay] = await clients();
    await safeApiCall(replay.http, () => client.fetchRedeemDetails(), RedeemDetailsResponse.fromJson, onError, onSuccess);
  }

  /** One page of the member's past redemptions. */
  async fetchRedemptionHistory(request: RedemptionHistoryRequestModel, onError: OnError, onSuccess: (response: RedemptionHistoryResponseModel) => void): Promise<void> {
    const [client, replay] = await clients();
    await safeApiCall(replay.http, () => client.fetchRedemptionHistory(request), RedemptionHistoryResponseModel.fromJson, onError, onSuccess);
  }

  /**
   * Redeems the whole balance. Sent once: only `safeApiCall`'s replay after a
   * renewed token repeats it. HTTP failures go to `onDioError` so that the
   * caller can read the status the back-end refused it with.
   */
  async redeemPoints(onError: OnError, onSuccess: (response: RedeemPointsResponseModel) => void, onDioError: (failure: ApiFailure) => void): Promise<void> {
    const [client, replay] = await clients();
    await safeApiCall(replay.http, () => client.redeemPoints(), RedeemPointsResponseModel.fromJson, onError, onSuccess, { onDioError });
  }
}

async function clients(): Promise<[ApiClient, ApiClient]> {
  await whenConfigSettled();
  const base = Environment.tavoBaseUrl;
  return [ApiClient.getAPIClient(base), ApiClient.getAPIClient(base)];
}
