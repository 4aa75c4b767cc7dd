import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', '.e2e-tmp/**'] },
  js.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/lab/**/*.ts', 'vite.config.ts', 'vitest.config.ts'],
    extends: [...tseslint.configs.recommended],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['pages/public/**/*.js', 'devserver/static/**/*.js'],
    languageOptions: { sourceType: 'script', globals: { ...globals.browser } },
  },
  {
    files: ['devserver/shell/**/*.js'],
    languageOptions: { sourceType: 'script', globals: { ...globals.browser } },
  },
  {
    files: ['devserver/**/*.{js,mjs}', 'e2e/**/*.{js,mjs}', 'scripts/**/*.mjs', 'eslint.config.js'],
    ignores: ['devserver/shell/**', 'devserver/static/**'],
    languageOptions: { sourceType: 'module', globals: { ...globals.node } },
  },
  {
    files: ['e2e/**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
