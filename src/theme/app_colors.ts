/** Colours as CSS text. Opacities round half up, as alpha = round(255 x opacity). */
export function withOpacity(rgbHex: string, opacity: number): string {
  const alpha = Math.floor(255 * opacity + 0.5);
  return `#${rgbHex}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

export const AppColors = {
  transparentBgColor: withOpacity('000000', 0.2),
  boxShadowColor: withOpacity('424242', 0.16),
  borderShadowColor: withOpacity('575757', 0.12),
  colorE2E2E2: '#E2E2E2',
  color706C73: '#706C73',
  buttonActiveBgColor: '#6A4CBD',
  dropdownShadowColor: withOpacity('575757', 0.16),
  disableTextColorOpacity: withOpacity('F6F6F9', 0.5),
  colorA48FBE: withOpacity('A48FBE', 0.67),

  // Palette used by the shared components for the same roles everywhere.
  primary: '#6A4CBD',
  text: '#1C1C1C',
  secondaryText: '#716D74',
  neutralGrey: '#BCBCBD',
  hint: '#A8A8A8',
  errorRed: '#E40707',
  lightFill: '#F6F6F9',
  separator: '#E3E3E3',
  chipBackground: '#EBE6F8',
  white: '#FFFFFF',
  toastError: '#F65C4F',
  toastSuccess: '#66BB6A',
} as const;

/** The gold gradient of tier texts and cards. */
export const goldGradient = 'linear-gradient(100deg, #FFD99B, #FFC958, #FFBB44, #FFD172)';
