import { EnvelopeResponse } from '@/network/json_records';

/** Answer of POST "/productService/getProductsByCategory". */
export class GetProductbyCategoryResponse extends EnvelopeResponse {}
