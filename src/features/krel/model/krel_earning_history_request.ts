import { JsonBodyRecord } from '@/network/json_records';

/** Body of POST "/v1/krel-earning-history". */
export class KrelEarningHistoryRequest extends JsonBodyRecord {}
