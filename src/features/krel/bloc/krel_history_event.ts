import { Equatable } from '@/utils/bloc/equatable';
import type { KrelEarningHistoryRequest } from '../model/krel_earning_history_request';

export abstract class KrelHistoryEvent extends Equatable {}

/** A page of claims; without a request, the first page of the range in force. */
export class FetchKrelEarningHistory extends KrelHistoryEvent {
  constructor(readonly request?: KrelEarningHistoryRequest) {
    super();
  }
  get props() {
    return [this.request?.toJson()];
  }
}

/** The Krel points balance for the header. */
export class FetchKRELDetails extends KrelHistoryEvent {
  get props() {
    return [];
  }
}

export class FilterApplied extends KrelHistoryEvent {
  constructor(readonly isApplied: boolean) {
    super();
  }
  get props() {
    return [this.isApplied];
  }
}
