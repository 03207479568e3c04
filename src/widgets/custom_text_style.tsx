import type { CSSProperties } from 'react';
import { px } from '@/theme/app_scale';

export interface CustomTextStyleProps {
  text: string;
  fontSize: number;
  color: string;
  fontWeight?: CSSProperties['fontWeight'];
  textAlign?: CSSProperties['textAlign'];
  /** Accepted for the callers' sake; the text is always drawn without decoration. */
  decoration?: CSSProperties['textDecoration'];
  decorationColor?: string;
  testId?: string;
}

/** A plain text in "Noto Sans" that wraps onto further lines. */
export function CustomTextStyle({ text, fontSize, color, fontWeight = 400, textAlign, testId }: CustomTextStyleProps) {
  return (
    <span
      data-testid={testId}
      style={{
        fontFamily: '"Noto Sans", sans-serif',
        fontSize: px(fontSize),
        color,
        fontWeight,
        textAlign,
        textDecoration: 'none',
        whiteSpace: 'normal',
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </span>
  );
}
