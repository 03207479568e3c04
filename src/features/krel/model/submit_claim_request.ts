import { nullable, type JsonObject } from '@/network/json_reader';

/** The one product of a claim. */
export class SubmitClaimRequestProducts {
  constructor(
    readonly productId: number | null,
    readonly qty: number,
    readonly name: string | null,
    readonly unit: string | null,
  ) {}

  toJson(): JsonObject {
    return { productId: this.productId, qty: this.qty, name: this.name, unit: this.unit };
  }
}

/** Body of POST "/v1/krel/submit-claim"; every key is written, absent values as null. */
export class SubmitClaimRequest {
  constructor(
    readonly dealerId: number | null,
    readonly invoiceLink: string,
    readonly products: readonly SubmitClaimRequestProducts[],
    readonly siteId: number | null,
  ) {}

  toJson(): JsonObject {
    return { dealerId: nullable(this.dealerId ?? undefined), invoiceLink: this.invoiceLink, products: this.products.map((p) => p.toJson()), siteId: nullable(this.siteId ?? undefined) };
  }
}
