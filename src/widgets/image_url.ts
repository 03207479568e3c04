/**
 * Percent-encodes an image address as a whole address: characters an address
 * may not hold (spaces, non-ASCII letters) are escaped, separators such as
 * "/", "?" and "&" stay, and escapes already in the address ("%20") are kept
 * as they are instead of being encoded a second time ("%2520").
 */
export function encodeImageUrl(url: string): string {
  return url
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, i) => (i % 2 === 1 ? part : encodePart(part)))
    .join('');
}

function encodePart(part: string): string {
  try {
    return encodeURI(part);
  } catch {
    // A lone surrogate cannot be encoded; the address is passed on unchanged.
    return part;
  }
}
