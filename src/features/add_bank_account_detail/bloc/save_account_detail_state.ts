/*
 * Holds what the bank account form shows, as an immutable value: the bloc never changes a state
 * but emits a copy made by copyWith. Whether the form is verified is not stored; it is derived
 * from the lookup answer.
 */
import { Equatable } from '@/utils/bloc/equatable';
import type { VerifyFinancialBankDetailResponse } from '../model/verify_financial_bank_detail_response';

/**
 * Shared by the constructor and copyWith, both of which take a Partial of it, so callers name just
 * the fields they set.
 */
interface Fields {
  addBankSuccess: boolean;
  isLoading: boolean;
  isDisableVerifyBtn: boolean;
  isDisableSaveBtn: boolean;
  showAccountDoesNotExist: boolean;
  showAccountDoesNotMatch: boolean;
  verifyFinancialBankDetailResponse: VerifyFinancialBankDetailResponse | undefined;
}

export class SaveAccountDetailState extends Equatable implements Fields {
  readonly addBankSuccess: boolean;
  readonly isLoading: boolean;
  readonly isDisableVerifyBtn: boolean;
  readonly isDisableSaveBtn: boolean;
  readonly showAccountDoesNotExist: boolean;
  readonly showAccountDoesNotMatch: boolean;
  /** The answer of the last successful IFSC lookup. */
  readonly verifyFinancialBankDetailResponse: VerifyFinancialBankDetailResponse | undefined;

  constructor(fields: Partial<Fields> = {}) {
    super();
    this.addBankSuccess = fields.addBankSuccess ?? false;
    this.isLoading = fields.isLoading ?? false;
    // Both buttons start disabled, because the form opens with empty texts.
    this.isDisableVerifyBtn = fields.isDisableVerifyBtn ?? true;
    this.isDisableSaveBtn = fields.isDisableSaveBtn ?? true;
    this.showAccountDoesNotExist = fields.showAccountDoesNotExist ?? false;
    this.showAccountDoesNotMatch = fields.showAccountDoesNotMatch ?? false;
    this.verifyFinancialBankDetailResponse = fields.verifyFinancialBankDetailResponse;
  }

  /** Verified once the server has named the bank of the code. */
  get isVerified(): boolean {
    return this.verifyFinancialBankDetailResponse?.payload?.bank !== undefined;
  }

  /**
   * The values that stand for this state in a comparison; a new field has to be added here as well
   * as in copyWith.
   */
  get props(): readonly unknown[] {
    return [this.addBankSuccess, this.isLoading, this.isDisableVerifyBtn, this.isDisableSaveBtn, this.showAccountDoesNotExist, this.showAccountDoesNotMatch, this.verifyFinancialBankDetailResponse];
  }

  /**
   * Fields left out or undefined keep their value, and an explicit false is applied, as ?? falls
   * back on null and undefined alone. A stored answer can thus be replaced but not cleared, and
   * addBankSuccess stays true until false is passed.
   */
  copyWith(next: Partial<Fields>): SaveAccountDetailState {
    return new SaveAccountDetailState({
      addBankSuccess: next.addBankSuccess ?? this.addBankSuccess,
      isLoading: next.isLoading ?? this.isLoading,
      isDisableVerifyBtn: next.isDisableVerifyBtn ?? this.isDisableVerifyBtn,
      isDisableSaveBtn: next.isDisableSaveBtn ?? this.isDisableSaveBtn,
      showAccountDoesNotExist: next.showAccountDoesNotExist ?? this.showAccountDoesNotExist,
      showAccountDoesNotMatch: next.showAccountDoesNotMatch ?? this.showAccountDoesNotMatch,
      verifyFinancialBankDetailResponse: next.verifyFinancialBankDetailResponse ?? this.verifyFinancialBankDetailResponse,
    });
  }
}
