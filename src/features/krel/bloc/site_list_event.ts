/*
 * Defines the events that drive the site list bloc, each listing its content in props for
 * Equatable.
 */
import { Equatable } from '@/utils/bloc/equatable';
import type { SiteListRequest } from '../model/site_list_request';

export abstract class SiteListEvent extends Equatable {}

/** A page of sites; without a request, the first page of the whole list. */
export class FetchSiteList extends SiteListEvent {
  constructor(readonly request?: SiteListRequest) {
    super();
  }
  get props() {
    return [this.request?.toJson()];
  }
}

/** -1 clears the selection. */
export class SelectedSiteIndex extends SiteListEvent {
  constructor(readonly index: number) {
    super();
  }
  get props() {
    return [this.index];
  }
}

/**
 * Either value clears the selection and reloads from page 1; false also empties the search field.
 */
export class SearchApplied extends SiteListEvent {
  constructor(readonly isApplied: boolean) {
    super();
  }
  get props() {
    return [this.isApplied];
  }
}

/**
 * Reloads only when the field is empty while a search is still applied.
 */
export class SearchActive extends SiteListEvent {
  constructor(readonly isActive: boolean) {
    super();
  }
  get props() {
    return [this.isActive];
  }
}
