/*
 * Converts the answer to a token refresh between JSON and typed records. The outer record carries
 * status and requestId, and the nested one carries the tokens or, through message and code, an
 * explanation.
 */
import { JsonReader, nullable, type JsonObject, type JsonValue, type RecordInit } from '@/network/json_reader';

/** New tokens; the refresh token itself is not renewed. */
export class UserRefreshResult {
  readonly accessToken?: string;
  readonly expiresIn?: number;
  readonly idToken?: string;
  readonly tokenType?: string;
  readonly message?: string;
  readonly code?: string;

  constructor(init: RecordInit<UserRefreshResult> = {}) {
    Object.assign(this, init);
  }

  /**
   * The token fields have capitalised names on the wire, such as "AccessToken", while message and
   * code are lower case. The spelling here must match toJson, or a record would not survive a
   * round trip.
   */
  static fromJson(r: JsonReader): UserRefreshResult {
    return new UserRefreshResult({
      accessToken: r.text('AccessToken'),
      expiresIn: r.int('ExpiresIn'),
      idToken: r.text('IdToken'),
      tokenType: r.text('TokenType'),
      message: r.text('message'),
      code: r.text('code'),
    });
  }

  toJson(): JsonObject {
    return {
      AccessToken: nullable(this.accessToken),
      ExpiresIn: nullable(this.expiresIn),
      IdToken: nullable(this.idToken),
      TokenType: nullable(this.tokenType),
      message: nullable(this.message),
      code: nullable(this.code),
    };
  }
}

/**
 * The result is optional even when status reports success, so readers of the tokens must allow for
 * its absence.
 */
export class UserRefreshResponse {
  readonly status?: string;
  readonly requestId?: JsonValue;
  readonly result?: UserRefreshResult;

  constructor(init: RecordInit<UserRefreshResponse> = {}) {
    Object.assign(this, init);
  }

  /**
   * Hands UserRefreshResult.fromJson over as a plain function, which works because it names its
   * class instead of using this.
   */
  static fromJson(json: JsonObject): UserRefreshResponse {
    const r = new JsonReader(json);
    return new UserRefreshResponse({ status: r.text('status'), requestId: r.any('requestId'), result: r.object('result', UserRefreshResult.fromJson) });
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: nullable(this.status), requestId: nullable(this.requestId) };
    // Tests for presence, so a result whose fields are all undefined is still written.
    if (this.result) out['result'] = this.result.toJson();
    return out;
  }
}
