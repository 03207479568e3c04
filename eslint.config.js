import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const ionicOnlyHere = ['src/widgets/**', 'src/app/**', 'src/utils/navigation/**'];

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
            { group: ['@ionic/*'], message: 'Use the shared widgets in src/widgets instead of the UI toolkit.' },
            { group: ['**/mocks/**', '@mocks/*'], message: 'The fake back-end is test and demo infrastructure only.' },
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
    // Tests run against the fake back-end; the UI-toolkit rule still holds for them.
    files: ['src/**/*.test.{ts,tsx}'],
    ignores: ionicOnlyHere,
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@ionic/*'], message: 'Use the shared widgets in src/widgets instead of the UI toolkit.' }] }],
    },
  },
);
