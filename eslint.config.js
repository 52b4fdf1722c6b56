import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importRules from './scripts/import_rules.mjs';

const noFakes = { regex: '(^|/|@)fakes(/|$)', message: 'Only app/composition.ts and tests import fakes/.' };

// ---------------------------------------------------------------------------
// Import direction over the whole graph (scripts/import_rules.mjs).
//
// Layers, highest first: a module may import its own layer and the ones below,
// never one above (type-only and lazy `import()` count too). A file's layer is its
// role, taken from the table `roles` below, not from its folder alone: `app/src/utlis/`
// keeps the product's own layout, so beside its logic it holds the API call and the
// preference accessors (holders), the UI kit (widgets) and the home carousels and aisle
// rows (pages). Each allow-list below names a known fault edge by edge, so a new circle
// or up-layer import fails `npm run lint`.

const layers = ['frame', 'pages', 'widgets', 'blocs/holders', 'logic', 'models', 'platform'];

// The role of each file: the first row that names it. The rows at the top place the files of
// utlis/ that are more than logic (and the kit's own logic); test/import_rules.test.ts checks that
// every source file has a row and that every row is needed (without it a file has no layer or an
// import runs up).
const utlis = (...files) => files.map((f) => `app/src/utlis/${f}`);
const roles = [
  { layer: 'pages', files: utlis('carousel_slider_home.tsx', 'banner_links.ts', 'pasillo_dynamic_home.tsx') },
  // The UI kit's formats and text holders are logic; the holders use them.
  { layer: 'logic', files: utlis('common_widgets/dash_count.ts', 'common_widgets/formats.ts', 'common_widgets/text_controllers.ts') },
  { layer: 'widgets', files: utlis('common_widgets/**') },
  {
    layer: 'blocs/holders',
    files: utlis('common_api_calls.ts', 'firebase_notification_handler.ts', 'local_notification_handler.ts', 'prefs.ts', 'preferences_helper.ts'),
  },
  // The rest by folder.
  { layer: 'frame', files: ['app/*.ts', 'app/*.tsx'], ignores: ['app/globals.ts'] },
  { layer: 'pages', files: ['app/src/pages/**'] },
  { layer: 'widgets', files: ['app/src/widgets/**'] },
  { layer: 'blocs/holders', files: ['app/src/blocs/**', 'app/src/providers/**', 'app/globals.ts'] },
  { layer: 'logic', files: ['app/values/**', 'app/src/utlis/**'] },
  { layer: 'models', files: ['app/src/models/**'] },
  { layer: 'platform', files: ['platform/**'] },
];

// The circle that stays: the `serializers` registry imports every value record, and each
// record reaches the registry for its JSON.
const registryCircle = [{ from: 'app/src/models/serializers.ts', to: 'app/src/models/**' }];

// Known circles, one entry per edge to cut; remove an entry when its import is gone.
const knownCycles = [];

// Known imports up the layers, one entry per edge; remove an entry when its import is gone.
const knownUpImports = [];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-live/**', 'bench/peer/**', 'node_modules/**', 'fakes/public/**', 'android/**', 'coverage/**', 'test-results/**', 'playwright-report/**'] },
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
    files: ['app/**/*.{ts,tsx}', 'platform/**/*.{ts,tsx}', 'fakes/**/*.{ts,tsx}'],
    plugins: { quelta: importRules },
    rules: {
      'quelta/no-cycle': ['error', { allowed: [...registryCircle, ...knownCycles] }],
      'quelta/layers': ['error', { layers, roles, allowed: knownUpImports }],
    },
  },
  // Promises: in the app and the platform layer, none is left floating or handed where nothing
  // waits for it. A promise started on purpose without waiting is marked `void` and handles its
  // own failure; an async handler for an event is wrapped so that its failure has a path.
  {
    files: ['app/**/*.{ts,tsx}', 'platform/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
