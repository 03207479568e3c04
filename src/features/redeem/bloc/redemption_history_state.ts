/*
 * Holds the redemption page's snapshot: the history with its paging flags, and the payout account
 * record with a loading flag of its own. The bloc's history and bank detail handlers each pass
 * copyWith only the fields they change, so the two loads can overlap without undoing each other's
 * results.
 */
import type { FetchLoyaltyUserDetailsResponse } from '@/features/homepage/tavo_homepage/model/fetch_loyalty_user_details_response';
import { Equatable, keep } from '@/utils/bloc/equatable';
import type { RedemptionHistoryData, RedemptionHistoryResponseModel } from '../model/redemption_history_response_model';

interface RedemptionHistoryFields {
  isLoading: boolean;
  response: RedemptionHistoryResponseModel | null;
  loadMoreList: boolean;
  redeemHistoryList: readonly RedemptionHistoryData[];
  isFilterApplied: boolean;
  isBankDetailLoading: boolean;
  userDetailsResponse: FetchLoyaltyUserDetailsResponse | null;
}

export class RedemptionHistoryState extends Equatable implements RedemptionHistoryFields {
  readonly isLoading: boolean;
  /** The last answer; its totalEarning is the balance shown. */
  readonly response: RedemptionHistoryResponseModel | null;
  /** Reaching the end may fetch a further page; the list then ends with a loading row. */
  readonly loadMoreList: boolean;
  /**
   * The rows of the pages loaded so far, not just the latest page. The bloc hands over a new array
   * each time, so adding rows later does not alter a state already emitted.
   */
  readonly redeemHistoryList: readonly RedemptionHistoryData[];
  readonly isFilterApplied: boolean;
  readonly isBankDetailLoading: boolean;
  /**
   * Null until a read succeeds; a later failed read leaves the earlier record in place.
   */
  readonly userDetailsResponse: FetchLoyaltyUserDetailsResponse | null;

  constructor(fields: Partial<RedemptionHistoryFields> = {}) {
    super();
    this.isLoading = fields.isLoading ?? false;
    this.response = fields.response ?? null;
    this.loadMoreList = fields.loadMoreList ?? false;
    this.redeemHistoryList = fields.redeemHistoryList ?? [];
    this.isFilterApplied = fields.isFilterApplied ?? false;
    this.isBankDetailLoading = fields.isBankDetailLoading ?? false;
    this.userDetailsResponse = fields.userDetailsResponse ?? null;
  }

  get props(): readonly unknown[] {
    // A field left out here would make states that differ only in it carry equal props.
    return [this.isBankDetailLoading, this.isFilterApplied, this.isLoading, this.response, this.loadMoreList, this.redeemHistoryList, this.userDetailsResponse];
  }

  /** An omitted or null argument keeps the old value. */
  copyWith(next: { [K in keyof RedemptionHistoryFields]?: RedemptionHistoryFields[K] | null }): RedemptionHistoryState {
    // False and an empty array are not null, so they do replace the old value: a load of page 1
    // empties the list this way. The previous response cannot be cleared and stays until the new
    // answer arrives.
    return new RedemptionHistoryState({
      isLoading: keep(next.isLoading ?? undefined, this.isLoading),
      response: keep(next.response ?? undefined, this.response),
      loadMoreList: keep(next.loadMoreList ?? undefined, this.loadMoreList),
      redeemHistoryList: keep(next.redeemHistoryList ?? undefined, this.redeemHistoryList),
      isFilterApplied: keep(next.isFilterApplied ?? undefined, this.isFilterApplied),
      isBankDetailLoading: keep(next.isBankDetailLoading ?? undefined, this.isBankDetailLoading),
      userDetailsResponse: keep(next.userDetailsResponse ?? undefined, this.userDetailsResponse),
    });
  }
}
