import { JsonBodyRecord } from '@/network/json_records';

/** Body of POST "/v1/loyalty/updateFinancialDetail" (UPI id). */
export class SaveUpiRequest extends JsonBodyRecord {}
