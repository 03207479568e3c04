/** Small text helpers used by labels and names. */
export const StringExtensions = {
  /** First character upper-cased, the rest unchanged. */
  capitalize(text: string): string {
    if (!text) return text;
    const [first = ''] = text;
    return first.toUpperCase() + text.slice(first.length);
  },

  /** Removes every blank (U+0020); tabs and line breaks stay. */
  removeWhitespace(text: string): string {
    return text.replaceAll(' ', '');
  },
};

export const StringCasingExtension = {
  /**
   * Each blank-separated word with its first character upper-cased and the
   * rest lower-cased. Splitting at every single blank keeps repeated,
   * leading and trailing blanks where they were.
   */
  capitalizeWord(text: string): string {
    return text
      .split(' ')
      .map((word) => {
        if (!word) return word;
        const [first = ''] = word;
        return first.toUpperCase() + word.slice(first.length).toLowerCase();
      })
      .join(' ');
  },
};
