import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importPlugin from 'eslint-plugin-import';

const ionicOnlyHere = ['src/widgets/**', 'src/app/**', 'src/utils/navigation/**'];
// A later block's `no-restricted-imports` replaces an earlier one's, so each block that sets it repeats these.
const sharedLayerBans = [
  { group: ['@ionic/*'], message: 'Use the shared widgets in src/widgets instead of the UI toolkit.' },
  { group: ['**/mocks/**', '@mocks/*'], message: 'The fake back-end is test and demo infrastructure only.' },
];

export default tseslint.config(
  { ignores: ['dist/**', 'android/**', 'node_modules/**', 'e2e/screenshots/**', 'bench-results/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['error', 'warn', 'info'] }],
    },
  },
  {
    // The UI toolkit stays replaceable: only the widgets, the root screen and the navigation use it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ionicOnlyHere,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...sharedLayerBans,
          ],
        },
      ],
    },
  },
  {
    // Screens and widgets never talk to the network directly.
    files: ['src/features/*/view/**', 'src/features/*/widget/**', 'src/features/**/view/**', 'src/widgets/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['axios'], message: 'Views reach the network through their component and repository.' },
            { group: ['**/repository/**'], message: 'Views talk to their component, not to repositories.' },
            { group: ['**/mocks/**', '@mocks/*'], message: 'The fake back-end is test and demo infrastructure only.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/main.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Screens reach each other through the route table (src/app/routes.ts) only: no import cycles, no feature
    // importing another feature's screens, and the shared layers never importing a screen. Type-only imports load
    // nothing and this rule lets them pass (the route names' module is held to stricter terms below).
    files: ['src/**/*.{ts,tsx}'],
    plugins: { import: importPlugin },
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
      'import/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...featureViewZones(),
            {
              target: ['./src/utils', './src/network', './src/widgets', './src/platform', './src/storage', './src/shared', './src/theme', './src/localization', './src/analytics', './src/injection', './src/constants'],
              from: allScreenFolders(),
              message: 'Shared code opens screens by name through Routes, never by importing a screen.',
            },
          ],
        },
      ],
    },
  },
  {
    // The route names and the arguments of each screen are read without the screens: the parameter list and the
    // features' models never import a view or a widget, not even a type from one (the screens take their arguments
    // from there, so a screen's own props type would run screen -> table -> screen).
    files: ['src/app/route_params.ts', 'src/features/**/model/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...sharedLayerBans,
            {
              regex: '(^|/)(view|widget)(/|$)',
              message: "Declare a screen's arguments in its feature's model/ folder (or in route_params.ts) and let the screen import them.",
            },
          ],
        },
      ],
    },
  },
  {
    // Tests run against the fake back-end; the UI-toolkit rule still holds for them.
    files: ['src/**/*.test.{ts,tsx}'],
    ignores: ionicOnlyHere,
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@ionic/*'], message: 'Use the shared widgets in src/widgets instead of the UI toolkit.' }] }],
    },
  },
);

/** The folders of each feature that hold its screens and their parts (`view`, `widget`, at any depth). */
function screenFolders(feature) {
  const found = [];
  const walk = (dir) => {
    for (const entry of readdirSync(new URL(dir, import.meta.url), { withFileTypes: true })) {
      if (!entry.isDirectory()) continue;
      const path = `${dir}${entry.name}/`;
      if (entry.name === 'view' || entry.name === 'widget') found.push(`.${path.slice(1, -1)}`);
      else walk(path);
    }
  };
  walk(`./src/features/${feature}/`);
  return found;
}

/** One zone per feature: its code may not import another feature's screens (they open through the route table). */
function featureViewZones() {
  const features = readdirSync(new URL('./src/features/', import.meta.url), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
  return features
    .map((feature) => ({
      target: `./src/features/${feature}`,
      from: features.filter((other) => other !== feature).flatMap(screenFolders),
      message: "A feature opens another feature's screens by name through Routes, never by importing them.",
    }))
    .filter((zone) => zone.from.length > 0);
}

/** The screens of every feature, which the shared layers never import. */
function allScreenFolders() {
  return readdirSync(new URL('./src/features/', import.meta.url), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) => screenFolders(entry.name));
}
