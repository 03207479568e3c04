/*
 * Builds text styles as plain objects. Each factory fills in its defaults when called and passes
 * weight, size and colour to `style`, which returns them beside a ready React style object and a
 * `copyWith` that merges extras over it. A size passed in is used as given, so callers scale it
 * first, as the `AppSize` default already is.
 */
import type { CSSProperties } from 'react';
import { AppColors } from './app_colors';
import { AppSize } from './app_size';
import { px } from './app_scale';

export const fontFamily = 'NotoSans';

export interface AppTextStyle {
  readonly fontWeight: 400 | 500 | 600 | 700;
  readonly fontSize: number;
  readonly color: string;
  readonly fontFamily: string;
  /** A copy with other properties (line height, italics, a colour) added. */
  copyWith(extra: CSSProperties): CSSProperties;
  readonly css: CSSProperties;
}

function style(fontWeight: AppTextStyle['fontWeight'], fontSize: number, color: string, family = fontFamily): AppTextStyle {
  // `css` carries the size as text rounded to two decimals, while `fontSize` stays unrounded:
  // 15.1666 gives "15.17px".
  const css: CSSProperties = { fontWeight, fontSize: px(fontSize), color, fontFamily: `${family}, sans-serif` };
  return { fontWeight, fontSize, color, fontFamily: family, css, copyWith: (extra) => ({ ...css, ...extra }) };
}

/** The four text styles of the app; all in "NotoSans", main text colour by default. */
export const AppTextStyle = {
  regular400: (o: { fontSize?: number; color?: string; fontFamily?: string } = {}) =>
    style(400, o.fontSize ?? AppSize.fontSize14, o.color ?? AppColors.text, o.fontFamily),
  medium500: (fontSize: number, o: { color?: string } = {}) => style(500, fontSize, o.color ?? AppColors.text),
  semiBold600: (o: { fontSize?: number; color?: string } = {}) => style(600, o.fontSize ?? AppSize.fontSize14, o.color ?? AppColors.text),
  bold700: (fontSize: number) => style(700, fontSize, AppColors.text),
};
