/**
 * The fill of a partly reached bar: the value clamped into [min, max] as a
 * share of the range, rounded to 4 decimals. A range that is empty or
 * reversed has no share to show and fills nothing.
 */
export function getProgressValue(max: number, min: number, value: number): number {
  if (!(max > min)) return 0;
  const clamped = Math.min(max, Math.max(min, value));
  return Number(((clamped - min) / (max - min)).toFixed(4));
}

/** The bar between a tier and the next one on the track. */
export function barFill(tierMarked: boolean, nextMarked: boolean, range: { progressTierMax: number; progressTierMin: number; progressValue: number }): number {
  if (tierMarked && nextMarked) return 1;
  if (!tierMarked) return 0;
  return getProgressValue(Math.trunc(range.progressTierMax), Math.trunc(range.progressTierMin), Math.trunc(range.progressValue));
}

/**
 * The points-away sentence: every 1000 of the template becomes the points,
 * every 20 the percentage, both read off the template itself, so digits put
 * in for one placeholder are never taken for the other.
 */
export function getPointsAway(template: string, pointsAway: string, percentage: string): string {
  return template.replace(/1000|20/g, (found) => (found === '1000' ? pointsAway : percentage));
}
