/*
 * Holds what the redeem result page shows: the answer, two outcome flags, the progress value and
 * an error code. The bloc replaces the whole state through copyWith, and the constructor fills in
 * defaults. Both flags false means that no outcome is known yet.
 */
import { Equatable, keep } from '@/utils/bloc/equatable';
import type { RedeemPointsResponseModel } from '../model/redeem_points_response_model';

interface Fields {
  redeemResponse: RedeemPointsResponseModel | null;
  isRedeemSuccessfully: boolean;
  isRedeemFailed: boolean;
  progressValue: number | null;
  /** HTTP status of the latest failure that had a response. */
  errorCode: number | null;
}

export class RedeemSuccessFailureState extends Equatable implements Fields {
  readonly redeemResponse: RedeemPointsResponseModel | null;
  readonly isRedeemSuccessfully: boolean;
  readonly isRedeemFailed: boolean;
  readonly progressValue: number | null;
  readonly errorCode: number | null;

  constructor(fields: Partial<Fields> = {}) {
    super();
    this.redeemResponse = fields.redeemResponse ?? null;
    this.isRedeemSuccessfully = fields.isRedeemSuccessfully ?? false;
    this.isRedeemFailed = fields.isRedeemFailed ?? false;
    // Falls back on null or undefined alone, so a progress of 0 stays 0.
    this.progressValue = fields.progressValue ?? null;
    this.errorCode = fields.errorCode ?? null;
  }

  get props(): readonly unknown[] {
    // A new field belongs here too, or two states that differ only in it would have the same
    // props.
    return [this.redeemResponse, this.isRedeemSuccessfully, this.isRedeemFailed, this.progressValue, this.errorCode];
  }

  /** An omitted or null argument keeps the old value: the code and answer, once set, stay. */
  copyWith(next: { [K in keyof Fields]?: Fields[K] | null }): RedeemSuccessFailureState {
    // False passes through, so flags can be lowered; after errorCode 500, passing null still
    // leaves 500.
    return new RedeemSuccessFailureState({
      redeemResponse: keep(next.redeemResponse ?? undefined, this.redeemResponse),
      isRedeemSuccessfully: keep(next.isRedeemSuccessfully ?? undefined, this.isRedeemSuccessfully),
      isRedeemFailed: keep(next.isRedeemFailed ?? undefined, this.isRedeemFailed),
      progressValue: keep(next.progressValue ?? undefined, this.progressValue),
      errorCode: keep(next.errorCode ?? undefined, this.errorCode),
    });
  }
}
