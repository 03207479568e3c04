/** The Krel programme's home page, the dashboard's first tab for Krel members. (Drawn in full once it lands.) */
export function KrelHomePage() {
  return <div data-testid="krelHome.screen" style={{ flex: 1, background: '#fff' }} />;
}
