import { EnvelopeResponse } from '@/network/json_records';

/** Answer of POST "/v1/loyalty/siteListing". */
export class SiteListResponse extends EnvelopeResponse {}
