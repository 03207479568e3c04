import { nullable, type JsonObject } from '@/network/json_reader';

/** How the dealer is looked for. */
export type DealerSearchFlag = 'Mobile' | 'Store';

/** Body of POST "/v1/loyalty/searchDealer": the text as typed and the kind of search. */
export class SearchDealerRequest {
  constructor(
    readonly search: string | undefined,
    readonly flag: DealerSearchFlag,
  ) {}

  /** The search a kind of the dealer field asks for ("Mobile number" or "Store name"), none for another kind. */
  static forKind(kind: string, query: string): SearchDealerRequest | null {
    if (kind === 'Mobile number') return new SearchDealerRequest(query, 'Mobile');
    if (kind === 'Store name') return new SearchDealerRequest(query, 'Store');
    return null;
  }

  toJson(): JsonObject {
    return { search: nullable(this.search), flag: this.flag };
  }
}
