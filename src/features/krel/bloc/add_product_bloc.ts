/*
 * Turns the claim form's events into new copies of one state object, with repository results
 * arriving through callbacks rather than return values. Choosing a dealer or product and attaching
 * or removing a bill all end in the same readiness check, which also reads the quantity from its
 * text controller. Attaching a bill takes two events: the first obtains an upload address and
 * queues the second, which sends the bytes and records the object key. Submission builds its
 * request from the state and the controller as they stand at that moment.
 */
import { locator } from '@/injection/locator';
import { PrefKeys } from '@/storage/preference_keys';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import { CommonFunctions } from '@/utils/common_functions';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { GetPresignedBillRequest, GetPresignedBillRequestFileObjects } from '../model/get_presigned_bill_request';
import { GetProductbyCategoryRequest } from '../model/get_productby_category_request';
import { SubmitClaimRequest, SubmitClaimRequestProducts } from '../model/submit_claim_request';
import { BillUploader } from '../repository/bill_uploader';
import type { KrelClaimRepository } from '../repository/krel_claim_repository';
import {
  DeleteAttachedBill,
  GetProductsByCategory,
  OnButtonActivate,
  OnDealerSelect,
  OnSelectProduct,
  OnSubmitClaim,
  SearchDealerEvent,
  UploadImageToAws,
  UploadProfileImage,
  type AddProductEvent,
} from './add_product_event';
import { AddProductState } from './add_product_state';
import { extensionOf, uniqueBillFileName, uploadToken } from './bill_object_key';

/** The claim form's failures all show this one text. */
export const claimFailureText = 'Something went wrong';

type ClaimCalls = Pick<KrelClaimRepository, 'getProductsByCategory' | 'submitClaim' | 'searchDealer' | 'getPresignedBillUrlApi'>;

/**
 * The claim form: products, dealer, bill and submission. A claim is sent at
 * most once per tap sequence (a tap while one is on its way does nothing),
 * and only the answer of the latest dealer search is shown.
 */
export class AddProductBloc extends Bloc<AddProductEvent, AddProductState> {
  /**
   * The quantity lives here and not in the state, so typing alone does not update `isSubmit`; an
   * OnButtonActivate event has to follow the edit.
   */
  readonly quantityController = new TextEditingController();
  readonly dealerSearchController = new TextEditingController();
  /**
   * Cleared only when a submission reports failure. After an accepted claim it stays true, so this
   * instance ignores every later OnSubmitClaim.
   */
  private submitting = false;
  /**
   * Number of the newest dealer search; each search keeps its own number and compares it with this
   * one when its answer arrives.
   */
  private latestDealerSearch = 0;
  /** Ends a bill upload still under way when the form goes. */
  private readonly closing = new AbortController();

  constructor(
    private readonly repository: ClaimCalls,
    private readonly uploader: BillUploader = new BillUploader(),
    private readonly storedUserId: () => Promise<number> = () => locator.get(SharedPreferenceHelper).getIntSharedPreferenceValue(PrefKeys.userId),
    private readonly token: () => string = () => uploadToken(),
  ) {
    super(new AddProductState());
    // The methods are passed unbound although they use `this`, so they rely on `on` calling them
    // with this bloc as receiver.
    this.on(GetProductsByCategory, this.getProducts);
    this.on(OnSelectProduct, this.selectProduct);
    this.on(OnButtonActivate, (_event, emit) => this.checkSubmit(emit));
    this.on(OnDealerSelect, this.selectDealer);
    this.on(OnSubmitClaim, this.submitClaim);
    this.on(SearchDealerEvent, this.searchDealer);
    this.on(UploadProfileImage, this.requestUploadAddress);
    this.on(UploadImageToAws, this.uploadBill);
    this.on(DeleteAttachedBill, this.deleteBill);
  }

  private async getProducts(_event: GetProductsByCategory, emit: Emitter<AddProductState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    await this.repository.getProductsByCategory(
      () => {
        CommonFunctions.showErrorToast(claimFailureText);
        emit(this.state.copyWith({ isLoading: false }));
      },
      (response) => {
        const rows = response.result ?? [];
        // Both lists come from the same rows in the same order; a row without a name still gets an
        // entry, so the indexes match.
        emit(this.state.copyWith({ isLoading: false, productList: rows, productNameList: rows.map((row) => row.productName ?? '') }));
      },
      new GetProductbyCategoryRequest(1),
    );
  }

  private selectProduct(event: OnSelectProduct, emit: Emitter<AddProductState>): void {
    // The lookup is by name, so when two rows share a name the first one is chosen.
    const row = (this.state.productList ?? []).find((p) => p.productName === event.productName);
    if (row) {
      emit(this.state.copyWith({ selectedProductName: event.productName, selectedProduct: row, selectedUnit: row.unit ?? undefined }));
    } else {
      // The empty entry of a row without a name: no product is chosen any more.
      emit(this.state.copyWith({ selectedProductName: event.productName, selectedProduct: null, selectedUnit: null }));
    }
    // Has to come after the emit, because the check reads the selection back from `this.state`.
    this.checkSubmit(emit);
  }

  /** Dealer, bill, quantity and product must all be given. */
  private checkSubmit(emit: Emitter<AddProductState>): void {
    const s = this.state;
    // A dealer id of 0 counts as chosen, since only null means none. The quantity is tested for
    // being present, not for being a number.
    const isSubmit = s.selectedDealerId !== null && s.uploadedUrl !== '' && this.quantityController.text !== '' && !!s.selectedProductName;
    emit(s.copyWith({ isSubmit }));
  }

  private selectDealer(event: OnDealerSelect, emit: Emitter<AddProductState>): void {
    // A missing id must become null here: `copyWith` treats undefined as "left out" and would keep
    // the previous dealer.
    emit(this.state.copyWith({ selectedDealerId: event.dealerId ?? null }));
    this.checkSubmit(emit);
  }

  private async submitClaim(event: OnSubmitClaim, emit: Emitter<AddProductState>): Promise<void> {
    if (this.submitting) return;
    // Set before the first await, so a second tap handled while the call is pending already finds
    // it true.
    this.submitting = true;
    emit(this.state.copyWith({ isLoading: true }));
    const s = this.state;
    const product = s.selectedProduct;
    // The quantity is cut to its leading whole number: "12" gives 12, "2.5" gives 2, and text that
    // does not start with a number gives 0.
    const request = new SubmitClaimRequest(
      s.selectedDealerId,
      s.uploadedUrl,
      [new SubmitClaimRequestProducts(product?.id ?? null, Number.parseInt(this.quantityController.text, 10) || 0, product?.productName ?? null, product?.unit ?? null)],
      event.siteId ?? null,
    );
    await this.repository.submitClaim(
      () => {
        // The form keeps everything: the member may tap Submit again.
        this.submitting = false;
        CommonFunctions.showErrorToast(claimFailureText);
        emit(this.state.copyWith({ isLoading: false }));
      },
      // An accepted claim is not sent again from this form.
      () => emit(this.state.copyWith({ isLoading: false, isClaimSuccess: true })),
      request,
    );
  }

  private async searchDealer(event: SearchDealerEvent, emit: Emitter<AddProductState>): Promise<void> {
    const search = ++this.latestDealerSearch;
    emit(this.state.copyWith({ isSearchDealerLoading: true }));
    await this.repository.searchDealer(
      event,
      () => {
        // A late failure is dropped too. If search 1 fails while search 2 is pending, 1 differs
        // from 2, so no toast appears and the loading flag stays on for search 2.
        if (search !== this.latestDealerSearch) return;
        CommonFunctions.showErrorToast(claimFailureText);
        emit(this.state.copyWith({ isSearchDealerLoading: false }));
      },
      (response) => {
        // An earlier search that answers late must not replace the matches of the latest one.
        if (search !== this.latestDealerSearch) return;
        emit(this.state.copyWith({ isSearchDealerLoading: false, searchDealerResponse: response }));
      },
    );
  }

  /**
   * Shared ending for both upload steps. It leaves `uploadedUrl` and `imageUrl` alone, so a bill
   * attached earlier stays attached.
   */
  private uploadFailed(emit: Emitter<AddProductState>): void {
    emit(this.state.copyWith({ isLoading: false }));
    CommonFunctions.showErrorToast(claimFailureText);
  }

  private async requestUploadAddress(event: UploadProfileImage, emit: Emitter<AddProductState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    const userId = await this.storedUserId();
    // With the token "k3", a file named "bill.jpg" becomes "bill_k3.jpg", and the request below
    // carries the extension "jpg".
    const fileName = uniqueBillFileName(event.file.name, this.token());
    const key = await CommonFunctions.getUploadBillImageUrl(fileName, String(userId), event.siteId ?? 0);
    const request = new GetPresignedBillRequest([new GetPresignedBillRequestFileObjects(key, extensionOf(fileName))]);
    await this.repository.getPresignedBillUrlApi(
      () => this.uploadFailed(emit),
      (response) => {
        const payload = response.payload;
        // One file object was requested, so only the first address is read.
        const entry = payload?.arrUploadURL?.[0];
        // Without a storage address and key there is nothing to send the bill to.
        if (!payload || payload.s3BasePath === undefined || !entry || !entry.uploadURL || !entry.url) {
          this.uploadFailed(emit);
          return;
        }
        // `isLoading` is deliberately not reset on this path; it stays true until the upload step
        // finishes or fails.
        this.add(new UploadImageToAws(response, event.file));
      },
      request,
    );
  }

  private async uploadBill(event: UploadImageToAws, emit: Emitter<AddProductState>): Promise<void> {
    const payload = event.response.payload;
    const entry = payload?.arrUploadURL?.[0];
    if (!payload || !entry?.uploadURL || !entry.url) {
      this.uploadFailed(emit);
      return;
    }
    // The preview needs the full address, while the claim carries only a slash and the key:
    // "bills/a.jpg" is submitted as "/bills/a.jpg".
    const previewUrl = `${payload.s3BasePath ?? ''}${entry.url}`;
    let status: number;
    try {
      status = await this.uploader.put(entry.uploadURL, event.file.blob, this.closing.signal);
    } catch {
      // Refused, unreachable, or no answer within the request time-out: the form stays as it was, for another try.
      this.uploadFailed(emit);
      return;
    }
    // Only 200 counts as stored; another success code such as 204 is handled as a failure.
    if (status !== 200) {
      this.uploadFailed(emit);
      return;
    }
    // The key enters the state only after the upload has succeeded, so a claim cannot name a bill
    // whose upload failed.
    emit(this.state.copyWith({ isLoading: false, uploadedUrl: `/${entry.url}`, imageUrl: previewUrl }));
    this.checkSubmit(emit);
  }

  override close(): void {
    // Only the bill upload listens to this signal; a claim or dealer search already sent is not
    // cancelled.
    this.closing.abort();
    super.close();
  }

  private deleteBill(_event: DeleteAttachedBill, emit: Emitter<AddProductState>): void {
    // Detaches the bill from the form only. No repository or uploader call is made, so the
    // uploaded object is not removed from storage here.
    emit(this.state.copyWith({ imageUrl: '', uploadedUrl: '' }));
    this.checkSubmit(emit);
  }
}
