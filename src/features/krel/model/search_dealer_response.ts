import { EnvelopeResponse } from '@/network/json_records';

/** Answer of POST "/v1/loyalty/searchDealer". */
export class SearchDealerResponse extends EnvelopeResponse {}
