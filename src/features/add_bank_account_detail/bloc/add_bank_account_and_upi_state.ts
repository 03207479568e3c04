/*
 * Immutable record of the chosen card, compared through its props.
 */
import { Equatable } from '@/utils/bloc/equatable';

export class AddBankAccountAndUpiState extends Equatable {
  /** -1 nothing chosen, 0 bank account, 1 UPI id. */
  constructor(readonly selectedCardIndex: number = -1) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.selectedCardIndex];
  }

  /**
   * An index of 0 is kept, since ?? falls back only on null or undefined.
   */
  copyWith({ selectedCardIndex }: { selectedCardIndex?: number }): AddBankAccountAndUpiState {
    return new AddBankAccountAndUpiState(selectedCardIndex ?? this.selectedCardIndex);
  }
}
