import { EnvelopeResponse } from '@/network/json_records';

/** Answer of POST "/v1/events/get-presigned-url". */
export class GetPresignedBillResponse extends EnvelopeResponse {}
