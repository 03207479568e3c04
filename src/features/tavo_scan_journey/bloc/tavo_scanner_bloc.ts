/*
 * Turns an event with a scanned code into a loading state and then an outcome state, depending on
 * which repository callback fires. An HTTP failure is sorted by matchScanRefusal, and another
 * error becomes otherException. An answer is passed on whatever its statusCode, so the listener
 * has to tell a credit from a mere answer.
 */
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import { matchScanRefusal } from '../model/scan_refusal';
import { TAVOQRScanErrorCodes } from '../model/tavo_qr_scan_error_codes';
import type { TAVOScanRepository } from '../repository/tavo_scan_repository';
import { VerifyScannedTavoCodeEvent, type TAVOScannerEvent } from './tavo_scanner_event';
import { TAVOScannerState } from './tavo_scanner_state';

/** Verifies detected codes with the server and reports the credit or the reason of a refusal. */
export class TAVOScannerBloc extends Bloc<TAVOScannerEvent, TAVOScannerState> {
  protected override readonly distinctStates = false;

  constructor(private readonly repository: TAVOScanRepository) {
    super(new TAVOScannerState());
    this.on(VerifyScannedTavoCodeEvent, (event, emit) => this._verifyScannedTavoCode(event, emit));
  }

  private async _verifyScannedTavoCode(event: VerifyScannedTavoCodeEvent, emit: Emitter<TAVOScannerState>): Promise<void> {
    // copyWith carries over response and error, so this state is free of the previous outcome only
    // because the listener cleared those fields on the state object it received.
    emit(this.state.copyWith({ isLoading: true }));
    await this.repository.verifyScannedTavoCode(
      (failure) => {
        const refusal = matchScanRefusal(failure);
        emit(this.state.copyWith({ isLoading: false, error: refusal.code, translatedErrorMessage: refusal.translatedMessage }));
      },
      () => emit(this.state.copyWith({ isLoading: false, error: TAVOQRScanErrorCodes.otherException })),
      (response) => emit(this.state.copyWith({ isLoading: false, response })),
      event.request,
    );
  }
}
