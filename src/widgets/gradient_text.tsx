import { goldGradient } from '@/theme/app_colors';
import { textStyleCss, type TextStyleLike } from './text_style_css';
import './widgets.css';

export interface GradientTextProps {
  text: string;
  style: TextStyleLike;
  /** A CSS linear gradient; the gold one by default. */
  gradient?: string;
  testId?: string;
}

/** One line of text, cut with an ellipsis, whose glyphs are painted with a gradient. */
export function GradientText({ text, style, gradient = goldGradient, testId }: GradientTextProps) {
  return (
    <span
      className="app-ellipsis"
      data-testid={testId}
      style={{
        ...textStyleCss(style),
        display: 'inline-block',
        maxWidth: '100%',
        verticalAlign: 'bottom',
        backgroundImage: gradient,
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        color: 'transparent',
        WebkitTextFillColor: 'transparent',
      }}
    >
      {text}
    </span>
  );
}
