/** The tile-adhesive calculator. (Drawn in full once its screens land.) */
export function AdhesiveCalculatorView() {
  return <div data-testid="adhesiveCalculator.screen" style={{ flex: 1, background: '#fff' }} />;
}
