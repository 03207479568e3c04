/*
 * Turns the product list answer into typed rows and back again. The response's fromJson passes the
 * row class's fromJson to the reader for the "result" list, and toJson maps the same rows back.
 * The two directions are written out by hand, so a new field has to be added to both.
 */
import { JsonReader, nullable, type JsonObject, type JsonValue, type RecordInit } from '@/network/json_reader';

/** One claimable product. */
export class GetProductbyCategoryResult {
  readonly id?: number;
  readonly productName?: string;
  readonly name?: string;
  readonly unit?: string;
  readonly guidelines?: string;

  constructor(init: RecordInit<GetProductbyCategoryResult> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): GetProductbyCategoryResult {
    return new GetProductbyCategoryResult({
      id: r.number('id'),
      productName: r.text('product_name'),
      name: r.text('name'),
      unit: r.text('unit'),
      guidelines: r.text('guidelines'),
    });
  }

  toJson(): JsonObject {
    // The key product_name has to match the one fromJson reads, or a row written here would lose
    // its productName when read again.
    return { id: nullable(this.id), product_name: nullable(this.productName), name: nullable(this.name), unit: nullable(this.unit), guidelines: nullable(this.guidelines) };
  }
}

/** Answer of POST "/productService/getProductsByCategory" (this back-end answers with "result", not "payload"). */
export class GetProductbyCategoryResponse {
  readonly status?: string;
  readonly requestId?: JsonValue;
  readonly result?: readonly GetProductbyCategoryResult[];

  constructor(init: RecordInit<GetProductbyCategoryResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GetProductbyCategoryResponse {
    const r = new JsonReader(json);
    // requestId is taken as any JSON value, so callers must check its type before using it.
    return new GetProductbyCategoryResponse({ status: r.text('status'), requestId: r.any('requestId'), result: r.objectList('result', GetProductbyCategoryResult.fromJson) });
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: nullable(this.status), requestId: nullable(this.requestId) };
    // No list means no key, but an empty list is still written as [].
    if (this.result) out['result'] = this.result.map((row) => row.toJson());
    return out;
  }
}
