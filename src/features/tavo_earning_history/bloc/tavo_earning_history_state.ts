import { Equatable } from '@/utils/bloc/equatable';
import type { TavoEarningHistoryResponsePayloadData } from '../model/tavo_earning_history_response';

export interface TavoEarningHistoryStateFields {
  isLoading: boolean;
  isSuccess: boolean;
  data?: TavoEarningHistoryResponsePayloadData[];
  totalEarning?: number;
  isNextApiCallNeeded?: boolean;
  page?: number;
}

/**
 * One page of the history as the component last read it. `page` names the
 * page the rows belong to, so the screen appends or replaces by what
 * actually arrived rather than by what it asked for last.
 */
export class TavoEarningHistoryState extends Equatable {
  readonly isLoading: boolean;
  readonly isSuccess?: boolean;
  readonly data?: TavoEarningHistoryResponsePayloadData[];
  readonly totalEarning?: number;
  readonly isNextApiCallNeeded?: boolean;
  readonly page?: number;

  constructor(fields: Partial<TavoEarningHistoryStateFields> = {}) {
    super();
    this.isLoading = fields.isLoading ?? false;
    this.isSuccess = fields.isSuccess;
    this.data = fields.data;
    this.totalEarning = fields.totalEarning;
    this.isNextApiCallNeeded = fields.isNextApiCallNeeded;
    this.page = fields.page;
  }

  /** `isLoading` and `isSuccess` are always given; the rest keep their values when left out. */
  copyWith(fields: TavoEarningHistoryStateFields): TavoEarningHistoryState {
    return new TavoEarningHistoryState({
      isLoading: fields.isLoading,
      isSuccess: fields.isSuccess,
      data: fields.data ?? this.data,
      totalEarning: fields.totalEarning ?? this.totalEarning,
      isNextApiCallNeeded: fields.isNextApiCallNeeded ?? this.isNextApiCallNeeded,
      page: fields.page ?? this.page,
    });
  }

  get props() {
    return [this.isLoading, this.data, this.totalEarning, this.isNextApiCallNeeded, this.isSuccess, this.page];
  }
}
