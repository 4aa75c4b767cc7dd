import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', '.e2e-tmp/**', 'bench/.out/**'] },
  js.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/lab/**/*.{ts,tsx}', 'bench/yardstick/**/*.{ts,tsx}', 'vite.config.ts', 'vitest.config.ts'],
    extends: [...tseslint.configs.recommended],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  // Layers: shell (entries, installers) > store > request, bridge and notices (src/commons) > page context (src/platform).
  // Views and presenters (src/layout) sit beside the store and never reach into it. An upward import fails here.
  ...layerRules([
    { files: ['src/**/*.{ts,tsx}'], forbidden: [], why: '' },
    { files: ['src/store/**/*.{ts,tsx}'], forbidden: ['shell', 'layout'], why: 'the store reaches the page through src/platform and tells the user through the notices port' },
    { files: ['src/commons/**/*.{ts,tsx}'], forbidden: ['store', 'layout', 'shell'], why: 'src/commons sits below the store, the views and the entries' },
    { files: ['src/platform/**/*.{ts,tsx}'], forbidden: ['store', 'layout', 'shell', 'commons/request', 'commons/bridge'], why: 'the page context is the lowest layer' },
    { files: ['src/layout/**/*.{ts,tsx}'], forbidden: ['store', 'shell'], why: 'views and presenters get what they show from their callers' },
    { files: ['src/components/**/*.{ts,tsx}'], forbidden: ['store', 'shell'], why: 'page components get slices and creators as props' },
    { files: ['src/tools/**/*.{ts,tsx}'], forbidden: ['store', 'shell'], why: 'the menus and study tools get slices and creators from their connectors' },
  ]),
  {
    // Unit tests write to the console only through the shared capture, which
    // asserts every line it lets through; a spy of their own would let lines
    // pass unseen.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/test/consoleKit.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...consoleCaptureRules()],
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
    files: ['devserver/**/*.{js,mjs}', 'e2e/**/*.{js,mjs}', 'bench/**/*.mjs', 'scripts/**/*.mjs', 'eslint.config.js'],
    ignores: ['devserver/shell/**', 'devserver/static/**'],
    languageOptions: { sourceType: 'module', globals: { ...globals.node } },
  },
  {
    // Both also hold functions that run in the page.
    files: ['e2e/**/*.{js,mjs}', 'bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);

/**
 * One no-restricted-imports block per folder: its forbidden folders of src/
 * and, for every file under src/, the stand-in server and the browser
 * tests. Tests and their kits may reach across layers.
 */
function layerRules(layers) {
  const outside = [
    { group: ['**/devserver/**', '**/e2e/**'], message: 'page code never depends on the stand-in server or the browser tests' },
  ];
  return layers.map(({ files, forbidden, why }) => ({
    files,
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/**/*Kit.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...outside,
            ...forbidden.map((folder) => ({ group: [`**/${folder}/**`], message: why })),
          ],
        },
      ],
    },
  }));
}

/** What takes the console away from the shared capture of the unit tests (src/test/consoleKit.ts). */
function consoleCaptureRules() {
  const message = 'unit tests take console lines from the shared capture (takeConsole in src/test/consoleKit.ts), never spy on the console';
  const isConsole = (path) => [`[${path}.name='console']`, `[${path}.property.name='console']`];
  return [
    // vi.spyOn(console, ...), vi.spyOn(globalThis.console, ...)
    ...isConsole('arguments.0').map((arg) => ({ selector: `CallExpression[callee.property.name='spyOn']${arg}`, message })),
    // vi.mocked(console.error), vi.stubGlobal('console', ...)
    { selector: "CallExpression[callee.property.name='mocked'][arguments.0.object.name='console']", message },
    { selector: "CallExpression[callee.property.name='stubGlobal'][arguments.0.value='console']", message },
    // console.error = ...
    { selector: "AssignmentExpression[left.object.name='console']", message },
  ];
}
