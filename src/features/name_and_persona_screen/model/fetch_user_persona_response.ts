/*
 * Turns the server's persona list answer into typed objects and back into JSON. The answer holds a
 * list of payload entries, each of which holds a list of personas, and parsing descends through
 * these levels with a JsonReader. Every field is optional, so callers must check each level before
 * use.
 */
import { JsonReader, nullable, type JsonObject, type JsonValue, type RecordInit } from '@/network/json_reader';

export class Data {
  readonly id?: number;
  readonly subPersonaId?: number;
  /** The persona's display name. */
  readonly type?: string;
  readonly subtype?: JsonValue;

  constructor(init: RecordInit<Data> = {}) {
    Object.assign(this, init);
  }

  /**
   * Passed as a bare function to objectList, so it must not rely on this.
   */
  static fromJson(r: JsonReader): Data {
    return new Data({ id: r.number('id'), subPersonaId: r.number('subPersonaId'), type: r.text('type'), subtype: r.any('subtype') });
  }

  toJson(): JsonObject {
    return { id: nullable(this.id), subPersonaId: nullable(this.subPersonaId), type: nullable(this.type), subtype: nullable(this.subtype) };
  }
}

export class Payload {
  readonly data?: Data[];

  constructor(init: RecordInit<Payload> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): Payload {
    return new Payload({ data: r.objectList('data', Data.fromJson) });
  }

  /**
   * A missing list leaves the key out altogether: new Payload().toJson() is {}, while an empty
   * list gives { data: [] }.
   */
  toJson(): JsonObject {
    return this.data ? { data: this.data.map((d) => d.toJson()) } : {};
  }
}

export class FetchUserPersonaResponse {
  readonly status?: string;
  readonly statusCode?: number;
  readonly message?: string;
  readonly payload?: Payload[];

  constructor(init: RecordInit<FetchUserPersonaResponse> = {}) {
    Object.assign(this, init);
  }

  /**
   * Without a payload key the field stays undefined, which the component reports as an error.
   */
  static fromJson(json: JsonObject): FetchUserPersonaResponse {
    const r = new JsonReader(json);
    return new FetchUserPersonaResponse({
      status: r.text('status'),
      statusCode: r.number('statusCode'),
      message: r.text('message'),
      payload: r.objectList('payload', Payload.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: nullable(this.status), statusCode: nullable(this.statusCode), message: nullable(this.message) };
    if (this.payload) out['payload'] = this.payload.map((p) => p.toJson());
    return out;
  }
}
