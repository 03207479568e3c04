/*
 * Maps the answer of an IFSC lookup between JSON and typed objects. The response's fromJson reads
 * the outer fields through a JsonReader and lets Payload.fromJson read the bank and branch from
 * the nested object; toJson reverses that. The bank account form takes the bank name and address
 * it shows from this payload.
 */
import { JsonReader, nullable, type JsonObject, type RecordInit } from '@/network/json_reader';

export class Payload {
  /** The bank's name; present when the code is known. */
  readonly bank?: string;
  /** The branch address. */
  readonly address?: string;

  constructor(init: RecordInit<Payload> = {}) {
    Object.assign(this, init);
  }

  /**
   * Passed to r.object as a bare function, so it must name Payload and not rely on this.
   */
  static fromJson(r: JsonReader): Payload {
    return new Payload({ bank: r.text('bank'), address: r.text('address') });
  }

  toJson(): JsonObject {
    return { bank: nullable(this.bank), address: nullable(this.address) };
  }
}

/** Answer of POST "/v1/loyalty/verifyFinancialDetail" (IFSC lookup). */
export class VerifyFinancialBankDetailResponse {
  readonly status?: string;
  readonly statusCode?: number;
  readonly message?: string;
  readonly payload?: Payload;

  constructor(init: RecordInit<VerifyFinancialBankDetailResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): VerifyFinancialBankDetailResponse {
    const r = new JsonReader(json);
    return new VerifyFinancialBankDetailResponse({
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
