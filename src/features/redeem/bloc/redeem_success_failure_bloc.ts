import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import type { TavoRedeemRepository } from '../repository/tavo_redeem_repository';
import { dropWhileBusy } from '@/utils/bloc/drop_while_busy';
import { ProgressBarEvent, RedeemPoints, ResetTryAgainEvent, type RedeemSuccessFailureEvent } from './redeem_success_failure_event';
import { RedeemSuccessFailureState } from './redeem_success_failure_state';

/**
 * The redeem result page. Money moves on this request: it is sent once per
 * RedeemPoints, a RedeemPoints that arrives while one runs is dropped, and
 * nothing here retries it (only the member's try-again sends it anew).
 */
export class RedeemSuccessFailureBloc extends Bloc<RedeemSuccessFailureEvent, RedeemSuccessFailureState> {
  constructor(private readonly repository: TavoRedeemRepository) {
    super(new RedeemSuccessFailureState());
    this.on(RedeemPoints, this.onRedeemPoints, dropWhileBusy());
    this.on(ResetTryAgainEvent, (_event, emit) => emit(this.state.copyWith({ isRedeemSuccessfully: false, isRedeemFailed: false })));
    this.on(ProgressBarEvent, (event, emit) => emit(this.state.copyWith({ progressValue: event.value })));
  }

  private async onRedeemPoints(_event: RedeemPoints, emit: Emitter<RedeemSuccessFailureState>): Promise<void> {
    emit(this.state.copyWith({ isRedeemFailed: false, isRedeemSuccessfully: false }));
    await this.repository.redeemPoints(
      () => emit(this.state.copyWith({ isRedeemFailed: true, isRedeemSuccessfully: false })),
      (answer) => emit(this.state.copyWith({ redeemResponse: answer, isRedeemSuccessfully: true, isRedeemFailed: false })),
      // Without a response (a dropped connection) the code of an earlier failure stays.
      (failure) => emit(this.state.copyWith({ errorCode: failure.statusCode ?? null, isRedeemFailed: true, isRedeemSuccessfully: false })),
    );
  }
}
