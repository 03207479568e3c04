import { nullable, type JsonObject } from '@/network/json_reader';

/** The custom range of a history request, as "yyyy-MM-dd" calendar days. */
export class DateRange {
  constructor(
    readonly fromDate: string,
    readonly toDate: string,
  ) {}

  toJson(): JsonObject {
    return { fromDate: this.fromDate, toDate: this.toDate };
  }
}

/** The page size of the history. */
export const earningHistoryPageSize = 10;

/** Body of POST "/v1/loyalty/earningHistory". */
export class TavoEarningHistoryRequest {
  readonly limit = earningHistoryPageSize;

  constructor(
    readonly page: number,
    /** None, the empty text (first page after clearing), a preset's label in lower case, or "custom date". */
    readonly filterType?: string,
    readonly dateRange?: DateRange,
  ) {}

  /** "filterType" is always written (null when none); "dateRange" only when set. */
  toJson(): JsonObject {
    const json: JsonObject = { limit: this.limit, page: this.page, filterType: nullable(this.filterType) };
    if (this.dateRange) json['dateRange'] = this.dateRange.toJson();
    return json;
  }
}
