/** Why a scan was refused. */
export enum TAVOQRScanErrorCodes {
  invalidCode = 'invalidCode',
  alreadyScanned = 'alreadyScanned',
  expired = 'expired',
  takeQRToNearestDealer = 'takeQRToNearestDealer',
  userNotAllowedToClaim = 'userNotAllowedToClaim',
  personaRestricted = 'personaRestricted',
  /**
   * Also the fallback for a failure that is not a 400 or whose text matches no known refusal; it
   * carries no server text.
   */
  otherException = 'otherException',
}

/** "TAVOQRScanErrorCodes.invalidCode" and so on. */
export const describeScanErrorCode = (code: TAVOQRScanErrorCodes): string => `TAVOQRScanErrorCodes.${code}`;
