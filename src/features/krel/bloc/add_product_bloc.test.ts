/*
 * Runs the claim form's bloc against fakes and checks when a claim may be submitted, how double
 * taps and failures are handled, which dealer search wins, and how a bill is named and uploaded. A
 * case adds events, flushes the queue, then reads the bloc's state or what the fakes recorded.
 * Submissions and searches are held by the fake until the case releases them, so that it controls
 * the order of answers. The upload time-out cases replace the fake uploader with the real one over
 * a storage that stays silent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPickedFile } from '@/platform/picked_file';
import { CommonFunctions } from '@/utils/common_functions';
import type { GetPresignedBillRequest } from '../model/get_presigned_bill_request';
import { GetPresignedBillResponse, GetPresignedBillResponsePayload, GetPresignedBillResponsePayloadArrUploadUrl } from '../model/get_presigned_bill_response';
import { GetProductbyCategoryResponse, GetProductbyCategoryResult } from '../model/get_productby_category_response';
import { SearchDealerRequest } from '../model/search_dealer_request';
import { SearchDealerPayload, SearchDealerResponse } from '../model/search_dealer_response';
import type { SubmitClaimRequest } from '../model/submit_claim_request';
import { SubmitClaimResponse } from '../model/submit_claim_response';
import { BillUploader } from '../repository/bill_uploader';
import { AddProductBloc, claimFailureText } from './add_product_bloc';
import { DeleteAttachedBill, GetProductsByCategory, OnButtonActivate, OnDealerSelect, OnSelectProduct, OnSubmitClaim, SearchDealerEvent, UploadProfileImage } from './add_product_event';
import { extensionOf, uniqueBillFileName } from './bill_object_key';

/**
 * Waits for a zero timer, which fires only after the promise callbacks already queued, and those
 * they queue in turn, have run.
 */
const flush = () => new Promise((ok) => setTimeout(ok, 0));

/**
 * Calling it releases one held call with its answer.
 */
type Pending = () => void;

/** The claim form's calls; a submission waits until the test lets it answer. */
class FakeClaims {
  submitted: SubmitClaimRequest[] = [];
  addressRequests: GetPresignedBillRequest[] = [];
  /**
   * Each search keeps its own answer function, so a test can release a later search before an
   * earlier one.
   */
  searches: { request: SearchDealerRequest; answer: Pending }[] = [];
  pendingSubmit: Pending[] = [];
  submitOk = true;
  /**
   * One complete product, one without a name and one without a unit: the two gaps the form has to
   * cope with.
   */
  products = [
    new GetProductbyCategoryResult({ id: 11, productName: 'OPC 53', unit: 'Bags' }),
    new GetProductbyCategoryResult({ id: 12, productName: undefined, unit: 'Tonnes' }),
    new GetProductbyCategoryResult({ id: 13, productName: 'Plaster' }),
  ];
  /**
   * Null stands for a failed address call.
   */
  address: GetPresignedBillResponse | null = addressAnswer('https://storage.test/upload/key?sig=1');

  async getProductsByCategory(_e: (e: unknown) => void, onSuccess: (r: GetProductbyCategoryResponse) => void) {
    onSuccess(new GetProductbyCategoryResponse({ status: 'success', result: this.products }));
  }
  submitClaim(onError: (e: unknown) => void, onSuccess: (r: SubmitClaimResponse) => void, request: SubmitClaimRequest): Promise<void> {
    this.submitted.push(request);
    return new Promise((done) =>
      this.pendingSubmit.push(() => {
        // submitOk is read when the held call is released, not when the claim is sent.
        if (this.submitOk) onSuccess(new SubmitClaimResponse({ status: 'success' }));
        else onError(new Error('500'));
        // The promise resolves after a failure too; the error travels through onError alone.
        done();
      }),
    );
  }
  searchDealer(event: SearchDealerEvent, _onError: (e: unknown) => void, onSuccess: (r: SearchDealerResponse) => void): Promise<void> {
    return new Promise((done) =>
      this.searches.push({
        request: event.request,
        answer: () => {
          // The dealer's name repeats the search text, which shows whose answer ended up in the
          // state.
          onSuccess(new SearchDealerResponse({ status: 'success', payload: [new SearchDealerPayload({ dealerId: 1, dealerName: event.request.search })] }));
          done();
        },
      }),
    );
  }
  async getPresignedBillUrlApi(onError: (e: unknown) => void, onSuccess: (r: GetPresignedBillResponse) => void, request: GetPresignedBillRequest) {
    this.addressRequests.push(request);
    // The answer carries back the key that was asked for, so the links checked later are built
    // from the bloc's own key.
    const key = request.fileObjects[0]!.url;
    if (!this.address) onError(new Error(''));
    else onSuccess(new GetPresignedBillResponse({ ...this.address, payload: withKey(this.address.payload, key) }));
  }
}

/**
 * A base of undefined would bring in the default value, so a caller passes null to get an answer
 * without one.
 */
function addressAnswer(uploadURL: string | undefined, s3BasePath: string | null = 'https://cdn.test/') {
  return new GetPresignedBillResponse({ status: 'success', payload: new GetPresignedBillResponsePayload({ s3BasePath: s3BasePath ?? undefined, arrUploadURL: [new GetPresignedBillResponsePayloadArrUploadUrl({ url: 'placeholder', uploadURL })] }) });
}

function withKey(payload: GetPresignedBillResponsePayload | undefined, key: string) {
  if (!payload) return undefined;
  // Builds a copy, leaving the prepared answer as it was for the next upload. An entry without a
  // url stays without one, since the key replaces only a url that is set.
  return new GetPresignedBillResponsePayload({ s3BasePath: payload.s3BasePath, arrUploadURL: payload.arrUploadURL?.map((e) => new GetPresignedBillResponsePayloadArrUploadUrl({ ...e, url: e.url && key })) });
}

class FakeUploader {
  puts: { url: string; body: Blob }[] = [];
  status: number | Error = 200;
  async put(url: string, body: Blob): Promise<number> {
    // Recorded before the outcome is decided, so an upload that throws still counts as one put.
    this.puts.push({ url, body });
    if (this.status instanceof Error) throw this.status;
    return this.status;
  }
}

const bill = (name = 'IMG_0001.jpg') => createPickedFile({ blob: new Blob(['bill bytes'], { type: 'image/jpeg' }), name, webPath: '' });

let claims: FakeClaims;
let uploader: FakeUploader;
let bloc: AddProductBloc;
let toast: ReturnType<typeof vi.spyOn>;
/**
 * Feeds the name tokens t1, t2 and so on; it starts again at zero for each case, which keeps the
 * expected file names fixed.
 */
let tokens: number;

beforeEach(async () => {
  claims = new FakeClaims();
  uploader = new FakeUploader();
  tokens = 0;
  // The last two arguments supply the member id and the token that end up in the storage key: 7001
  // and t1 give krel/claims/invoices/7001/302/IMG_0001_t1.jpg for site 302.
  bloc = new AddProductBloc(claims, uploader as unknown as BillUploader, async () => 7001, () => `t${++tokens}`);
  toast = vi.spyOn(CommonFunctions, 'showErrorToast').mockImplementation(() => undefined);
  // The product list has to be there before a case selects by name, since the claim takes its
  // product id and unit from it.
  bloc.add(new GetProductsByCategory());
  await flush();
});

/** Dealer, bill, product and quantity: a claim ready to send. */
async function fillClaim() {
  bloc.add(new OnDealerSelect(41));
  bloc.add(new UploadProfileImage(bill(), 302));
  // The upload makes two calls in a row, one for the address and one to storage; the two flushes
  // give both time to finish.
  await flush();
  await flush();
  bloc.add(new OnSelectProduct('OPC 53'));
  bloc.quantityController.text = '25';
  // Setting the controller's text adds no event, so this one makes the bloc look at the quantity
  // again.
  bloc.add(new OnButtonActivate());
  await flush();
}

describe('AddProductBloc: the Submit rule', () => {
  it('needs dealer, bill, quantity and product; "000" counts and is sent as 0', async () => {
    await fillClaim();
    expect(bloc.state.isSubmit).toBe(true);
    bloc.quantityController.text = '';
    bloc.add(new OnButtonActivate());
    await flush();
    expect(bloc.state.isSubmit).toBe(false);
    // The rule looks at whether text was entered and not at its value: "000" passes and becomes
    // the number 0 in the request.
    bloc.quantityController.text = '000';
    bloc.add(new OnButtonActivate());
    bloc.add(new OnSubmitClaim(302));
    await flush();
    // The text the client sends: the keys in their fixed order.
    expect(JSON.stringify(claims.submitted[0]!.toJson())).toBe('{"dealerId":41,"invoiceLink":"/krel/claims/invoices/7001/302/IMG_0001_t1.jpg","products":[{"productId":11,"qty":0,"name":"OPC 53","unit":"Bags"}],"siteId":302}');
  });

  // The rows hold functions because the table is built before any bloc exists; each reads the
  // variable only when its case runs.
  it.each([
    ['clearing the dealer', () => bloc.add(new OnDealerSelect())],
    ['deleting the bill', () => bloc.add(new DeleteAttachedBill())],
    ['choosing the empty entry of a product without a name', () => bloc.add(new OnSelectProduct(''))],
  ])('%s disables Submit at once', async (_name, act) => {
    await fillClaim();
    act();
    await flush();
    expect(bloc.state.isSubmit).toBe(false);
  });

  it('the empty product entry forgets the product chosen before it, with its unit', async () => {
    await fillClaim();
    bloc.add(new OnSelectProduct(''));
    await flush();
    expect(bloc.state).toMatchObject({ selectedProduct: null, selectedUnit: null, selectedProductName: '' });
  });

  it('a product without a unit keeps the unit shown before and sends none', async () => {
    await fillClaim();
    bloc.add(new OnSelectProduct('Plaster'));
    bloc.add(new OnSubmitClaim(302));
    await flush();
    // The unit shown and the unit sent differ here: the state still has Bags from the product
    // before, while the request takes the unit of Plaster, which has none, and sends null.
    expect(bloc.state.selectedUnit).toBe('Bags');
    expect(JSON.stringify(claims.submitted[0]!.products[0]!.toJson())).toBe('{"productId":13,"qty":25,"name":"Plaster","unit":null}');
  });
});

describe('AddProductBloc: submitting', () => {
  it('a second tap while the claim is on its way sends nothing; the accepted claim reports once', async () => {
    await fillClaim();
    bloc.add(new OnSubmitClaim(302));
    // Two taps without a flush between them test events that are queued together; the one after
    // the flush tests a tap while the submission is already waiting.
    bloc.add(new OnSubmitClaim(302));
    await flush();
    bloc.add(new OnSubmitClaim(302));
    await flush();
    expect(claims.submitted).toHaveLength(1);
    expect(bloc.state.isLoading).toBe(true);
    claims.pendingSubmit[0]!();
    await flush();
    expect(bloc.state).toMatchObject({ isLoading: false, isClaimSuccess: true });
    // Success is a one-time signal: the next event clears it, so a listener does not react to the
    // same claim twice.
    bloc.add(new OnButtonActivate());
    await flush();
    expect(bloc.state.isClaimSuccess).toBe(false);
    bloc.add(new OnSubmitClaim(302));
    await flush();
    // The accepted claim stays closed to further taps even after its success signal has been
    // cleared.
    expect(claims.submitted).toHaveLength(1);
  });

  it('after a failed submission the same claim can be sent again', async () => {
    await fillClaim();
    claims.submitOk = false;
    bloc.add(new OnSubmitClaim(302));
    await flush();
    claims.pendingSubmit[0]!();
    await flush();
    expect(toast).toHaveBeenCalledWith(claimFailureText);
    // Submit stays enabled and the loader is down, which together let the same claim go out again.
    expect(bloc.state).toMatchObject({ isLoading: false, isClaimSuccess: false, isSubmit: true });
    bloc.add(new OnSubmitClaim(302));
    await flush();
    expect(claims.submitted).toHaveLength(2);
  });
});

describe('AddProductBloc: dealer search', () => {
  it('shows the answer of the latest search only, whatever order they arrive in', async () => {
    bloc.add(new SearchDealerEvent(new SearchDealerRequest('Lakshmi', 'Store')));
    bloc.add(new SearchDealerEvent(new SearchDealerRequest('Shetty', 'Store')));
    await flush();
    // The later search is answered first, so the answer for Lakshmi arrives when the one for
    // Shetty is already showing and must be dropped.
    claims.searches[1]!.answer();
    await flush();
    claims.searches[0]!.answer();
    await flush();
    expect(bloc.state.searchDealerResponse?.payload?.[0]?.dealerName).toBe('Shetty');
    expect(bloc.state.isSearchDealerLoading).toBe(false);
  });
});

describe('AddProductBloc: the bill', () => {
  it('is stored under the member, the site and a name of its own for every upload, keeping the extension', async () => {
    // Without a site the key has 0 in the site's place.
    bloc.add(new UploadProfileImage(bill('cropped.jpg'), null));
    await flush();
    bloc.add(new DeleteAttachedBill());
    bloc.add(new UploadProfileImage(bill('cropped.jpg'), null));
    await flush();
    // Both files have the same picked name, so only the token keeps the second upload from using
    // the first one's key.
    const keys = claims.addressRequests.map((r) => r.toJson());
    expect(keys).toEqual([
      { fileObjects: [{ url: 'krel/claims/invoices/7001/0/cropped_t1.jpg', extension: 'jpg' }] },
      { fileObjects: [{ url: 'krel/claims/invoices/7001/0/cropped_t2.jpg', extension: 'jpg' }] },
    ]);
  });

  it('is put to the signed address as it was picked, then previewed and linked', async () => {
    const file = bill();
    bloc.add(new UploadProfileImage(file, 302));
    await flush();
    await flush();
    expect(uploader.puts).toEqual([{ url: 'https://storage.test/upload/key?sig=1', body: file.blob }]);
    // The link is the key with a slash in front; the preview address is the storage base, which
    // already ends in a slash, followed by the key.
    expect(bloc.state).toMatchObject({ isLoading: false, uploadedUrl: '/krel/claims/invoices/7001/302/IMG_0001_t1.jpg', imageUrl: 'https://cdn.test/krel/claims/invoices/7001/302/IMG_0001_t1.jpg' });
  });

  // The last column is the number of uploads that reach storage: 0 where the address step already
  // ends the attempt, 1 where storage itself refuses or fails. A 201 or 204 counts as a failure
  // here, although both are success codes in HTTP.
  it.each([
    ['an answer without an upload address', () => (claims.address = addressAnswer(undefined)), 0],
    ['an answer without a storage base', () => (claims.address = addressAnswer('https://storage.test/u', null)), 0],
    ['a failed address call', () => (claims.address = null), 0],
    ['storage answering 201', () => (uploader.status = 201), 1],
    ['storage answering 204', () => (uploader.status = 204), 1],
    ['a network failure on the way', () => (uploader.status = new Error('offline')), 1],
  ])('%s: the message, and no bill attached', async (_name, arrange, puts) => {
    arrange();
    bloc.add(new UploadProfileImage(bill(), 302));
    await flush();
    await flush();
    expect(uploader.puts).toHaveLength(puts);
    expect(toast).toHaveBeenCalledWith(claimFailureText);
    expect(bloc.state).toMatchObject({ isLoading: false, uploadedUrl: '', imageUrl: null });
  });
});

/** Storage that takes the request and never answers; like fetch, it gives up when the request's signal aborts. */
class SilentStorage {
  /**
   * Read at each request, so switching it on affects later requests and leaves a waiting one
   * silent.
   */
  answers = false;
  sent: RequestInit[] = [];
  /** Whether the form's loader was up as each request went out. */
  loaderUp: boolean[] = [];
  /**
   * An arrow function, because it is handed over on its own as the fetch function and must still
   * find this object's fields.
   */
  readonly send = ((_url: string, init: RequestInit) => {
    this.sent.push(init);
    this.loaderUp.push(bloc.state.isLoading);
    if (this.answers) return Promise.resolve(new Response(null, { status: 200 }));
    // Nothing but the signal can settle this promise; a request sent without a signal would wait
    // for ever.
    return new Promise<Response>((_ok, fail) => init.signal?.addEventListener('abort', () => fail(init.signal!.reason)));
  }) as typeof fetch;
}

describe('AddProductBloc: a bill upload that never answers', () => {
  it('ends after the request time-out with the message, keeps what the member entered, and another try attaches the bill', async () => {
    const storage = new SilentStorage();
    // The time-out is short because the case runs on real timers and waits for it to expire. The
    // variable is reassigned before the upload, since the storage reads the loader through it.
    bloc = new AddProductBloc(claims, new BillUploader(storage.send, 40), async () => 7001, () => `t${++tokens}`);
    bloc.add(new GetProductsByCategory());
    await flush();
    bloc.add(new OnDealerSelect(41));
    bloc.add(new OnSelectProduct('OPC 53'));
    bloc.quantityController.text = '25';
    bloc.add(new UploadProfileImage(bill(), 302));
    await expect.poll(() => storage.sent.length).toBe(1);
    expect(storage.sent[0]).toMatchObject({ method: 'PUT', redirect: 'error' });
    expect(storage.loaderUp).toEqual([true]);

    await expect.poll(() => bloc.state.isLoading).toBe(false);
    expect(toast).toHaveBeenCalledWith(claimFailureText);
    // Only the missing bill keeps Submit disabled; the dealer, the product and the quantity are
    // still there for the next try.
    expect(bloc.state).toMatchObject({ uploadedUrl: '', imageUrl: null, selectedDealerId: 41, selectedProductName: 'OPC 53', isSubmit: false });
    expect(bloc.quantityController.text).toBe('25');

    storage.answers = true;
    bloc.add(new UploadProfileImage(bill(), 302));
    // The failed try has used up t1, so the second upload is stored under t2.
    await expect.poll(() => bloc.state.uploadedUrl).toBe('/krel/claims/invoices/7001/302/IMG_0001_t2.jpg');
    expect(bloc.state).toMatchObject({ isLoading: false, isSubmit: true });
  });

  it('is ended when the form goes', async () => {
    const storage = new SilentStorage();
    // The time-out is far longer than the case runs, so only closing the bloc can abort the
    // request.
    bloc = new AddProductBloc(claims, new BillUploader(storage.send, 60_000), async () => 7001, () => 't');
    bloc.add(new UploadProfileImage(bill(), 302));
    await expect.poll(() => storage.sent.length).toBe(1);
    bloc.close();
    // Checked straight after close with no flush between: the abort has to happen within that
    // call.
    expect(storage.sent[0]!.signal?.aborted).toBe(true);
  });
});

describe('bill names', () => {
  // The folder is dropped and the token goes in before the last dot, so scan.final.PDF becomes
  // scan.final_tok.PDF with its capitals kept; without a dot the token goes at the end.
  it.each([
    ['IMG_0001.jpg', 'IMG_0001_tok.jpg'],
    ['/data/user/0/cache/scan.final.PDF', 'scan.final_tok.PDF'],
    ['noextension', 'noextension_tok'],
  ])('%s', (path, name) => {
    expect(uniqueBillFileName(path, 'tok')).toBe(name);
  });

  // The extension is what follows the last dot, and a name without a dot is returned whole.
  it.each([
    ['bill.jpg', 'jpg'],
    ['a.b.pdf', 'pdf'],
    ['plain', 'plain'],
  ])('extension of %s', (name, extension) => {
    expect(extensionOf(name)).toBe(extension);
  });
});
