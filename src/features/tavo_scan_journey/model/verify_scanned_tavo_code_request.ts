import { JsonBodyRecord } from '@/network/json_records';

/** Body of POST "/v1/loyalty/scan". */
export class VerifyScannedTavoCodeRequest extends JsonBodyRecord {}
