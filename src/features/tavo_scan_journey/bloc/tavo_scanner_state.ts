import type { TAVOQRScanErrorCodes } from '../model/tavo_qr_scan_error_codes';
import type { VerifyScannedTavoCodeResponse } from '../model/verify_scanned_tavo_code_response';

export interface TAVOScannerStateFields {
  isLoading?: boolean;
  response?: VerifyScannedTavoCodeResponse;
  error?: TAVOQRScanErrorCodes;
  translatedErrorMessage?: string;
}

/**
 * The scanner's state. Compared by identity, so every emission reaches the
 * screen. The answer and the refusal are one-shot: the screen clears them in
 * the state it received once it has reacted, and since `copyWith` keeps them
 * otherwise, every later state starts without them.
 */
export class TAVOScannerState {
  isLoading: boolean;
  response?: VerifyScannedTavoCodeResponse;
  error?: TAVOQRScanErrorCodes;
  translatedErrorMessage?: string;

  constructor(fields: TAVOScannerStateFields = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.response = fields.response;
    this.error = fields.error;
    this.translatedErrorMessage = fields.translatedErrorMessage;
  }

  copyWith(fields: TAVOScannerStateFields & { isLoading: boolean }): TAVOScannerState {
    return new TAVOScannerState({
      isLoading: fields.isLoading,
      response: fields.response ?? this.response,
      error: fields.error ?? this.error,
      translatedErrorMessage: fields.translatedErrorMessage ?? this.translatedErrorMessage,
    });
  }
}
