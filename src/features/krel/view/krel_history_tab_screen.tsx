/** The Krel claim history. (Drawn in full once its screens land.) */
export function KrelHistoryTabScreen() {
  return <div data-testid="krelHistory.screen" style={{ flex: 1, background: '#fff' }} />;
}
