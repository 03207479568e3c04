/** The Tavo QR scanner. (Drawn in full once its screens land.) */
export function TAVOQRScannerView() {
  return <div data-testid="tavoQrScanner.screen" style={{ flex: 1, background: '#fff' }} />;
}
