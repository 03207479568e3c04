import { EnvelopeResponse } from '@/network/json_records';

/** Answer of POST "/v1/getPresignedURL". */
export class GetPresignedUrlResponse extends EnvelopeResponse {}
