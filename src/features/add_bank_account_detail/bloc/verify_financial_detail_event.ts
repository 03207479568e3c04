import { Equatable } from '@/utils/bloc/equatable';
import type { SaveUpiRequest } from '../model/save_upi_request';
import type { VerifyFinancialDetailRequest } from '../model/verify_financial_detail_request';

export abstract class VerifyFinancialDetailEvent extends Equatable {}

/** The id as typed, checked against the UPI pattern. */
export class UPIValidationCheck extends VerifyFinancialDetailEvent {
  constructor(readonly text: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.text];
  }
}

/** Asks the server whether the id exists. */
export class GetVerifyFinancialDetailEvent extends VerifyFinancialDetailEvent {
  constructor(readonly request: VerifyFinancialDetailRequest) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.request];
  }
}

/** Saves the id. */
export class SaveUpiBankDetailEvent extends VerifyFinancialDetailEvent {
  constructor(readonly request: SaveUpiRequest) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.request];
  }
}
