import { EnvelopeResponse } from '@/network/json_records';

/** Answer of GET "/v1/loyalty/fetchRedeemDetails". */
export class RedeemDetailsResponse extends EnvelopeResponse {}
