import { JsonReader, nullable, type JsonObject, type RecordInit } from '@/network/json_reader';
import { Payload } from './save_upi_response';

// The bank-account save answers with the same payload as the UPI save: the same endpoint.
export { Payload };

/** Answer of POST "/v1/loyalty/updateFinancialDetail" (bank account). */
export class AddUpdateBankDetailResponse {
  readonly status?: string;
  readonly statusCode?: number;
  readonly message?: string;
  readonly payload?: Payload;

  constructor(init: RecordInit<AddUpdateBankDetailResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AddUpdateBankDetailResponse {
    const r = new JsonReader(json);
    return new AddUpdateBankDetailResponse({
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
