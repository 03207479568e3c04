import { EnvelopeResponse } from '@/network/json_records';

/** Answer of POST "/v1/loyalty/scan". */
export class VerifyScannedTavoCodeResponse extends EnvelopeResponse {}
