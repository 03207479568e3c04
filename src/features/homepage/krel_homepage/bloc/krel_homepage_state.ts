/*
 * Holds what the Krel page draws as one immutable snapshot, which the bloc replaces rather than
 * changes. The constructor copies a complete set of fields onto the instance, and copyWith builds
 * the next snapshot from the current one plus the changes. A new page starts from a shared set of
 * defaults in which neither server response is present yet.
 */
import type { BannerListPayload } from '@/features/homepage/model/fetch_active_campaigns_response';
import type { KrelDetailsResponse } from '@/features/homepage/model/krel_details_response';
import type { FetchLoyaltyUserDetailsResponse } from '@/features/homepage/tavo_homepage/model/fetch_loyalty_user_details_response';
import { keep } from '@/utils/bloc/equatable';
import { KrelTierTypes } from '../model/krel_tier_types';

export interface KrelHomepageFields {
  isLoading: boolean;
  isLoadingTierShimmer: boolean;
  isLoadingBanner: boolean;
  /**
   * Works together with hideTutorialView: that one lets the overlay in or keeps it out, this one
   * is raised a moment later for the fade.
   */
  showTutorialView: boolean;
  hideTutorialView: boolean;
  bannerList: readonly BannerListPayload[];
  loyaltyUserDetailsResponse?: FetchLoyaltyUserDetailsResponse;
  krelDetailsResponse?: KrelDetailsResponse;
  currentTier: KrelTierTypes;
  /**
   * The six flags are cumulative, not exclusive: a Gold member has basic, bronze, silver and gold
   * set.
   */
  isBasicSelected: boolean;
  isBronzeSelected: boolean;
  isSilverSelected: boolean;
  isGoldSelected: boolean;
  isDiamondSelected: boolean;
  isPlatinumSelected: boolean;
  pointsAway: number;
  pointsAwayTier: string;
  progressTierMin: number;
  progressTierMax: number;
  progressValue: number;
  /**
   * The language id from the member's record, or 1 when the record has none; it is 0 until the
   * saving step has run.
   */
  latestLangId: number;
}

/**
 * The tutorial starts hidden, so it can't flash up before the stored preference has been read. No
 * club is flagged yet, although currentTier is already basic.
 */
const initial: KrelHomepageFields = {
  isLoading: false,
  isLoadingTierShimmer: false,
  isLoadingBanner: false,
  showTutorialView: false,
  hideTutorialView: true,
  bannerList: [],
  currentTier: KrelTierTypes.basic,
  isBasicSelected: false,
  isBronzeSelected: false,
  isSilverSelected: false,
  isGoldSelected: false,
  isDiamondSelected: false,
  isPlatinumSelected: false,
  pointsAway: 0,
  pointsAwayTier: 'Basic',
  progressTierMin: 0,
  progressTierMax: 1,
  progressValue: 0,
  latestLangId: 0,
};

/**
 * The Krel home page's state. It has no value equality on purpose: every
 * emitted state redraws the page. A field left out of `copyWith` keeps its
 * value, so no field goes back to absent.
 */
export class KrelHomepageState implements Readonly<KrelHomepageFields> {
  readonly isLoading!: boolean;
  readonly isLoadingTierShimmer!: boolean;
  readonly isLoadingBanner!: boolean;
  readonly showTutorialView!: boolean;
  readonly hideTutorialView!: boolean;
  readonly bannerList!: readonly BannerListPayload[];
  readonly loyaltyUserDetailsResponse?: FetchLoyaltyUserDetailsResponse;
  readonly krelDetailsResponse?: KrelDetailsResponse;
  readonly currentTier!: KrelTierTypes;
  readonly isBasicSelected!: boolean;
  readonly isBronzeSelected!: boolean;
  readonly isSilverSelected!: boolean;
  readonly isGoldSelected!: boolean;
  readonly isDiamondSelected!: boolean;
  readonly isPlatinumSelected!: boolean;
  readonly pointsAway!: number;
  readonly pointsAwayTier!: string;
  readonly progressTierMin!: number;
  readonly progressTierMax!: number;
  readonly progressValue!: number;
  readonly latestLangId!: number;

  constructor(fields: KrelHomepageFields = initial) {
    // Fills the fields declared with "!" above, which have no initialisers. A subclass that
    // declared one of them again could reset it after this line has run.
    Object.assign(this, fields);
  }

  copyWith(changes: Partial<KrelHomepageFields>): KrelHomepageState {
    // A shallow copy: lists and responses are shared between snapshots, so they must not be
    // changed in place.
    const next = { ...(this as KrelHomepageFields) };
    for (const [key, value] of Object.entries(changes) as [keyof KrelHomepageFields, unknown][]) {
      (next as Record<string, unknown>)[key] = keep(value, (this as Record<string, unknown>)[key]);
    }
    return new KrelHomepageState(next);
  }
}

/** The state a new Krel home page starts with. */
export class KrelHomepageInitial extends KrelHomepageState {
  constructor() {
    super(initial);
  }
}
