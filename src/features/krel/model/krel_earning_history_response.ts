import { EnvelopeResponse } from '@/network/json_records';

/** Answer of POST "/v1/krel-earning-history". */
export class KrelEarningHistoryResponse extends EnvelopeResponse {}
