/*
 * Converts the answer to a resend request between JSON and a typed record.
 */
import { JsonReader, nullable, type JsonObject, type JsonValue, type RecordInit } from '@/network/json_reader';

/** The resend answer carries no result. */
export class ResentOtpResponse {
  readonly status?: string;
  readonly requestId?: JsonValue;

  /**
   * Fields left out of init stay undefined.
   */
  constructor(init: RecordInit<ResentOtpResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ResentOtpResponse {
    const r = new JsonReader(json);
    return new ResentOtpResponse({ status: r.text('status'), requestId: r.any('requestId') });
  }

  /**
   * Both keys are written even when the fields are undefined.
   */
  toJson(): JsonObject {
    return { status: nullable(this.status), requestId: nullable(this.requestId) };
  }
}
