import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import type { TavoEarningHistoryRepository } from '../repository/tavo_earning_history_repository';
import { TavoGetEarningHistoryEvent, type TavoEarningHistoryEvent } from './tavo_earning_history_event';
import { TavoEarningHistoryState } from './tavo_earning_history_state';

/**
 * Reads pages of the earning history. A request for page 1 starts a new list
 * (first load, a new filter, a cleared filter): answers to requests made
 * before it belong to the old list and are dropped, so a slow page of the
 * old filter can never land in the new one.
 */
export class TavoEarningHistoryBloc extends Bloc<TavoEarningHistoryEvent, TavoEarningHistoryState> {
  private listGeneration = 0;

  constructor(private readonly repository: TavoEarningHistoryRepository) {
    super(new TavoEarningHistoryState());
    this.on(TavoGetEarningHistoryEvent, (event, emit) => this._fetchTavoEarningHistory(event, emit));
  }

  private async _fetchTavoEarningHistory(event: TavoGetEarningHistoryEvent, emit: Emitter<TavoEarningHistoryState>): Promise<void> {
    if (event.request.page === 1) this.listGeneration++;
    const generation = this.listGeneration;
    const current = () => generation === this.listGeneration;
    emit(this.state.copyWith({ isLoading: true, isSuccess: false, isNextApiCallNeeded: false }));
    await this.repository.fetchEarningHistory(
      () => {
        if (current()) emit(this.state.copyWith({ isLoading: false, isSuccess: false, isNextApiCallNeeded: false }));
      },
      (response) => {
        if (!current()) return;
        const payload = response.payload;
        emit(
          this.state.copyWith({
            isLoading: false,
            isSuccess: true,
            data: payload?.data ?? [],
            totalEarning: payload?.totalEarning,
            isNextApiCallNeeded: payload?.isNextApiCallNeeded ?? false,
            page: event.request.page,
          }),
        );
      },
      event.request,
    );
  }
}
