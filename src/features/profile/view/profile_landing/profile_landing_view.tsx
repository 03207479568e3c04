/** The dashboard's profile tab. (Drawn in full once its screens land.) */
export function ProfileLandingView() {
  return <div data-testid="profileLanding.screen" style={{ flex: 1, background: '#fff' }} />;
}
