import { JsonBodyRecord } from '@/network/json_records';

/** Body of POST "/v1/events/get-presigned-url". */
export class GetPresignedBillRequest extends JsonBodyRecord {}
