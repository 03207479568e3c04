/*
 * Maps the policy-link answer between JSON and typed objects. The outer class reads the envelope
 * and hands the nested object to Result.fromJson; toJson goes the opposite way. Each field is
 * optional, so readers have to expect missing links.
 */
import { JsonReader, nullable, type JsonObject, type JsonValue, type RecordInit } from '@/network/json_reader';

/** The policy links in one language. */
export class Result {
  readonly privacyPolicy?: string;
  readonly termsAndConditions?: string;
  readonly cancellationAndRefundPolicy?: string;
  readonly tavoCatalogue?: string;

  /**
   * Copies just the given fields; those left out stay undefined.
   */
  constructor(init: RecordInit<Result> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): Result {
    return new Result({
      privacyPolicy: r.text('privacyPolicy'),
      termsAndConditions: r.text('termsAndConditions'),
      cancellationAndRefundPolicy: r.text('cancellationAndRefundPolicy'),
      tavoCatalogue: r.text('tavoCatalogue'),
    });
  }

  /**
   * Sends each field through nullable, so every key is written even when its link is missing.
   */
  toJson(): JsonObject {
    return {
      privacyPolicy: nullable(this.privacyPolicy),
      termsAndConditions: nullable(this.termsAndConditions),
      cancellationAndRefundPolicy: nullable(this.cancellationAndRefundPolicy),
      tavoCatalogue: nullable(this.tavoCatalogue),
    };
  }
}

export class GetWebviewLinkResponse {
  readonly status?: string;
  /**
   * Kept as raw JSON, because its type is not fixed here.
   */
  readonly requestId?: JsonValue;
  readonly result?: Result;

  constructor(init: RecordInit<GetWebviewLinkResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GetWebviewLinkResponse {
    const r = new JsonReader(json);
    return new GetWebviewLinkResponse({ status: r.text('status'), requestId: r.any('requestId'), result: r.object('result', Result.fromJson) });
  }

  toJson(): JsonObject {
    // A missing result is written as null, not left out.
    return { status: nullable(this.status), requestId: nullable(this.requestId), result: this.result ? this.result.toJson() : null };
  }
}
