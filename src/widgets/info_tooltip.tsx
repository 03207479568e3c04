/*
 * Shows a short explanation in a bubble above an icon button. One open flag drives it all: the
 * button toggles it, and a document listener that exists only while the bubble is open clears it
 * on a press outside. The wrapping span serves both as the anchor for the bubble's position and as
 * the border between inside and outside.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { px, w } from '@/theme/app_scale';
import './widgets.css';

export interface InfoTooltipProps {
  /** Lines of the bubble, shown as plain text. */
  lines: string[];
  /**
   * The button's accessible name; the icon itself is hidden from screen readers.
   */
  label: string;
  testId?: string;
}

function InfoIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z" fill={AppColors.primary} />
    </svg>
  );
}

/** An information icon whose tap shows a bubble above it; a tap anywhere else hides it. */
export function InfoTooltip({ lines, label, testId = 'infoTooltip' }: InfoTooltipProps) {
  const [open, setOpen] = useState(false);
  // Unique for each tooltip, so aria-describedby points to the right bubble when several are on a
  // page.
  const id = useId();
  const ref = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    if (!open) return;
    const close = (event: PointerEvent) => {
      // The span holds the icon as well as the bubble. If a press on the icon closed the bubble
      // here, the click that follows would toggle it open again.
      if (!ref.current?.contains(event.target as Node)) setOpen(false);
    };
    // Listening in the capture phase sees the press even when an element below stops it from
    // bubbling. The removal has to pass the same true, or the listener would stay.
    document.addEventListener('pointerdown', close, true);
    return () => document.removeEventListener('pointerdown', close, true);
  }, [open]);

  // The lines are joined with newlines, which pre-line shows as line breaks; long lines still wrap
  // at the maximum width.
  return (
    <span ref={ref} style={{ position: 'relative', display: 'inline-flex' }}>
      <button
        type="button"
        className="app-icon-button"
        aria-label={label}
        aria-expanded={open}
        aria-describedby={open ? id : undefined}
        data-testid={testId}
        onClick={() => setOpen((v) => !v)}
        style={{ padding: 2 }}
      >
        <InfoIcon size={w(16)} />
      </button>
      {open ? (
        <span
          id={id}
          role="tooltip"
          data-testid={`${testId}.bubble`}
          style={{
            position: 'absolute',
            bottom: '100%',
            right: 0,
            marginBottom: 4,
            zIndex: 5,
            width: 'max-content',
            maxWidth: px(w(220)),
            padding: `${px(w(6))} ${px(w(10))}`,
            borderRadius: 6,
            background: AppColors.transparentBgColor,
            backdropFilter: 'blur(6px)',
            whiteSpace: 'pre-line',
            ...AppTextStyle.regular400({ fontSize: AppSize.fontSize11, color: AppColors.text }).css,
          }}
        >
          {lines.join('\n')}
        </span>
      ) : null}
    </span>
  );
}
