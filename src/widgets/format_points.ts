import { NumberFormattingNum } from '@/utils/number_formats';

/**
 * A points balance in the shared number format: Indian digit grouping
 * (12,34,567) with up to eight decimals and no trailing zeros, in the
 * device's own separators and digits. A balance that is not a number shows 0.
 */
export function formatPoints(points: number): string {
  if (!Number.isFinite(points)) return '0';
  return NumberFormattingNum.toFormattedString(points);
}
