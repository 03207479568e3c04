import type { JsonObject } from '@/network/json_reader';

/** A custom period, each end "yyyy-MM-dd". */
export class FilterDate {
  constructor(
    readonly fromDate?: string,
    readonly toDate?: string,
  ) {}

  toJson(): JsonObject {
    return { fromDate: this.fromDate ?? null, toDate: this.toDate ?? null };
  }
}

/** Body of POST "/v1/loyalty/redemptionHistory": one page of ten, optionally filtered. */
export class RedemptionHistoryRequestModel {
  readonly limit = 10;

  constructor(
    readonly page: number,
    readonly filterType: string | null = null,
    readonly dateRange?: FilterDate,
  ) {}

  toJson(): JsonObject {
    const out: JsonObject = { limit: this.limit, page: this.page, filterType: this.filterType };
    if (this.dateRange) out['dateRange'] = this.dateRange.toJson();
    return out;
  }
}
