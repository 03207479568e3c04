/*
 * Reads one page of the claim history into typed rows; there is no way back to JSON here. The
 * envelope uses camel-case keys while the rows use capitals, and only the row's fromJson knows
 * that mapping. The rows sit directly in payload, with no object in between.
 */
import { JsonReader, type JsonObject, type RecordInit } from '@/network/json_reader';

/** One claim of the history; the server writes its keys in capitals. */
export class KrelEarningHistoryResponsePayloadData {
  readonly purchaseDate?: string;
  readonly dealerName?: string;
  readonly points?: number;
  readonly quantity?: number;
  readonly status?: string;

  constructor(init: RecordInit<KrelEarningHistoryResponsePayloadData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): KrelEarningHistoryResponsePayloadData {
    return new KrelEarningHistoryResponsePayloadData({
      purchaseDate: r.text('PURCHASE_DATE'),
      dealerName: r.text('DEALER_NAME'),
      points: r.number('POINTS'),
      quantity: r.number('QUANTITY'),
      status: r.text('STATUS'),
    });
  }
}

/** Answer of POST "/v1/krel-earning-history". */
export class KrelEarningHistoryResponse {
  readonly statusCode?: number;
  /**
   * Needed for the answer to count: krelEarningHistory reports an error when it is absent, while
   * both "OK" and "Success" reach the success callback.
   */
  readonly status?: string;
  readonly message?: string;
  readonly payload?: readonly KrelEarningHistoryResponsePayloadData[];

  constructor(init: RecordInit<KrelEarningHistoryResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): KrelEarningHistoryResponse {
    const r = new JsonReader(json);
    return new KrelEarningHistoryResponse({
      statusCode: r.number('statusCode'),
      status: r.text('status'),
      message: r.text('message'),
      payload: r.objectList('payload', KrelEarningHistoryResponsePayloadData.fromJson),
    });
  }
}
