import { JsonReader, nullable, type JsonObject, type RecordInit } from '@/network/json_reader';

/** One club (tier) of the Krel programme. */
export class ClubData {
  /** Overwritten by the home page's tier step with the club's place after sorting. */
  clubId?: number;
  readonly clubName?: string;
  readonly minLimit?: number;
  readonly maxLimit?: number;

  constructor(init: RecordInit<ClubData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): ClubData {
    return new ClubData({ clubId: r.number('clubId'), clubName: r.text('clubName'), minLimit: r.number('minLimit'), maxLimit: r.number('maxLimit') });
  }

  toJson(): JsonObject {
    return { clubId: nullable(this.clubId), clubName: nullable(this.clubName), minLimit: nullable(this.minLimit), maxLimit: nullable(this.maxLimit) };
  }
}

export class KrelDetailsPayload {
  readonly userMobile?: number;
  readonly krelPoints?: number;
  /** Absent when the server sent none; an empty list stays empty. */
  readonly clubData?: ClubData[];
  /** 1: the home page offers the claim button. */
  readonly showClaimButton?: number;
  /** 0: the member is not registered in the Krel programme. */
  readonly isKrelUser?: number;

  constructor(init: RecordInit<KrelDetailsPayload> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): KrelDetailsPayload {
    return new KrelDetailsPayload({
      userMobile: r.number('user_mobile'),
      krelPoints: r.number('krelPoints'),
      clubData: r.objectList('clubData', ClubData.fromJson),
      showClaimButton: r.number('showClaimButton'),
      isKrelUser: r.number('isKrelUser'),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { user_mobile: nullable(this.userMobile), krelPoints: nullable(this.krelPoints) };
    if (this.clubData) out['clubData'] = this.clubData.map((c) => c.toJson());
    out['isKrelUser'] = nullable(this.isKrelUser);
    out['showClaimButton'] = nullable(this.showClaimButton);
    return out;
  }
}

/** The Krel programme details of the signed-in member. */
export class KrelDetailsResponse {
  readonly statusCode?: number;
  readonly status?: string;
  readonly message?: string;
  readonly payload?: KrelDetailsPayload;

  constructor(init: RecordInit<KrelDetailsResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): KrelDetailsResponse {
    const r = new JsonReader(json);
    return new KrelDetailsResponse({
      statusCode: r.number('statusCode'),
      status: r.text('status'),
      message: r.text('message'),
      payload: r.object('payload', KrelDetailsPayload.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { statusCode: nullable(this.statusCode), status: nullable(this.status), message: nullable(this.message) };
    if (this.payload) out['payload'] = this.payload.toJson();
    return out;
  }
}
