import { tr } from '@/localization/translation';
import { StringCasingExtension } from '@/utils/string_extensions';

/**
 * The fill of the bar out of the current club: the balance's place between
 * the bar's two ends (integer parts), rounded to 4 places. A bar whose upper
 * end is not above its lower end (no next club to measure against) is empty.
 */
export function getProgressValue(max: number, min: number, value: number): number {
  const upper = Math.trunc(max);
  const lower = Math.trunc(min);
  if (upper <= lower) return 0;
  const clamped = Math.min(upper, Math.max(lower, Math.trunc(value)));
  return Math.round(((clamped - lower) / (upper - lower)) * 10000) / 10000;
}

const tierKeys: Record<string, string> = {
  basic: 'basic_tier',
  bronze: 'bronze_tier',
  silver: 'silver_tier',
  gold: 'gold_tier',
  diamond: 'diamond_tier',
  platinum: 'platinum_tier',
};

/** A club's name as the server spells it, translated and capitalised word by word; the empty text for an unknown club. */
export function getTierName(name: string): string {
  const key = tierKeys[name.toLowerCase()];
  return key ? StringCasingExtension.capitalizeWord(tr(key)) : '';
}

/** The points-away sentence and its two parts drawn in bold. */
export function getPointsAwayText(pointsAway: number, pointsAwayTier: string): { text: string; boldParts: string[] } {
  const points = String(pointsAway);
  const tier = getTierName(pointsAwayTier);
  const text = tr('you_are_points_away_from').replaceAll('<pointsNumber>', points).replaceAll('<tier Name>', tier);
  return { text, boldParts: [points, tier] };
}
