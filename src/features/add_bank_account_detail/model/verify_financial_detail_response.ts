/*
 * Maps the answer of a UPI id check between JSON and typed objects. It comes from the same
 * endpoint as the IFSC lookup, but its payload carries the holder's name and an existence flag
 * instead of a bank and address. Reading goes from the outer fields down to Payload.fromJson, and
 * toJson goes back the same way.
 */
import { JsonReader, nullable, type JsonObject, type RecordInit } from '@/network/json_reader';

export class Payload {
  /** The name the bank holds for the id. */
  readonly nameAtBank?: string;
  /** "yes" (any case) when the id exists. */
  readonly accountExists?: string;

  constructor(init: RecordInit<Payload> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): Payload {
    // accountExists stays text, with no lower-casing here, so whoever reads the field has to
    // compare it ignoring case.
    return new Payload({ nameAtBank: r.text('nameAtBank'), accountExists: r.text('accountExists') });
  }

  toJson(): JsonObject {
    return { nameAtBank: nullable(this.nameAtBank), accountExists: nullable(this.accountExists) };
  }
}

/** Answer of POST "/v1/loyalty/verifyFinancialDetail" (UPI check). */
export class VerifyFinancialDetailResponse {
  readonly status?: string;
  readonly statusCode?: number;
  readonly message?: string;
  readonly payload?: Payload;

  constructor(init: RecordInit<VerifyFinancialDetailResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): VerifyFinancialDetailResponse {
    const r = new JsonReader(json);
    return new VerifyFinancialDetailResponse({
      status: r.text('status'),
      statusCode: r.number('statusCode'),
      message: r.text('message'),
      payload: r.object('payload', Payload.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: nullable(this.status), statusCode: nullable(this.statusCode), message: nullable(this.message) };
    if (this.payload) out['payload'] = this.payload.toJson();
    return out;
  }
}
