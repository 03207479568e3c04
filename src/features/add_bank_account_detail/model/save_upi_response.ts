import { EnvelopeResponse } from '@/network/json_records';

/** Answer of POST "/v1/loyalty/updateFinancialDetail" (UPI id). */
export class SaveUpiResponse extends EnvelopeResponse {}
