import { EnvelopeResponse } from '@/network/json_records';

/** Answer of POST "/v1/loyalty/verifyFinancialDetail" (UPI check). */
export class VerifyFinancialDetailResponse extends EnvelopeResponse {}
