/*
 * Checks the site list bloc with fake timers and a repository whose calls wait for the test's
 * answer. Paging, late answers, search and selection are each played out by adding events, letting
 * time pass and comparing the requests sent with the resulting state. Time has to advance between
 * steps because page fetches are throttled. Two smaller blocks cover the address line of a site
 * and the JSON form of a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SiteListRequest } from '../model/site_list_request';
import { SiteListResponse, SitePayload, SitePayloadData } from '../model/site_list_response';
import { completeAddress } from '../widget/site_card';
import { SiteListBloc } from './site_list_bloc';
import { FetchSiteList, SearchActive, SearchApplied, SelectedSiteIndex } from './site_list_event';

type Call = { request: SiteListRequest; answer: (rows: number | 'fail') => void };

/** A site list call that answers when the test says so. */
class FakeSites {
  calls: Call[] = [];
  /**
   * The promise settles only through answer, so a page can be kept on its way while further events
   * arrive.
   */
  fetchSiteList(onError: (e: unknown) => void, onSuccess: (r: SiteListResponse) => void, request: SiteListRequest): Promise<void> {
    return new Promise((done) => {
      this.calls.push({
        request,
        // Site ids are page * 100 + index: the second site of page 1 has id 101.
        answer: (rows) => {
          if (rows === 'fail') onError(new Error('offline'));
          else onSuccess(new SiteListResponse({ status: 'success', payload: new SitePayload(Array.from({ length: rows }, (_, i) => new SitePayloadData({ siteId: request.page * 100 + i }))) }));
          done();
        },
      });
    });
  }
  get pages() {
    return this.calls.map((c) => c.request.toJson());
  }
}

/**
 * 250 is longer than the 200 given to throttleDroppable, so a later FetchSiteList is not swallowed
 * by the throttle window of an earlier one.
 */
const settle = () => vi.advanceTimersByTimeAsync(250);

let sites: FakeSites;
let bloc: SiteListBloc;

beforeEach(() => {
  // Fake timers come before the bloc, so that timers it starts are already under the test's
  // control.
  vi.useFakeTimers();
  sites = new FakeSites();
  bloc = new SiteListBloc(sites);
});
afterEach(() => {
  bloc.close();
  vi.useRealTimers();
});

async function firstPage(rows: number) {
  bloc.add(new FetchSiteList());
  await settle();
  sites.calls.at(-1)!.answer(rows);
  await settle();
}

describe('SiteListBloc paging', () => {
  // Ten rows fill a page, so another may exist; nine fall short, and zero takes the bloc's
  // separate branch for an empty answer.
  it.each([
    [10, true],
    [9, false],
    [0, false],
  ])('a first page of %i sites: more may follow = %s', async (rows, more) => {
    await firstPage(rows);
    expect(bloc.state).toMatchObject({ isLoading: false, loadMoreList: more });
    expect(bloc.state.siteList).toHaveLength(rows);
  });

  it('asks for the next page only at the very end of the list, and counts a page only once it has arrived', async () => {
    await firstPage(9);
    // The short page of nine left loadMoreList false, so reaching the end sends nothing.
    bloc.onScroll(800, 800);
    await settle();
    expect(sites.pages).toEqual([{ page: 1, limit: 10 }]);
    expect(bloc.currentPage).toBe(1);

    await firstPage(10);
    // One unit short of the end is not an arrival; the two calls counted below are the two first
    // pages.
    bloc.onScroll(799, 800);
    await settle();
    expect(sites.calls).toHaveLength(2);
    bloc.onScroll(800, 800);
    // While a later page loads, loadMoreList stays true and isLoading false, so onScroll still
    // adds events. The throttleDroppable transformer on FetchSiteList is what keeps them from
    // becoming requests.
    bloc.onScroll(800, 800);
    await settle();
    bloc.onScroll(800, 800); // still on its way: no second request
    await settle();
    expect(sites.pages.slice(2)).toEqual([{ page: 2, limit: 10 }]);
    expect(bloc.currentPage).toBe(1);
    sites.calls.at(-1)!.answer(10);
    await settle();
    expect(bloc.currentPage).toBe(2);
    expect(bloc.state.siteList).toHaveLength(20);
  });

  it('a failed page is asked for again at the next arrival, and the sites shown stay', async () => {
    await firstPage(10);
    bloc.onScroll(800, 800);
    await settle();
    // A failure leaves currentPage at 1 and loadMoreList true, so the next arrival asks for 1 + 1
    // = 2 again.
    sites.calls.at(-1)!.answer('fail');
    await settle();
    expect(bloc.state).toMatchObject({ loadMoreList: true, isLoading: false });
    bloc.onScroll(800, 800);
    await settle();
    expect(sites.pages.slice(1).map((p) => p['page'])).toEqual([2, 2]);
    sites.calls.at(-1)!.answer(0);
    await settle();
    expect(bloc.state.siteList).toHaveLength(10);
    expect(bloc.state.loadMoreList).toBe(false);
  });

  it('drops the late answer of the list a search replaced', async () => {
    bloc.add(new FetchSiteList());
    await settle();
    const stale = sites.calls[0]!;
    bloc.searchController.text = '560001';
    // A search loads through reload and not through a FetchSiteList event, so it is sent even
    // though the first fetch is still open.
    bloc.add(new SearchApplied(true));
    await settle();
    expect(sites.pages.at(-1)).toEqual({ search: '560001', page: 1, limit: 10 });
    sites.calls.at(-1)!.answer(2);
    await settle();
    // The search raised the generation after this call was sent, so its ten sites must neither
    // replace the two found nor turn loadMoreList on.
    stale.answer(10);
    await settle();
    expect(bloc.state.siteList.map((s) => s.siteId)).toEqual([100, 101]);
    expect(bloc.state.loadMoreList).toBe(false);
  });
});

describe('SiteListBloc search and selection', () => {
  it('a search clears the selection; clearing an applied search reloads the whole list once', async () => {
    await firstPage(10);
    bloc.add(new SelectedSiteIndex(3));
    await settle();
    bloc.searchController.text = '560001';
    bloc.add(new SearchApplied(true));
    await settle();
    // The index is a position in the list being replaced, so it is reset before the search answer
    // arrives.
    expect(bloc.state.selectedSiteIndex).toBe(-1);
    sites.calls.at(-1)!.answer(1);
    await settle();
    bloc.add(new SelectedSiteIndex(0));

    // The clear icon, as the screen sends it: the field is emptied before the component handles the events.
    bloc.add(new SearchActive(false));
    // SearchActive finds the field empty with a search still applied and starts the reload.
    // SearchApplied then wants the same empty text, which pendingReload already holds, so only one
    // request goes out.
    bloc.add(new SearchApplied(false));
    bloc.searchController.clear();
    await settle();
    expect(sites.pages.slice(2)).toEqual([{ page: 1, limit: 10 }]);
    sites.calls.at(-1)!.answer(10);
    await settle();
    expect(bloc.state).toMatchObject({ isSearchApplied: false, isSearchActive: false, selectedSiteIndex: -1 });
    expect(bloc.state.siteList).toHaveLength(10);
  });

  it('a selection beyond the shown sites chooses nothing', async () => {
    await firstPage(2);
    bloc.add(new SelectedSiteIndex(5));
    await settle();
    // Index 5 is kept in the state but lies past the two sites, so the lookup yields undefined.
    expect(bloc.state.selectedSite).toBeUndefined();
    bloc.add(new SelectedSiteIndex(1));
    await settle();
    expect(bloc.state.selectedSite?.siteId).toBe(101);
  });
});

describe('site address line', () => {
  // In the third row the empty address and the missing state leave no separator behind.
  it.each([
    [{ address: '12, MG Road', state: 'Karnataka', pincode: 560001 }, '12, MG Road, Karnataka, 560001'],
    [{ address: '12, MG Road', state: 'Karnataka' }, '12, MG Road, Karnataka, '],
    [{ address: '', city: 'Pune', pincode: 411014 }, 'Pune, 411014'],
    [{}, ''],
  ])('%j', (site, line) => {
    expect(completeAddress(new SitePayloadData(site))).toBe(line);
  });
});

describe('SiteListRequest', () => {
  it.each([
    [undefined, { page: 1, limit: 10 }],
    ['  ', { page: 1, limit: 10 }],
    ['560001', { search: '560001', page: 1, limit: 10 }],
  ])('search %j', (search, json) => {
    // Comparing the serialized text also fixes the key order and shows that a blank search is left
    // out entirely.
    expect(JSON.stringify(new SiteListRequest(1, 10, search).toJson())).toBe(JSON.stringify(json));
  });
});
