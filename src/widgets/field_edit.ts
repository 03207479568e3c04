import { RegexUtils } from '@/utils/regex_utils';
import { applyInputFormatters, asciiDigits, type TextInputFormatter } from './input_formatters';

export interface FieldEdit {
  /** The text before the edit (what the field showed). */
  oldText: string;
  /** The text the keyboard, a paste or autofill produced. */
  rawText: string;
  /** Caret position in `rawText`. */
  caret: number;
  formatters: readonly TextInputFormatter[];
  /**
   * The corrections of the app's shared fields: leading blanks go as they are
   * typed and a text starting with "." is cleared. A field that must keep the
   * member's text exactly as typed (the claim's dealer search) leaves them off.
   */
  typingCorrections: boolean;
  isMobileNumber?: boolean;
}

export interface FieldEditResult {
  text: string;
  caret: number;
}

/**
 * One edit of a text field: the input rules, then the field's corrections
 * (with `typingCorrections`, leading blanks go and a text starting with "."
 * is cleared; a mobile number must start with 6 to 9). The result is what
 * the field shows and what it reports to its owner.
 */
export function editFieldText({ oldText, rawText: typed, caret: typedCaret, formatters, typingCorrections, isMobileNumber = false }: FieldEdit): FieldEditResult {
  // Digits of every script count as digits; the rules below see 0-9 only.
  const rawText = asciiDigits(typed);
  const caret = asciiDigits(typed.slice(0, Math.max(0, typedCaret))).length;
  let text = applyInputFormatters(formatters, oldText, rawText);
  let at: number;
  if (text === oldText && rawText !== oldText) {
    // A refused edit puts the caret back where it stood before it.
    at = caret - (rawText.length - oldText.length);
  } else if (caret >= rawText.length) {
    // Typing or pasting at the end (the usual case) leaves the caret at the end of what is kept.
    at = text.length;
  } else {
    at = applyInputFormatters(formatters, '', rawText.slice(0, Math.max(0, caret))).length;
  }
  at = Math.min(Math.max(0, at), text.length);

  if (typingCorrections && /^\s/.test(text)) {
    text = text.trimStart();
    at = text.length;
  }
  if (isMobileNumber && !RegexUtils.mobileNumber.test(text)) {
    text = '';
    at = 0;
  }
  if (typingCorrections && text.startsWith('.')) {
    text = '';
    at = 0;
  }
  return { text, caret: at };
}
