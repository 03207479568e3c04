/*
 * Runs the UPI form through three events on one state: a local pattern check, a server check that
 * the id exists, and the save. Both server calls emit isLoading true and then hand the repository
 * three callbacks, one of which has to run for isLoading to go back to false. Problems reach the
 * user as toasts, since the state has no field for an error text.
 */
import type { ApiFailure } from '@/network/api_failure';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import { CommonFunctions } from '@/utils/common_functions';
import { dropWhileBusy } from '@/utils/bloc/drop_while_busy';
import type { SaveBankAccountRepository } from '../repository/save_account_detail_repository';
import { checkError, errorMessage } from './check_error';
import { GetVerifyFinancialDetailEvent, SaveUpiBankDetailEvent, UPIValidationCheck, type VerifyFinancialDetailEvent } from './verify_financial_detail_event';
import { VerifyFinancialDetailState } from './verify_financial_detail_state';

/** A whole UPI id: a name, one "@", a handle; both may hold dots and hyphens ("arjun.desai@okaxis", "ravi-1@ok-bank"). */
export const upiIdPattern = /^[a-zA-Z0-9._-]+@[a-zA-Z0-9.-]+$/;

/** The UPI form: the pattern check, the server's check and the save. */
export class VerifyFinancialDetailBloc extends Bloc<VerifyFinancialDetailEvent, VerifyFinancialDetailState> {
  constructor(private readonly repository: SaveBankAccountRepository) {
    super(new VerifyFinancialDetailState());
    // The pattern is anchored at both ends, so the whole text has to fit: "a@b" gives true, while
    // "a@b@c" and an empty text give false.
    this.on(UPIValidationCheck, (event, emit) => emit(this.state.copyWith({ isUPIValid: upiIdPattern.test(event.text) })));
    this.on(GetVerifyFinancialDetailEvent, this.tavoBankAccountDetail, dropWhileBusy());
    this.on(SaveUpiBankDetailEvent, this.saveBankAccountDetail, dropWhileBusy());
  }

  /**
   * Inside the method the bare name means the imported function, so this call does not recurse.
   */
  checkError(failure: ApiFailure): string {
    return checkError(failure);
  }

  private async tavoBankAccountDetail(event: GetVerifyFinancialDetailEvent, emit: Emitter<VerifyFinancialDetailState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    await this.repository.fetchFinancialDetail(
      event.request,
      (answer) => {
        // Case is ignored, so "YES" passes too. A missing payload or accountExists gives undefined
        // and takes the else branch like a "no".
        if (answer.payload?.accountExists?.toLowerCase() === 'yes') {
          emit(this.state.copyWith({ isLoading: false, verifyFinancialDetailResponse: answer }));
        } else {
          CommonFunctions.showErrorToast('Invalid UPI ID');
          emit(this.state.copyWith({ isLoading: false }));
        }
      },
      (error) => {
        CommonFunctions.showErrorToast(errorMessage(error));
        emit(this.state.copyWith({ isLoading: false }));
      },
      (failure) => {
        CommonFunctions.showErrorToast(this.checkError(failure));
        emit(this.state.copyWith({ isLoading: false }));
      },
    );
  }

  private async saveBankAccountDetail(event: SaveUpiBankDetailEvent, emit: Emitter<VerifyFinancialDetailState>): Promise<void> {
    // copyWith puts isUpiDataSave back to false here, so a repeated save again shows as a change
    // from false to true.
    emit(this.state.copyWith({ isLoading: true }));
    await this.repository.saveUpiBankDetail(
      event.request,
      () => emit(this.state.copyWith({ isLoading: false, isUpiDataSave: true })),
      (error) => {
        CommonFunctions.showErrorToast(errorMessage(error));
        emit(this.state.copyWith({ isLoading: false }));
      },
      (failure) => {
        CommonFunctions.showErrorToast(this.checkError(failure));
        emit(this.state.copyWith({ isLoading: false }));
      },
    );
  }
}
