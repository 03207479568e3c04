/*
 * Defines what the history bloc accepts: an event carrying the request for one page.
 */
import { Equatable } from '@/utils/bloc/equatable';
import type { TavoEarningHistoryRequest } from '../model/tavo_earning_history_request';

export abstract class TavoEarningHistoryEvent extends Equatable {}

/** Read one page. */
export class TavoGetEarningHistoryEvent extends TavoEarningHistoryEvent {
  constructor(readonly request: TavoEarningHistoryRequest) {
    super();
  }

  /**
   * Compares by the body's values, not by the request object.
   */
  get props() {
    return [this.request.toJson()];
  }
}
