import type { PickedFile } from '@/platform/picked_file';
import { Equatable } from '@/utils/bloc/equatable';
import type { GetPresignedBillResponse } from '../model/get_presigned_bill_response';
import type { SearchDealerRequest } from '../model/search_dealer_request';

export abstract class AddProductEvent extends Equatable {}

export class GetProductsByCategory extends AddProductEvent {
  get props() {
    return [];
  }
}

export class OnSelectProduct extends AddProductEvent {
  constructor(readonly productName: string) {
    super();
  }
  get props() {
    return [this.productName];
  }
}

/** Re-checks whether the claim may be submitted. */
export class OnButtonActivate extends AddProductEvent {
  get props() {
    return [];
  }
}

/** A picked dealer, or none when the field was cleared. */
export class OnDealerSelect extends AddProductEvent {
  constructor(readonly dealerId?: number | null) {
    super();
  }
  get props() {
    return [this.dealerId];
  }
}

export class OnSubmitClaim extends AddProductEvent {
  constructor(readonly siteId?: number | null) {
    super();
  }
  get props() {
    return [this.siteId];
  }
}

export class SearchDealerEvent extends AddProductEvent {
  constructor(readonly request: SearchDealerRequest) {
    super();
  }
  get props() {
    return [this.request.toJson()];
  }
}

/** The picked (and cropped) bill, to be uploaded for the claim's site. */
export class UploadProfileImage extends AddProductEvent {
  constructor(
    readonly file: PickedFile,
    readonly siteId?: number | null,
  ) {
    super();
  }
  get filePath(): string {
    return this.file.path;
  }
  get props() {
    return [this.file, this.siteId];
  }
}

/** The bill's bytes go to the address the server handed out. */
export class UploadImageToAws extends AddProductEvent {
  constructor(
    readonly response: GetPresignedBillResponse,
    readonly file: PickedFile,
  ) {
    super();
  }
  get props() {
    return [this.response, this.file];
  }
}

export class DeleteAttachedBill extends AddProductEvent {
  get props() {
    return [];
  }
}
