import { Equatable, keep } from '@/utils/bloc/equatable';
import type { GetProductbyCategoryResult } from '../model/get_productby_category_response';
import type { SearchDealerResponse } from '../model/search_dealer_response';

/**
 * The claim form. `copyWith` keeps a field whose argument is left out; the
 * fields that can be cleared (dealer, product, unit) take an explicit null.
 * `isClaimSuccess` is true only in the one state that reports an accepted claim.
 */
export class AddProductState extends Equatable {
  constructor(
    readonly isLoading: boolean = false,
    readonly isSearchDealerLoading: boolean = false,
    readonly searchDealerResponse: SearchDealerResponse | null = null,
    /** "/" and the object key of the attached bill; empty while none is attached. */
    readonly uploadedUrl: string = '',
    /** Full address of the attached bill, for its preview. */
    readonly imageUrl: string | null = null,
    readonly productList: readonly GetProductbyCategoryResult[] | null = null,
    readonly productNameList: readonly string[] | null = null,
    readonly selectedProduct: GetProductbyCategoryResult | null = null,
    readonly selectedProductName: string | null = null,
    readonly selectedUnit: string | null = null,
    readonly isSubmit: boolean = false,
    readonly isClaimSuccess: boolean = false,
    readonly selectedDealerId: number | null = null,
  ) {
    super();
  }

  get props() {
    return [
      this.isLoading,
      this.isSearchDealerLoading,
      this.searchDealerResponse,
      this.uploadedUrl,
      this.imageUrl,
      this.productList,
      this.productNameList,
      this.selectedProduct,
      this.selectedProductName,
      this.selectedUnit,
      this.isSubmit,
      this.isClaimSuccess,
      this.selectedDealerId,
    ];
  }

  copyWith(o: {
    isLoading?: boolean;
    isSearchDealerLoading?: boolean;
    searchDealerResponse?: SearchDealerResponse;
    uploadedUrl?: string;
    imageUrl?: string;
    productList?: readonly GetProductbyCategoryResult[];
    productNameList?: readonly string[];
    selectedProduct?: GetProductbyCategoryResult | null;
    selectedProductName?: string;
    selectedUnit?: string | null;
    isSubmit?: boolean;
    isClaimSuccess?: boolean;
    selectedDealerId?: number | null;
  }): AddProductState {
    return new AddProductState(
      keep(o.isLoading, this.isLoading),
      keep(o.isSearchDealerLoading, this.isSearchDealerLoading),
      keep(o.searchDealerResponse, this.searchDealerResponse),
      keep(o.uploadedUrl, this.uploadedUrl),
      keep(o.imageUrl, this.imageUrl),
      keep(o.productList, this.productList),
      keep(o.productNameList, this.productNameList),
      keep(o.selectedProduct, this.selectedProduct),
      keep(o.selectedProductName, this.selectedProductName),
      keep(o.selectedUnit, this.selectedUnit),
      keep(o.isSubmit, this.isSubmit),
      o.isClaimSuccess ?? false,
      keep(o.selectedDealerId, this.selectedDealerId),
    );
  }
}
