import { JsonBodyRecord } from '@/network/json_records';

/** Body of POST "/v1/loyalty/verifyFinancialDetail". */
export class VerifyFinancialDetailRequest extends JsonBodyRecord {}
