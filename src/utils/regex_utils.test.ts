/*
 * Runs sample values through the shared patterns and checks two properties of the expressions
 * themselves: repeatable answers and a new object per call.
 */
import { describe, expect, it } from 'vitest';
import { RegexUtils } from './regex_utils';

describe('RegexUtils whole-value checks', () => {
  it.each([
    ['ifscCode', 'HDFC0001234', true],
    ['ifscCode', 'SBIN0ABC123', true],
    ['ifscCode', 'HDFC1001234', false], // fifth character must be a zero
    ['ifscCode', 'hdfc0001234', false],
    ['ifscCode', 'HDFC000123', false],
    ['pan', 'ABCDE1234F', true],
    ['pan', 'abcde1234f', false],
    ['pan', 'ABCD12345F', false],
    ['emailValidator', 'ravi.kumar@example.co.in', true],
    ['emailValidator', 'ravi@example.c', false], // one letter after the last point
    ['emailValidator', 'ravi@@example.com', false],
    ['mobileNumber', '9876543210', true],
    ['mobileNumber', '5876543210', false],
    ['nameWithDotSpace', "R. K. D'Souza (Jr)", true],
    ['nameWithDotSpace', 'Ravi2', false],
  ] as const)('%s(%j) is %s', (name, value, expected) => {
    expect(RegexUtils[name].test(value)).toBe(expected);
  });

  it('gives the same answer when asked twice (no stateful global flag)', () => {
    // A global expression remembers lastIndex after a match, so a second test of the same string
    // would start at its end and give false.
    expect([RegexUtils.pan.test('ABCDE1234F'), RegexUtils.pan.test('ABCDE1234F')]).toEqual([true, true]);
  });

  it('builds a new decimal expression on every call', () => {
    // The identity comparison matters here, because two expressions with equal source would still
    // be different objects.
    expect(RegexUtils.decimalRestriction()).not.toBe(RegexUtils.decimalRestriction());
  });
});
