/** The grout calculator. (Drawn in full once its screens land.) */
export function GroutCalculatorView() {
  return <div data-testid="groutCalculator.screen" style={{ flex: 1, background: '#fff' }} />;
}
