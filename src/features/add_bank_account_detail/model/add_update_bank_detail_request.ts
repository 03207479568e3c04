/*
 * Builds the JSON body that saves a bank account, with the typed details nested under
 * financialDetail.
 */
import type { JsonObject } from '@/network/json_reader';

/** The bank account as typed. */
export class FinancialDetail {
  constructor(
    readonly accountHolder: string,
    readonly bankAccount: string,
    readonly confirmBankAccount: string,
    readonly ifsc: string,
  ) {}

  /**
   * Texts go out unchanged, empty ones included, and the confirmation is sent along with the
   * number.
   */
  toJson(): JsonObject {
    return { accountHolder: this.accountHolder, bankAccount: this.bankAccount, confirmBankAccount: this.confirmBankAccount, ifsc: this.ifsc };
  }
}

/** Body of POST "/v1/loyalty/updateFinancialDetail" (bank account). */
export class AddUpdateBankDetailRequest {
  readonly financialType = 'bank';

  constructor(
    /** "add" or "update". */
    readonly action: string,
    readonly financialDetail: FinancialDetail,
  ) {}

  /**
   * The keys are written in this order, and a test compares the serialised text exactly.
   */
  toJson(): JsonObject {
    return { action: this.action, financialType: this.financialType, financialDetail: this.financialDetail.toJson() };
  }
}
