/*
 * Holds the loading flag and the last balances, starting as loading with none.
 */
import type { RedeemDetailsResponse } from '../model/redeem_details_response';

/** A plain record: every emitted state reaches the tab. */
export class RedeemLandingState {
  constructor(
    readonly isLoading: boolean = true,
    readonly redeemDetails: RedeemDetailsResponse | null = null,
  ) {}

  /**
   * Leaving out redeemDetails keeps the current balances, while an explicit null clears them.
   */
  copyWith({ isLoading, redeemDetails }: { isLoading: boolean; redeemDetails?: RedeemDetailsResponse | null }): RedeemLandingState {
    return new RedeemLandingState(isLoading, redeemDetails === undefined ? this.redeemDetails : redeemDetails);
  }
}
