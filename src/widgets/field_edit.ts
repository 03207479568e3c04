import { RegexUtils } from '@/utils/regex_utils';
import { applyInputFormatters, type TextInputFormatter } from './input_formatters';

export interface FieldEdit {
  /** The text before the edit (what the field showed). */
  oldText: string;
  /** The text the keyboard, a paste or autofill produced. */
  rawText: string;
  /** Caret position in `rawText`. */
  caret: number;
  formatters: readonly TextInputFormatter[];
  isMobileNumber?: boolean;
}

export interface FieldEditResult {
  text: string;
  caret: number;
}

/**
 * One edit of a text field: the input rules, then the corrections every
 * field makes (leading blanks go, a text starting with "." is cleared, a
 * mobile number must start with 6 to 9). The result is what the field shows
 * and what it reports to its owner.
 */
export function editFieldText({ oldText, rawText, caret, formatters, isMobileNumber = false }: FieldEdit): FieldEditResult {
  let text = applyInputFormatters(formatters, oldText, rawText);
  let at: number;
  if (text === oldText && rawText !== oldText) {
    // A refused edit puts the caret back where it stood before it.
    at = caret - (rawText.length - oldText.length);
  } else {
    at = applyInputFormatters(formatters, '', rawText.slice(0, Math.max(0, caret))).length;
  }
  at = Math.min(Math.max(0, at), text.length);

  if (/^\s/.test(text)) {
    text = text.trimStart();
    at = text.length;
  }
  if (isMobileNumber && !RegexUtils.mobileNumber.test(text)) {
    text = '';
    at = 0;
  }
  if (text.startsWith('.')) {
    text = '';
    at = 0;
  }
  return { text, caret: at };
}
