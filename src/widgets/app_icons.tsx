/*
 * Inline SVG icons that share one wrapper, which sets size, view box and colour while each icon
 * supplies only its shapes. Apart from the white tick, the shapes paint in currentColor, so an
 * icon takes its color prop or else the text colour around it. The wrapper hides the drawing from
 * assistive technology, so the control around it has to carry the label or the checked state.
 */
import type { CSSProperties } from 'react';

interface IconProps {
  size: number;
  color?: string;
  style?: CSSProperties;
}

/**
 * The caller's style is spread last and can override the defaults, among them the flex value that
 * keeps an icon from shrinking in a row.
 */
function Svg({ size, color = 'currentColor', style, children, viewBox = '0 0 24 24' }: IconProps & { children: React.ReactNode; viewBox?: string }) {
  return (
    <svg width={size} height={size} viewBox={viewBox} fill="none" aria-hidden="true" focusable="false" style={{ display: 'block', color, flex: 'none', ...style }}>
      {children}
    </svg>
  );
}

/** The outlined back arrow of the app bars. */
export function BackArrowIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
    </Svg>
  );
}

export function CloseIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" fill="currentColor" />
    </Svg>
  );
}

/** The filled triangle of a closed dropdown. */
export function DropDownArrowIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </Svg>
  );
}

/**
 * Both states fill the same area: the empty square spans 4 to 20, and its stroke of 2 adds 1 on
 * each side, which gives the filled box's 3 to 21.
 */
export function CheckBoxIcon({ checked, ...props }: IconProps & { checked: boolean }) {
  return (
    <Svg {...props}>
      {checked ? (
        <>
          <rect x="3" y="3" width="18" height="18" rx="2" fill="currentColor" />
          <path d="m7 12.2 3.3 3.3L17.2 8.6" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <rect x="4" y="4" width="16" height="16" rx="2" stroke="currentColor" strokeWidth="2" />
      )}
    </Svg>
  );
}

export function RadioIcon({ checked, ...props }: IconProps & { checked: boolean }) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="9" stroke="currentColor" strokeWidth="2" />
      {checked ? <circle cx="12" cy="12" r="5" fill="currentColor" /> : null}
    </Svg>
  );
}
