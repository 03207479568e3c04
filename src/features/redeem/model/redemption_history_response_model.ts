import { EnvelopeResponse } from '@/network/json_records';

/** Answer of POST "/v1/loyalty/redemptionHistory". */
export class RedemptionHistoryResponseModel extends EnvelopeResponse {}
