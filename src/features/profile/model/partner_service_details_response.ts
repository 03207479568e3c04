import { EnvelopeResponse } from '@/network/json_records';

/** Answer of POST "/partnerProfile/v1/partnerServiceDetails". */
export class PartnerServiceDetailsResponse extends EnvelopeResponse {}
