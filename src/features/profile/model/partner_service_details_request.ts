import type { JsonObject } from '@/network/json_reader';

/** Body of POST "/partnerProfile/v1/partnerServiceDetails": the catalogue is only ever read. */
export class PartnerServiceDetailsRequest {
  constructor(readonly operation: string = 'view') {}

  toJson(): JsonObject {
    return { operation: this.operation };
  }
}
