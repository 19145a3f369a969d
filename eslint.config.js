import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Imports run one way: app/ → features/* → the shared base. A feature never imports another
// feature; the base never imports a feature or the app; navigation/ knows no screen. Inside the
// base, each layer names what it must not import.
const FEATURES = ['session', 'registration', 'profile', 'payroll', 'compliance', 'documents', 'availability', 'jobs'];
const anyFeature = String.raw`^(\.\./)+(features|app)(/|$)`;
const below = (message, ...regexes) => ({ patterns: regexes.map((regex) => ({ regex, message })) });
// For a file that several layers match, the last one's rule replaces the others': each layer
// below therefore names its whole list, the base's own rule included.
const layer = (files, message, ...regexes) => ({
  files,
  ignores: ['**/*.test.*', '**/testing/**'],
  rules: { 'no-restricted-imports': ['error', below(message, ...regexes)] },
});
const baseLayer = (files, message, ...regexes) => layer(files, message, anyFeature, ...regexes);
/** A relative import that reaches the folder `name` of src/ (or a folder below it). */
const reaches = (...names) => String.raw`^(\.\./)+(${names.join('|')})(/|$)`;
const viewFramework = String.raw`^(react|react-dom|react-router|react-router-dom|@ionic/.*)(/.*)?$`;
const otherFeature = (own) =>
  String.raw`^(\.\./)+(features/)?(${FEATURES.filter((name) => name !== own).join('|')})(/|$)`;
const BASE = ['data', 'passport', 'navigation', 'forms', 'components', 'platform', 'providers', 'utils', 'choices', 'record_screen', 'viewmodel'];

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
  ...FEATURES.map((feature) =>
    layer([`src/features/${feature}/**`], `A feature imports the shared base only, never another feature (${feature}).`, otherFeature(feature), reaches('app')),
  ),
  layer(
    BASE.map((folder) => `src/${folder}/**`),
    'The shared base serves the features: it imports no feature and not the app.',
    anyFeature,
  ),
  baseLayer(
    ['src/components/**', 'src/utils/**'],
    'components/ and utils/ take props only: no view models, providers, forms, navigation or service client.',
    reaches('providers', 'viewmodel', 'record_screen', 'navigation', 'forms', 'choices', 'data/service', 'data/requests'),
  ),
  baseLayer(
    ['src/data/records/**', 'src/data/answers/**', 'src/platform/**'],
    'Records and device facilities sit below everything else.',
    reaches('providers', 'viewmodel', 'record_screen', 'navigation', 'forms', 'choices', 'components', 'data/service', 'data/requests', 'data/session'),
  ),
  baseLayer(
    ['src/data/requests/**'],
    'Request records import only records and utilities.',
    reaches('providers', 'viewmodel', 'record_screen', 'navigation', 'forms', 'choices', 'components', 'service'),
    viewFramework,
  ),
  baseLayer(
    ['src/data/service/**', 'src/data/session/**'],
    'data/ holds records, the service client and the session store: no view framework, screens, navigation or toasts.',
    reaches('providers', 'viewmodel', 'record_screen', 'navigation', 'forms', 'choices', 'components', 'utils/toastWidget'),
    viewFramework,
  ),
  baseLayer(
    ['src/viewmodel/**', 'src/choices/**'],
    'View models sit below the screens and their forms, and run without a view framework.',
    reaches('record_screen', 'forms', 'components'),
    viewFramework,
  ),
  baseLayer(
    ['src/passport/**'],
    'The compliance passport is plain rules and dates: no view framework, screens, providers or service client.',
    reaches('providers', 'viewmodel', 'record_screen', 'navigation', 'forms', 'choices', 'components', 'data/service'),
    viewFramework,
  ),
  baseLayer(['src/forms/**'], 'The form pattern serves the screens and imports none of them.', reaches('record_screen', 'components')),
  baseLayer(['src/providers/**'], 'Providers sit below the screens.', reaches('record_screen', 'forms', 'components')),
  baseLayer(
    ['src/navigation/**'],
    'The navigation facade knows paths, not screens: the route table lives in app/.',
    reaches('record_screen', 'viewmodel', 'forms', 'components', 'choices'),
  ),
);
