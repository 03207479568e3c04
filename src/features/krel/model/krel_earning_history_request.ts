import type { JsonObject } from '@/network/json_reader';

/** Body of POST "/v1/krel-earning-history": one page of claims within a date range ("yyyy-MM-dd"). */
export class KrelEarningHistoryRequest {
  constructor(
    readonly dateStart: string,
    readonly dateEnd: string,
    readonly filter: string,
    readonly page: number,
    readonly limit: number = 10,
  ) {}

  toJson(): JsonObject {
    return { dateStart: this.dateStart, dateEnd: this.dateEnd, filter: this.filter, page: this.page, limit: this.limit };
  }
}
