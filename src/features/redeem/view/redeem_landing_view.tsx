/** The dashboard's redeem tab. (Drawn in full once its screens land.) */
export function RedeemLandingView() {
  return <div data-testid="redeemLanding.screen" style={{ flex: 1, background: '#fff' }} />;
}
