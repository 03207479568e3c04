/*
 * Paints the gradient as the background of an outer box and covers all but its 1-pixel padding
 * with a white inner box, which lets the border follow rounded corners.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';

export interface GradientBorderContainerProps {
  children: ReactNode;
  /** Logical pixels, not scaled. */
  borderRadius: number;
  colors: readonly string[];
  style?: CSSProperties;
  testId?: string;
}

/** A white card with a 1-pixel border painted with a left-to-right gradient. */
export function GradientBorderContainer({ children, borderRadius, colors, style, testId }: GradientBorderContainerProps) {
  // No colours leave the edge transparent, and a single one is used plain, without a gradient.
  const border = colors.length === 0 ? 'transparent' : colors.length === 1 ? colors[0] : `linear-gradient(90deg, ${colors.join(', ')})`;
  // The inner radius is one less to stay parallel to the outer edge, so 6 gives 5, and 0 stays 0.
  // A caller's style comes last and can override the padding or background.
  return (
    <div data-testid={testId} style={{ padding: 1, borderRadius, background: border, ...style }}>
      <div data-testid={testId ? `${testId}.inner` : undefined} style={{ background: AppColors.white, borderRadius: Math.max(0, borderRadius - 1), height: '100%', overflow: 'hidden' }}>
        {children}
      </div>
    </div>
  );
}
