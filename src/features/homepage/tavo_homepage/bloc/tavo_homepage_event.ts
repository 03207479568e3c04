import type { FetchActiveCampaignsRequest } from '../../model/fetch_active_campaigns_request';

/** Events of the Tavo home page's component; every one counts, even when it repeats. */
export abstract class TavoKrelHomepageEvent {}

export class FetchTavoLoyaltyUserDetails extends TavoKrelHomepageEvent {}

export class SetTierDetails extends TavoKrelHomepageEvent {}

export class FetchActiveCampaigns extends TavoKrelHomepageEvent {
  constructor(readonly request: FetchActiveCampaignsRequest) {
    super();
  }
}

export class OnAllLanguageListApiCall extends TavoKrelHomepageEvent {}

export class SaveSharedPreference extends TavoKrelHomepageEvent {}

export class ShowTutorialView extends TavoKrelHomepageEvent {}

export class HideTutorialView extends TavoKrelHomepageEvent {}

export class SaveHomeType extends TavoKrelHomepageEvent {
  /** The programme's wire value ("Velorie"). */
  constructor(readonly loyaltyProgram: string) {
    super();
  }
}
