/*
 * Checks that formatDecimal keeps a number's value and that toFormattedString groups digits the
 * Indian way, with the locale supplying only symbols.
 */
import { describe, expect, it } from 'vitest';
import { formatDecimal, toFormattedString } from './number_formats';

describe('formatDecimal', () => {
  it.each([
    [12.0, 12],
    [12.5, 12.5],
    [-3.0, -3],
    [0, 0],
  ])('%d gives %d', (value, expected) => {
    expect(formatDecimal(value)).toBe(expected);
    expect(Number.isInteger(formatDecimal(value))).toBe(Number.isInteger(expected));
  });
});

describe('toFormattedString', () => {
  it.each([
    [1234567.5, '12,34,567.5'],
    [100, '100'],
    [1000, '1,000'],
    [100000, '1,00,000'],
    [123456789012, '1,23,45,67,89,012'],
    [0.123456789, '0.12345679'],
    [2.5, '2.5'],
    [-1234.25, '-1,234.25'],
    [0, '0'],
  ])('%d gives %s in en-IN', (value, text) => {
    expect(toFormattedString(value, 'en-IN')).toBe(text);
  });

  it('keeps Indian grouping with the separators of another locale', () => {
    // The integer part 1234567 splits into 1234 and 567, the head into 12 and 34; de-DE
    // contributes the point and comma.
    expect(toFormattedString(1234567.5, 'de-DE')).toBe('12.34.567,5');
  });
});
