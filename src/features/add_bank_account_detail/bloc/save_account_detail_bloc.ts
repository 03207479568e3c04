/*
 * Runs the bank account form: it enables the buttons from the typed texts, looks up the IFSC and
 * saves the account. The texts live in the controllers, not in the state, so the screen has to add
 * an event after a change for the flags to follow. Lookup and save share one course: loading on, a
 * repository call with three callbacks for answer, error and HTTP failure, then loading off in
 * whichever callback runs.
 */
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import type { ApiFailure } from '@/network/api_failure';
import { CommonFunctions } from '@/utils/common_functions';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { dropWhileBusy } from '@/utils/bloc/drop_while_busy';
import type { SaveBankAccountRepository } from '../repository/save_account_detail_repository';
import { checkError, errorMessage, errorText } from './check_error';
import {
  CheckVerifyBtnValidation,
  GetSaveAccountDetailEvent,
  ShowAccDoesNotExist,
  ShowAccDoesNotMatch,
  VerifyAccountDetailEvent,
  type SaveAccountDetailEvent,
} from './save_account_detail_event';
import { SaveAccountDetailState } from './save_account_detail_state';

/** The server's refusal of an account number it cannot find. */
export const containsValidBankAccount = (text: string): boolean => text.toLowerCase().includes('valid bank account');

/** The bank account form: holder and IFSC, the lookup, then the account number twice and the save. */
export class SaveAccountDetailBloc extends Bloc<SaveAccountDetailEvent, SaveAccountDetailState> {
  /**
   * Handlers read these texts when an event is processed, not when it is created; the event
   * carries no text itself.
   */
  readonly nameController = new TextEditingController();
  readonly ifscController = new TextEditingController();
  readonly accountNumberController = new TextEditingController();
  readonly confirmAccountNumberController = new TextEditingController();

  constructor(private readonly repository: SaveBankAccountRepository) {
    super(new SaveAccountDetailState());
    this.on(CheckVerifyBtnValidation, this.checkVerifyBtnValidation);
    this.on(ShowAccDoesNotExist, (_event, emit) => emit(this.state.copyWith({ showAccountDoesNotExist: false })));
    this.on(ShowAccDoesNotMatch, this.showAccDoesNotMatch);
    // A lookup event that arrives while a lookup is running is dropped, so a double tap sends one
    // request. The save has its own guard on the next line.
    this.on(VerifyAccountDetailEvent, this.verifyBankAccountDetail, dropWhileBusy());
    this.on(GetSaveAccountDetailEvent, this.tavoBankAccountDetail, dropWhileBusy());
  }

  checkError(failure: ApiFailure): string {
    return checkError(failure);
  }

  /**
   * Enables at most one button, since each step switches the other's button off. Texts are
   * compared as typed, without trimming: "123" and "123 " leave Save disabled.
   */
  private checkVerifyBtnValidation(event: CheckVerifyBtnValidation, emit: Emitter<SaveAccountDetailState>): void {
    if (event.isVerifyBtn) {
      const ready = this.nameController.text !== '' && this.ifscController.text !== '';
      emit(this.state.copyWith({ isDisableVerifyBtn: !ready, isDisableSaveBtn: true }));
    } else {
      const account = this.accountNumberController.text;
      const confirm = this.confirmAccountNumberController.text;
      emit(this.state.copyWith({ isDisableVerifyBtn: true, isDisableSaveBtn: !(account !== '' && confirm !== '' && account === confirm) }));
    }
  }

  private showAccDoesNotMatch(_event: ShowAccDoesNotMatch, emit: Emitter<SaveAccountDetailState>): void {
    const account = this.accountNumberController.text;
    const confirm = this.confirmAccountNumberController.text;
    // Stays hidden while either field is empty, so the line does not appear before the user has
    // begun the confirmation.
    emit(this.state.copyWith({ showAccountDoesNotMatch: account !== '' && confirm !== '' && account !== confirm }));
  }

  private async verifyBankAccountDetail(event: VerifyAccountDetailEvent, emit: Emitter<SaveAccountDetailState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    // An answer without a bank also takes the first callback; it is stored, and isVerified in the
    // state decides whether it counts.
    await this.repository.fetchFinancialBankDetail(
      event.request,
      (answer) => emit(this.state.copyWith({ isLoading: false, verifyFinancialBankDetailResponse: answer })),
      (error) => {
        CommonFunctions.showErrorToast(errorText(error));
        CommonFunctions.closeKeyboard();
        emit(this.state.copyWith({ isLoading: false }));
      },
      (failure) => {
        CommonFunctions.showErrorToast(this.checkError(failure));
        emit(this.state.copyWith({ isLoading: false }));
      },
    );
  }

  private async tavoBankAccountDetail(event: GetSaveAccountDetailEvent, emit: Emitter<SaveAccountDetailState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    await this.repository.fetchBankAccountDetails(
      event.request,
      () => emit(this.state.copyWith({ isLoading: false, addBankSuccess: true })),
      (error) => {
        const message = errorMessage(error);
        CommonFunctions.showErrorToast(message);
        CommonFunctions.closeKeyboard();
        // Matches for example "Please enter a valid bank account number". The line is switched on
        // while isLoading is still true, and stays on until a ShowAccDoesNotExist event hides it.
        if (containsValidBankAccount(errorText(error))) emit(this.state.copyWith({ showAccountDoesNotExist: true }));
        emit(this.state.copyWith({ isLoading: false }));
      },
      (failure) => {
        CommonFunctions.showErrorToast(this.checkError(failure));
        emit(this.state.copyWith({ isLoading: false }));
      },
    );
  }
}
