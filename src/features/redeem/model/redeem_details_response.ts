/*
 * Decodes the balances answer from JSON and writes it back. The outer record reads its own fields
 * through a JsonReader and hands the nested payload to the inner record's fromJson; toJson runs
 * the same path in reverse.
 */
import { JsonReader, nullable, type JsonObject, type RecordInit } from '@/network/json_reader';

/** The member's balances in the two programmes. */
export class RedeemDetailsPayload {
  readonly tavo?: number;
  readonly krel?: number;

  constructor(init: RecordInit<RedeemDetailsPayload> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): RedeemDetailsPayload {
    // Types are checked, not converted: a balance sent as the text "10" throws a DecodeError.
    return new RedeemDetailsPayload({ tavo: r.number('tavo'), krel: r.number('krel') });
  }

  toJson(): JsonObject {
    return { tavo: nullable(this.tavo), krel: nullable(this.krel) };
  }
}

/** Answer of GET "/v1/loyalty/fetchRedeemDetails". */
export class RedeemDetailsResponse {
  readonly status?: string;
  readonly statusCode?: number;
  readonly message?: string;
  readonly payload?: RedeemDetailsPayload;

  constructor(init: RecordInit<RedeemDetailsResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RedeemDetailsResponse {
    const r = new JsonReader(json);
    return new RedeemDetailsResponse({
      status: r.text('status'),
      statusCode: r.int('statusCode'),
      message: r.text('message'),
      payload: r.object('payload', RedeemDetailsPayload.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: nullable(this.status), statusCode: nullable(this.statusCode), message: nullable(this.message) };
    // An absent payload leaves its key out, whereas an absent status, statusCode or message is
    // written as null.
    if (this.payload) out['payload'] = this.payload.toJson();
    return out;
  }
}
