/*
 * Answers the requests a member's purchase claim goes through, from picking a site, dealer and
 * product to storing the bill, submitting the claim and reading the history. The JSON handlers run
 * the same steps: authorize, then readBody, then checks on the fields, and a step that fails hands
 * back a finished Response which ends the request. State lives in krelClaimsTable(), and the
 * bill's path through it has a fixed order: get-presigned-url records a key in signedKeys, the PUT
 * stores a bill under that key, and submit-claim looks the bill up. The claim it adds is what the
 * earning history reads.
 */
import { json, route } from '../http';
import { findMemberById } from '../members';
import { dealerPictureSvg, krelClaimsTable, storageBase, type FakeClaim, type StoredBill } from '../krel_claims_data';
import { authorize } from './auth';

/**
 * 400 is for a body of the wrong shape (not JSON, not an object, wrong keys), 422 for a readable
 * body with a value that breaks a rule. The status is repeated inside the body as statusCode.
 */
const badRequest = (message: string) => json({ status: 'error', statusCode: 400, message }, 400);
const unprocessable = (message: string) => json({ status: 'error', statusCode: 422, message }, 422);

type Body = Record<string, unknown>;
/**
 * Arrays and null also have typeof 'object', so both are ruled out before fields are read by name.
 */
const isObject = (v: unknown): v is Body => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * No conversion takes place: the text "5", 2.5 and NaN all fail, so a number sent as a string is
 * refused.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * Gives either the parsed object or a ready 400 answer, so callers must test for Response before
 * they read a field.
 */
async function readBody(request: Request): Promise<Body | Response> {
  try {
    const body: unknown = await request.json();
    return isObject(body) ? body : badRequest('Body must be a JSON object');
  } catch {
    // request.json() rejects on an empty body as well as on malformed text, and both end here.
    return badRequest('Body must be JSON');
  }
}

/** Page and limit as the app sends them: whole numbers from 1. */
function paging(body: Body): { page: number; limit: number } | string {
  // A string result is the error message, which callers detect with typeof and send as a 422.
  const { page, limit } = body;
  if (!isInt(page) || page < 1) return 'page must be a whole number from 1';
  if (!isInt(limit) || limit < 1 || limit > 50) return 'limit must be a whole number from 1 to 50';
  return { page, limit };
}

/**
 * Claims submitted here carry a toISOString() time, so this is the UTC day:
 * 2024-05-31T20:00:00.000Z gives 2024-05-31, although it is already 1 June in India.
 */
const dayOf = (iso: string) => iso.slice(0, 10);

async function sha256Hex(bytes: ArrayBuffer): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes);
  // Without the padding a byte such as 10 would give "a" instead of "0a", and the digest would
  // lose its fixed 64 characters.
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  // Bytes are spread as call arguments, whose number the engine limits, hence chunks of 32,768: a
  // file of 1,500,000 bytes takes 46 rounds.
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  // atob gives one character per byte, so the char codes are the bytes themselves; decoding them
  // as text would damage a picture or PDF.
  const raw = atob(text);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

/**
 * Keys are lower case, and the upload handler lowers the extension before it looks here; an
 * unlisted extension becomes application/octet-stream.
 */
const contentTypes: Record<string, string> = { pdf: 'application/pdf', jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png' };
/** Larger files are checked by digest and size only; their bytes would not fit the demo's saved state. */
const keptBytesLimit = 1_500_000;

function historyRow(claim: FakeClaim) {
  // The claim holds just the dealer's id, so the name is looked up on each read: the dealer's own
  // name first, then the store name, then null.
  const dealer = krelClaimsTable().dealers.find((d) => d.dealerId === claim.dealerId);
  return { PURCHASE_DATE: claim.purchaseDate, DEALER_NAME: dealer?.dealerName ?? dealer?.dealerStorename ?? null, POINTS: claim.points, QUANTITY: claim.products[0]?.qty ?? 0, STATUS: claim.status };
}


/** Krel purchase claims: sites, dealers, products, bill storage, claims and their history. */
export const krelClaimHandlers = [
  route('post', '/v1/loyalty/siteListing', async ({ request }) => {
    const auth = authorize(request);
    if (auth instanceof Response) return auth;
    const body = await readBody(request);
    if (body instanceof Response) return body;
    const p = paging(body);
    if (typeof p === 'string') return unprocessable(p);
    const search = body['search'];
    if (search !== undefined && (typeof search !== 'string' || !/^\d{1,6}$/.test(search))) return unprocessable('search must be a pincode');
    // The pincode is compared whole, not as a prefix. A site without one counts as '', which
    // cannot equal a search of at least one digit.
    const mine = krelClaimsTable().sites.filter((s) => s.userId === auth.member.userId && (search === undefined || String(s.pincode ?? '') === search));
    // Page 2 with limit 10 takes rows 10 to 19; a page past the end is an empty list, still a
    // success.
    const data = mine.slice((p.page - 1) * p.limit, p.page * p.limit).map((s) => ({ ...s }));
    return json({ status: 'success', statusCode: 200, message: 'Site list', payload: { data } });
  }),

  route('post', '/v1/loyalty/searchDealer', async ({ request }) => {
    const auth = authorize(request);
    if (auth instanceof Response) return auth;
    const body = await readBody(request);
    if (body instanceof Response) return body;
    const { search, flag } = body;
    if (typeof search !== 'string' || search.trim().length < 3) return unprocessable('search needs at least 3 characters');
    if (flag !== 'Mobile' && flag !== 'Store') return unprocessable('flag must be Mobile or Store');
    // The pattern tests the untrimmed text, so a number with spaces around it is refused here.
    if (flag === 'Mobile' && !/^\d{10}$/.test(search)) return unprocessable('a mobile search takes 10 digits');
    const needle = search.trim().toLowerCase();
    // A mobile search must equal the whole number, while a store search finds a part of either
    // name in any letter case. A missing dealerName becomes '', which cannot contain the needle.
    const payload = krelClaimsTable()
      .dealers.filter((d) => (flag === 'Mobile' ? String(d.dealerNumber ?? '') === search : [d.dealerStorename, d.dealerName ?? ''].some((n) => n.toLowerCase().includes(needle))))
      .map((d) => ({ ...d }));
    return json({ status: 'success', statusCode: 200, message: payload.length ? 'Dealers found' : 'No dealer found', payload });
  }),

  // The picture host: the dealers' pictures that the search answers name.
  route('get', '/dealers/:picture', ({ params }) => {
    const match = /^(\d+)\.svg$/.exec(String(params['picture'] ?? ''));
    const svg = match ? dealerPictureSvg(Number(match[1])) : null;
    if (svg === null) return new Response('Not found', { status: 404 });
    return new Response(svg, { headers: { 'Content-Type': 'image/svg+xml' } });
  }),

  route('post', '/productService/getProductsByCategory', async ({ request }) => {
    const auth = authorize(request);
    if (auth instanceof Response) return auth;
    const body = await readBody(request);
    if (body instanceof Response) return body;
    if (!isInt(body['productCategory'])) return unprocessable('productCategory is required');
    // pointsPerUnit stays out of the answer; submit-claim reads it from the table itself.
    const result = krelClaimsTable()
      .products.filter((p) => p.productCategory === body['productCategory'])
      .map(({ id, product_name, name, unit, guidelines }) => ({ id, product_name, name, unit, guidelines }));
    return json({ status: 'success', requestId: crypto.randomUUID(), result });
  }),

  route('post', '/v1/events/get-presigned-url', async ({ request }) => {
    const auth = authorize(request);
    if (auth instanceof Response) return auth;
    const body = await readBody(request);
    if (body instanceof Response) return body;
    const files = body['fileObjects'];
    if (!Array.isArray(files) || files.length === 0) return unprocessable('fileObjects must be a non-empty list');
    const t = krelClaimsTable();
    const arrUploadURL = [];
    for (const file of files) {
      if (!isObject(file) || typeof file['url'] !== 'string' || typeof file['extension'] !== 'string') return unprocessable('every file needs url and extension');
      const key = file['url'];
      // Ties the key to the signed-in member. Its leading "krel/" also makes the upload address
      // match the PUT route below.
      const prefix = `krel/claims/invoices/${auth.member.userId}/`;
      if (!key.startsWith(prefix) || key.includes('..')) return json({ status: 'error', statusCode: 403, message: 'Key outside the member\'s folder' }, 403);
      // The extension is kept because the PUT handler later derives the bill's content type from
      // it.
      t.signedKeys[key] = file['extension'];
      const signature = crypto.randomUUID().replace(/-/g, '');
      arrUploadURL.push({ url: key, extension: file['extension'], uploadURL: `${storageBase}upload/${key}?X-Amz-Expires=900&X-Amz-Signature=${signature}` });
    }
    return json({ status: 'success', statusCode: 200, message: 'Presigned URL generated', payload: { s3BasePath: storageBase, arrUploadURL } });
  }),

  // Storage: the pre-signed address takes the raw bytes and nothing of the app. Bills are kept under "krel/";
  // the same storage host keeps the profile photos (mocks/handlers/profile.ts).
  route('put', '/upload/krel/*', async ({ request }) => {
    const url = new URL(request.url);
    // Turns /upload/krel/a.jpg back into krel/a.jpg, the form in which signedKeys and bills are
    // keyed.
    const key = decodeURIComponent(url.pathname.replace(/^\/upload\//, ''));
    if (!url.searchParams.get('X-Amz-Signature')) return new Response('<Error>Missing signature</Error>', { status: 403 });
    // Like S3, refuses a signed address that comes with an Authorization header, so a client that
    // adds its session token to every request fails here.
    if (request.headers.has('authorization')) return new Response('<Error>Unexpected Authorization header</Error>', { status: 400 });
    const t = krelClaimsTable();
    if (!(key in t.signedKeys)) return new Response('<Error>No such signed key</Error>', { status: 403 });
    const bytes = await request.arrayBuffer();
    const view = new Uint8Array(bytes);
    const extension = (t.signedKeys[key] ?? '').toLowerCase();
    // Size and digest are recorded for every file, but above keptBytesLimit base64 stays empty.
    const bill: StoredBill = {
      key,
      base64: view.length <= keptBytesLimit ? toBase64(view) : '',
      size: view.length,
      sha256: await sha256Hex(bytes),
      headers: Object.fromEntries(request.headers.entries()),
      contentType: contentTypes[extension] ?? 'application/octet-stream',
    };
    // A second upload to the same key replaces the first bill.
    t.bills[key] = bill;
    return new Response(null, { status: 200 });
  }),

  // The stored bill, where the preview reads it.
  route('get', '/krel/claims/invoices/*', ({ request }) => {
    const key = decodeURIComponent(new URL(request.url).pathname.slice(1));
    const bill = krelClaimsTable().bills[key];
    // A bill whose bytes were not kept answers 404 here, yet submit-claim accepts it, since that
    // checks just for the record.
    if (!bill || !bill.base64) return new Response('<Error>NoSuchKey</Error>', { status: 404 });
    return new Response(fromBase64(bill.base64), { status: 200, headers: { 'Content-Type': bill.contentType } });
  }),

  route('post', '/v1/krel/submit-claim', async ({ request }) => {
    const auth = authorize(request);
    if (auth instanceof Response) return auth;
    const body = await readBody(request);
    if (body instanceof Response) return body;
    const keys = ['dealerId', 'invoiceLink', 'products', 'siteId'];
    // Comparing the joined names makes order count too: the same four keys with siteId first are
    // refused.
    if (Object.keys(body).join() !== keys.join()) return badRequest(`The claim takes exactly ${keys.join(', ')}`);
    const t = krelClaimsTable();
    const { dealerId, invoiceLink, products, siteId } = body;
    const dealer = t.dealers.find((d) => d.dealerId === dealerId);
    if (!dealer) return unprocessable('Unknown dealer');
    // Another member's site gets the same answer as one that does not exist.
    const site = t.sites.find((s) => s.siteId === siteId && s.userId === auth.member.userId);
    if (!site) return unprocessable('Unknown site');
    // invoiceLink is the storage key with a slash in front, so the slash is cut off before the
    // lookup.
    if (typeof invoiceLink !== 'string' || !invoiceLink.startsWith('/') || !t.bills[invoiceLink.slice(1)]) return unprocessable('The bill was not uploaded');
    if (!Array.isArray(products) || products.length !== 1 || !isObject(products[0])) return unprocessable('A claim holds exactly one product');
    const line = products[0];
    if (Object.keys(line).join() !== 'productId,qty,name,unit') return badRequest('A product takes productId, qty, name and unit');
    const product = t.products.find((p) => p.id === line['productId']);
    if (!product) return unprocessable('Unknown product');
    // Zero passes and yields a claim worth 0 points.
    if (!isInt(line['qty']) || line['qty'] < 0) return unprocessable('qty must be a whole number');
    // The rate comes from the table, not the request: 3 units at 10 points each give 30.
    const points = line['qty'] * product.pointsPerUnit;
    // The demo approves at once, so the member sees the claim in the history.
    t.claims.push({
      claimId: t.nextClaimId++,
      userId: auth.member.userId,
      siteId: site.siteId,
      dealerId: dealer.dealerId,
      products: [{ productId: product.id, qty: line['qty'], name: (line['name'] as string | null) ?? null, unit: (line['unit'] as string | null) ?? null }],
      invoiceLink,
      purchaseDate: new Date().toISOString(),
      status: 'Approved',
      points,
    });
    // The balance grows by the same points the claim records, which keeps it in step with the
    // history.
    const member = findMemberById(auth.member.userId);
    if (member) member.krelPoints += points;
    return json({ status: 'success', statusCode: 200, message: 'Claim submitted', payload: [] });
  }),

  route('post', '/v1/krel-earning-history', async ({ request }) => {
    const auth = authorize(request);
    if (auth instanceof Response) return auth;
    const body = await readBody(request);
    if (body instanceof Response) return body;
    const p = paging(body);
    if (typeof p === 'string') return unprocessable(p);
    const { dateStart, dateEnd, filter } = body;
    // Checks the shape alone. Fixed-width yyyy-MM-dd text sorts in date order, so the range below
    // can compare strings, both end days included.
    const day = /^\d{4}-\d{2}-\d{2}$/;
    if (typeof dateStart !== 'string' || !day.test(dateStart) || typeof dateEnd !== 'string' || !day.test(dateEnd)) return unprocessable('dateStart and dateEnd are yyyy-MM-dd');
    if (typeof filter !== 'string') return unprocessable('filter is required');
    // Sorting newest first comes before the page is cut, or pages would not follow one another in
    // time. filter has already made a new array, so the sort leaves the table's own order alone.
    const rows = krelClaimsTable()
      .claims.filter((c) => c.userId === auth.member.userId && c.status.toLowerCase() === filter.toLowerCase())
      .filter((c) => dayOf(c.purchaseDate) >= dateStart && dayOf(c.purchaseDate) <= dateEnd)
      .sort((a, b) => b.purchaseDate.localeCompare(a.purchaseDate))
      .slice((p.page - 1) * p.limit, p.page * p.limit)
      .map(historyRow);
    return json({ status: 'success', statusCode: 200, message: 'Earning history', payload: rows });
  }),
];
