import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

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
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  // Layers import one way: ui -> blocs -> repositories -> api. Nothing below ui imports ui.
  {
    files: [
      'src/api/**',
      'src/models/**',
      'src/repositories/**',
      'src/blocs/**',
      'src/store/**',
      'src/utils/**',
      'src/platform/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/ui/**'], message: 'Only the ui layer imports ui.' }] },
      ],
    },
  },
  {
    files: ['src/api/**', 'src/models/**', 'src/repositories/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/ui/**'], message: 'Only the ui layer imports ui.' },
            { group: ['**/blocs/**'], message: 'Data layers never import state holders.' },
          ],
        },
      ],
    },
  },
);
