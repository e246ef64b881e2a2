import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { layersRule } from './scripts/lint/layers.mjs';

export default tseslint.config(
  { ignores: ['dist', 'dist-test', 'dist-bench', 'android', 'ios', 'node_modules', '.ci-out', 'test-results', 'playwright-report', 'server/data'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, vantora: { rules: { layers: layersRule } } },
    rules: {
      // The core, the device adapters and the areas stay apart (src/core/layering.test.ts holds it for the whole tree).
      'vantora/layers': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The icon element is an image to screen readers: each one is either decorative
      // (aria-hidden="true", beside a text or inside a named button) or named (aria-label).
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXOpeningElement[name.name='IonIcon']:not(:has(JSXAttribute[name.name=/^aria-(hidden|label)$/]))",
          message: 'Give the icon aria-hidden="true" when it is decorative, or an aria-label when it means something alone.',
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
