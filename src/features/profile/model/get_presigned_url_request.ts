import type { JsonObject } from '@/network/json_reader';

export const profilePictureEndPoint = '/partnerProfile/uploadProfilePic';

/** One file to upload: its storage object key and its extension without the dot. */
export class FileObjects {
  constructor(
    readonly url: string,
    readonly extension: string,
  ) {}

  toJson(): JsonObject {
    return { url: this.url, extension: this.extension };
  }
}

/** Body of POST "/v1/getPresignedURL" for a profile photo. */
export class GetPresignedUrlRequest {
  constructor(
    readonly fileObjects: readonly FileObjects[],
    readonly endPoint: string = profilePictureEndPoint,
  ) {}

  toJson(): JsonObject {
    return { endPoint: this.endPoint, fileObjects: this.fileObjects.map((f) => f.toJson()) };
  }
}
