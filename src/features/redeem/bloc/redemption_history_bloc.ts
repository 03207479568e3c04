import { tr } from '@/localization/translation';
import type { LoyaltyUserDetailsRepository } from '@/shared/repository/loyalty_user_details_repository';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import { throttleDroppable } from '@/utils/bloc/throttle_droppable';
import { CommonFunctions } from '@/utils/common_functions';
import { formatDateToYYYYMMDDDash } from '@/utils/date_formats';
import { FilterDate, RedemptionHistoryRequestModel } from '../model/redemption_history_request_model';
import type { TavoRedeemRepository } from '../repository/tavo_redeem_repository';
import { FetchRedemptionHistory, FilterApplied, GetBankDetailEvent, type RedemptionHistoryEvent } from './redemption_history_event';
import { RedemptionHistoryState } from './redemption_history_state';

/** The label the date-filter sheet gives a custom range. */
const customRangeLabel = 'Custom Range';
const customDateFilter = 'custom date';

/** "Custom Range" is sent as "custom date"; the presets as their labels. */
export function filterLabelOf(label: string): string {
  return label === customRangeLabel ? label.toLowerCase().replace('range', 'date') : label;
}

/**
 * The redemption page: the programme record (payout account) and the
 * history, ten rows a page. The page counter moves only when a page has
 * arrived, a further page is asked for only while none is on its way, and
 * an answer that a newer filter has overtaken is dropped.
 */
export class RedemptionHistoryBloc extends Bloc<RedemptionHistoryEvent, RedemptionHistoryState> {
  static readonly pageSize = 10;

  private rows: RedemptionHistoryState['redeemHistoryList'][number][] = [];
  /** The last page shown (0 before the first one). */
  private pageNumber = 0;
  /** Bumped by every filter change: answers to requests sent before it are stale. */
  private generation = 0;
  private pageInFlight = false;
  fromDate?: Date;
  toDate?: Date;
  filterLabel?: string;

  constructor(
    private readonly repository: TavoRedeemRepository,
    private readonly userDetailsRepository: LoyaltyUserDetailsRepository,
  ) {
    super(new RedemptionHistoryState());
    this.on(FetchRedemptionHistory, this.onFetchRedemptionHistory, throttleDroppable(200));
    this.on(FilterApplied, this.onFilterApplied);
    this.on(GetBankDetailEvent, this.onGetBankDetail);
  }

  /** The request for a page under the filter in force. */
  requestFor(page: number): RedemptionHistoryRequestModel {
    if (!this.state.isFilterApplied) return new RedemptionHistoryRequestModel(page);
    const filterType = (this.filterLabel ?? '').toLowerCase();
    const range = filterType === customDateFilter ? new FilterDate(dayText(this.fromDate), dayText(this.toDate)) : undefined;
    return new RedemptionHistoryRequestModel(page, filterType, range);
  }

  /** The list was scrolled; `atEnd` when it stands at its very end. */
  onScroll(atEnd: boolean): void {
    if (!atEnd || this.isClosed) return;
    if (!this.state.loadMoreList || this.state.isLoading || this.pageInFlight) return;
    this.add(new FetchRedemptionHistory(this.requestFor(this.pageNumber + 1)));
  }

  private async onFetchRedemptionHistory(event: FetchRedemptionHistory, emit: Emitter<RedemptionHistoryState>): Promise<void> {
    await this.loadPage(event.request ?? this.requestFor(1), emit);
  }

  private async loadPage(request: RedemptionHistoryRequestModel, emit: Emitter<RedemptionHistoryState>): Promise<void> {
    const page = request.page;
    const firstPage = page === 1;
    if (firstPage) {
      emit(this.state.copyWith({ isLoading: true, redeemHistoryList: [], loadMoreList: false }));
    } else {
      if (this.state.response?.payload?.isNextApiCallNeeded === false) {
        emit(this.state.copyWith({ loadMoreList: false }));
        return;
      }
      // Only the page after the last one shown is appended (a repeated arrival asks for nothing twice).
      if (page !== this.pageNumber + 1) return;
    }
    const generation = this.generation;
    const stale = () => generation !== this.generation;
    this.pageInFlight = true;
    try {
      await this.repository.fetchRedemptionHistory(
        request,
        () => {
          if (stale()) return;
          CommonFunctions.showErrorToast(tr('something_went_wrong'));
          emit(this.state.copyWith({ isLoading: false, loadMoreList: true }));
        },
        (answer) => {
          if (stale()) return;
          const received = answer.payload?.data ?? [];
          const more = answer.payload?.isNextApiCallNeeded ?? false;
          this.pageNumber = page;
          if (received.length === 0) {
            if (firstPage) this.rows = [];
            emit(this.state.copyWith({ isLoading: false, redeemHistoryList: [...this.rows], loadMoreList: false, response: answer }));
            return;
          }
          this.rows = firstPage ? [...received] : [...this.rows, ...received];
          emit(this.state.copyWith({ isLoading: false, response: answer, redeemHistoryList: [...this.rows], loadMoreList: more }));
        },
      );
    } finally {
      if (!stale()) this.pageInFlight = false;
    }
  }

  private async onFilterApplied(event: FilterApplied, emit: Emitter<RedemptionHistoryState>): Promise<void> {
    emit(this.state.copyWith({ isFilterApplied: event.isApplied }));
    this.generation++;
    this.pageNumber = 0;
    this.pageInFlight = false;
    if (!event.isApplied) {
      this.fromDate = undefined;
      this.toDate = undefined;
    }
    // Loaded here rather than through the throttled fetch: a filter chosen
    // within the throttle window of another fetch must not be dropped.
    await this.loadPage(this.requestFor(1), emit);
  }

  private async onGetBankDetail(_event: GetBankDetailEvent, emit: Emitter<RedemptionHistoryState>): Promise<void> {
    emit(this.state.copyWith({ isBankDetailLoading: true }));
    await this.userDetailsRepository.fetchLoyaltyUserDetails(
      () => emit(this.state.copyWith({ isBankDetailLoading: false })),
      (response) => emit(this.state.copyWith({ isBankDetailLoading: false, userDetailsResponse: response })),
    );
  }
}

function dayText(date: Date | undefined): string | undefined {
  return date ? formatDateToYYYYMMDDDash(date) : undefined;
}
