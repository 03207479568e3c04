/*
 * Reads the dealers found by a search and can write them back to JSON. The response's fromJson
 * builds the envelope and lets the dealer class build each entry of the list, and toJson reverses
 * both steps. Both the ids and the status code are read as integers, the rest as text.
 */
import { JsonReader, nullable, type JsonObject, type RecordInit } from '@/network/json_reader';

/** One dealer found by the search. */
export class SearchDealerPayload {
  readonly dealerId?: number;
  /**
   * Held as a number, which keeps no leading zeros: 0123 could only come back as 123.
   */
  readonly dealerNumber?: number;
  readonly dealerName?: string;
  readonly dealerStorename?: string;
  readonly dealerProfile?: string;

  constructor(init: RecordInit<SearchDealerPayload> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): SearchDealerPayload {
    return new SearchDealerPayload({
      dealerId: r.int('dealerId'),
      dealerNumber: r.int('dealerNumber'),
      dealerName: r.text('dealerName'),
      dealerStorename: r.text('dealerStorename'),
      dealerProfile: r.text('dealerProfile'),
    });
  }

  toJson(): JsonObject {
    return {
      dealerId: nullable(this.dealerId),
      dealerNumber: nullable(this.dealerNumber),
      dealerName: nullable(this.dealerName),
      dealerStorename: nullable(this.dealerStorename),
      dealerProfile: nullable(this.dealerProfile),
    };
  }
}

/** Answer of POST "/v1/loyalty/searchDealer". */
export class SearchDealerResponse {
  readonly status?: string;
  readonly statusCode?: number;
  readonly message?: string;
  /**
   * The claim form passes this list to its dealer search and puts an empty list in its place when
   * it is undefined.
   */
  readonly payload?: readonly SearchDealerPayload[];

  constructor(init: RecordInit<SearchDealerResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SearchDealerResponse {
    const r = new JsonReader(json);
    return new SearchDealerResponse({ status: r.text('status'), statusCode: r.int('statusCode'), message: r.text('message'), payload: r.objectList('payload', SearchDealerPayload.fromJson) });
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: nullable(this.status), statusCode: nullable(this.statusCode), message: nullable(this.message) };
    // The three keys above are present in any case; payload appears only when there is a list,
    // even an empty one.
    if (this.payload) out['payload'] = this.payload.map((d) => d.toJson());
    return out;
  }
}
