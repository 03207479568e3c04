import { EnvelopeResponse } from '@/network/json_records';

/** Answer of POST "/v1/krel/submit-claim". */
export class SubmitClaimResponse extends EnvelopeResponse {}
