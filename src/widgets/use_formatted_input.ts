import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ChangeEvent, type CompositionEvent, type KeyboardEvent } from 'react';
import { editFieldText } from './field_edit';
import type { TextInputFormatter } from './input_formatters';
import type { TextEditingController } from './text_editing_controller';

interface Options {
  controller: TextEditingController;
  formatters: readonly TextInputFormatter[];
  /** Leading blanks go and a leading "." clears the field (the shared fields); off, the text stays as typed. */
  typingCorrections: boolean;
  isMobileNumber?: boolean;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
}

/**
 * Wires a plain <input> to a controller and the input rules.
 *
 * The input is uncontrolled on purpose: Android keyboards in a WebView
 * compose whole words (composition events), and rewriting the value while a
 * word is being composed makes the keyboard duplicate or lose letters. So an
 * edit that needs no correction is taken as it is, even mid-word, while a
 * correction waits for the end of the composition. Pastes and autofill
 * arrive as ordinary input events and are corrected at once.
 */
export function useFormattedInput({ controller, formatters, typingCorrections, isMobileNumber, onChanged, onSubmitted }: Options) {
  const inputRef = useRef<HTMLInputElement | null>(null);
  const composing = useRef(false);
  const latest = useRef({ formatters, typingCorrections, isMobileNumber, onChanged, onSubmitted });
  latest.current = { formatters, typingCorrections, isMobileNumber, onChanged, onSubmitted };

  const text = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.text,
  );

  const [initialText] = useState(() => controller.text);

  // The owner may set or clear the text; show it unless a word is being composed.
  useEffect(() => {
    const input = inputRef.current;
    if (input && !composing.current && input.value !== text) input.value = text;
  }, [text]);

  const process = useCallback(
    (input: HTMLInputElement, duringComposition: boolean) => {
      const { formatters: rules, typingCorrections: corrections, isMobileNumber: mobile, onChanged: changed } = latest.current;
      const oldText = controller.text;
      const rawText = input.value;
      const caret = input.selectionStart ?? rawText.length;
      const result = editFieldText({ oldText, rawText, caret, formatters: rules, typingCorrections: corrections, isMobileNumber: mobile });
      if (duringComposition && result.text !== rawText) return;
      if (result.text !== rawText) {
        input.value = result.text;
        if (document.activeElement === input) input.setSelectionRange(result.caret, result.caret);
      }
      if (result.text === oldText) return;
      controller.text = result.text;
      changed?.(result.text);
    },
    [controller],
  );

  const onChange = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const native = event.nativeEvent as InputEvent;
      process(event.currentTarget, composing.current || native.isComposing === true);
    },
    [process],
  );

  const onCompositionStart = useCallback(() => {
    composing.current = true;
  }, []);

  const onCompositionEnd = useCallback(
    (event: CompositionEvent<HTMLInputElement>) => {
      composing.current = false;
      process(event.currentTarget, false);
    },
    [process],
  );

  const onKeyDown = useCallback((event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || composing.current || event.nativeEvent.isComposing) return;
    event.preventDefault();
    latest.current.onSubmitted?.(event.currentTarget.value);
    // The keyboard's done/search action closes the keyboard.
    event.currentTarget.blur();
  }, []);

  const onBlur = useCallback(
    (event: { currentTarget: HTMLInputElement }) => {
      // Some keyboards leave a composition open when the field loses focus.
      if (composing.current) {
        composing.current = false;
        process(event.currentTarget, false);
      }
    },
    [process],
  );

  // The props of the field's <input>, spread as they are by every text field.
  return { ref: inputRef, defaultValue: initialText, onChange, onCompositionStart, onCompositionEnd, onKeyDown, onBlur };
}
