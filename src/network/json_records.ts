import { JsonReader, nullable, type JsonObject, type JsonValue } from './json_reader';

/**
 * A request body whose fields belong to a feature that builds it: the record
 * keeps the entries in the order they were given and sends exactly those.
 */
export class JsonBodyRecord {
  readonly #body: JsonObject;

  constructor(body: JsonObject = {}) {
    this.#body = { ...body };
  }

  toJson(): JsonObject {
    return structuredClone(this.#body);
  }
}

/**
 * The usual answer envelope: "status", "statusCode", "message" and "payload".
 * The first three are checked for their kind; the payload is kept as sent for
 * the owning feature to read with its own record.
 */
export class EnvelopeResponse {
  constructor(
    readonly status?: string,
    readonly statusCode?: number,
    readonly message?: string,
    readonly payload?: JsonValue,
  ) {}

  static fromJson<T extends EnvelopeResponse>(
    this: new (status?: string, statusCode?: number, message?: string, payload?: JsonValue) => T,
    json: JsonObject,
  ): T {
    const r = new JsonReader(json);
    return new this(r.text('status'), r.number('statusCode'), r.text('message'), r.any('payload'));
  }

  /** The payload read as one object, or undefined when there is none. */
  payloadReader(): JsonReader | undefined {
    return this.payload === undefined ? undefined : JsonReader.of(this.payload, 'payload');
  }

  toJson(): JsonObject {
    return { status: nullable(this.status), statusCode: nullable(this.statusCode), message: nullable(this.message), payload: nullable(this.payload) };
  }
}
