/*
 * Maps the scan answer between JSON and typed objects. The answer's fromJson reads its own fields
 * and hands each payload element, with its path, to the item's fromJson; toJson walks the same way
 * back. A refusal does not come through the outer class: matchScanRefusal decodes the first
 * payload item of the error body directly.
 */
import { JsonReader, nullable, type JsonObject, type JsonValue } from '@/network/json_reader';

/** One result item of a scan: the credit on success, the refusal texts on a 400. */
export class VerifyScannedTavoCodeResponsePayload {
  constructor(
    readonly isClaimed?: boolean,
    readonly tierId?: number,
    readonly tierName?: string,
    readonly message?: string,
    readonly translatedMessage?: string,
    readonly totalPoints?: number,
    readonly conversionRation?: number,
    readonly points?: number,
    readonly extraPercentage?: number,
  ) {}

  static fromJson(value: JsonValue, path = ''): VerifyScannedTavoCodeResponsePayload {
    const r = JsonReader.of(value, path);
    // The arguments are positional and must follow the constructor's order. Swapping two of the
    // same type, such as points and extraPercentage, would still compile and silently exchange
    // their values.
    return new VerifyScannedTavoCodeResponsePayload(
      r.bool('isClaimed'),
      r.number('tierId'),
      r.text('tierName'),
      r.text('message'),
      r.text('translatedMessage'),
      r.number('totalPoints'),
      r.number('conversionRation'),
      r.number('points'),
      r.number('extraPercentage'),
    );
  }

  toJson(): JsonObject {
    return {
      isClaimed: nullable(this.isClaimed),
      tierId: nullable(this.tierId),
      tierName: nullable(this.tierName),
      message: nullable(this.message),
      translatedMessage: nullable(this.translatedMessage),
      totalPoints: nullable(this.totalPoints),
      conversionRation: nullable(this.conversionRation),
      points: nullable(this.points),
      extraPercentage: nullable(this.extraPercentage),
    };
  }
}

/** Answer of POST "/v1/loyalty/scan"; "statusCode" 200 means the code was credited. */
export class VerifyScannedTavoCodeResponse {
  constructor(
    readonly status?: string,
    readonly statusCode?: number,
    readonly message?: string,
    readonly payload?: VerifyScannedTavoCodeResponsePayload[],
  ) {}

  static fromJson(json: JsonObject): VerifyScannedTavoCodeResponse {
    const r = new JsonReader(json);
    return new VerifyScannedTavoCodeResponse(
      r.text('status'),
      r.number('statusCode'),
      r.text('message'),
      r.list('payload', (element, path) => VerifyScannedTavoCodeResponsePayload.fromJson(element, path)),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: nullable(this.status), statusCode: nullable(this.statusCode), message: nullable(this.message) };
    // Unlike the three fields above, which are written as null when absent, an undefined payload
    // leaves its key out. An empty list is still written, as [].
    if (this.payload !== undefined) json['payload'] = this.payload.map((item) => item.toJson());
    return json;
  }
}
