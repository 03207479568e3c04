/*
 * Converts the sign-out answer between JSON and typed records. The outer record reads status and
 * requestId itself and leaves the nested result to UserLogoutResult, in both directions.
 */
import { JsonReader, nullable, type JsonObject, type JsonValue, type RecordInit } from '@/network/json_reader';

export class UserLogoutResult {
  readonly message?: string;
  readonly code?: string;

  constructor(init: RecordInit<UserLogoutResult> = {}) {
    Object.assign(this, init);
  }

  /**
   * Takes a reader, not raw JSON, because UserLogoutResponse passes it as a callback for the
   * nested object. It is passed unbound, so it must not use this.
   */
  static fromJson(r: JsonReader): UserLogoutResult {
    return new UserLogoutResult({ message: r.text('message'), code: r.text('code') });
  }

  toJson(): JsonObject {
    return { message: nullable(this.message), code: nullable(this.code) };
  }
}

export class UserLogoutResponse {
  readonly status?: string;
  readonly requestId?: JsonValue;
  readonly result?: UserLogoutResult;

  constructor(init: RecordInit<UserLogoutResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): UserLogoutResponse {
    const r = new JsonReader(json);
    return new UserLogoutResponse({ status: r.text('status'), requestId: r.any('requestId'), result: r.object('result', UserLogoutResult.fromJson) });
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: nullable(this.status), requestId: nullable(this.requestId) };
    // The result key is left out altogether when there is no result.
    if (this.result) out['result'] = this.result.toJson();
    return out;
  }
}
