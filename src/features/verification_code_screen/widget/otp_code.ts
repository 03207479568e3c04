import { asciiDigits, insertedText } from '@/widgets/input_formatters';

/**
 * The one code a message carries: the only run of exactly `length` digits
 * in it (digits of any script count). "Your 4-digit code is 1234" gives
 * 1234; a text with no such run, or with two different ones, gives the
 * empty text, so a wrong guess never reaches the server and never counts
 * towards the attempt limit.
 */
export function singleCodeIn(text: string, length: number): string {
  const runs = new Set((asciiDigits(text).match(/\d+/g) ?? []).filter((run) => run.length === length));
  return runs.size === 1 ? [...runs][0]! : '';
}

/**
 * What the code boxes hold after an edit of their input. Typed digits (one
 * at a time) are kept as they come; anything else is dropped. A paste or an
 * autofill of more than one character is either the code itself (digits
 * only) or a message read for its single code.
 */
export function codeFromInput(oldCode: string, newText: string, length: number): string {
  const inserted = asciiDigits(insertedText(oldCode, newText));
  if (Array.from(inserted).length <= 1) return asciiDigits(newText).replace(/[^0-9]/g, '').slice(0, length);
  if (/^[\d\s-]+$/.test(inserted)) return asciiDigits(newText).replace(/[^0-9]/g, '').slice(0, length);
  return singleCodeIn(inserted, length);
}
