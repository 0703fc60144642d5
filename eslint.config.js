import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// The layers under src/ and what each may import besides itself; src/app and src/main.tsx may
// import anything, and nothing imports them but ui (the app's context only). The build settings (constants.ts) and the shared
// names (enums/) import nothing and are open to every layer.
const LAYERS = {
  json: [],
  utils: ['json'],
  models: ['json', 'utils'],
  'app-data.ts': ['models'],
  api: ['json', 'utils', 'models', 'app-data.ts'],
  store: ['json', 'utils', 'models'],
  platform: ['utils'],
  repositories: ['api', 'models'],
  blocs: ['repositories', 'store', 'models', 'utils', 'platform', 'app-data.ts'],
  // The screens take what the composition root built through the app's context, never the data
  // layers themselves.
  ui: ['blocs', 'models', 'utils', 'platform', 'app-data.ts', 'app/shop-context.tsx'],
};
const OPEN_TO_ALL = ['constants.ts', 'enums'];
const TEST_FILES = ['**/*.test.{ts,tsx}', '**/testing/**'];
// The token form that the in-memory sign-in services hand out and the reference store reads.
const OPEN_TO_TESTS = ['platform/fake-sign-in-tokens.ts'];
// A screen's test builds its screen as the app does, from the composition root and its test kits
// (which reach the API, the store and the repositories for it), and may decode its fixtures.
const UI_TESTS_ALSO = ['app', 'json'];

/**
 * What `layer` may import; a test may also import what those layers import, transitively, except
 * that the tests of ui may import only the root and the codec besides.
 */
function allowedFor(layer, forTests) {
  const allowed = new Set([layer, ...LAYERS[layer]]);
  if (forTests && layer === 'ui') for (const more of UI_TESTS_ALSO) allowed.add(more);
  else if (forTests) for (const below of allowed) for (const further of LAYERS[below] ?? []) allowed.add(further);
  return [...allowed, ...OPEN_TO_ALL, ...(forTests ? OPEN_TO_TESTS : [])];
}

function testsNote(layer) {
  return layer === 'ui' ? ` (its tests: also ${UI_TESTS_ALSO.join(', ')})` : ' (its tests: what those import too)';
}

function layerZones(forTests) {
  const zones = Object.keys(LAYERS).map((layer) => ({
    target: `src/${layer}`,
    from: 'src',
    except: allowedFor(layer, forTests).map((path) => `./${path}`),
    message: `${layer} imports only ${LAYERS[layer].join(', ') || 'itself'}${forTests ? testsNote(layer) : ''}.`,
  }));
  // The reference store stands in for the server in tests only.
  if (!forTests) zones.push({ target: 'src', from: 'reference-store', message: 'Only tests use the reference store.' });
  return zones;
}

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', '.e2e-out', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The build groups the first screen's code by what each file imports: through the toolkit's
      // index a file would seem to import all of it.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@mui/material',
              allowTypeImports: true,
              message: "Import each component by its path, as in '@mui/material/Button'.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true }] },
  },
  { files: ['src/**/*.{ts,tsx}'], rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones(false) }] } },
  {
    files: TEST_FILES.map((glob) => `src/${glob}`),
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones(true) }] },
  },
);
