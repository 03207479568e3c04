/**
 * Strict reading of decoded JSON. Every record of the app reads its answer
 * through a `JsonReader`: a value of the wrong kind fails the whole parse with
 * a `DecodeError`, an absent key or a JSON null reads as undefined.
 */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Names where the answer broke and what was expected there, never the value
 * itself: answers carry tokens and test codes that must not reach a log.
 */
export class DecodeError extends Error {
  override readonly name = 'DecodeError';
  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(`Unreadable answer: ${path || 'the body'} is not ${expected}`);
  }
}

const join = (path: string, key: string | number) => (typeof key === 'number' ? `${path}[${key}]` : path ? `${path}.${key}` : key);

export class JsonReader {
  constructor(
    readonly json: JsonObject,
    readonly path = '',
  ) {}

  /** Reads `value` as an object, failing when it is anything else. */
  static of(value: unknown, path = ''): JsonReader {
    if (!isJsonObject(value)) throw new DecodeError(path, 'an object');
    return new JsonReader(value, path);
  }

  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  /** The value as sent, unchecked; JSON null reads as undefined. */
  any(key: string): JsonValue | undefined {
    return this.raw(key);
  }

  text(key: string): string | undefined {
    const value = this.raw(key);
    if (value === undefined || typeof value === 'string') return value;
    throw new DecodeError(join(this.path, key), 'text');
  }

  number(key: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined || (typeof value === 'number' && Number.isFinite(value))) return value;
    throw new DecodeError(join(this.path, key), 'a number');
  }

  int(key: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined || (typeof value === 'number' && Number.isInteger(value))) return value;
    throw new DecodeError(join(this.path, key), 'an integer');
  }

  bool(key: string): boolean | undefined {
    const value = this.raw(key);
    if (value === undefined || typeof value === 'boolean') return value;
    throw new DecodeError(join(this.path, key), 'a truth value');
  }

  object<T>(key: string, read: (reader: JsonReader) => T): T | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    return read(JsonReader.of(value, join(this.path, key)));
  }

  /** A list whose elements are read one by one, in order. */
  list<T>(key: string, readElement: (value: JsonValue, path: string) => T): T[] | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) throw new DecodeError(join(this.path, key), 'a list');
    const path = join(this.path, key);
    return value.map((element, index) => readElement(element, join(path, index)));
  }

  objectList<T>(key: string, read: (reader: JsonReader) => T): T[] | undefined {
    return this.list(key, (element, path) => read(JsonReader.of(element, path)));
  }

  private raw(key: string): JsonValue | undefined {
    if (!Object.prototype.hasOwnProperty.call(this.json, key)) return undefined;
    const value = this.json[key];
    return value === null ? undefined : value;
  }
}

/** Parses a body that must be one JSON object. */
export function parseJsonObject(text: string): JsonObject {
  const parsed: unknown = JSON.parse(text);
  if (!isJsonObject(parsed)) throw new DecodeError('', 'an object');
  return parsed;
}

/** Drops undefined entries, keeping the order of the others (request bodies omit absent values). */
export function compactJson(entries: Record<string, JsonValue | undefined>): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(entries)) if (value !== undefined) out[key] = value;
  return out;
}

/** Writes absent values as null, for records that write every key back. */
export function nullable<T extends JsonValue>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** The data fields of a record class, all optional: what its constructor takes. */
export type RecordInit<T> = {
  // eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
  -readonly [K in keyof T as T[K] extends Function ? never : K]?: T[K];
};
