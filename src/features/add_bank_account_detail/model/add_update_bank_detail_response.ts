import { EnvelopeResponse } from '@/network/json_records';

/** Answer of POST "/v1/loyalty/updateFinancialDetail" (bank account). */
export class AddUpdateBankDetailResponse extends EnvelopeResponse {}
