/** Masks and short forms of payout details and names. */

/** The last four characters of an account number, or the whole text when it is shorter. */
export function getLast4Digits(text: string): string {
  return text.length >= 4 ? text.slice(-4) : text;
}

/** "name@bank" becomes "xxxx@bank"; an id without exactly one "@" is shown as it is. */
export function getMaskedUPI(upiId: string): string {
  const parts = upiId.split('@');
  if (parts.length !== 2) return upiId;
  return `xxxx@${parts[1]}`;
}

/** The first characters of the first two words, case unchanged. */
export function getInitials(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  return words
    .slice(0, 2)
    .map((word) => String.fromCodePoint(word.codePointAt(0) ?? 0))
    .join('');
}
