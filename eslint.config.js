import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import * as espree from 'espree';

import { layersPlugin } from './eslint.layers.js';

export default tseslint.config(
  { ignores: ['dist', 'dist-dev', 'dist-test', 'dist-bench', 'dist-bench-*', 'node_modules', 'test-results', 'playwright-report', 'coverage'] },
  {
    files: ['**/*.{ts,tsx,js}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks, app: layersPlugin },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-console': 'error',
      'app/layers': 'error',
      'app/state-layers': 'error',
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      // Server HTML reaches the page only through ServerHtml, which sanitises it.
      'no-restricted-syntax': [
        'error',
        { selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']", message: 'Render server HTML with ServerHtml (src/ui_kit/html).' },
        { selector: "AssignmentExpression > MemberExpression.left[property.name=/^(innerHTML|outerHTML)$/]", message: 'Do not set inner HTML; render server HTML with ServerHtml.' },
        { selector: "CallExpression[callee.property.name=/^(insertAdjacentHTML|createContextualFragment)$/]", message: 'Do not insert HTML text; render server HTML with ServerHtml.' },
        { selector: "CallExpression[callee.object.name='document'][callee.property.name=/^(write|writeln)$/]", message: 'Do not write HTML text into the document.' },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/state/core/*', '!**/state/core/index', '!**/state/core/react'],
              message: 'Import the state container through state/core/index or state/core/react.',
            },
          ],
        },
      ],
    },
  },
  {
    // No import circle between modules of src/ (which module runs first must never decide
    // whether the app starts); inside the two small cores below a circle may stay. Type-only
    // imports leave no trace at run time and are not followed.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/state/core/**', 'src/api/messages/*.ts'],
    plugins: { 'import-x': importX },
    settings: { ...importX.flatConfigs.typescript.settings, 'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.app.json' })] },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: false }] },
  },
  {
    // The one component that renders (sanitised) server HTML.
    files: ['src/ui_kit/html/server_html.tsx'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // Inside a folder its own files may reach each other freely.
    files: ['src/state/core/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The web page bridge's page script runs in the operator's pages, in browsers as old as
    // ES2017: ESLint's own parser refuses any later syntax.
    files: ['src/pages/web/js_api/js_api.js'],
    languageOptions: { parser: espree, ecmaVersion: 2017, sourceType: 'script' },
    rules: { '@typescript-eslint/no-unused-vars': ['error', { caughtErrors: 'none' }], '@typescript-eslint/consistent-type-imports': 'off' },
  },
  {
    // Node-side code: build tools, the stub back end, scripts, benchmarks and browser tests.
    files: ['build/**', 'stub-server/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.{ts,js}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
);
