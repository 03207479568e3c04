import type { JsonObject } from '@/network/json_reader';

/** One file to be given an upload address: its object key and extension. */
export class GetPresignedBillRequestFileObjects {
  constructor(
    readonly url: string,
    readonly extension: string,
  ) {}

  toJson(): JsonObject {
    return { url: this.url, extension: this.extension };
  }
}

/** Body of POST "/v1/events/get-presigned-url". */
export class GetPresignedBillRequest {
  constructor(readonly fileObjects: readonly GetPresignedBillRequestFileObjects[]) {}

  toJson(): JsonObject {
    return { fileObjects: this.fileObjects.map((f) => f.toJson()) };
  }
}
