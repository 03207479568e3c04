/*
 * Converts the answer to a code verification between JSON and typed records. After a success the
 * nested result holds the tokens of the new session; otherwise its code tells why the attempt was
 * refused.
 */
import { JsonReader, nullable, type JsonObject, type JsonValue, type RecordInit } from '@/network/json_reader';

/**
 * Differs from the refresh result in also carrying a refreshToken, the one that later renewals
 * send back.
 */
export class UserVerifyResult {
  readonly accessToken?: string;
  readonly expiresIn?: number;
  readonly idToken?: string;
  readonly refreshToken?: string;
  readonly tokenType?: string;
  readonly message?: string;
  /** "VERIFY_SUCCESS_USER", "VERIFY_FAILURE_USER_BLOCKED", "OTP_EXPIRED", ... */
  readonly code?: string;

  constructor(init: RecordInit<UserVerifyResult> = {}) {
    Object.assign(this, init);
  }

  /**
   * Maps the capitalised wire names of the token fields to camel case, for instance "RefreshToken"
   * to refreshToken; message and code keep their names.
   */
  static fromJson(r: JsonReader): UserVerifyResult {
    return new UserVerifyResult({
      accessToken: r.text('AccessToken'),
      expiresIn: r.int('ExpiresIn'),
      idToken: r.text('IdToken'),
      refreshToken: r.text('RefreshToken'),
      tokenType: r.text('TokenType'),
      message: r.text('message'),
      code: r.text('code'),
    });
  }

  /**
   * Mirror image of fromJson: a field added to one has to be added to the other under the same
   * wire name.
   */
  toJson(): JsonObject {
    return {
      AccessToken: nullable(this.accessToken),
      ExpiresIn: nullable(this.expiresIn),
      IdToken: nullable(this.idToken),
      RefreshToken: nullable(this.refreshToken),
      TokenType: nullable(this.tokenType),
      message: nullable(this.message),
      code: nullable(this.code),
    };
  }
}

export class UserVerifyResponse {
  readonly status?: string;
  readonly requestId?: JsonValue;
  readonly result?: UserVerifyResult;

  constructor(init: RecordInit<UserVerifyResponse> = {}) {
    Object.assign(this, init);
  }

  /**
   * requestId is taken as whatever JSON value arrives, whereas status is read as text.
   */
  static fromJson(json: JsonObject): UserVerifyResponse {
    const r = new JsonReader(json);
    return new UserVerifyResponse({ status: r.text('status'), requestId: r.any('requestId'), result: r.object('result', UserVerifyResult.fromJson) });
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: nullable(this.status), requestId: nullable(this.requestId) };
    // An absent result stays absent instead of becoming an empty object.
    if (this.result) out['result'] = this.result.toJson();
    return out;
  }
}
