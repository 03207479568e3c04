/*
 * Reads the catalogue answer from JSON into readonly records and writes it back under the same
 * keys. The response passes the row's own reader to the list read, and toJson goes down the same
 * way through the rows' toJson. Rows use snake case on the wire while the response uses
 * statusCode, so a key has to change in both directions together.
 */
import { JsonReader, nullable, type JsonObject, type RecordInit } from '@/network/json_reader';

/** One service of the catalogue; only the id and the name are shown. */
export class PartnerServiceDetailsResponsePayload {
  readonly serviceId?: number;
  readonly serviceName?: string;
  readonly categoryName?: string;
  readonly isUserSelected?: number;

  constructor(init: RecordInit<PartnerServiceDetailsResponsePayload> = {}) {
    Object.assign(this, init);
  }

  /**
   * Handed to objectList as a bare function, so it must not use `this`; it names the class
   * instead.
   */
  static fromJson(r: JsonReader): PartnerServiceDetailsResponsePayload {
    return new PartnerServiceDetailsResponsePayload({
      serviceId: r.number('service_id'),
      serviceName: r.text('service_name'),
      categoryName: r.text('category_name'),
      isUserSelected: r.number('is_user_selected'),
    });
  }

  toJson(): JsonObject {
    return {
      service_id: nullable(this.serviceId),
      service_name: nullable(this.serviceName),
      category_name: nullable(this.categoryName),
      is_user_selected: nullable(this.isUserSelected),
    };
  }
}

/** Answer of POST "/partnerProfile/v1/partnerServiceDetails". */
export class PartnerServiceDetailsResponse {
  readonly status?: string;
  readonly statusCode?: number;
  readonly message?: string;
  /** Absent when the server sent none; callers treat that as an empty catalogue. */
  readonly payload?: PartnerServiceDetailsResponsePayload[];

  constructor(init: RecordInit<PartnerServiceDetailsResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PartnerServiceDetailsResponse {
    const r = new JsonReader(json);
    return new PartnerServiceDetailsResponse({
      status: r.text('status'),
      statusCode: r.number('statusCode'),
      message: r.text('message'),
      payload: r.objectList('payload', PartnerServiceDetailsResponsePayload.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: nullable(this.status), statusCode: nullable(this.statusCode), message: nullable(this.message) };
    // An empty array is truthy and is written as [], while an absent list leaves the key out
    // altogether.
    if (this.payload) out['payload'] = this.payload.map((p) => p.toJson());
    return out;
  }
}
