/*
 * Pins down what the API client puts on the wire and how it treats the answers. A catch-all mock
 * handler records each request and returns a chosen answer; a table then checks method, host,
 * path, query and body for one operation per row. Further tests cover the headers, which depend on
 * the session token and on how a client was built, and the errors that come from malformed or
 * failed answers. Configuration and session are module-wide state, so they are set again before
 * each test, and clients are built only after that.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../mocks/node';
import { FetchUpdateUserDetailsRequest } from '@/shared/model/fetch_update_user_details_request';
import { AppUpdateRequest, Entities } from '@/features/splash_screen/model/app_update_request';
import { FetchUserPersonaRequest } from '@/features/name_and_persona_screen/model/fetch_user_persona_request';
import { FetchActiveCampaignsRequest } from '@/features/homepage/model/fetch_active_campaigns_request';
import { FilterDate, RedemptionHistoryRequestModel } from '@/features/redeem/model/redemption_history_request_model';
import { SaveUpiRequest, UpiFinancialDetail } from '@/features/add_bank_account_detail/model/save_upi_request';
import { VerifyFinancialDetailRequest } from '@/features/add_bank_account_detail/model/verify_financial_detail_request';
import { AddUpdateBankDetailRequest, FinancialDetail } from '@/features/add_bank_account_detail/model/add_update_bank_detail_request';
import { DateRange, TavoEarningHistoryRequest } from '@/features/tavo_earning_history/model/tavo_earning_history_request';
import { VerifyScannedTavoCodeRequest } from '@/features/tavo_scan_journey/model/verify_scanned_tavo_code_request';
import { KrelEarningHistoryRequest } from '@/features/krel/model/krel_earning_history_request';
import { SiteListRequest } from '@/features/krel/model/site_list_request';
import { SubmitClaimRequest, SubmitClaimRequestProducts } from '@/features/krel/model/submit_claim_request';
import { GetProductbyCategoryRequest } from '@/features/krel/model/get_productby_category_request';
import { SearchDealerRequest } from '@/features/krel/model/search_dealer_request';
import { GetPresignedBillRequest, GetPresignedBillRequestFileObjects } from '@/features/krel/model/get_presigned_bill_request';
import { PartnerServiceDetailsRequest } from '@/features/profile/model/partner_service_details_request';
import { EKycVerifyRequest } from '@/features/profile/model/e_kyc_verify_request';
import { FileObjects, GetPresignedUrlRequest } from '@/features/profile/model/get_presigned_url_request';
import { ApiClient } from './api_client';
import { ApiFailure } from './api_failure';
import { resetSession, setCurrentIdToken } from './api_session';
import { setConfigForTests } from './app_config';
import { AppSettings } from './app_settings';
import { Environment } from './environment';
import { DecodeError } from './json_reader';

/**
 * Each key has its own host, so a request sent to the wrong base shows up in the origin check. The
 * trailing slash matters, because that check appends one to the origin before comparing.
 */
const testConfig = {
  BASE_URL: 'https://api.test/',
  OnBoarding_BASE_URL: 'https://onboarding.test/',
  SG_BASE_URL: 'https://sg.test/',
  TAVO_BASE_URL: 'https://tavo.test/',
  CDN_BASE_URL: 'https://cdn.test/',
  ZARVENT_BASE_URL: 'https://zarvent.test/',
  MS_BASE_URL: 'https://ms.test/',
  SRT_BASE_URL: 'https://srt.test/',
};

interface Seen {
  method: string;
  url: URL;
  headers: Headers;
  /**
   * Kept as raw text rather than parsed JSON, so that key order and extra keys can be compared
   * too.
   */
  bodyText: string;
}

/** Answers every request with `answer` and records what arrived. */
function recordAll(answer: () => Response = () => HttpResponse.json({ status: 'success' })): Seen[] {
  // A new list for each call; the handler fills it as requests arrive, so it must be read after
  // the client call has been awaited.
  const seen: Seen[] = [];
  // Handlers added with `use` go in front of earlier ones, so when a test records twice, the
  // latest recorder receives the next requests.
  server.use(
    http.all('*', async ({ request }) => {
      // The body is read to its end before the entry is added, so an entry is complete once it is
      // in the list.
      seen.push({ method: request.method, url: new URL(request.url), headers: request.headers, bodyText: await request.text() });
      return answer();
    }),
  );
  return seen;
}

// The configuration has to be in place before a client is built, and the reset drops a token left
// by the previous test, which would otherwise appear in the headers.
beforeEach(() => {
  setConfigForTests(testConfig);
  resetSession();
});
afterEach(() => setConfigForTests(null));

/**
 * These two requests are shared by the call and the expectation of their rows, where `toJson()`
 * supplies the expected body. Those rows check that the client sends the model's own JSON
 * unchanged, not which keys the model writes.
 */
const userRequest = new FetchUpdateUserDetailsRequest({ userId: 7, type: 'view', platformId: 3, viewModule: ['user_details', 'bank_details'] });
const configRequest = new AppUpdateRequest(['MIN_VERSION'], [new Entities('DEFAULT', '1.0.0', 'LOYALTY', '1', 'en')]);

/**
 * `base` is a key of the test configuration, so a row cannot name an unknown host. Leaving out
 * `sent` means the request must have an empty body; giving it means the exact JSON text is
 * compared, so the keys of a literal must stand in the order the model writes them.
 */
type Row = [operation: string, method: string, base: keyof typeof testConfig, path: string, query: Record<string, string>, call: (c: ApiClient) => Promise<unknown>, sent?: object];

/**
 * Some operations share a path and differ only in the body: the UPI and bank variants of
 * `verifyFinancialDetail` send `vpa` or `bank` as the type and leave the other field an empty
 * string. Null fields are expected as explicit nulls, as in `submitClaim`, and not dropped. A new
 * endpoint needs only a new row here.
 */
const rows: Row[] = [
  ['fetchAndUpdateLoyaltyUserDetails', 'POST', 'TAVO_BASE_URL', '/v1/loyalty/fetchAndUpdateLoyaltyUserDetails', {}, (c) => c.fetchAndUpdateLoyaltyUserDetails(userRequest), userRequest.toJson()],
  ['fetchTavoLoyaltyUserDetails', 'GET', 'TAVO_BASE_URL', '/v1/loyalty/getLoyaltyUserDetails', {}, (c) => c.fetchTavoLoyaltyUserDetails()],
  ['fetchTavoLoyaltyUserDetailsLogin', 'GET', 'TAVO_BASE_URL', '/v1/loyalty/getLoyaltyUserDetails', { islogin: 'true' }, (c) => c.fetchTavoLoyaltyUserDetailsLogin()],
  ['getLanguagesResponse', 'GET', 'MS_BASE_URL', '/partnerProfile/v1/getLanguages', {}, (c) => c.getLanguagesResponse()],
  ['fetchUserPersona', 'POST', 'ZARVENT_BASE_URL', '/v1/dropdown/getMonthlyGoalDropdown', {}, (c) => c.fetchUserPersona(new FetchUserPersonaRequest('activity', 'loyalty_partner_type')), { module_name: 'activity', type: 'loyalty_partner_type' }],
  ['getWebViewLink', 'GET', 'MS_BASE_URL', '/aemResponseProxy/getWebViewLink', { jsonQuery: '{"appId":1,"language":"hi & en"}' }, (c) => c.getWebViewLink('{"appId":1,"language":"hi & en"}')],
  ['getAppConfiguration', 'POST', 'OnBoarding_BASE_URL', '/support/getAppConfiguration', {}, (c) => c.getAppConfiguration(configRequest), configRequest.toJson()],
  ['getPincodeSearchInGeographyMaster', 'GET', 'SRT_BASE_URL', '/adminPanelService/getPincodeSearchInGeographyMaster', { jsonQuery: '{"pincode":"400001"}' }, (c) => c.getPincodeSearchInGeographyMaster('{"pincode":"400001"}')],
  ['fetchKrelDetails', 'GET', 'TAVO_BASE_URL', '/v1/krel/user-details', {}, (c) => c.fetchKrelDetails()],
  ['fetchActiveCampaigns', 'POST', 'MS_BASE_URL', '/v1/fetch-active-campaigns', {}, (c) => c.fetchActiveCampaigns(new FetchActiveCampaignsRequest(null, '', 'Velorie')), { persona_id: null, personaSubType: '', app: 'Loyalty App', loyalty_program: 'Velorie' }],
  ['redeemPoints', 'GET', 'TAVO_BASE_URL', '/v1/loyalty/redeemPoints', {}, (c) => c.redeemPoints()],
  ['fetchRedeemDetails', 'GET', 'TAVO_BASE_URL', '/v1/loyalty/fetchRedeemDetails', {}, (c) => c.fetchRedeemDetails()],
  ['fetchRedemptionHistory', 'POST', 'TAVO_BASE_URL', '/v1/loyalty/redemptionHistory', {}, (c) => c.fetchRedemptionHistory(new RedemptionHistoryRequestModel(2, 'custom date', new FilterDate('2024-03-01', '2024-03-05'))), { limit: 10, page: 2, filterType: 'custom date', dateRange: { fromDate: '2024-03-01', toDate: '2024-03-05' } }],
  ['saveUpiBankDetail', 'POST', 'TAVO_BASE_URL', '/v1/loyalty/updateFinancialDetail', {}, (c) => c.saveUpiBankDetail(new SaveUpiRequest('add', 'vpa', new UpiFinancialDetail('rohan@okhdfc'))), { action: 'add', financialType: 'vpa', financialDetail: { vpa: 'rohan@okhdfc' } }],
  ['verifyFinancialDetail', 'POST', 'TAVO_BASE_URL', '/v1/loyalty/verifyFinancialDetail', {}, (c) => c.verifyFinancialDetail(VerifyFinancialDetailRequest.upi('rohan@okhdfc')), { financialType: 'vpa', vpa: 'rohan@okhdfc', ifsc: '' }],
  ['verifyFinancialBankDetail', 'POST', 'TAVO_BASE_URL', '/v1/loyalty/verifyFinancialDetail', {}, (c) => c.verifyFinancialBankDetail(VerifyFinancialDetailRequest.bank('HDFC0000060')), { financialType: 'bank', vpa: '', ifsc: 'HDFC0000060' }],
  ['updateFinancialDetail', 'POST', 'TAVO_BASE_URL', '/v1/loyalty/updateFinancialDetail', {}, (c) => c.updateFinancialDetail(new AddUpdateBankDetailRequest('add', new FinancialDetail('Rohan Mehta', '123', '123', 'HDFC0000060'))), { action: 'add', financialType: 'bank', financialDetail: { accountHolder: 'Rohan Mehta', bankAccount: '123', confirmBankAccount: '123', ifsc: 'HDFC0000060' } }],
  ['krelEarningHistory', 'POST', 'TAVO_BASE_URL', '/v1/krel-earning-history', {}, (c) => c.krelEarningHistory(new KrelEarningHistoryRequest('2026-01-01', '2026-01-30', 'Approved', 2)), { dateStart: '2026-01-01', dateEnd: '2026-01-30', filter: 'Approved', page: 2, limit: 10 }],
  ['siteListing', 'POST', 'TAVO_BASE_URL', '/v1/loyalty/siteListing', {}, (c) => c.siteListing(new SiteListRequest(1, 10, '560001')), { search: '560001', page: 1, limit: 10 }],
  ['submitClaim', 'POST', 'TAVO_BASE_URL', '/v1/krel/submit-claim', {}, (c) => c.submitClaim(new SubmitClaimRequest(null, '/k.jpg', [new SubmitClaimRequestProducts(5, 0, null, null)], 3)), { dealerId: null, invoiceLink: '/k.jpg', products: [{ productId: 5, qty: 0, name: null, unit: null }], siteId: 3 }],
  ['getProductsByCategory', 'POST', 'MS_BASE_URL', '/productService/getProductsByCategory', {}, (c) => c.getProductsByCategory(new GetProductbyCategoryRequest(1)), { productCategory: 1 }],
  ['searchDealer', 'POST', 'TAVO_BASE_URL', '/v1/loyalty/searchDealer', {}, (c) => c.searchDealer(new SearchDealerRequest('98765 43210', 'Store')), { search: '98765 43210', flag: 'Store' }],
  ['getPresignedBillURL', 'POST', 'ZARVENT_BASE_URL', '/v1/events/get-presigned-url', {}, (c) => c.getPresignedBillURL(new GetPresignedBillRequest([new GetPresignedBillRequestFileObjects('krel/b.pdf', 'pdf')])), { fileObjects: [{ url: 'krel/b.pdf', extension: 'pdf' }] }],
  ['tavoEarningHistory', 'POST', 'TAVO_BASE_URL', '/v1/loyalty/earningHistory', {}, (c) => c.tavoEarningHistory(new TavoEarningHistoryRequest(2, 'custom date', new DateRange('2026-01-01', '2026-01-31'))), { limit: 10, page: 2, filterType: 'custom date', dateRange: { fromDate: '2026-01-01', toDate: '2026-01-31' } }],
  ['verifyScanedTavoCode', 'POST', 'TAVO_BASE_URL', '/v1/loyalty/scan', {}, (c) => c.verifyScanedTavoCode(new VerifyScannedTavoCodeRequest('TAVO-0001')), { code: 'TAVO-0001' }],
  ['partnerServiceDetails', 'POST', 'MS_BASE_URL', '/partnerProfile/v1/partnerServiceDetails', {}, (c) => c.partnerServiceDetails(new PartnerServiceDetailsRequest()), { operation: 'view' }],
  ['partnerEkycVerification', 'POST', 'MS_BASE_URL', '/partnerProfile/v1/partnerEkycVerification', {}, (c) => c.partnerEkycVerification(new EKycVerifyRequest('ROHAN MEHTA', 'ABCPM1234K', 3, '1988-04-12')), { name: 'ROHAN MEHTA', panNumber: 'ABCPM1234K', platformId: 3, dob: '1988-04-12', idType: 'PAN' }],
  ['getPresignedURLCall', 'POST', 'MS_BASE_URL', '/v1/getPresignedURL', {}, (c) => c.getPresignedURLCall(new GetPresignedUrlRequest([new FileObjects('a/b.jpg', 'jpg')])), { endPoint: '/partnerProfile/uploadProfilePic', fileObjects: [{ url: 'a/b.jpg', extension: 'jpg' }] }],
];

describe('endpoint table', () => {
  // The four `%s` in the title take the first four columns, so operation, method, base and path
  // must stay at the front of a row.
  it.each(rows)('%s: %s on %s %s', async (_op, method, base, path, query, call, sent) => {
    const seen = recordAll();
    // Only the wire is checked here; some records reject the recorder's bare answer.
    await call(ApiClient.getAPIClient(testConfig[base])).catch(() => undefined);
    // Exactly one request: this catches a call that failed before sending, which the swallowed
    // rejection above would hide, and also one that was sent twice.
    expect(seen).toHaveLength(1);
    const request = seen[0]!;
    expect(request.method).toBe(method);
    expect(`${request.url.origin}/`).toBe(testConfig[base]);
    expect(request.url.pathname).toBe(path);
    // Values are compared after decoding, so `hi & en` inside the JSON text has to come back
    // whole; an unescaped `&` would split it into a second parameter. Rows with `{}` require that
    // no query is sent.
    expect(Object.fromEntries(request.url.searchParams)).toEqual(query);
    if (sent) {
      // The exact text: same keys, same order, nothing added.
      expect(request.bodyText).toBe(JSON.stringify(sent));
      expect(request.headers.get('content-type')).toBe('application/json');
    } else {
      // Without an expected body, the GET rows must send none at all, not even an empty JSON
      // object.
      expect(request.bodyText).toBe('');
    }
  });

  it('sends a JSON text in "jsonQuery" URL-encoded, as one value', async () => {
    const seen = recordAll();
    const text = JSON.stringify({ appId: 1, type: ['privacyPolicy'], language: 'hi' });
    await ApiClient.getAPIClient(testConfig.MS_BASE_URL).getWebViewLink(text);
    // The raw query is compared here, not the decoded one: `{"appId":1` has to travel as
    // `%7B%22appId%22%3A1`. The replacement covers form-style encoding, which writes a space as
    // `+` where `encodeURIComponent` gives `%20`.
    expect(seen[0]!.url.search).toBe(`?jsonQuery=${encodeURIComponent(text).replace(/%20/g, '+')}`);
    // `getAll` would return several entries if the text had been split or repeated, so a list of
    // one proves a single value.
    expect(seen[0]!.url.searchParams.getAll('jsonQuery')).toEqual([text]);
  });
});

describe('shared headers', () => {
  // Sends one plain GET and returns the headers that arrived. Each call installs its own recorder,
  // so the first entry belongs to this client even when a test calls it several times. The
  // endpoint is the same whatever the base, which leaves the client's construction as the only
  // difference.
  const headersOf = async (client: ApiClient) => {
    const seen = recordAll();
    await client.fetchKrelDetails();
    return seen[0]!.headers;
  };

  it('a client built with the application key sends "uniquekey" and no token; the next one sends the token again', async () => {
    // The token is set before both clients, so its absence from the first is due to the key, and
    // its return in the second shows that the key leaves nothing behind for later clients.
    setCurrentIdToken('id-token-1');
    const keyed = await headersOf(ApiClient.getAPIClient(testConfig.MS_BASE_URL, { uniqueKey: AppSettings.languageListAppKey }));
    expect(keyed.get('uniquekey')).toBe(AppSettings.languageListAppKey);
    expect(keyed.has('authorization')).toBe(false);
    const plain = await headersOf(ApiClient.getAPIClient(testConfig.MS_BASE_URL));
    expect(plain.get('authorization')).toBe('id-token-1');
    expect(plain.has('uniquekey')).toBe(false);
  });

  it('only a client on the SG base sends "appid"', async () => {
    const sg = await headersOf(ApiClient.getAPIClient(testConfig.SG_BASE_URL));
    // Built after the SG client on purpose: a header left over from that one would show up here.
    const tavo = await headersOf(ApiClient.getAPIClient(testConfig.TAVO_BASE_URL));
    expect(sg.get('appid')).toBe('10002');
    expect(tavo.has('appid')).toBe(false);
  });

  it('a client keeps the token it was built with; the next client carries the new one', async () => {
    setCurrentIdToken('old');
    const early = ApiClient.getAPIClient(testConfig.TAVO_BASE_URL);
    setCurrentIdToken('new');
    // The early client sends only after the token has changed, so seeing `old` proves that its
    // headers were fixed when it was built and are not looked up for each request.
    expect((await headersOf(early)).get('authorization')).toBe('old');
    expect((await headersOf(ApiClient.getAPIClient(testConfig.TAVO_BASE_URL))).get('authorization')).toBe('new');
  });

  it('after the session is reset no client sends the previous token', async () => {
    setCurrentIdToken('signed-in-token');
    // The client itself is not used; building it lets the token reach the shared headers, so that
    // the reset has something to remove.
    ApiClient.getAPIClient(testConfig.TAVO_BASE_URL);
    resetSession();
    // Looked at before another client is built, so this shows the reset itself clearing the
    // header, not the next construction.
    expect(ApiClient.apiHeaders).not.toHaveProperty('Authorization');
    expect((await headersOf(ApiClient.getAPIClient(testConfig.TAVO_BASE_URL))).has('authorization')).toBe(false);
  });

  it('an empty base URL means "BASE_URL"', async () => {
    const seen = recordAll();
    await ApiClient.getAPIClient('').fetchKrelDetails();
    expect(seen[0]!.url.href).toBe('https://api.test/v1/krel/user-details');
  });

  it('a missing base-URL key fails before anything is sent', async () => {
    // Removes just `MS_BASE_URL` and keeps the other keys, so the failure can come only from the
    // missing one.
    setConfigForTests(Object.fromEntries(Object.entries(testConfig).filter(([k]) => k !== 'MS_BASE_URL')));
    const seen = recordAll();
    const client = ApiClient.getAPIClient(Environment.msBaseUrl);
    // The fallback for a missing key is this message and not a URL, so the client can still be
    // built and the problem surfaces at the first call.
    expect(client.baseUrl).toBe('MS Base url not found!');
    const failure = await client.getLanguagesResponse().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect((failure as ApiFailure).kind).toBe('unknown');
    // The recorder accepts any request, so an empty list shows that the call failed before
    // reaching the network.
    expect(seen).toHaveLength(0);
  });
});

describe('answers are decoded strictly', () => {
  // Turns a rejection into a plain return value. If the answer were accepted, the decoded object
  // would come back instead and the `toBeInstanceOf` checks would fail, so a missing error cannot
  // pass unnoticed.
  const send = (answer: () => Response) => {
    recordAll(answer);
    return ApiClient.getAPIClient(testConfig.TAVO_BASE_URL).fetchKrelDetails().catch((e: unknown) => e);
  };

  // These answers all have a success status code, so the HTTP layer accepts them and the decoder
  // is what rejects them. The list is refused although its element would be valid by itself, and
  // the last two rows are objects with one field of the wrong type.
  it.each([
    ['a JSON list', () => HttpResponse.json([{ status: 'success' }]), DecodeError],
    ['an empty body', () => new HttpResponse('', { status: 200 }), DecodeError],
    ['an HTML page', () => new HttpResponse('<html>maintenance</html>', { headers: { 'Content-Type': 'text/html' } }), DecodeError],
    ['a status that is a number', () => HttpResponse.json({ status: 1 }), DecodeError],
    ['a payload that is not an object', () => HttpResponse.json({ status: 'success', payload: 'none' }), DecodeError],
  ])('%s fails as a decoding error', async (_name, answer, kind) => {
    expect(await send(answer)).toBeInstanceOf(kind);
  });

  it('a body declared as JSON that does not parse fails as an unclassified HTTP failure', async () => {
    // The text is cut off in the middle of a string. Because the content type promises JSON,
    // parsing fails while the answer is being read, before any record is decoded, hence
    // `ApiFailure` here and `DecodeError` for the HTML page above.
    const failure = await send(() => new HttpResponse('{"status": "succ', { headers: { 'Content-Type': 'application/json' } }));
    expect(failure).toBeInstanceOf(ApiFailure);
    expect((failure as ApiFailure).kind).toBe('unknown');
  });

  it('an error answer keeps its status and decoded body, and its text names no header or body', async () => {
    // Set before the client is built, since a client takes its token at construction.
    setCurrentIdToken('secret-id-token');
    recordAll(() => HttpResponse.json({ status: 'error', message: 'PAN already used' }, { status: 422 }));
    const failure = (await ApiClient.getAPIClient(testConfig.TAVO_BASE_URL)
      .fetchAndUpdateLoyaltyUserDetails(new FetchUpdateUserDetailsRequest({ type: 'update', mobile: 9876543210 }))
      .catch((e: unknown) => e)) as ApiFailure;
    expect(failure.kind).toBe('badResponse');
    expect(failure.response).toEqual({ statusCode: 422, data: { status: 'error', message: 'PAN already used' } });
    // The failure still carries the request headers for code that needs them; the checks below are
    // about its printed forms only.
    expect(failure.request.headers['Authorization']).toBe('secret-id-token');
    // Joins the three ways an error usually ends up in a log: its string form, its stack and its
    // JSON. A field that became enumerable on the failure would show up in the last one.
    const printed = `${String(failure)} ${failure.stack} ${JSON.stringify(failure)}`;
    expect(printed).toContain('POST /v1/loyalty/fetchAndUpdateLoyaltyUserDetails');
    // The three alternatives stand for a request header, a request body field and the answer's
    // message, while the method and path checked above must remain readable.
    expect(printed).not.toMatch(/secret-id-token|9876543210|PAN already used/);
  });
});
