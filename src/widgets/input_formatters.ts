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

export const upperCaseFormatter: TextInputFormatter = { format: (_old, text) => text.toUpperCase() };

export function applyInputFormatters(formatters: readonly TextInputFormatter[], oldText: string, newText: string): string {
  return formatters.reduce((text, formatter) => formatter.format(oldText, text), newText);
}
