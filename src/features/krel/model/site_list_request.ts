import { compactJson, type JsonObject } from '@/network/json_reader';

/** Body of POST "/v1/loyalty/siteListing": one page of the member's sites, optionally narrowed to a pincode. */
export class SiteListRequest {
  constructor(
    readonly page: number,
    readonly limit: number = 10,
    readonly search?: string,
  ) {}

  /** A blank search is no search: the key is left out. */
  toJson(): JsonObject {
    const search = this.search !== undefined && this.search.trim() !== '' ? this.search : undefined;
    return compactJson({ search, page: this.page, limit: this.limit });
  }
}
