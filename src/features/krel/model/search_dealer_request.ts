import { nullable, type JsonObject } from '@/network/json_reader';

/** How the dealer is looked for. */
export type DealerSearchFlag = 'Mobile' | 'Store';

/** Body of POST "/v1/loyalty/searchDealer": the text as typed and the kind of search. */
export class SearchDealerRequest {
  constructor(
    readonly search: string | undefined,
    readonly flag: DealerSearchFlag,
  ) {}

  toJson(): JsonObject {
    return { search: nullable(this.search), flag: this.flag };
  }
}
