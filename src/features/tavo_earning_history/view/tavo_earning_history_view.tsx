/** The Tavo earning history. (Drawn in full once its screens land.) */
export function TavoEarningHistoryView() {
  return <div data-testid="tavoEarningHistory.screen" style={{ flex: 1, background: '#fff' }} />;
}
