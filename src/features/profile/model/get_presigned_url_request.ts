import { JsonBodyRecord } from '@/network/json_records';

/** Body of POST "/v1/getPresignedURL". */
export class GetPresignedUrlRequest extends JsonBodyRecord {}
