/*
 * Models the answer to the campaign request, turning JSON into typed objects and back. The
 * response reads its own fields and hands each payload entry to the banner class, and writing runs
 * the same way in reverse.
 */
import { JsonReader, nullable, type JsonObject, type JsonValue, type RecordInit } from '@/network/json_reader';

/** One campaign banner. */
export class BannerListPayload {
  readonly bannerImage?: string;
  readonly link?: JsonValue;
  readonly linkType?: JsonValue;
  readonly campname?: string;

  constructor(init: RecordInit<BannerListPayload> = {}) {
    // Runs after the fields are set up, so the given values stay and the keys left out remain
    // undefined.
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): BannerListPayload {
    return new BannerListPayload({ bannerImage: r.text('bannerImage'), link: r.any('link'), linkType: r.any('linkType'), campname: r.text('campname') });
  }

  toJson(): JsonObject {
    return { bannerImage: nullable(this.bannerImage), link: nullable(this.link), linkType: nullable(this.linkType), campname: nullable(this.campname) };
  }
}

export class FetchActiveCampaignsResponse {
  readonly status?: string;
  readonly statusCode?: number;
  readonly message?: string;
  /** The campaigns in order; absent when the server sent none or an empty list. */
  readonly payload?: BannerListPayload[];

  constructor(init: RecordInit<FetchActiveCampaignsResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FetchActiveCampaignsResponse {
    const r = new JsonReader(json);
    // Passing the static method unbound works because it names its class and does not use this.
    const payload = r.objectList('payload', BannerListPayload.fromJson);
    return new FetchActiveCampaignsResponse({
      status: r.text('status'),
      statusCode: r.number('statusCode'),
      message: r.text('message'),
      payload: payload && payload.length > 0 ? payload : undefined,
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: nullable(this.status), statusCode: nullable(this.statusCode), message: nullable(this.message) };
    // The other keys are written even when their fields are absent; this one is left out, so an
    // empty list that was read does not reappear on writing.
    if (this.payload) out['payload'] = this.payload.map((p) => p.toJson());
    return out;
  }
}
