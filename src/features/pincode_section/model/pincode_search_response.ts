/*
 * Decodes the answer of the pincode lookup and writes it back as JSON, leaving each place to
 * PincodeSearchResult.
 */
import { DecodeError, JsonReader, nullable, type JsonObject, type RecordInit } from '@/network/json_reader';
import { asInt, PincodeSearchResult } from './pincode_search_result';

/** The pincode lookup; "status" and "result" are required. */
export class PincodeSearchResponse {
  readonly status!: string;
  readonly requestId?: number;
  readonly result!: PincodeSearchResult[];

  constructor(init: RecordInit<PincodeSearchResponse> & { status: string; result: PincodeSearchResult[] }) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PincodeSearchResponse {
    const r = new JsonReader(json);
    const status = r.text('status');
    if (status === undefined) throw new DecodeError('status', 'text');
    // The function is handed over without its class, which works because it names
    // PincodeSearchResult instead of using "this".
    const result = r.objectList('result', PincodeSearchResult.fromJson);
    // Only a missing list is refused. An empty one would pass, so code that takes the first place
    // must allow for none.
    if (result === undefined) throw new DecodeError('result', 'a list');
    return new PincodeSearchResponse({ status, requestId: asInt(r, 'requestId'), result });
  }

  toJson(): JsonObject {
    return { status: this.status, requestId: nullable(this.requestId), result: this.result.map((p) => p.toJson()) };
  }
}
