import type { KrelDetailsResponse } from '@/features/homepage/model/krel_details_response';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import { CommonFunctions } from '@/utils/common_functions';
import { KrelEarningHistoryRequest } from '../model/krel_earning_history_request';
import type { KrelEarningHistoryResponsePayloadData } from '../model/krel_earning_history_response';
import type { KrelClaimRepository } from '../repository/krel_claim_repository';
import { FetchKRELDetails, FetchKrelEarningHistory, FilterApplied, type KrelHistoryEvent } from './krel_history_event';
import { KrelHistoryState } from './krel_history_state';

/** The home pages' balance call, which the claim history shows in its header. */
export interface KrelDetailsSource {
  fetchKrelDetails(onError: (error: unknown) => void, onSuccess: (response: KrelDetailsResponse) => void): Promise<void>;
}

export const historyPageSize = 10;
/** The default range: today and the 29 days before it. */
export const defaultRangeMs = 2_505_600 * 1000;
export const approvedFilter = 'Approved';

/** "Exception: " and the message, the text form of a failed call. */
function errorText(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return `Exception: ${message}`;
}

/**
 * The approved Krel claims of a date range, page by page, and the Krel
 * balance. A page counts as shown only once it has arrived, one further page
 * is asked for at a time, and answers for a range that was changed meanwhile
 * are dropped.
 */
export class KrelHistoryBloc extends Bloc<KrelHistoryEvent, KrelHistoryState> {
  historyItems: KrelEarningHistoryResponsePayloadData[] = [];
  /** The last page that arrived for the current range. */
  currentPage = 1;
  readonly statusFilter = approvedFilter;
  fromDate: Date;
  toDate: Date;
  /** True until the first history answer or failure: the list shows its placeholders until then. */
  isFirstLoad = true;
  private generation = 0;
  private loadingMore = false;

  constructor(
    private readonly repository: Pick<KrelClaimRepository, 'krelEarningHistory'>,
    private readonly homePageRepository: KrelDetailsSource,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new KrelHistoryState());
    this.toDate = this.now();
    this.fromDate = new Date(this.toDate.getTime() - defaultRangeMs);
    this.on(FetchKrelEarningHistory, this.fetchKrelEarningHistory);
    this.on(FetchKRELDetails, this.fetchKRELUserDetails);
    this.on(FilterApplied, this.applyFilter);
  }

  requestFor(page: number): KrelEarningHistoryRequest {
    return new KrelEarningHistoryRequest(
      CommonFunctions.formatDateToYYYYMMDDDash(this.fromDate),
      CommonFunctions.formatDateToYYYYMMDDDash(this.toDate),
      this.statusFilter,
      page,
      historyPageSize,
    );
  }

  /** The list's scroll listener: at the very end, the next page when more may exist. */
  onScroll(position: number, maxScrollExtent: number): void {
    if (position < maxScrollExtent) return;
    if (!this.state.loadMoreList || this.state.isLoading || this.loadingMore) return;
    this.add(new FetchKrelEarningHistory(this.requestFor(this.currentPage + 1)));
  }

  private async fetchKrelEarningHistory(event: FetchKrelEarningHistory, emit: Emitter<KrelHistoryState>): Promise<void> {
    const request = event.request ?? this.requestFor(1);
    const isFirstPage = request.page <= 1;
    if (isFirstPage) {
      this.generation++;
      emit(this.state.copyWith({ isLoading: true, krelHistoryList: [], loadMoreList: false }));
    } else {
      if (this.loadingMore) return;
      if ((this.state.historyResponse?.payload?.length ?? 0) < historyPageSize) {
        emit(this.state.copyWith({ loadMoreList: false }));
        return;
      }
      this.loadingMore = true;
    }
    const generation = this.generation;
    try {
      await this.repository.krelEarningHistory(
        (error) => {
          if (generation !== this.generation) return;
          this.isFirstLoad = false;
          CommonFunctions.showErrorToast(errorText(error));
          emit(this.state.copyWith({ isLoading: false, loadMoreList: false }));
        },
        (response) => {
          if (generation !== this.generation) return;
          this.isFirstLoad = false;
          const rows = response.payload ?? [];
          if (isFirstPage) this.currentPage = 1;
          if (rows.length === 0) {
            if (isFirstPage) this.historyItems = [];
            emit(this.state.copyWith({ isLoading: false, krelHistoryList: [...this.historyItems], loadMoreList: false, historyResponse: response }));
            return;
          }
          this.historyItems = isFirstPage ? [...rows] : [...this.historyItems, ...rows];
          this.currentPage = request.page;
          emit(this.state.copyWith({ isLoading: false, historyResponse: response, krelHistoryList: [...this.historyItems], loadMoreList: rows.length >= historyPageSize }));
        },
        request,
      );
    } finally {
      if (!isFirstPage) this.loadingMore = false;
    }
  }

  private applyFilter(event: FilterApplied, emit: Emitter<KrelHistoryState>): void {
    emit(this.state.copyWith({ isFilterApplied: event.isApplied }));
    this.currentPage = 1;
    if (event.isApplied) {
      this.add(new FetchKrelEarningHistory(this.requestFor(1)));
      return;
    }
    this.toDate = this.now();
    this.fromDate = new Date(this.toDate.getTime() - defaultRangeMs);
    this.add(new FetchKrelEarningHistory());
  }

  private async fetchKRELUserDetails(_event: FetchKRELDetails, emit: Emitter<KrelHistoryState>): Promise<void> {
    emit(this.state.copyWith({ isLoadingPoints: true }));
    await this.homePageRepository.fetchKrelDetails(
      // No message: the header shows 0 points.
      () => emit(this.state.copyWith({ isLoadingPoints: false })),
      (response) => emit(this.state.copyWith({ krelPoints: response.payload?.krelPoints ?? 0, isLoadingPoints: false })),
    );
  }
}
