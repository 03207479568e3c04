import { sp } from './app_scale';

const sizes = [9, 10, 11, 12, 13, 14, 15, 16, 17, 19, 22, 23, 24] as const;
type FontSizeName = `fontSize${(typeof sizes)[number]}`;

const cache = new Map<number, number>();

/** Font sizes in sp, each computed on first read and kept for the process. */
function fontSize(n: number): number {
  let value = cache.get(n);
  if (value === undefined) {
    value = sp(n);
    cache.set(n, value);
  }
  return value;
}

export const AppSize = Object.defineProperties(
  {},
  Object.fromEntries(sizes.map((n) => [`fontSize${n}`, { get: () => fontSize(n), enumerable: true }])),
) as Readonly<Record<FontSizeName, number>>;

/** Tests start from a fresh cache. */
export function resetAppSizeCache(): void {
  cache.clear();
}
