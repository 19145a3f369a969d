import { fileURLToPath, URL } from 'node:url';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

// Imports run one way, down the rooms of src/ in this order: each room may use the rooms after it,
// never one before it. A feature never imports another feature, and no import closes a circle.
export const ROOMS = ['app', 'features', 'ui', 'domain', 'data', 'navigation', 'platform', 'utils'];
export const FEATURES = ['session', 'registration', 'profile', 'payroll', 'compliance', 'documents', 'availability', 'jobs'];
// What each room may import, said to whoever imports against the direction.
const WHY = {
  features: 'A feature serves app/ alone: it never imports app/ or another feature.',
  ui: 'ui/ (what screens are made of) serves the features: it never imports a feature or app/.',
  domain: 'domain/ (rules that are not screens) imports only data/, navigation/, platform/ and utils/.',
  data: 'data/ (records, requests, the service client, the session store) imports only navigation/, platform/ and utils/: no screens, no toasts.',
  navigation: 'navigation/ (the facade and the paths) knows no screen: it imports only platform/ and utils/.',
  platform: 'platform/ (device facilities) imports only utils/.',
  utils: 'utils/ holds pure helpers at the floor: it imports nothing of the app.',
};
const viewFramework = String.raw`^(react|react-dom|react-router|react-router-dom|@ionic/.*)(/.*)?$`;
// Tests and their helpers may reach across (a test drives the room it tests with what lies above it).
const notTests = ['**/*.test.*', '**/testing/**'];

/**
 * The whole configuration for a tree at `root` (this repository by default; the lint test builds one
 * for a small tree of its own).
 */
export function lintConfig(root = fileURLToPath(new URL('.', import.meta.url))) {
  const room = (name) => `./src/${name}`;
  const zone = (target, from, message, except) => ({ target: room(target), from: from.map(room), message, ...(except ? { except } : {}) });
  // Each room, against every room above it.
  const direction = ROOMS.slice(1).map((name, index) => zone(name, ROOMS.slice(0, index + 1), WHY[name]));
  const betweenFeatures = FEATURES.map((feature) =>
    zone(`features/${feature}`, FEATURES.filter((other) => other !== feature).map((other) => `features/${other}`), WHY.features),
  );
  // Inside the rooms: what each part of ui/ and data/ must not reach.
  const props = 'ui/components/ takes props only: no view models, providers, forms, navigation or service client.';
  const inside = [
    zone('ui/components', ['ui/records', 'ui/forms', 'ui/choices', 'ui/providers', 'navigation', 'data/service', 'data/requests'], props),
    zone('ui/forms', ['ui/components', 'ui/choices'], 'The submit pattern serves the screens and draws nothing.'),
    zone('ui/forms', ['ui/records'], 'The submit pattern shares only the answer shapes of the fetch pattern, not its screen.', [
      './view_model_shapes.ts',
      './request_state.ts',
    ]),
    zone('ui/providers', ['ui/records', 'ui/forms', 'ui/components', 'ui/choices'], 'Providers sit below the screens and their patterns.'),
    zone('ui/choices', ['ui/records', 'ui/forms', 'ui/components'], 'The choice lists are view models: they sit below the screens and their forms.'),
    zone('data/records', ['data/answers', 'data/requests', 'data/service', 'data/session', 'data/kept'], 'The record machinery sits below every record.'),
    zone('data/answers', ['data/requests', 'data/service', 'data/session', 'data/kept'], 'Answer records import only the record machinery.'),
    zone('data/requests', ['data/service', 'data/session', 'data/kept'], 'Request records import only records and utilities.'),
  ];
  return tseslint.config(
    { ignores: ['dist/**', 'dist-e2e/**', 'dist-bench/**', 'android/**', 'node_modules/**', 'data/**', 'test-results/**', 'playwright-report/**'] },
    js.configs.recommended,
    ...tseslint.configs.recommended,
    {
      files: ['**/*.{ts,tsx}'],
      languageOptions: { globals: { ...globals.browser, ...globals.node } },
      plugins: { 'react-hooks': reactHooks },
      rules: {
        'react-hooks/rules-of-hooks': 'error',
        'react-hooks/exhaustive-deps': 'warn',
        '@typescript-eslint/no-explicit-any': 'error',
        '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
        '@typescript-eslint/no-floating-promises': 'off',
      },
    },
    {
      files: ['src/**/*.{ts,tsx}'],
      plugins: { 'import-x': importX },
      settings: {
        'import-x/resolver-next': [createTypeScriptImportResolver({ project: `${root}/tsconfig.json` })],
        'import-x/extensions': ['.ts', '.tsx'],
      },
      rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
    },
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: notTests,
      rules: { 'import-x/no-restricted-paths': ['error', { basePath: root, zones: [...direction, ...betweenFeatures, ...inside] }] },
    },
    {
      // Below the screens, plain code: no view framework.
      files: ['src/domain/**', 'src/data/**', 'src/ui/choices/**', 'src/ui/records/view_model_shapes.ts', 'src/ui/records/request_state.ts'],
      ignores: notTests,
      rules: {
        'no-restricted-imports': ['error', { patterns: [{ regex: viewFramework, message: 'Rules, records and view models run without a view framework.' }] }],
      },
    },
  );
}

export default lintConfig();
