import { formatDateToYYYYMMDDDash } from '@/utils/date_formats';
import { SelectedFilter, SelectedFilterExtension, type SelectedDate } from '@/utils/date_filter';
import type { TavoEarningHistoryState } from '../bloc/tavo_earning_history_state';
import { DateRange, TavoEarningHistoryRequest } from '../model/tavo_earning_history_request';
import type { TavoEarningHistoryResponsePayloadData } from '../model/tavo_earning_history_response';

const customRangeLabel = SelectedFilterExtension.value(SelectedFilter.customRange);

/** What the server reads as the filter: "custom date" for the range, else the preset's label in lower case. */
export function filterTypeFor(selectedDate: SelectedDate | undefined): string | undefined {
  if (!selectedDate) return undefined;
  return selectedDate.label === customRangeLabel ? 'custom date' : selectedDate.label.toLowerCase();
}

/**
 * The range as the member's calendar days: the picked dates' own day, month
 * and year, never shifted by a conversion to UTC (which in India would give
 * the day before for any date picked at midnight).
 */
export function dateRangeFor(selectedDate: SelectedDate | undefined): DateRange | undefined {
  if (!selectedDate || selectedDate.label.toLowerCase() !== customRangeLabel.toLowerCase()) return undefined;
  return new DateRange(formatDateToYYYYMMDDDash(selectedDate.fromDate), formatDateToYYYYMMDDDash(selectedDate.toDate));
}

/** A later page, under the filter in force. */
export function pageRequest(page: number, selectedDate: SelectedDate | undefined): TavoEarningHistoryRequest {
  return new TavoEarningHistoryRequest(page, filterTypeFor(selectedDate), dateRangeFor(selectedDate));
}

/** The first page after the sheet closed: a cleared filter is sent as the empty text, once. */
export function firstPageAfterSheet(selectedDate: SelectedDate | undefined): TavoEarningHistoryRequest {
  return new TavoEarningHistoryRequest(1, selectedDate ? filterTypeFor(selectedDate) : '', dateRangeFor(selectedDate));
}

/** The list the screen shows, built from the pages that arrived. */
export interface EarningHistoryPaging {
  /** The last page that arrived; 0 before the first. */
  page: number;
  /** The page asked for and not answered yet. */
  loadingPage: number | null;
  isNextApiCallNeeded: boolean;
  rows: TavoEarningHistoryResponsePayloadData[];
  totalEarning?: number;
}

export const initialPaging = (): EarningHistoryPaging => ({ page: 0, loadingPage: 1, isNextApiCallNeeded: false, rows: [] });

/** A page was asked for; null when the rules say no (one at a time, and only while more exist). */
export function askNextPage(paging: EarningHistoryPaging): EarningHistoryPaging | null {
  if (paging.loadingPage !== null || !paging.isNextApiCallNeeded) return null;
  return { ...paging, loadingPage: paging.page + 1 };
}

/** A new filter (or none): the list starts again at page 1, and shows the old rows until it arrives. */
export function restart(paging: EarningHistoryPaging): EarningHistoryPaging {
  return { ...paging, loadingPage: 1 };
}

/**
 * Folds one state of the component into the list. The page counter moves
 * only when a page arrived; a failed page leaves it, so the same page is
 * asked for again the next time the end is reached.
 */
export function applyState(paging: EarningHistoryPaging, state: TavoEarningHistoryState): EarningHistoryPaging {
  if (state.isLoading) return paging;
  if (!state.isSuccess || state.page === undefined) {
    if (paging.loadingPage === 1) return { ...paging, page: 1, loadingPage: null, isNextApiCallNeeded: false, rows: [] };
    return { ...paging, loadingPage: null };
  }
  const data = state.data ?? [];
  const first = state.page === 1;
  return {
    page: state.page,
    loadingPage: null,
    isNextApiCallNeeded: state.isNextApiCallNeeded ?? false,
    rows: first ? data : [...paging.rows, ...data],
    totalEarning: first ? state.totalEarning : paging.totalEarning,
  };
}
