import type { CSSProperties } from 'react';
import './widgets.css';

export interface ShimmerBoxProps {
  /** Logical pixels (callers pass scaled sizes). */
  width: number | string;
  height: number | string;
  borderRadius?: number;
  color?: string;
  baseColor?: string;
  highlightColor?: string;
  style?: CSSProperties;
  testId?: string;
}

/** A placeholder box with a light sweeping left to right while data loads. */
export function ShimmerBox({ width, height, borderRadius = 8, color, baseColor = '#D1D1D6', highlightColor = '#FFFFFF', style, testId = 'shimmer' }: ShimmerBoxProps) {
  return (
    <div
      className="app-shimmer"
      aria-hidden="true"
      data-testid={testId}
      style={{
        width,
        height,
        borderRadius,
        backgroundColor: color ?? baseColor,
        backgroundImage: `linear-gradient(90deg, transparent 0%, ${baseColor}00 30%, ${highlightColor}B3 50%, ${baseColor}00 70%, transparent 100%)`,
        flex: 'none',
        ...style,
      }}
    />
  );
}
