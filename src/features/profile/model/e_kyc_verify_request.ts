import { JsonBodyRecord } from '@/network/json_records';

/** Body of POST "/partnerProfile/v1/partnerEkycVerification". */
export class EKycVerifyRequest extends JsonBodyRecord {}
