import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const noFakes = { regex: '(^|/|@)fakes(/|$)', message: 'Only app/composition.ts and tests import fakes/.' };

export default tseslint.config(
  { ignores: ['dist/**', 'dist-live/**', 'node_modules/**', 'fakes/public/**', 'android/**', 'coverage/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  // Import direction: the app and the platform layer never reach the fakes (only the composition
  // point and tests do), and the platform layer knows nothing of the app.
  {
    files: ['app/**/*.{ts,tsx}'],
    // Test-only support modules (`*_test_support.ts`) count as tests.
    ignores: ['app/composition.ts', '**/*.test.{ts,tsx}', '**/*_test_support.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noFakes] }] },
  },
  ...[1, 2, 3, 4].flatMap((depth) => {
    const files = `platform/${'*/'.repeat(depth - 1)}*`;
    const noApp = { regex: `^((\\.\\./){${depth}}|@)app(/|$)`, message: 'platform/ imports nothing of app/.' };
    return [
      { files: [`${files}.{ts,tsx}`], rules: { 'no-restricted-imports': ['error', { patterns: [noApp, noFakes] }] } },
      { files: [`${files}.test.{ts,tsx}`], rules: { 'no-restricted-imports': ['error', { patterns: [noApp] }] } },
    ];
  }),
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
