import { JsonBodyRecord } from '@/network/json_records';

/** Body of POST "/v1/loyalty/searchDealer". */
export class SearchDealerRequest extends JsonBodyRecord {}
