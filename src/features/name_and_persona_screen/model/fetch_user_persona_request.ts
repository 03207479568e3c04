import type { JsonObject } from '@/network/json_reader';

/** Asks for the persona list; the persona screen sends {"module_name": "activity", "type": "loyalty_partner_type"}. */
export class FetchUserPersonaRequest {
  constructor(
    readonly moduleName: string,
    readonly type: string,
  ) {}

  toJson(): JsonObject {
    return { module_name: this.moduleName, type: this.type };
  }
}
