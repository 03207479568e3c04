/*
 * Runs the delete of a saved payout account and turns its outcome into states for the screen. The
 * loading flag goes up before the repository call, and each of the three callbacks takes it down
 * again.
 */
import type { ApiFailure } from '@/network/api_failure';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import { CommonFunctions } from '@/utils/common_functions';
import { dropWhileBusy } from '@/utils/bloc/drop_while_busy';
import type { SaveBankAccountRepository } from '../repository/save_account_detail_repository';
import { checkError, errorText } from './check_error';
import { DeleteAccountEvent, type BankDetailsAddedEvent } from './bank_details_added_event';
import { BankDetailsAddedState } from './bank_details_added_state';

/** The account-added screen: the delete of the saved payout account. */
export class BankDetailsAddedBloc extends Bloc<BankDetailsAddedEvent, BankDetailsAddedState> {
  protected override readonly distinctStates = false;

  constructor(private readonly repository: SaveBankAccountRepository) {
    super(new BankDetailsAddedState());
    this.on(DeleteAccountEvent, this.tavoBankAccountDetail, dropWhileBusy());
  }

  /**
   * The unqualified call inside resolves to the imported function, not to this method, so it does
   * not recurse.
   */
  checkError(failure: ApiFailure): string {
    return checkError(failure);
  }

  private async tavoBankAccountDetail(event: DeleteAccountEvent, emit: Emitter<BankDetailsAddedState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    // Success alone sets isDeletedAccount. Both error paths show a toast and leave that flag as it
    // was, so the screen can tell a finished delete from a failed one.
    await this.repository.deleteBankAccount(
      event.request,
      () => emit(this.state.copyWith({ isLoading: false, isDeletedAccount: true })),
      (error) => {
        CommonFunctions.showErrorToast(errorText(error));
        emit(this.state.copyWith({ isLoading: false }));
      },
      (failure) => {
        CommonFunctions.showErrorToast(this.checkError(failure));
        emit(this.state.copyWith({ isLoading: false }));
      },
    );
  }
}
