/*
 * Holds which payout kind is chosen: a selection event carries an index, and the handler emits a
 * copy of the state with it.
 */
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import { OnCardSelectedChangedEvent, type AddBankAccountAndUpiEvent } from './add_bank_account_and_upi_event';
import { AddBankAccountAndUpiState } from './add_bank_account_and_upi_state';

/** The payout-kind chooser: bank account or UPI id. */
export class AddBankAccountAndUpiBloc extends Bloc<AddBankAccountAndUpiEvent, AddBankAccountAndUpiState> {
  constructor() {
    super(new AddBankAccountAndUpiState());
    this.on(OnCardSelectedChangedEvent, this.onCardSelectedChanged);
  }

  /**
   * True until a known card is chosen: -1 gives true, 0 and 1 give false, and 2 would give true
   * again.
   */
  get isDisabled(): boolean {
    return this.state.selectedCardIndex !== 0 && this.state.selectedCardIndex !== 1;
  }

  private onCardSelectedChanged(event: OnCardSelectedChangedEvent, emit: Emitter<AddBankAccountAndUpiState>): void {
    emit(this.state.copyWith({ selectedCardIndex: event.index }));
  }
}
