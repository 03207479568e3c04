import { EnvelopeResponse } from '@/network/json_records';

/** Answer of POST "/v1/loyalty/earningHistory". */
export class TavoEarningHistoryResponse extends EnvelopeResponse {}
