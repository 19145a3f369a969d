import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Imports run one way: screens → view models → repository → records, with components/ and
// utils/ below the screens, taking props only. Each layer names what it must not import.
const below = (message, ...regexes) => ({ patterns: regexes.map((regex) => ({ regex, message })) });
const layer = (files, message, ...regexes) => ({
  files,
  ignores: ['**/*.test.*', '**/testing/**'],
  rules: { 'no-restricted-imports': ['error', below(message, ...regexes)] },
});
const components = String.raw`^\.(.*/)?components(/|$)`;
const anyOfUi = String.raw`^\.(.*/)?ui(/|$)`;
const uiLayers = (...names) => String.raw`^\.\./(${names.join('|')})(/|$)`;
const routeTable = String.raw`^\.\./routers/(router|lazyScreen|NavigationBridge)$`;
const viewFramework = String.raw`^(react|react-dom|react-router|react-router-dom|@ionic/.*)(/.*)?$`;

export default tseslint.config(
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
  layer(
    ['src/components/**', 'src/utils/**'],
    'components/ and utils/ take props only: nothing from ui/ (screens, view models, providers, routes).',
    anyOfUi,
  ),
  layer(
    ['src/records/**', 'src/model/**', 'src/storage/**', 'src/platform/**', 'src/config/**'],
    'Records and device facilities sit below everything in ui/ and components/.',
    anyOfUi,
    components,
  ),
  layer(
    ['src/ui/model/**'],
    'Request records import only records and utilities.',
    uiLayers('viewmodel', 'repository', 'providers', 'ui', 'record', 'routers', 'forms'),
    components,
    viewFramework,
  ),
  layer(
    ['src/ui/repository/**'],
    'The service client sits below the view models and screens.',
    uiLayers('viewmodel', 'ui', 'record', 'forms', 'providers'),
    routeTable,
    components,
    viewFramework,
  ),
  layer(
    ['src/ui/viewmodel/**'],
    'View models sit below the screens and their forms, and run without a view framework.',
    uiLayers('ui', 'record', 'forms'),
    routeTable,
    components,
    viewFramework,
  ),
  layer(['src/ui/forms/**'], 'Forms serve the screens and import none of them.', uiLayers('ui', 'record'), routeTable, components),
  layer(['src/ui/providers/**'], 'Providers sit below the screens.', uiLayers('ui', 'record', 'forms'), routeTable, components),
  layer(
    ['src/ui/routers/**'],
    'The navigation facade sits below the screens and view models (the route table loads screens lazily).',
    uiLayers('ui', 'record', 'viewmodel', 'forms'),
    components,
  ),
  layer(['src/ui/record/**'], 'The record-screen pattern sits below the feature screens.', uiLayers('ui')),
);
