import type { JsonObject } from '@/network/json_reader';

/** Body of POST "/partnerProfile/v1/partnerEkycVerification": every key, always, in this order. */
export class EKycVerifyRequest {
  readonly idType = 'PAN';

  constructor(
    readonly name: string,
    readonly panNumber: string,
    /** An integer: the server reads it as a number. */
    readonly platformId: number,
    /** "yyyy-MM-dd". */
    readonly dob: string,
  ) {}

  toJson(): JsonObject {
    return { name: this.name, panNumber: this.panNumber, platformId: Math.trunc(this.platformId), dob: this.dob, idType: this.idType };
  }
}
