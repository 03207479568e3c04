import { EnvelopeResponse } from '@/network/json_records';

/** Answer of GET "/v1/loyalty/redeemPoints". */
export class RedeemPointsResponseModel extends EnvelopeResponse {}
