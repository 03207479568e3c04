/*
 * Holds what the home page shows as one immutable value. The first state comes from the defaults,
 * and each later one is made by `copyWith`, which merges the given changes over a copy of the
 * current fields. The member is not stored separately but read from the loyalty record, so it
 * cannot drift from it.
 */
import type { BannerListPayload } from '../../model/fetch_active_campaigns_response';
import type { FetchLoyaltyUserDetailsResponse, Payload } from '../model/fetch_loyalty_user_details_response';
import { ProfileTierTypes } from '../model/profile_tier_types';

export interface TavoKrelHomepageFields {
  isLoading: boolean;
  isLoadingBanner: boolean;
  showTutorialView: boolean;
  hideTutorialView: boolean;
  bannerList: readonly BannerListPayload[];
  tavoLoyaltyUserDetailsResponse?: FetchLoyaltyUserDetailsResponse;
  currentTier: ProfileTierTypes;
  isBasicSelected: boolean;
  isPremiumSelected: boolean;
  isRoyalSelected: boolean;
  isChampionSelected: boolean;
  pointsAway: number;
  pointsAwayPercentage: number;
  progressTierMin: number;
  progressTierMax: number;
  progressValue: number;
  latestLangId: number;
}

/**
 * The tutorial starts hidden and stays so until an event reveals it. The bar runs from 0 to 1
 * rather than 0 to 0, the same span the tier calculation gives when there is no next tier.
 */
const initialFields: TavoKrelHomepageFields = {
  isLoading: false,
  isLoadingBanner: false,
  showTutorialView: false,
  hideTutorialView: true,
  bannerList: [],
  tavoLoyaltyUserDetailsResponse: undefined,
  currentTier: ProfileTierTypes.basic,
  isBasicSelected: false,
  isPremiumSelected: false,
  isRoyalSelected: false,
  isChampionSelected: false,
  pointsAway: 0,
  pointsAwayPercentage: 0,
  progressTierMin: 0,
  progressTierMax: 1,
  progressValue: 0,
  latestLangId: 0,
};

/**
 * The Tavo home page's one state. Every emission is new to the screen (no
 * value equality); `copyWith` keeps what it is not given, so a value once set
 * is never cleared.
 */
export class TavoKrelHomepageState implements Readonly<TavoKrelHomepageFields> {
  /**
   * The `!` marks are needed because `Object.assign` in the constructor fills these fields, which
   * the compiler cannot follow.
   */
  readonly isLoading!: boolean;
  readonly isLoadingBanner!: boolean;
  readonly showTutorialView!: boolean;
  readonly hideTutorialView!: boolean;
  readonly bannerList!: readonly BannerListPayload[];
  readonly tavoLoyaltyUserDetailsResponse?: FetchLoyaltyUserDetailsResponse;
  readonly currentTier!: ProfileTierTypes;
  readonly isBasicSelected!: boolean;
  readonly isPremiumSelected!: boolean;
  readonly isRoyalSelected!: boolean;
  readonly isChampionSelected!: boolean;
  readonly pointsAway!: number;
  readonly pointsAwayPercentage!: number;
  readonly progressTierMin!: number;
  readonly progressTierMax!: number;
  readonly progressValue!: number;
  readonly latestLangId!: number;

  constructor(fields: TavoKrelHomepageFields = initialFields) {
    Object.assign(this, fields);
  }

  copyWith(changes: Partial<TavoKrelHomepageFields>): TavoKrelHomepageState {
    // Only undefined is dropped; false, 0 and an empty list are real changes and replace the old
    // value.
    const kept = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return new TavoKrelHomepageState({ ...this.fields(), ...kept });
  }

  /** The first member of the record; absent without a record, a payload list or any member in it. */
  get member(): Payload | undefined {
    return this.tavoLoyaltyUserDetailsResponse?.payload?.[0];
  }

  private fields(): TavoKrelHomepageFields {
    // The rest pattern copies own properties only, so the `member` getter, which lives on the
    // prototype, stays out of the copy.
    const { ...fields } = this as unknown as TavoKrelHomepageFields;
    return fields;
  }
}

/**
 * Marks the state before any event; `copyWith` builds the base class, so this type is gone after
 * the first change.
 */
export class TavoKrelHomepageInitial extends TavoKrelHomepageState {}
