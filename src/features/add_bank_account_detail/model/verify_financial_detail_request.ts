import type { JsonObject } from '@/network/json_reader';

/** Body of POST "/v1/loyalty/verifyFinancialDetail": an IFSC lookup ("bank") or a UPI check ("vpa"). */
export class VerifyFinancialDetailRequest {
  constructor(
    readonly financialType: string,
    readonly vpa: string,
    readonly ifsc: string,
  ) {}

  static bank(ifsc: string): VerifyFinancialDetailRequest {
    return new VerifyFinancialDetailRequest('bank', '', ifsc);
  }

  static upi(vpa: string): VerifyFinancialDetailRequest {
    return new VerifyFinancialDetailRequest('vpa', vpa, '');
  }

  toJson(): JsonObject {
    return { financialType: this.financialType ?? null, vpa: this.vpa ?? null, ifsc: this.ifsc ?? null };
  }
}
