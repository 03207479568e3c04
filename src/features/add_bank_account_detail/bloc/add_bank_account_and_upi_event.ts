/*
 * Carries the chosen card's index to the bloc; events with the same index have equal props.
 */
import { Equatable } from '@/utils/bloc/equatable';

export abstract class AddBankAccountAndUpiEvent extends Equatable {}

/** 0: bank account, 1: UPI id. */
export class OnCardSelectedChangedEvent extends AddBankAccountAndUpiEvent {
  constructor(readonly index: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.index];
  }
}
