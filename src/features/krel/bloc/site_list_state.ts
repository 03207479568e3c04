import { Equatable, keep } from '@/utils/bloc/equatable';
import type { SitePayload, SitePayloadData } from '../model/site_list_response';

export class SiteListState extends Equatable {
  constructor(
    /** The first page is being loaded. */
    readonly isLoading: boolean = true,
    /** Payload of the last page that brought at least one site. */
    readonly siteListResponse: SitePayload | undefined = undefined,
    /** Position of the chosen site in `siteList`; -1 (or none) means no choice. */
    readonly selectedSiteIndex: number | undefined = undefined,
    /** Another page may be asked for. */
    readonly loadMoreList: boolean = false,
    readonly siteList: readonly SitePayloadData[] = [],
    /** The list is narrowed to a pincode. */
    readonly isSearchApplied: boolean = false,
    /** The search field holds text. */
    readonly isSearchActive: boolean = false,
  ) {
    super();
  }

  get props() {
    return [this.isLoading, this.siteListResponse, this.selectedSiteIndex, this.loadMoreList, this.siteList, this.isSearchApplied, this.isSearchActive];
  }

  /** The chosen site, when the index designates one of the shown sites. */
  get selectedSite(): SitePayloadData | undefined {
    const index = this.selectedSiteIndex;
    return index === undefined || index < 0 ? undefined : this.siteList[index];
  }

  copyWith(o: {
    isLoading?: boolean;
    siteListResponse?: SitePayload;
    selectedSiteIndex?: number;
    loadMoreList?: boolean;
    siteList?: readonly SitePayloadData[];
    isSearchApplied?: boolean;
    isSearchActive?: boolean;
  }): SiteListState {
    return new SiteListState(
      keep(o.isLoading, this.isLoading),
      keep(o.siteListResponse, this.siteListResponse),
      keep(o.selectedSiteIndex, this.selectedSiteIndex),
      keep(o.loadMoreList, this.loadMoreList),
      keep(o.siteList, this.siteList),
      keep(o.isSearchApplied, this.isSearchApplied),
      keep(o.isSearchActive, this.isSearchActive),
    );
  }
}
