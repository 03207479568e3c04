/** The product catalogue: one card per product range. (Drawn in full once its screens land.) */
export function ProductCatalogue() {
  return <div data-testid="productCatalogue.screen" style={{ flex: 1, background: '#fff' }} />;
}
