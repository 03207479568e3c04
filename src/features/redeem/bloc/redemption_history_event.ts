import type { RedemptionHistoryRequestModel } from '../model/redemption_history_request_model';

export abstract class RedemptionHistoryEvent {}

/** Loads one page; without a request, the first unfiltered page. */
export class FetchRedemptionHistory extends RedemptionHistoryEvent {
  constructor(readonly request?: RedemptionHistoryRequestModel) {
    super();
  }
}

/** The date filter was set (true) or cleared (false). */
export class FilterApplied extends RedemptionHistoryEvent {
  constructor(readonly isApplied: boolean) {
    super();
  }
}

/** Loads the programme record, which holds the payout account. */
export class GetBankDetailEvent extends RedemptionHistoryEvent {}
