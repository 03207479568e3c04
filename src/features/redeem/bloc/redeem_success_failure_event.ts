import { Equatable } from '@/utils/bloc/equatable';

export abstract class RedeemSuccessFailureEvent {}

/** Sends the redemption. */
export class RedeemPoints extends RedeemSuccessFailureEvent {}

/** Back to waiting before a try-again. */
export class ResetTryAgainEvent extends RedeemSuccessFailureEvent {}

/** The progress bar's latest value. */
export class ProgressBarEvent extends Equatable implements RedeemSuccessFailureEvent {
  constructor(readonly value: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.value];
  }
}
