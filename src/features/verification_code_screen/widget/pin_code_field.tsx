/*
 * Draws a one-time code as separate boxes while a single invisible input on top receives the
 * keyboard, paste and autofill. The component does not keep the code itself: each edit is cleaned
 * by codeFromInput and reported through onChanged, and the parent sends the new text back as
 * value. Focus is its only own state and decides where the caret is drawn.
 */
import { useState, type CSSProperties } from 'react';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { px, r, w } from '@/theme/app_scale';
import { codeFromInput } from './otp_code';

/**
 * Border colours only; the digit itself keeps its text style. An empty box stays grey even when a
 * result is set.
 */
export const pinColors = {
  verified: '#56BD4D',
  rejected: '#E40707',
  filled: '#000000',
  empty: '#BCBCBD',
} as const;

export interface PinCodeFieldProps {
  value: string;
  /** Digits only, at most `length` of them, whether typed, pasted or autofilled. */
  onChanged: (code: string) => void;
  /** The keyboard's done action. */
  onSubmitted?: () => void;
  /** True: verified (green); false: rejected (red); undefined: neither. */
  result?: boolean;
  length?: number;
  /**
   * Also the stem of the box ids: "x" gives "x.box.0", "x.box.1" and so on.
   */
  testId?: string;
}

/**
 * Four boxes over one real input: the keyboard, autofill of one-time codes
 * and paste all work on the input, and the boxes draw what it holds.
 */
export function PinCodeField({ value, onChanged, onSubmitted, result, length = 4, testId }: PinCodeFieldProps) {
  const [focused, setFocused] = useState(false);
  const boxSize = w(52);
  const digitBorder = result === true ? pinColors.verified : result === false ? pinColors.rejected : pinColors.filled;

  const boxes = Array.from({ length }, (_, index) => {
    const digit = value[index];
    // Marks the next box to fill: with "12" of four digits that is index 2. A full code has no
    // active box, so no caret is drawn.
    const isActive = focused && index === Math.min(value.length, length - 1) && value.length < length;
    const style: CSSProperties = {
      width: px(boxSize),
      height: px(boxSize),
      boxSizing: 'border-box',
      border: `1px solid ${digit !== undefined ? digitBorder : pinColors.empty}`,
      borderRadius: px(r(8)),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize19 }).css,
    };
    return (
      <div key={index} style={style} data-testid={testId ? `${testId}.box.${index}` : undefined} data-state={digit === undefined ? 'empty' : result === undefined ? 'filled' : result ? 'verified' : 'rejected'}>
        {digit ?? (isActive ? <span className="pin-caret" style={{ width: 2, height: px(boxSize * 0.45), background: AppColors.secondaryText }} /> : null)}
      </div>
    );
  });

  return (
    <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', gap: px(w(16)) }}>
      {boxes}
      <input
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        enterKeyHint="done"
        aria-label="One-time code"
        data-testid={testId}
        value={value}
        onChange={(event) => {
          const next = codeFromInput(value, event.currentTarget.value, length);
          // Typing "a" after "12" is cleaned back to "12", equal to the current value, so the
          // parent hears nothing and the input's own text is put back. A fifth digit after "1234"
          // is cut off and ends the same way.
          if (next !== value) onChanged(next);
          else event.currentTarget.value = value;
        }}
        onKeyDown={(event) => {
          // Enter is the done action. Its default is stopped so that it cannot submit a
          // surrounding form, and the blur comes before onSubmitted.
          if (event.key !== 'Enter') return;
          event.preventDefault();
          event.currentTarget.blur();
          onSubmitted?.();
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 'none',
          background: 'transparent',
          color: 'transparent',
          caretColor: 'transparent',
          fontSize: 16,
          cursor: 'text',
        }}
      />
    </div>
  );
}
