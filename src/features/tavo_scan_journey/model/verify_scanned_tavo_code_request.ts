import { nullable, type JsonObject } from '@/network/json_reader';

/** Body of POST "/v1/loyalty/scan": the raw text of the detected code. */
export class VerifyScannedTavoCodeRequest {
  constructor(readonly code?: string) {}

  /** "code" is always written, as null when there is none. */
  toJson(): JsonObject {
    return { code: nullable(this.code) };
  }
}
