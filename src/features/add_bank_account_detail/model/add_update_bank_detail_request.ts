import { JsonBodyRecord } from '@/network/json_records';

/** Body of POST "/v1/loyalty/updateFinancialDetail" (bank account). */
export class AddUpdateBankDetailRequest extends JsonBodyRecord {}
