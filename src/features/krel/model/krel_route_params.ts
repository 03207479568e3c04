/** The purchase-claim form of one site (route `addProduct`). */
export interface AddProductViewProps {
  /** The site chosen on the site list. */
  siteId?: number | null;
}
