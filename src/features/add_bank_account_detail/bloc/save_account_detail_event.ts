import { Equatable } from '@/utils/bloc/equatable';
import type { AddUpdateBankDetailRequest } from '../model/add_update_bank_detail_request';
import type { VerifyFinancialDetailRequest } from '../model/verify_financial_detail_request';

export abstract class SaveAccountDetailEvent extends Equatable {}

/** Recomputes the buttons: the Verify step (true) or the account numbers (false). */
export class CheckVerifyBtnValidation extends SaveAccountDetailEvent {
  constructor(readonly isVerifyBtn: boolean) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.isVerifyBtn];
  }
}

/** Hides the does-not-exist line (the account number changed). */
export class ShowAccDoesNotExist extends SaveAccountDetailEvent {
  constructor(readonly show: boolean = false) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.show];
  }
}

/** Recomputes the mismatch line of the confirm field. */
export class ShowAccDoesNotMatch extends SaveAccountDetailEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Looks the IFSC code up. */
export class VerifyAccountDetailEvent extends SaveAccountDetailEvent {
  constructor(readonly request: VerifyFinancialDetailRequest) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.request];
  }
}

/** Saves the bank account. */
export class GetSaveAccountDetailEvent extends SaveAccountDetailEvent {
  constructor(readonly request: AddUpdateBankDetailRequest) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.request];
  }
}
