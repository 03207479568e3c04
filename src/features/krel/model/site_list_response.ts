/*
 * Reads one page of the member's sites, without a way back to JSON. Unlike the dealer search,
 * payload is an object and the rows lie one level deeper, at payload.data, so both levels have to
 * be checked before the rows are used.
 */
import { JsonReader, type JsonObject, type RecordInit } from '@/network/json_reader';

/** One construction site of the member. */
export class SitePayloadData {
  readonly siteId?: number;
  readonly siteName?: string;
  readonly userId?: number;
  readonly address?: string;
  readonly city?: string;
  readonly state?: string;
  /**
   * A number here although the request sends the pincode as text: a search for '560001' brings
   * back 560001, so a strict comparison needs a conversion first.
   */
  readonly pincode?: number;
  readonly mobile?: number;

  constructor(init: RecordInit<SitePayloadData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): SitePayloadData {
    return new SitePayloadData({
      siteId: r.int('siteId'),
      siteName: r.text('siteName'),
      userId: r.int('userId'),
      address: r.text('address'),
      city: r.text('city'),
      state: r.text('state'),
      pincode: r.int('pincode'),
      mobile: r.int('mobile'),
    });
  }
}

export class SitePayload {
  constructor(readonly data?: readonly SitePayloadData[]) {}

  static fromJson(r: JsonReader): SitePayload {
    // A SitePayload is made even when the reader finds no list, so its presence alone does not
    // mean there are rows.
    return new SitePayload(r.objectList('data', SitePayloadData.fromJson));
  }
}

/** Answer of POST "/v1/loyalty/siteListing". */
export class SiteListResponse {
  readonly status?: string;
  readonly statusCode?: number;
  readonly message?: string;
  readonly payload?: SitePayload;

  constructor(init: RecordInit<SiteListResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SiteListResponse {
    const r = new JsonReader(json);
    return new SiteListResponse({ status: r.text('status'), statusCode: r.int('statusCode'), message: r.text('message'), payload: r.object('payload', SitePayload.fromJson) });
  }
}
