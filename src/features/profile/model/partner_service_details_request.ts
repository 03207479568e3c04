import { JsonBodyRecord } from '@/network/json_records';

/** Body of POST "/partnerProfile/v1/partnerServiceDetails". */
export class PartnerServiceDetailsRequest extends JsonBodyRecord {}
