import { JsonBodyRecord } from '@/network/json_records';

/** Body of POST "/v1/loyalty/redemptionHistory". */
export class RedemptionHistoryRequestModel extends JsonBodyRecord {}
