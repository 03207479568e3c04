import { formatDecimal } from '@/utils/number_formats';
import type { TierDetails } from '../model/fetch_loyalty_user_details_response';
import { ProfileTierTypes, getTierTypeById } from '../model/profile_tier_types';

export interface TierMarks {
  isBasicSelected: boolean;
  isPremiumSelected: boolean;
  isRoyalSelected: boolean;
  isChampionSelected: boolean;
}

export interface TierOutcome extends TierMarks {
  currentTier: ProfileTierTypes;
  pointsAway: number;
  pointsAwayPercentage: number;
  progressTierMin: number;
  progressTierMax: number;
  progressValue: number;
}

const noMarks: TierMarks = { isBasicSelected: false, isPremiumSelected: false, isRoyalSelected: false, isChampionSelected: false };

/** Every tier up to and including the given one is marked. */
export function checkSelectedTier(tier: ProfileTierTypes): TierMarks {
  const rank = [ProfileTierTypes.basic, ProfileTierTypes.premium, ProfileTierTypes.royal, ProfileTierTypes.champion].indexOf(tier);
  return { isBasicSelected: rank >= 0, isPremiumSelected: rank >= 1, isRoyalSelected: rank >= 2, isChampionSelected: rank >= 3 };
}

/** (ratio − 1) × 100 to the nearest integer, halves away from zero; the binary noise of 1.15 − 1 is cut off first. */
export function extraPercentage(conversionRatio: number): number {
  const raw = Number(((conversionRatio - 1) * 100).toPrecision(12));
  return Math.sign(raw) * Math.round(Math.abs(raw));
}

/**
 * The member's tier and the way to the next one, from the points and the
 * tier rows in the order the server sent them.
 */
export function computeTierDetails(points: number, rows: readonly TierDetails[]): TierOutcome {
  let currentId = 1;
  let currentTier = ProfileTierTypes.basic;
  let marks = noMarks;
  let lowerEnd = 0;

  const match = rows.find((t) => (t.minLimit ?? 0) <= points && points <= (t.maxLimit ?? 0));
  if (match) {
    currentTier = getTierTypeById(match.id);
    currentId = match.id ?? 0;
    lowerEnd = match.minLimit ?? 0;
    marks = checkSelectedTier(currentTier);
  }

  const last = rows[rows.length - 1];
  if (last && points >= (last.minLimit ?? 0) && points > 0) {
    currentId = 4;
    currentTier = ProfileTierTypes.champion;
    marks = checkSelectedTier(ProfileTierTypes.champion);
  }

  const none = { pointsAway: 0, pointsAwayPercentage: 0, progressTierMax: 1, progressValue: 0 };
  let next = none;
  if (currentId !== 4) {
    const index = rows.findIndex((t) => t.id === currentId);
    const following = index >= 0 ? rows[index + 1] : undefined;
    // A next row without its lower limit or its ratio has no figures to show: the member sees none.
    if (following && (following.maxLimit ?? 0) > 0 && following.minLimit !== undefined && following.conversionRatio !== undefined) {
      next = {
        pointsAway: formatDecimal(following.minLimit - points),
        pointsAwayPercentage: extraPercentage(following.conversionRatio),
        progressTierMax: following.minLimit,
        progressValue: points,
      };
    }
  }

  return { currentTier, ...marks, ...next, progressTierMin: lowerEnd };
}
