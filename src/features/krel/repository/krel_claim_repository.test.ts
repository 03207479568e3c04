/*
 * Runs `KrelClaimRepository` and `BillUploader` against the mock server and checks both what the
 * caller gets back and what went over the network. Before each test the configuration, session,
 * demo data, store and navigation are set up again, and a Krel member's token becomes the current
 * one. Calls go through `collect`, which turns the two callbacks into lists, while `sent` reads
 * the mock back-end's request log. The upload tests first obtain an address from the repository
 * and then hand it to the uploader, so both halves must agree on the object key.
 */
import i18next from 'i18next';
import { createElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../mocks/node';
import { db } from '../../../../mocks/db';
import { seedDemo } from '../../../../mocks/seed';
import { DemoMobiles, findMember } from '../../../../mocks/members';
import { issueTokens } from '../../../../mocks/handlers/auth';
import { krelClaimsTable } from '../../../../mocks/krel_claims_data';
import { installTestStore } from '../../../../tests/test_store';
import { initLocalization, tr } from '@/localization/translation';
import { resetSession, setCurrentIdToken } from '@/network/api_session';
import { AppSettings } from '@/network/app_settings';
import { setConfigForTests } from '@/network/app_config';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { GetPresignedBillRequest, GetPresignedBillRequestFileObjects } from '../model/get_presigned_bill_request';
import { GetProductbyCategoryRequest } from '../model/get_productby_category_request';
import { KrelEarningHistoryRequest } from '../model/krel_earning_history_request';
import { SearchDealerRequest } from '../model/search_dealer_request';
import { SiteListRequest } from '../model/site_list_request';
import { SubmitClaimRequest, SubmitClaimRequestProducts } from '../model/submit_claim_request';
import { SearchDealerEvent } from '../bloc/add_product_event';
import { BillUploader } from './bill_uploader';
import { BillAddressError, KrelClaimRepository } from './krel_claim_repository';

/**
 * One instance serves all tests: it has no fields, and each call reads its base address after the
 * configuration has settled, so the addresses set before each test take effect.
 */
const repository = new KrelClaimRepository();
const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));
/**
 * Assigned before each test, so it has no value yet while the `it.each` tables are being built;
 * read it only inside a test or a function that a test calls.
 */
let userId: number;

beforeAll(async () => {
  if (!i18next.isInitialized) await initLocalization('en');
});
// Each back-end gets a host of its own, so the host of a recorded request shows which one the
// repository chose. The token is set after the session reset, which makes the member looked up
// here the one signed in for the test.
beforeEach(async () => {
  setConfigForTests({ TAVO_BASE_URL: 'https://tavo.test/', MS_BASE_URL: 'https://ms.test/', ZARVENT_BASE_URL: 'https://zarvent.test/', OnBoarding_BASE_URL: 'https://onboarding.test/' });
  resetSession();
  seedDemo();
  await installTestStore();
  NavigationService.resetForTests();
  NavigationService.attach(createElement('div'));
  const member = findMember(DemoMobiles.krelMember)!;
  userId = member.userId;
  setCurrentIdToken(issueTokens(member).idToken);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => setConfigForTests(null));

/**
 * Fits methods that take the two callbacks first and the request after them; `searchDealer` takes
 * its event first and is therefore called directly. Both lists are returned, so a test can see an
 * outcome reported twice, or to the wrong callback.
 */
async function collect<T, A extends unknown[]>(operation: (onError: (e: unknown) => void, onSuccess: (r: T) => void, ...args: A) => Promise<void>, ...args: A) {
  const errors: unknown[] = [];
  const results: T[] = [];
  await operation((e) => errors.push(e), (r) => results.push(r), ...args);
  return { errors, results };
}

const sent = (path: string) => db.requests.filter((r) => r.path === path);

describe('the wrapped calls', () => {
  // Three entries on page 3 at ten a page mean 2 × 10 + 3 = 23 sites, and one entry on page 2 of
  // the pincode search means 11 matches. The search of three spaces is blank once trimmed, so the
  // first recorded body has no `search` key at all.
  it('pages the sites on the Tavo back-end, ten at a time, narrowed to a pincode', async () => {
    const all = await collect(repository.fetchSiteList.bind(repository), new SiteListRequest(3, 10, '   '));
    expect(all.results[0]!.payload!.data).toHaveLength(3);
    const one = await collect(repository.fetchSiteList.bind(repository), new SiteListRequest(2, 10, '560001'));
    expect(one.results[0]!.payload!.data!.map((s) => s.pincode)).toEqual([560001]);
    expect(sent('/v1/loyalty/siteListing').map((r) => [r.url.split('/v1')[0], r.body])).toEqual([
      ['https://tavo.test', { page: 3, limit: 10 }],
      ['https://tavo.test', { search: '560001', page: 2, limit: 10 }],
    ]);
  });

  // The product call is the one here that uses the MS address; the check on the start of the URL
  // would fail if it went to the Tavo host like the site, dealer and claim calls.
  it('asks for the products of category 1 on the MS back-end', async () => {
    const out = await collect(repository.getProductsByCategory.bind(repository), new GetProductbyCategoryRequest(1));
    expect(out.results[0]!.result!.map((p) => p.productName)).toContain('Krel OPC 53 Grade');
    expect(sent('/productService/getProductsByCategory')[0]!.url).toMatch(/^https:\/\/ms\.test\//);
  });

  // The repository unwraps `event.request` and posts that, so the recorded body has just the two
  // keys of the request and nothing of the event around it.
  it('searches dealers with the body the event carries', async () => {
    const errors: unknown[] = [];
    const found: unknown[] = [];
    await repository.searchDealer(new SearchDealerEvent(new SearchDealerRequest('9845012345', 'Mobile')), (e) => errors.push(e), (r) => found.push(r.payload?.map((d) => d.dealerName)));
    expect(found).toEqual([['Ravi Kumar']]);
    expect(sent('/v1/loyalty/searchDealer')[0]!.body).toEqual({ search: '9845012345', flag: 'Mobile' });
  });

  // The store search finds three dealers, and the third one's picture answers 404, which gives
  // screens a case where an address is present but no image comes. `Promise.all` keeps the order
  // of the dealers, so the expected rows match them by position.
  it('names dealer pictures that the picture host serves, or that it has lost', async () => {
    const pictures: (string | undefined)[] = [];
    await repository.searchDealer(new SearchDealerEvent(new SearchDealerRequest('Cement', 'Store')), () => undefined, (r) => pictures.push(...(r.payload ?? []).map((d) => d.dealerProfile)));
    expect(pictures).toHaveLength(3);
    const answers = await Promise.all(
      pictures.map(async (address) => {
        const answer = await fetch(address!);
        return [answer.status, answer.headers.get('content-type')];
      }),
    );
    expect(answers).toEqual([
      [200, 'image/svg+xml'],
      [200, 'image/svg+xml'],
      [404, 'text/plain;charset=UTF-8'],
    ]);
  });

  // The table holds a boolean instead of the expected message because its rows are built before
  // `beforeAll` has loaded the texts; `tr` is called only inside the test.
  it.each([
    ['"OK"', { status: 'OK', payload: [] }, true],
    ['"Success"', { status: 'Success', payload: [] }, true],
    ['no status', { payload: [] }, false],
  ])('a history answer with %s', async (_name, answer, accepted) => {
    // A handler added with `server.use` is tried before the ones already registered, so this
    // answer replaces the seeded history.
    server.use(http.post('*/v1/krel-earning-history', () => HttpResponse.json(answer)));
    const out = await collect(repository.krelEarningHistory.bind(repository), new KrelEarningHistoryRequest('2026-01-01', '2026-01-30', 'Approved', 1));
    expect(out.results).toHaveLength(accepted ? 1 : 0);
    expect(out.errors.map(messageOf)).toEqual(accepted ? [] : [tr('something_went_wrong')]);
  });
});

describe('the bill address', () => {
  // A function rather than a constant, so that `userId` is read when a test runs and the key
  // belongs to that test's member.
  const request = () => new GetPresignedBillRequest([new GetPresignedBillRequestFileObjects(`krel/claims/invoices/${userId}/301/bill_x1.jpg`, 'jpg')]);

  // The entry carries two different values: `url` repeats the object key that was asked for, while
  // `uploadURL` is the signed storage address to send the bytes to.
  it('gives a signed address on the Zarvent back-end for the key asked for', async () => {
    const out = await collect(repository.getPresignedBillUrlApi.bind(repository), request());
    const entry = out.results[0]!.payload!.arrUploadURL![0]!;
    expect(entry.url).toBe(`krel/claims/invoices/${userId}/301/bill_x1.jpg`);
    expect(entry.uploadURL).toMatch(/^https:\/\/storage\.brivo-demo\.test\/upload\/krel\/claims\/invoices\/.+X-Amz-Signature=/);
    expect(sent('/v1/events/get-presigned-url')[0]!.url).toMatch(/^https:\/\/zarvent\.test\//);
  });

  // Success depends on the payload alone: the first row says "fail" yet has a payload, even one
  // with no addresses in it, and reaches `onSuccess`. The other three rows all end as the same
  // `BillAddressError`, so the caller can't tell a refusal from a server failure.
  it.each([
    ['a status other than success, with a payload', 200, { status: 'fail', payload: { s3BasePath: 'https://s/', arrUploadURL: [] } }, 'success'],
    ['an answer without a payload', 200, { status: 'success' }, 'error'],
    ['a 403, which renews nothing', 403, { message: 'Token expired' }, 'error'],
    ['a 500', 500, { message: 'Server error' }, 'error'],
  ])('%s', async (_name, status, body, outcome) => {
    server.use(http.post('*/v1/events/get-presigned-url', () => HttpResponse.json(body, { status })));
    const out = await collect(repository.getPresignedBillUrlApi.bind(repository), request());
    expect(outcome === 'success' ? out.results : out.errors).toHaveLength(1);
    if (outcome === 'error') {
      expect(out.errors[0]).toBeInstanceOf(BillAddressError);
      expect(messageOf(out.errors[0])).toBe('');
    }
    // Checked for every row, but it matters most for the 403: this call bypasses `safeApiCall`, so
    // an expired token must not set off a renewal.
    expect(sent('/cognito/refreshToken')).toHaveLength(0);
  });
});

describe('the bill upload', () => {
  // The eight bytes include 0, 255, 10 and 13, which a detour through text or a line-ending
  // conversion could change. The blob is given a type on purpose: `fetch` derives a content type
  // from a typed blob when no header is set, so the last check shows that the uploader keeps it
  // off the request.
  it('sends the raw bytes with none of the app\'s headers, and storage keeps exactly them', async () => {
    const out = await collect(repository.getPresignedBillUrlApi.bind(repository), new GetPresignedBillRequest([new GetPresignedBillRequestFileObjects(`krel/claims/invoices/${userId}/301/scan_q.pdf`, 'pdf')]));
    const entry = out.results[0]!.payload!.arrUploadURL![0]!;
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0, 255, 10, 13]);
    const status = await new BillUploader().put(entry.uploadURL!, new Blob([bytes], { type: 'application/pdf' }));
    expect(status).toBe(200);
    const stored = krelClaimsTable().bills[entry.url!]!;
    expect(stored.size).toBe(bytes.length);
    expect(Uint8Array.from(atob(stored.base64), (c) => c.charCodeAt(0))).toEqual(bytes);
    expect(stored.headers).not.toHaveProperty('authorization');
    expect(stored.headers).not.toHaveProperty('content-type');
  });

  // While `hang` is true the handler returns a promise that never settles. Once it is false the
  // handler returns undefined, and the request falls through to the regular storage handler, so
  // the second try is really stored.
  it('gives up on storage that never answers after the request time-out, and a later try goes through', async () => {
    const out = await collect(repository.getPresignedBillUrlApi.bind(repository), new GetPresignedBillRequest([new GetPresignedBillRequestFileObjects(`krel/claims/invoices/${userId}/301/bill_slow.jpg`, 'jpg')]));
    const entry = out.results[0]!.payload!.arrUploadURL![0]!;
    let hang = true;
    server.use(http.put('*/upload/krel/*', () => (hang ? new Promise<never>(() => undefined) : undefined)));
    // The time-out the app sets, shortened for the test.
    const timeout = AbortSignal.timeout.bind(AbortSignal);
    const asked: number[] = [];
    // Notes the delay asked for, then starts a real 30 ms time-out. It calls the function bound
    // before the spy was installed; calling `AbortSignal.timeout` here would run the mock again
    // without end.
    vi.spyOn(AbortSignal, 'timeout').mockImplementation((ms) => {
      asked.push(ms);
      return timeout(30);
    });
    await expect(new BillUploader().put(entry.uploadURL!, new Blob(['bill']))).rejects.toMatchObject({ name: 'TimeoutError' });
    // One entry, equal to the app's setting, shows that the uploader asked for the full request
    // time-out once, even though the test waited only 30 ms.
    expect(asked).toEqual([AppSettings.requestTimeoutMs]);
    expect(krelClaimsTable().bills[entry.url!]).toBeUndefined();
    // The same address is used again, since the failed try stored nothing under its key. The
    // shortened time-out still applies to this try, and "bill" is stored as 4 bytes.
    hang = false;
    expect(await new BillUploader().put(entry.uploadURL!, new Blob(['bill']))).toBe(200);
    expect(krelClaimsTable().bills[entry.url!]!.size).toBe(4);
  });

  // The stub takes the place of `fetch`, so an untouched stub proves the refusal came before any
  // network use. The refusal has to arrive as a rejected promise, because `rejects` does not catch
  // an error thrown directly by `put`.
  it('refuses an address that is not a web address before sending anything', async () => {
    const send = vi.fn();
    await expect(new BillUploader(send).put('javascript:alert(1)', new Blob(['x']))).rejects.toThrow();
    await expect(new BillUploader(send).put('', new Blob(['x']))).rejects.toThrow();
    expect(send).not.toHaveBeenCalled();
  });
});

describe('the claim', () => {
  /** The body text of each claim the client sends, as it goes on the wire. */
  async function sentClaimTexts(send: () => Promise<void>): Promise<string[]> {
    // The listener can't wait for a body, so it stores the promises and they are resolved together
    // at the end, in sending order. It reads a clone because a request body can be read only once
    // and the mock handler needs the original.
    const texts: Promise<string>[] = [];
    const listener = ({ request }: { request: Request }) => {
      if (new URL(request.url).pathname === '/v1/krel/submit-claim') texts.push(request.clone().text());
    };
    server.events.on('request:start', listener);
    try {
      await send();
    } finally {
      // Removed even when `send` throws; a listener left behind would go on collecting claims sent
      // by later tests.
      server.events.removeListener('request:start', listener);
    }
    return Promise.all(texts);
  }

  // The comparison is made on text because comparing parsed objects would ignore the order of the
  // keys. The second row shows that missing values are written as null instead of being dropped,
  // and that a quantity of 0 stays 0.
  it.each([
    [
      'a claim of the seeded site and dealer',
      () => new SubmitClaimRequest(41, '/krel/claims/invoices/u/301/bill_x1.jpg', [new SubmitClaimRequestProducts(11, 25, 'Krel OPC 53 Grade', 'Bags')], 301),
      '{"dealerId":41,"invoiceLink":"/krel/claims/invoices/u/301/bill_x1.jpg","products":[{"productId":11,"qty":25,"name":"Krel OPC 53 Grade","unit":"Bags"}],"siteId":301}',
    ],
    [
      'a claim without dealer, site, product id, name or unit',
      () => new SubmitClaimRequest(null, '', [new SubmitClaimRequestProducts(null, 0, null, null)], null),
      '{"dealerId":null,"invoiceLink":"","products":[{"productId":null,"qty":0,"name":null,"unit":null}],"siteId":null}',
    ],
  ])('%s goes out with every key, in its order', async (_name, request, text) => {
    // The collected outcome is ignored, as only the outgoing text counts here. Expecting a list of
    // exactly one text also rules out a claim sent twice.
    const texts = await sentClaimTexts(async () => {
      await collect(repository.submitClaim.bind(repository), request());
    });
    expect(texts).toEqual([text]);
  });
});
