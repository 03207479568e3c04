import { EnvelopeResponse } from '@/network/json_records';

/** Answer of POST "/v1/loyalty/verifyFinancialDetail" (IFSC lookup). */
export class VerifyFinancialBankDetailResponse extends EnvelopeResponse {}
