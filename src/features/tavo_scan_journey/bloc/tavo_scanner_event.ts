import type { VerifyScannedTavoCodeRequest } from '../model/verify_scanned_tavo_code_request';

/** Events of the scanner's component; compared by identity. */
export abstract class TAVOScannerEvent {}

/** Verify the code the camera detected. */
export class VerifyScannedTavoCodeEvent extends TAVOScannerEvent {
  constructor(readonly request: VerifyScannedTavoCodeRequest) {
    super();
  }
}
