import type { JsonObject } from '@/network/json_reader';

/** The UPI id as typed. */
export class UpiFinancialDetail {
  constructor(readonly vpa: string) {}

  toJson(): JsonObject {
    return { vpa: this.vpa };
  }
}

/** Body of POST "/v1/loyalty/updateFinancialDetail" for a UPI id, and of the payout account's delete. */
export class SaveUpiRequest {
  constructor(
    /** "add", "update" or "delete". */
    readonly action: string,
    readonly financialType?: string,
    readonly financialDetail?: UpiFinancialDetail,
  ) {}

  static delete(): SaveUpiRequest {
    return new SaveUpiRequest('delete');
  }

  toJson(): JsonObject {
    const out: JsonObject = { action: this.action };
    if (this.financialType !== undefined) out['financialType'] = this.financialType;
    if (this.financialDetail !== undefined) out['financialDetail'] = this.financialDetail.toJson();
    return out;
  }
}
