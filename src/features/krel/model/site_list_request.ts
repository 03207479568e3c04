import { JsonBodyRecord } from '@/network/json_records';

/** Body of POST "/v1/loyalty/siteListing". */
export class SiteListRequest extends JsonBodyRecord {}
