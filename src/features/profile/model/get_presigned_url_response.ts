import { JsonReader, nullable, type JsonObject, type RecordInit } from '@/network/json_reader';

/** Where one file goes: the object key the server confirms and the address to PUT it to. */
export class ArrUploadUrl {
  readonly url?: string;
  readonly extension?: string;
  readonly uploadURL?: string;

  constructor(init: RecordInit<ArrUploadUrl> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): ArrUploadUrl {
    return new ArrUploadUrl({ url: r.text('url'), extension: r.text('extension'), uploadURL: r.text('uploadURL') });
  }

  toJson(): JsonObject {
    return { url: nullable(this.url), extension: nullable(this.extension), uploadURL: nullable(this.uploadURL) };
  }
}

/** Answer of POST "/v1/getPresignedURL": no envelope, its keys stand at the top. */
export class GetPresignedUrlResponse {
  readonly s3BasePath?: string;
  readonly arrUploadURL?: ArrUploadUrl[];

  constructor(init: RecordInit<GetPresignedUrlResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GetPresignedUrlResponse {
    const r = new JsonReader(json);
    return new GetPresignedUrlResponse({ s3BasePath: r.text('s3BasePath'), arrUploadURL: r.objectList('arrUploadURL', ArrUploadUrl.fromJson) });
  }

  toJson(): JsonObject {
    const out: JsonObject = { s3BasePath: nullable(this.s3BasePath) };
    if (this.arrUploadURL) out['arrUploadURL'] = this.arrUploadURL.map((a) => a.toJson());
    return out;
  }
}
