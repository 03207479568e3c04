// The fake back-end's picture host: its address, and the pictures it serves at fixed paths.

export const cdnBase = 'https://cdn.brivo-demo.test/';

/** In the order of the app's supported locales, as the app expects: code, short name, label. */
export const languages = [
  ['en', 'Eng', 'English'],
  ['hi', 'हिं', 'हिंदी'],
  ['gu', 'ગુ', 'ગુજરાતી'],
  ['bn', 'বাং', 'বাংলা'],
  ['mr', 'मरा', 'मराठी'],
  ['ml', 'മല', 'മലയാളം'],
  ['ta', 'தமி', 'தமிழ்'],
  ['te', 'తెలు', 'తెలుగు'],
  ['kn', 'ಕನ್ನ', 'ಕನ್ನಡ'],
  ['or', 'ଓଡ଼ି', 'ଓଡ଼ିଆ'],
] as const;

function languageIcon(label: string, selected: boolean): string {
  const fill = selected ? '#6A4CBD' : '#E9E4F7';
  const text = selected ? '#FFFFFF' : '#6A4CBD';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><circle cx="16" cy="16" r="16" fill="${fill}"/><text x="16" y="20" font-family="sans-serif" font-size="10" text-anchor="middle" fill="${text}">${label}</text></svg>`;
}

/** The language icons, by their path on the picture host ("/languages/hi.svg", "/languages/hi_selected.svg"). */
export const languageIconsByPath: Readonly<Record<string, string>> = Object.fromEntries(
  languages.flatMap(([code, short]) => [
    [`/languages/${code}.svg`, languageIcon(short, false)],
    [`/languages/${code}_selected.svg`, languageIcon(short, true)],
  ]),
);
