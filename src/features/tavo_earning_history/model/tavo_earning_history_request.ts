import { JsonBodyRecord } from '@/network/json_records';

/** Body of POST "/v1/loyalty/earningHistory". */
export class TavoEarningHistoryRequest extends JsonBodyRecord {}
