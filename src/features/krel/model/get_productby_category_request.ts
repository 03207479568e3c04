import type { JsonObject } from '@/network/json_reader';

/** Body of POST "/productService/getProductsByCategory"; the claimable products are category 1. */
export class GetProductbyCategoryRequest {
  constructor(readonly productCategory: number = 1) {}

  toJson(): JsonObject {
    return { productCategory: this.productCategory };
  }
}
