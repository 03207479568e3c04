import { EnvelopeResponse } from '@/network/json_records';

/** Answer of POST "/partnerProfile/v1/partnerEkycVerification". */
export class EKycVerifyResponse extends EnvelopeResponse {}
