import { ApiClient } from '@/network/api_client';
import type { ApiFailure } from '@/network/api_failure';
import { whenConfigSettled } from '@/network/app_config';
import { Environment } from '@/network/environment';
import { putToPresignedAddress } from '@/network/presigned_upload';
import { timeoutSignal, type DeadlineSignal } from '@/network/request_deadline';
import { safeApiCall } from '@/utils/safe_api_call';
import { EKycVerifyResponse } from '../model/e_kyc_verify_response';
import type { EKycVerifyRequest } from '../model/e_kyc_verify_request';
import type { GetPresignedUrlRequest } from '../model/get_presigned_url_request';
import type { GetPresignedUrlResponse } from '../model/get_presigned_url_response';
import type { PartnerServiceDetailsRequest } from '../model/partner_service_details_request';
import { PartnerServiceDetailsResponse } from '../model/partner_service_details_response';

type OnError = (error: unknown) => void;

/** Sends raw bytes to a pre-signed storage address; resolves with the HTTP status. */
export type PresignedUploader = (uploadUrl: string, bytes: Blob) => Promise<number>;

/** The profile photo's plain PUT (`putToPresignedAddress`); tests hand in a time-out whose clock they hold. */
export function presignedUploader(deadline: DeadlineSignal = timeoutSignal): PresignedUploader {
  return (uploadUrl, bytes) => putToPresignedAddress(uploadUrl, bytes, { deadline });
}

export const putToPresignedUrl: PresignedUploader = presignedUploader();

/**
 * The profile feature's own calls: the service catalogue, the PAN check and
 * the photo's pre-signed address (plus the upload to it). Never throws; each
 * operation completes after its callback has run.
 */
export class ProfileRepository {
  constructor(private readonly uploader: PresignedUploader = putToPresignedUrl) {}

  async partnerServiceDetails(onError: OnError, onSuccess: (response: PartnerServiceDetailsResponse) => void, request: PartnerServiceDetailsRequest): Promise<void> {
    await whenConfigSettled();
    const base = Environment.msBaseUrl;
    const client = ApiClient.getAPIClient(base);
    const replay = ApiClient.getAPIClient(base);
    await safeApiCall(replay.http, () => client.partnerServiceDetails(request), PartnerServiceDetailsResponse.fromJson, onError, onSuccess);
  }

  /** HTTP failures other than 403 reach `onDioError` unmapped: the screen shows the server's own words for a 400. */
  async eKycVerify(onDioError: (failure: ApiFailure) => void, onError: OnError, onSuccess: (response: EKycVerifyResponse) => void, request: EKycVerifyRequest): Promise<void> {
    await whenConfigSettled();
    const base = Environment.msBaseUrl;
    const client = ApiClient.getAPIClient(base);
    const replay = ApiClient.getAPIClient(base);
    await safeApiCall(replay.http, () => client.partnerEkycVerification(request), EKycVerifyResponse.fromJson, onError, onSuccess, { onDioError });
  }

  /** Called directly: every failure, an incomplete answer included, is one error without a message. */
  async getPresignedUrlApi(onError: OnError, onSuccess: (response: GetPresignedUrlResponse) => void, request: GetPresignedUrlRequest): Promise<void> {
    let response: GetPresignedUrlResponse;
    try {
      await whenConfigSettled();
      response = await ApiClient.getAPIClient(Environment.msBaseUrl).getPresignedURLCall(request);
    } catch {
      onError(new Error());
      return;
    }
    if (response.s3BasePath === undefined || response.arrUploadURL === undefined) {
      onError(new Error());
      return;
    }
    onSuccess(response);
  }

  /** The HTTP status of the PUT, or undefined when it could not be sent at all. */
  async uploadToPresignedUrl(uploadUrl: string, bytes: Blob): Promise<number | undefined> {
    try {
      return await this.uploader(uploadUrl, bytes);
    } catch {
      return undefined;
    }
  }
}
