import { ApiClient } from '@/network/api_client';
import type { ApiFailure } from '@/network/api_failure';
import { whenConfigSettled } from '@/network/app_config';
import { Environment } from '@/network/environment';
import { safeApiCall } from '@/utils/safe_api_call';
import type { VerifyScannedTavoCodeRequest } from '../model/verify_scanned_tavo_code_request';
import { VerifyScannedTavoCodeResponse } from '../model/verify_scanned_tavo_code_response';

/** The scan call. Never throws: every outcome reaches exactly one callback (or a forced logout). */
export class TAVOScanRepository {
  /** HTTP failures go to `onDioError`: a refusal is a 400 whose body names the reason. */
  async verifyScannedTavoCode(
    onDioError: (failure: ApiFailure) => void,
    onError: (error: unknown) => void,
    onSuccess: (response: VerifyScannedTavoCodeResponse) => void,
    request: VerifyScannedTavoCodeRequest,
  ): Promise<void> {
    await whenConfigSettled();
    const base = Environment.tavoBaseUrl;
    const client = ApiClient.getAPIClient(base);
    const replay = ApiClient.getAPIClient(base);
    await safeApiCall(replay.http, () => client.verifyScanedTavoCode(request), VerifyScannedTavoCodeResponse.fromJson, onError, onSuccess, { onDioError });
  }
}
