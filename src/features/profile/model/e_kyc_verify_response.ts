/*
 * Reads the e-KYC answer from JSON into typed records and writes it back. The outer `fromJson`
 * wraps the raw object in a `JsonReader` and has the nested payload read by the inner class.
 */
import { JsonReader, nullable, type JsonObject, type JsonValue, type RecordInit } from '@/network/json_reader';

/** Carried as sent; only the success of the call counts. */
export class EKycVerifyResponsePayload {
  readonly status?: boolean;
  readonly response?: JsonValue;
  readonly responseCode?: number;
  readonly message?: string;

  constructor(init: RecordInit<EKycVerifyResponsePayload> = {}) {
    // Copies only the keys present in `init`; a field left out stays undefined.
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): EKycVerifyResponsePayload {
    return new EKycVerifyResponsePayload({ status: r.bool('status'), response: r.any('response'), responseCode: r.number('responseCode'), message: r.text('message') });
  }

  toJson(): JsonObject {
    // The four keys are written even when their values are absent.
    return { status: nullable(this.status), response: nullable(this.response), responseCode: nullable(this.responseCode), message: nullable(this.message) };
  }
}

/** Answer of POST "/partnerProfile/v1/partnerEkycVerification". */
export class EKycVerifyResponse {
  readonly status?: string;
  readonly statusCode?: number;
  readonly message?: string;
  readonly payload?: EKycVerifyResponsePayload;

  constructor(init: RecordInit<EKycVerifyResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): EKycVerifyResponse {
    const r = new JsonReader(json);
    return new EKycVerifyResponse({
      status: r.text('status'),
      statusCode: r.number('statusCode'),
      message: r.text('message'),
      payload: r.object('payload', EKycVerifyResponsePayload.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: nullable(this.status), statusCode: nullable(this.statusCode), message: nullable(this.message) };
    // Unlike the three keys above, `payload` is left out of the output when there is none.
    if (this.payload) out['payload'] = this.payload.toJson();
    return out;
  }
}
