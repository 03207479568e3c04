import { JsonBodyRecord } from '@/network/json_records';

/** Body of POST "/v1/krel/submit-claim". */
export class SubmitClaimRequest extends JsonBodyRecord {}
