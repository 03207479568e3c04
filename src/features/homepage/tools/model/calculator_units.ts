import { CommonFunctions } from '@/utils/common_functions';

/** The unit keys both calculators offer, in this order; the screens show their translations. */
export const unitOptions = ['feet', 'inches', 'millimeter', 'centimeter', 'meter'] as const;

/**
 * A length field counts when it is not empty, does not end with ".", and
 * reads as a number other than 0 (a text that does not read counts as 0).
 */
export function isUsableLength(text: string): boolean {
  if (text === '' || text.endsWith('.')) return false;
  const value = Number(text);
  return Number.isFinite(value) && value !== 0;
}

/** Both units chosen and every field usable, checked in the order given. */
export function isFormComplete(units: readonly (string | null | undefined)[], fields: readonly string[]): boolean {
  return units.every((unit) => Boolean(unit)) && fields.every(isUsableLength);
}

export const toFeet = (text: string, unit: string): number => CommonFunctions.convertValuesToFeet(Number(text), unit) ?? Number.NaN;
export const toMillimetres = (text: string, unit: string): number => CommonFunctions.convertValuesToMillimeter(Number(text), unit) ?? Number.NaN;
export const toMetres = (text: string, unit: string): number => CommonFunctions.convertValuesToMeters(Number(text), unit) ?? Number.NaN;

/** A number with exactly `digits` decimals and never in exponent form, whatever its size. */
export function fixed(value: number, digits: number): string {
  return value.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits, useGrouping: false, roundingMode: 'halfExpand' } as Intl.NumberFormatOptions);
}

/** Truncated toward zero, as a whole-number text. */
export const wholeText = (value: number): string => fixed(Math.trunc(value), 0);
