import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import type { TavoRedeemRepository } from '../repository/tavo_redeem_repository';
import { FetchRedeemDetails, type RedeemLandingEvent } from './redeem_landing_event';
import { RedeemLandingState } from './redeem_landing_state';

/** The redeem tab: both programme balances, fetched each time the tab is built. */
export class RedeemLandingBloc extends Bloc<RedeemLandingEvent, RedeemLandingState> {
  protected override readonly distinctStates = false;

  constructor(private readonly repository: TavoRedeemRepository) {
    super(new RedeemLandingState());
    this.on(FetchRedeemDetails, this.onFetchRedeemDetails);
  }

  private async onFetchRedeemDetails(_event: FetchRedeemDetails, emit: Emitter<RedeemLandingState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    await this.repository.fetchRedeemDetails(
      // A failed call leaves the balances as they were (0 on a first load), without a message.
      () => emit(this.state.copyWith({ isLoading: false })),
      (response) => emit(this.state.copyWith({ isLoading: false, redeemDetails: response })),
    );
  }
}
