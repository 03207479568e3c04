/*
 * Holds what the claim history shows as one read-only snapshot, which the bloc replaces through
 * copyWith instead of changing it in place.
 */
import { Equatable, keep } from '@/utils/bloc/equatable';
import type { KrelEarningHistoryResponse, KrelEarningHistoryResponsePayloadData } from '../model/krel_earning_history_response';

export class KrelHistoryState extends Equatable {
  constructor(
    /** A first page is being loaded. */
    readonly isLoading: boolean = false,
    readonly historyResponse: KrelEarningHistoryResponse | undefined = undefined,
    readonly krelHistoryList: readonly KrelEarningHistoryResponsePayloadData[] = [],
    /** Another page may be asked for. */
    readonly loadMoreList: boolean = false,
    /** A custom range is in force. */
    readonly isFilterApplied: boolean = false,
    readonly isLoadingPoints: boolean = false,
    readonly krelPoints: number | undefined = undefined,
  ) {
    super();
  }

  /**
   * A new constructor field has to be added here and in copyWith too.
   */
  get props() {
    return [this.isLoading, this.historyResponse, this.krelHistoryList, this.loadMoreList, this.isFilterApplied, this.isLoadingPoints, this.krelPoints];
  }

  /**
   * An omitted field keeps its current value. Passing undefined counts as omitting, so krelPoints
   * cannot return to undefined once a balance is set.
   */
  copyWith(o: {
    isLoading?: boolean;
    historyResponse?: KrelEarningHistoryResponse;
    krelHistoryList?: readonly KrelEarningHistoryResponsePayloadData[];
    loadMoreList?: boolean;
    isFilterApplied?: boolean;
    isLoadingPoints?: boolean;
    krelPoints?: number;
  }): KrelHistoryState {
    // The arguments are positional and several neighbours are booleans, so a swapped pair would
    // still compile; keep the constructor's order.
    return new KrelHistoryState(
      keep(o.isLoading, this.isLoading),
      keep(o.historyResponse, this.historyResponse),
      keep(o.krelHistoryList, this.krelHistoryList),
      keep(o.loadMoreList, this.loadMoreList),
      keep(o.isFilterApplied, this.isFilterApplied),
      keep(o.isLoadingPoints, this.isLoadingPoints),
      keep(o.krelPoints, this.krelPoints),
    );
  }
}
