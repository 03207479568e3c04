import type { ClubData, KrelDetailsResponse } from '@/features/homepage/model/krel_details_response';
import { formatDecimal } from '@/utils/number_formats';
import { KrelTierTypes, checkSelectedTier, getTierTypeById, krelClubNames, type KrelTierFlags } from '../model/krel_tier_types';

/** Where the member stands among the clubs, and how far the next one is. */
export interface KrelClubStanding {
  currentTier: KrelTierTypes;
  flags: KrelTierFlags;
  pointsAway: number;
  pointsAwayTier: string;
  progressTierMin: number;
  progressTierMax: number;
  progressValue: number;
}

const topClubId = 6;

/**
 * The club computation of the Krel home page. It keeps only the clubs with one
 * of the six known names, sorts them by rank and renumbers them 1 to n in the
 * details it is given (the club's place, not its name, fixes the tier from then
 * on), then finds the member's club by the points balance.
 */
export function computeKrelClubStanding(details: KrelDetailsResponse | undefined): KrelClubStanding {
  const payload = details?.payload;
  const points = payload?.krelPoints ?? 0;

  let clubs: ClubData[] = [];
  if (payload) {
    clubs = (payload.clubData ?? []).filter((club) => club.clubName !== undefined && krelClubNames.includes(club.clubName));
    // Stable sort: clubs of the same name keep the order they came in.
    clubs.sort((a, b) => krelClubNames.indexOf(a.clubName!) - krelClubNames.indexOf(b.clubName!));
    (payload as { clubData?: ClubData[] }).clubData = clubs;
  }
  clubs.forEach((club, index) => (club.clubId = index + 1));

  let currentId = 1;
  let currentTier = KrelTierTypes.basic;
  let lowerEnd = 0;
  let flags = checkSelectedTier(KrelTierTypes.basic);
  for (const club of clubs) {
    if (club.minLimit === undefined || club.maxLimit === undefined) continue;
    if (club.minLimit <= points && points <= club.maxLimit) {
      currentTier = getTierTypeById(club.clubId);
      currentId = club.clubId ?? 1;
      lowerEnd = club.minLimit;
      flags = checkSelectedTier(currentTier);
      break;
    }
  }

  const last = clubs.at(-1);
  if (last && points >= (last.minLimit ?? 0) && points > 0) {
    currentId = topClubId;
    currentTier = KrelTierTypes.platinum;
    flags = checkSelectedTier(KrelTierTypes.platinum);
  }

  const standing = { currentTier, flags, progressTierMin: lowerEnd };
  const noNextClub = { ...standing, pointsAway: 0, pointsAwayTier: 'Basic', progressTierMax: 1, progressValue: 0 };
  if (currentId === topClubId) return noNextClub;
  const at = clubs.findIndex((club) => club.clubId === currentId);
  if (at < 0 || at === clubs.length - 1) return noNextClub;
  const next = clubs[at + 1]!;
  // A next club without a lower limit gives nothing to measure the distance to.
  if ((next.maxLimit ?? 0) <= 0 || next.minLimit === undefined) return noNextClub;
  return {
    ...standing,
    pointsAway: formatDecimal(next.minLimit - points),
    pointsAwayTier: next.clubName ?? '',
    progressTierMax: next.minLimit,
    progressValue: points,
  };
}
