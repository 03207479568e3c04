import { lastPathSegment } from '@/platform/picked_file';

/** The text after the last "." of a name; the whole name when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/**
 * The name a bill is stored under: the picked file's own name with a token
 * that differs for every upload before its extension, so that a later bill
 * of the same name ("IMG_0001.jpg", "cropped.jpg") never replaces an earlier
 * one in storage.
 */
export function uniqueBillFileName(path: string, token: string): string {
  const name = lastPathSegment(path);
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return `${name}_${token}`;
  return `${name.slice(0, dot)}_${token}${name.slice(dot)}`;
}

let counter = 0;

/** Time, a per-run counter and randomness: unique across uploads and devices of one member. */
export function uploadToken(now: number = Date.now(), random: () => number = Math.random): string {
  counter = (counter + 1) % 1296;
  const noise = Math.floor(random() * 36 ** 4)
    .toString(36)
    .padStart(4, '0');
  return `${now.toString(36)}${counter.toString(36).padStart(2, '0')}${noise}`;
}
