import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import { throttleDroppable } from '@/utils/bloc/throttle_droppable';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { SiteListRequest } from '../model/site_list_request';
import type { SitePayloadData } from '../model/site_list_response';
import type { KrelClaimRepository } from '../repository/krel_claim_repository';
import { FetchSiteList, SearchActive, SearchApplied, SelectedSiteIndex, type SiteListEvent } from './site_list_event';
import { SiteListState } from './site_list_state';

export const sitePageSize = 10;

/**
 * The site list: pages of ten sites, optionally narrowed to one pincode.
 * A page is counted as shown only once it has arrived, at most one further
 * page is asked for at a time, and the answer of a list that was replaced
 * meanwhile (a search applied or removed) is dropped.
 */
export class SiteListBloc extends Bloc<SiteListEvent, SiteListState> {
  /** The last page that arrived for the current list. */
  currentPage = 1;
  /** Every site received so far for the current list. */
  sites: SitePayloadData[] = [];
  readonly searchController = new TextEditingController();
  /** Raised for every new first page; answers of an older list are stale. */
  private generation = 0;
  /** The search text of a first page on its way, so the same reload is not sent twice. */
  private pendingReload: string | undefined;

  constructor(private readonly repository: Pick<KrelClaimRepository, 'fetchSiteList'>) {
    super(new SiteListState());
    this.on(FetchSiteList, (event, emit) => this.loadPage(event.request ?? new SiteListRequest(1, sitePageSize), emit), throttleDroppable(200));
    this.on(SelectedSiteIndex, (event, emit) => emit(this.state.copyWith({ selectedSiteIndex: event.index })));
    this.on(SearchApplied, this.applySearch);
    this.on(SearchActive, this.searchActive);
  }

  /** The list's scroll listener: at the very end, the next page when more may exist. */
  onScroll(position: number, maxScrollExtent: number): void {
    if (position < maxScrollExtent) return;
    if (!this.state.loadMoreList || this.state.isLoading) return;
    this.add(new FetchSiteList(new SiteListRequest(this.currentPage + 1, sitePageSize, this.searchController.text)));
  }

  private async loadPage(request: SiteListRequest, emit: Emitter<SiteListState>): Promise<void> {
    const isFirstPage = request.page <= 1;
    if (isFirstPage) {
      this.generation++;
      emit(this.state.copyWith({ isLoading: true, siteList: [], loadMoreList: false }));
    } else if ((this.state.siteListResponse?.data?.length ?? 0) < sitePageSize) {
      emit(this.state.copyWith({ loadMoreList: false }));
      return;
    }
    const generation = this.generation;
    await this.repository.fetchSiteList(
      () => {
        if (generation !== this.generation) return;
        // Silent: the next arrival at the end asks for the same page again.
        emit(this.state.copyWith({ isLoading: false, loadMoreList: true }));
      },
      (response) => {
        if (generation !== this.generation) return;
        const rows = response.payload?.data ?? [];
        if (isFirstPage) this.currentPage = 1;
        if (rows.length === 0) {
          if (isFirstPage) this.sites = [];
          emit(this.state.copyWith({ isLoading: false, siteList: [...this.sites], loadMoreList: false }));
          return;
        }
        this.sites = isFirstPage ? [...rows] : [...this.sites, ...rows];
        this.currentPage = request.page;
        emit(this.state.copyWith({ isLoading: false, siteList: [...this.sites], siteListResponse: response.payload, loadMoreList: rows.length >= sitePageSize }));
      },
      request,
    );
  }

  /** The first page for the text in the field, unless that very page is already on its way. */
  private async reload(emit: Emitter<SiteListState>): Promise<void> {
    const search = this.searchController.text;
    if (this.pendingReload === search) return;
    this.pendingReload = search;
    try {
      await this.loadPage(new SiteListRequest(1, sitePageSize, search), emit);
    } finally {
      if (this.pendingReload === search) this.pendingReload = undefined;
    }
  }

  private async applySearch(event: SearchApplied, emit: Emitter<SiteListState>): Promise<void> {
    emit(this.state.copyWith({ isSearchApplied: event.isApplied, selectedSiteIndex: -1 }));
    if (!event.isApplied) this.searchController.clear();
    await this.reload(emit);
  }

  private async searchActive(event: SearchActive, emit: Emitter<SiteListState>): Promise<void> {
    if (this.searchController.text === '' && this.state.isSearchApplied) {
      emit(this.state.copyWith({ isSearchActive: event.isActive }));
      await this.reload(emit);
      return;
    }
    if (!event.isActive) this.searchController.clear();
    emit(this.state.copyWith({ isSearchActive: event.isActive }));
  }
}
