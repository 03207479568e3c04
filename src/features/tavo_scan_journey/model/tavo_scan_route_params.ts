/** What the scanner hands the result screen, as decimal texts (route `tavoQrScanSuccess`). */
export interface TAVOQRSuccessViewProps {
  totalPoints: string;
  tierName: string;
  extraPercentage: string;
}
