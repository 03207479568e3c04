import type { JsonObject } from '@/network/json_reader';

/** Asks for the campaigns of a persona in one programme; "app" is always "Loyalty App". */
export class FetchActiveCampaignsRequest {
  constructor(
    readonly personaId: number | null,
    readonly personaSubType: string,
    /** The programme's wire value, "Velorie" or "KREL". */
    readonly loyaltyProgram: string,
  ) {}

  toJson(): JsonObject {
    return { persona_id: this.personaId, personaSubType: this.personaSubType, app: 'Loyalty App', loyalty_program: this.loyaltyProgram };
  }
}
