/*
 * Gives each thing the page can ask of its bloc a class of its own, because handlers are
 * registered by class and the empty ones differ in nothing else. Two events carry data; the rest
 * leave their handlers to work from the bloc's state and repositories.
 */
import type { FetchActiveCampaignsRequest } from '@/features/homepage/model/fetch_active_campaigns_request';

export abstract class KrelHomepageEvent {}

export class FetchLoyaltyUserDetails extends KrelHomepageEvent {}

export class FetchActiveCampaigns extends KrelHomepageEvent {
  constructor(readonly request: FetchActiveCampaignsRequest) {
    super();
  }
}

export class FetchKRELDetails extends KrelHomepageEvent {}

export class SetTierDetails extends KrelHomepageEvent {}

export class SaveSharedPreference extends KrelHomepageEvent {}

export class OnAllLanguageListApiCall extends KrelHomepageEvent {}

export class SaveHomeType extends KrelHomepageEvent {
  /** The programme's wire value, "KREL". */
  constructor(readonly loyaltyProgram: string) {
    super();
  }
}

export class ShowTutorialView extends KrelHomepageEvent {}

export class HideTutorialView extends KrelHomepageEvent {}
