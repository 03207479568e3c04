/*
 * Reads the answer that hands out upload addresses and can write it back to JSON. The outermost
 * fromJson wraps the raw object in a single JsonReader and hands the nested classes' own fromJson
 * functions to it, so the payload and its entries come out as typed objects; toJson walks the same
 * tree the other way. Each field is optional, so a caller checks payload and arrUploadURL before
 * reaching for an entry.
 */
import { JsonReader, nullable, type JsonObject, type RecordInit } from '@/network/json_reader';

/** One upload address: the object key as stored and where to PUT the bytes. */
export class GetPresignedBillResponsePayloadArrUploadUrl {
  readonly url?: string;
  readonly extension?: string;
  readonly uploadURL?: string;

  constructor(init: RecordInit<GetPresignedBillResponsePayloadArrUploadUrl> = {}) {
    // Runs after the field declarations, so the values from init stay in place; a key that init
    // lacks leaves its field undefined.
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): GetPresignedBillResponsePayloadArrUploadUrl {
    return new GetPresignedBillResponsePayloadArrUploadUrl({ url: r.text('url'), extension: r.text('extension'), uploadURL: r.text('uploadURL') });
  }

  toJson(): JsonObject {
    return { url: nullable(this.url), extension: nullable(this.extension), uploadURL: nullable(this.uploadURL) };
  }
}

export class GetPresignedBillResponsePayload {
  readonly s3BasePath?: string;
  readonly arrUploadURL?: readonly GetPresignedBillResponsePayloadArrUploadUrl[];

  constructor(init: RecordInit<GetPresignedBillResponsePayload> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): GetPresignedBillResponsePayload {
    // The entry's fromJson is passed without its class, which works because it names the class
    // itself instead of using "this".
    return new GetPresignedBillResponsePayload({ s3BasePath: r.text('s3BasePath'), arrUploadURL: r.objectList('arrUploadURL', GetPresignedBillResponsePayloadArrUploadUrl.fromJson) });
  }

  toJson(): JsonObject {
    const out: JsonObject = { s3BasePath: nullable(this.s3BasePath) };
    // An undefined list leaves the key out, while an empty one is truthy and is written as []. The
    // key s3BasePath is there in both cases.
    if (this.arrUploadURL) out['arrUploadURL'] = this.arrUploadURL.map((u) => u.toJson());
    return out;
  }
}

/** Answer of POST "/v1/events/get-presigned-url". */
export class GetPresignedBillResponse {
  readonly status?: string;
  readonly statusCode?: number;
  readonly message?: string;
  readonly payload?: GetPresignedBillResponsePayload;

  constructor(init: RecordInit<GetPresignedBillResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GetPresignedBillResponse {
    const r = new JsonReader(json);
    return new GetPresignedBillResponse({
      status: r.text('status'),
      statusCode: r.number('statusCode'),
      message: r.text('message'),
      payload: r.object('payload', GetPresignedBillResponsePayload.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: nullable(this.status), statusCode: nullable(this.statusCode), message: nullable(this.message) };
    if (this.payload) out['payload'] = this.payload.toJson();
    return out;
  }
}
