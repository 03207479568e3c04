/*
 * Turns the earning history answer from JSON into typed objects and back. Reading goes from the
 * outer answer to its payload and then to each row, with a `JsonReader` at every level; writing
 * follows the same path through the `toJson` methods. Fields may be absent at every level, and the
 * bloc supplies the fallbacks.
 */
import { JsonReader, nullable, type JsonObject, type JsonValue } from '@/network/json_reader';

/** One earning. */
export class TavoEarningHistoryResponsePayloadData {
  /**
   * The arguments are positional and nearly all optional texts, so swapping two would still
   * compile. Keep this order in step with `fromJson`.
   */
  constructor(
    readonly productName?: string,
    readonly qty?: string,
    readonly category?: string,
    /** An ISO date-time. */
    readonly claimedDate?: string,
    readonly tierName?: string,
    readonly extraPercentage?: number,
    readonly totalPoint?: string,
    readonly productImage?: string,
    /** Present when a dealer scanned the code for the member. */
    readonly dealerName?: string,
    readonly dealershipName?: string,
  ) {}

  /**
   * `path` says where the row sits in the answer and is handed on to the reader. `qty` and
   * `totalPoint` are read as texts; a row holding the number 20 for `qty` fails the whole answer.
   */
  static fromJson(value: JsonValue, path = ''): TavoEarningHistoryResponsePayloadData {
    const r = JsonReader.of(value, path);
    return new TavoEarningHistoryResponsePayloadData(
      r.text('productName'),
      r.text('qty'),
      r.text('category'),
      r.text('claimedDate'),
      r.text('tierName'),
      r.number('extraPercentage'),
      r.text('totalPoint'),
      r.text('productImage'),
      r.text('dealerName'),
      r.text('dealershipName'),
    );
  }

  /** The dealer keys are read but not written back. */
  toJson(): JsonObject {
    return {
      productName: nullable(this.productName),
      qty: nullable(this.qty),
      category: nullable(this.category),
      claimedDate: nullable(this.claimedDate),
      tierName: nullable(this.tierName),
      extraPercentage: nullable(this.extraPercentage),
      totalPoint: nullable(this.totalPoint),
      productImage: nullable(this.productImage),
    };
  }
}

export class TavoEarningHistoryResponsePayload {
  constructor(
    readonly isNextApiCallNeeded?: boolean,
    readonly totalEarning?: number,
    readonly data?: TavoEarningHistoryResponsePayloadData[],
  ) {}

  static fromJson(r: JsonReader): TavoEarningHistoryResponsePayload {
    return new TavoEarningHistoryResponsePayload(
      r.bool('isNextApiCallNeeded'),
      r.number('totalEarning'),
      r.list('data', (element, path) => TavoEarningHistoryResponsePayloadData.fromJson(element, path)),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { isNextApiCallNeeded: nullable(this.isNextApiCallNeeded), totalEarning: nullable(this.totalEarning) };
    // Unlike the two fields above, which are written as null when absent, missing rows leave the
    // key out. An empty list is still written as [].
    if (this.data !== undefined) json['data'] = this.data.map((row) => row.toJson());
    return json;
  }
}

/** Answer of POST "/v1/loyalty/earningHistory". */
export class TavoEarningHistoryResponse {
  constructor(
    readonly status?: string,
    readonly statusCode?: number,
    readonly message?: string,
    readonly payload?: TavoEarningHistoryResponsePayload,
  ) {}

  static fromJson(json: JsonObject): TavoEarningHistoryResponse {
    const r = new JsonReader(json);
    // The payload's `fromJson` is passed without its class, which works because it names the class
    // itself and never uses `this`. An answer without a payload still reads as a valid one.
    return new TavoEarningHistoryResponse(r.text('status'), r.number('statusCode'), r.text('message'), r.object('payload', TavoEarningHistoryResponsePayload.fromJson));
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: nullable(this.status), statusCode: nullable(this.statusCode), message: nullable(this.message) };
    if (this.payload !== undefined) json['payload'] = this.payload.toJson();
    return json;
  }
}
