/*
 * Converts the answer to a sign-in request between JSON and typed records. status describes the
 * request as a whole, while the nested result carries the message and code of the attempt.
 */
import { JsonReader, nullable, type JsonObject, type JsonValue, type RecordInit } from '@/network/json_reader';

/**
 * Every field may be undefined, so a reader cannot count on a code being there.
 */
export class UserSignResult {
  readonly message?: string;
  /** The outcome of the attempt, e.g. "SIGNIN_FAILURE_USER_DELETED". */
  readonly code?: string;
  /** A code the service returns for test accounts; never shown or logged. */
  readonly testOtp?: number;

  constructor(init: RecordInit<UserSignResult> = {}) {
    Object.assign(this, init);
  }

  /**
   * Called by the outer fromJson with a reader for the nested object; testOtp is read as an
   * integer, the other two as text.
   */
  static fromJson(r: JsonReader): UserSignResult {
    return new UserSignResult({ message: r.text('message'), code: r.text('code'), testOtp: r.int('testOtp') });
  }

  toJson(): JsonObject {
    return { message: nullable(this.message), code: nullable(this.code), testOtp: nullable(this.testOtp) };
  }
}

export class UserSignResponse {
  readonly status?: string;
  readonly requestId?: JsonValue;
  readonly result?: UserSignResult;

  /**
   * Copies the given fields onto the instance; readonly binds only the type checker, so the
   * assignment works at run time.
   */
  constructor(init: RecordInit<UserSignResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): UserSignResponse {
    const r = new JsonReader(json);
    return new UserSignResponse({ status: r.text('status'), requestId: r.any('requestId'), result: r.object('result', UserSignResult.fromJson) });
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: nullable(this.status), requestId: nullable(this.requestId) };
    // Without a result the output has just status and requestId.
    if (this.result) out['result'] = this.result.toJson();
    return out;
  }
}
