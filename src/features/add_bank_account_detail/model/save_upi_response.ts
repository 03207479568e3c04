/*
 * Turns the JSON answer of the UPI save and the payout delete into typed, read-only objects and
 * back again. SaveUpiResponse.fromJson wraps the raw object in a JsonReader, and that reader
 * passes the nested object on to Payload.fromJson. toJson walks the same tree in the other
 * direction.
 */
import { JsonReader, nullable, type JsonObject, type RecordInit } from '@/network/json_reader';

export class Payload {
  readonly subCode?: number;
  readonly message?: string;

  constructor(init: RecordInit<Payload> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): Payload {
    return new Payload({ subCode: r.number('subCode'), message: r.text('message') });
  }

  toJson(): JsonObject {
    return { subCode: nullable(this.subCode), message: nullable(this.message) };
  }
}

/** Answer of POST "/v1/loyalty/updateFinancialDetail" (UPI id and delete). */
export class SaveUpiResponse {
  readonly status?: string;
  readonly statusCode?: number;
  readonly message?: string;
  readonly payload?: Payload;

  constructor(init: RecordInit<SaveUpiResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SaveUpiResponse {
    const r = new JsonReader(json);
    return new SaveUpiResponse({
      status: r.text('status'),
      statusCode: r.number('statusCode'),
      message: r.text('message'),
      payload: r.object('payload', Payload.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: nullable(this.status), statusCode: nullable(this.statusCode), message: nullable(this.message) };
    // Without a payload the key is left out, whereas the three fields above get a key in either
    // case.
    if (this.payload) out['payload'] = this.payload.toJson();
    return out;
  }
}
