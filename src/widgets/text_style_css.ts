/*
 * Reduces a theme text style or plain CSS to the CSS object that React's `style` prop takes,
 * telling the two apart by their shape at run time.
 */
import type { CSSProperties } from 'react';
import type { AppTextStyle } from '@/theme/app_text_style';

/** A text style as the theme builds it, or plain CSS. */
export type TextStyleLike = CSSProperties | AppTextStyle;

function isAppTextStyle(style: TextStyleLike): style is AppTextStyle {
  return typeof (style as AppTextStyle).copyWith === 'function' && typeof (style as AppTextStyle).css === 'object';
}

/**
 * The overloads let callers with a definite style skip the check for undefined.
 */
export function textStyleCss(style: TextStyleLike): CSSProperties;
export function textStyleCss(style: TextStyleLike | undefined): CSSProperties | undefined;
export function textStyleCss(style: TextStyleLike | undefined): CSSProperties | undefined {
  if (style === undefined) return undefined;
  return isAppTextStyle(style) ? style.css : style;
}
