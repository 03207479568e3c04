import type { HTMLAttributes } from 'react';

/** The soft keyboard a field asks for. */
export type KeyboardType = 'text' | 'name' | 'number' | 'decimal' | 'signedDecimal' | 'email' | 'phone' | 'search';

type InputMode = HTMLAttributes<HTMLInputElement>['inputMode'];

/**
 * Android keyboards have no signed-decimal layout for web pages; the decimal
 * one is the closest. Fields stay type="text" so the caret can be placed.
 */
export function inputModeFor(keyboard: KeyboardType): InputMode {
  switch (keyboard) {
    case 'number':
      return 'numeric';
    case 'decimal':
    case 'signedDecimal':
      return 'decimal';
    case 'email':
      return 'email';
    case 'phone':
      return 'tel';
    case 'search':
      return 'search';
    default:
      return 'text';
  }
}
