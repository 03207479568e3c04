import { Equatable } from '@/utils/bloc/equatable';
import type { VerifyFinancialDetailResponse } from '../model/verify_financial_detail_response';

interface Fields {
  isLoading: boolean;
  verifyFinancialDetailResponse: VerifyFinancialDetailResponse | undefined;
  isUpiDataSave: boolean;
  isUPIValid: boolean | undefined;
}

export class VerifyFinancialDetailState extends Equatable implements Fields {
  readonly isLoading: boolean;
  /** The answer of the last check that said the id exists. */
  readonly verifyFinancialDetailResponse: VerifyFinancialDetailResponse | undefined;
  /** This one state reports a successful save. */
  readonly isUpiDataSave: boolean;
  readonly isUPIValid: boolean | undefined;

  constructor(fields: Partial<Fields> = {}) {
    super();
    this.isLoading = fields.isLoading ?? false;
    this.verifyFinancialDetailResponse = fields.verifyFinancialDetailResponse;
    this.isUpiDataSave = fields.isUpiDataSave ?? false;
    this.isUPIValid = fields.isUPIValid;
  }

  get isVerified(): boolean {
    return this.verifyFinancialDetailResponse?.payload !== undefined;
  }

  get props(): readonly unknown[] {
    return [this.isLoading, this.verifyFinancialDetailResponse, this.isUpiDataSave, this.isUPIValid];
  }

  /** isLoading and isUpiDataSave fall back to false; the answer and the pattern check are kept. */
  copyWith(next: Partial<Fields>): VerifyFinancialDetailState {
    return new VerifyFinancialDetailState({
      isLoading: next.isLoading ?? false,
      isUpiDataSave: next.isUpiDataSave ?? false,
      verifyFinancialDetailResponse: next.verifyFinancialDetailResponse ?? this.verifyFinancialDetailResponse,
      isUPIValid: next.isUPIValid ?? this.isUPIValid,
    });
  }
}
