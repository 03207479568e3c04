/*
 * Reads the answer to a submitted claim and can write it back, leaving the entries of payload as
 * plain JSON.
 */
import { JsonReader, nullable, type JsonObject, type JsonValue, type RecordInit } from '@/network/json_reader';

/** Answer of POST "/v1/krel/submit-claim"; only its status is looked at. */
export class SubmitClaimResponse {
  readonly statusCode?: number;
  readonly status?: string;
  readonly message?: string;
  readonly payload?: readonly JsonValue[];

  constructor(init: RecordInit<SubmitClaimResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SubmitClaimResponse {
    const r = new JsonReader(json);
    // The callback returns each entry as it came, so no shape is imposed on the list.
    return new SubmitClaimResponse({ statusCode: r.number('statusCode'), status: r.text('status'), message: r.text('message'), payload: r.list('payload', (v) => v) });
  }

  toJson(): JsonObject {
    const out: JsonObject = { statusCode: nullable(this.statusCode), status: nullable(this.status), message: nullable(this.message) };
    // A copy, so changing the written array leaves this response's list alone; the entries
    // themselves are shared.
    if (this.payload) out['payload'] = [...this.payload];
    return out;
  }
}
