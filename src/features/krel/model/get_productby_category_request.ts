import { JsonBodyRecord } from '@/network/json_records';

/** Body of POST "/productService/getProductsByCategory". */
export class GetProductbyCategoryRequest extends JsonBodyRecord {}
