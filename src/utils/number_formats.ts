import { getDeviceLocale } from './device_locale';

/** A whole number as an integer (12.0 gives 12); any other number unchanged. */
export function formatDecimal(value: number): number {
  return Number.isInteger(value) ? Math.trunc(value) : value;
}

interface LocaleSymbols {
  group: string;
  decimal: string;
  minus: string;
  digits: readonly string[];
}

const symbolsCache = new Map<string, LocaleSymbols>();

function localeSymbols(locale: string): LocaleSymbols {
  let symbols = symbolsCache.get(locale);
  if (!symbols) {
    const format = new Intl.NumberFormat(locale);
    const parts = format.formatToParts(-1234567.5);
    const digitFormat = new Intl.NumberFormat(locale, { useGrouping: false });
    symbols = {
      group: parts.find((p) => p.type === 'group')?.value ?? ',',
      decimal: parts.find((p) => p.type === 'decimal')?.value ?? '.',
      minus: parts.find((p) => p.type === 'minusSign')?.value ?? '-',
      digits: Array.from({ length: 10 }, (_, d) => digitFormat.format(d)),
    };
    symbolsCache.set(locale, symbols);
  }
  return symbols;
}

/** Indian grouping: the last three integer digits, then groups of two. */
function groupIndian(integerDigits: string, separator: string): string {
  if (integerDigits.length <= 3) return integerDigits;
  const head = integerDigits.slice(0, -3);
  const tail = integerDigits.slice(-3);
  const groups: string[] = [];
  for (let end = head.length; end > 0; end -= 2) groups.unshift(head.slice(Math.max(0, end - 2), end));
  return `${groups.join(separator)}${separator}${tail}`;
}

/**
 * "##,##,##,###.########": Indian digit grouping, at most eight decimals and
 * no trailing zeros, with the separators and digits of the device's locale.
 */
export function toFormattedString(value: number, locale: string = getDeviceLocale()): string {
  if (!Number.isFinite(value)) return String(value);
  const symbols = localeSymbols(locale);
  // Plain decimal notation up to 8 places, then trailing zeros dropped.
  const fixed = Math.abs(value).toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 8 });
  const [integerPart = '0', fractionPart = ''] = fixed.split('.');
  const localDigits = (text: string) => text.replace(/\d/g, (d) => symbols.digits[Number(d)] ?? d);
  let text = localDigits(groupIndian(integerPart, symbols.group));
  if (fractionPart) text += symbols.decimal + localDigits(fractionPart);
  const isNegative = value < 0 && /[1-9]/.test(fixed);
  return isNegative ? symbols.minus + text : text;
}

/** Number formatting used by point and amount labels. */
export const NumberFormattingNum = { toFormattedString };
