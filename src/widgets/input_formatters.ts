/**
 * Input rules of the text fields. Each rule sees the text before and after
 * an edit and returns the text the field keeps; rules run in order on every
 * edit (typing, paste, autofill), before the change callback.
 */
export interface TextInputFormatter {
  format(oldText: string, newText: string): string;
}

function globalCopy(pattern: RegExp): RegExp {
  const flags = pattern.flags.replace(/[gy]/g, '');
  return new RegExp(pattern.source, `${flags}g`);
}

function isWholeValuePattern(pattern: RegExp): boolean {
  return pattern.source.startsWith('^') && pattern.source.endsWith('$') && !pattern.source.endsWith('\\$');
}

export const FilteringTextInputFormatter = {
  /**
   * Keeps only what the pattern matches. A one-character class drops every
   * other character; a pattern anchored with "^" keeps the longest leading
   * run that matches and drops the rest.
   */
  allow(pattern: RegExp): TextInputFormatter {
    const global = globalCopy(pattern);
    if (isWholeValuePattern(pattern)) {
      // "^...$" matches all of the text or nothing; keeping "nothing" would
      // wipe the field over one wrong character, so such an edit is refused.
      const whole = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
      return { format: (oldText, text) => (whole.test(text) ? text : oldText) };
    }
    return {
      format: (_old, text) => {
        let kept = '';
        for (const match of text.matchAll(global)) kept += match[0];
        return kept;
      },
    };
  },
  /** Removes every part the pattern matches. */
  deny(pattern: RegExp): TextInputFormatter {
    const global = globalCopy(pattern);
    return { format: (_old, text) => text.replace(global, '') };
  },
};

/** Characters, not UTF-16 units, so an emoji or a combined letter counts once. */
function characters(text: string): string[] {
  return Array.from(text);
}

/**
 * At most `maxLength` characters. A full field refuses one more character
 * (the caret stays where it was); a longer paste into a shorter text is cut.
 */
export function LengthLimitingTextInputFormatter(maxLength: number): TextInputFormatter {
  return {
    format: (oldText, text) => {
      const next = characters(text);
      if (next.length <= maxLength) return text;
      if (characters(oldText).length === maxLength) return oldText;
      return next.slice(0, maxLength).join('');
    },
  };
}

const decimalDigit = /\p{Nd}/u;
const digitValues = new Map<number, string>();

/**
 * The value of one decimal digit of any script. Unicode keeps each script's
 * digits as one run of ten, zero first (some scripts' runs stand side by
 * side), so the distance from the start of the run gives the value.
 */
function asciiDigitOf(char: string): string {
  const code = char.codePointAt(0)!;
  let value = digitValues.get(code);
  if (value === undefined) {
    let start = code;
    while (start > 0 && decimalDigit.test(String.fromCodePoint(start - 1))) start--;
    value = String((code - start) % 10);
    digitValues.set(code, value);
  }
  return value;
}

/**
 * Digits of the Indian scripts ("९८७"), full-width digits ("９８７") and
 * every other script's decimal digits as the digits 0-9, so a keyboard or a
 * paste in any of the app's languages gives the number the member meant.
 */
export function asciiDigits(text: string): string {
  return /[^ -~\s]/.test(text) ? text.replace(/\p{Nd}/gu, (char) => (char >= '0' && char <= '9' ? char : asciiDigitOf(char))) : text;
}

/** What an edit put in: the part of the new text that differs from the old one. */
export function insertedText(oldText: string, newText: string): string {
  let start = 0;
  while (start < oldText.length && start < newText.length && oldText[start] === newText[start]) start++;
  let end = 0;
  while (end < oldText.length - start && end < newText.length - start && oldText[oldText.length - 1 - end] === newText[newText.length - 1 - end]) end++;
  return newText.slice(start, newText.length - end);
}

/**
 * A mobile number as written anywhere ("+91 98765 43210", "+91-98765-43210",
 * "098765 43210", "0091 98765 43210") as its ten national digits. A number
 * of another country, or one with too many digits, gives the empty text:
 * cutting it to ten digits would send the code to somebody else.
 */
export function nationalMobileNumber(text: string): string {
  const written = asciiDigits(text).trim();
  const digits = written.replace(/\D/g, '');
  if (written.startsWith('+')) return digits.length === 12 && digits.startsWith('91') ? digits.slice(2) : '';
  if (digits.length <= 10) return digits;
  if (digits.length === 11 && digits.startsWith('0')) return digits.slice(1);
  if (digits.length === 12 && digits.startsWith('91')) return digits.slice(2);
  if (digits.length === 14 && digits.startsWith('0091')) return digits.slice(4);
  return '';
}

/**
 * The mobile-number field's rule for pastes and autofill (more than one
 * character at once): the whole text is read as a written number. Single
 * typed characters go on to the field's digit and length rules unchanged.
 */
export const mobileNumberPasteFormatter: TextInputFormatter = {
  format: (oldText, text) => (Array.from(insertedText(oldText, text)).length > 1 ? nationalMobileNumber(text) : text),
};

export const upperCaseFormatter: TextInputFormatter = { format: (_old, text) => text.toUpperCase() };

export function applyInputFormatters(formatters: readonly TextInputFormatter[], oldText: string, newText: string): string {
  return formatters.reduce((text, formatter) => formatter.format(oldText, text), newText);
}
