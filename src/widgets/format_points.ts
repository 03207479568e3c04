const indian = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 8, minimumFractionDigits: 0 });

/**
 * A points balance in Indian digit grouping (12,34,567) with up to eight
 * decimals and no trailing zeros.
 */
export function formatPoints(points: number): string {
  if (!Number.isFinite(points)) return '0';
  return indian.format(points);
}
