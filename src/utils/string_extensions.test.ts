/*
 * Table tests that pin the two casing helpers apart: one lower-cases the rest of each word and
 * keeps every blank, the other touches the first character alone, so 'bASIC' becomes 'BASIC'.
 */
import { describe, expect, it } from 'vitest';
import { StringCasingExtension, StringExtensions } from './string_extensions';

describe('text helpers', () => {
  it.each([
    ['gOLD tier', 'Gold Tier'],
    ['gold  tier', 'Gold  Tier'],
    [' gold ', ' Gold '],
    ['', ''],
  ])('capitalizeWord(%j) is %j', (text, expected) => {
    expect(StringCasingExtension.capitalizeWord(text)).toBe(expected);
  });

  it.each([
    ['basic', 'Basic'],
    ['bASIC', 'BASIC'],
    ['', ''],
  ])('capitalize(%j) is %j', (text, expected) => {
    expect(StringExtensions.capitalize(text)).toBe(expected);
  });

  it('removeWhitespace removes blanks only', () => {
    expect(StringExtensions.removeWhitespace(' a b\tc\n ')).toBe('ab\tc\n');
  });
});
