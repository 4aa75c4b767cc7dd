import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const STORE_WHY = 'the store reaches the page through src/platform and tells the user through the notices port';

/** Tests and their kits (all under src/test/) are free of the layer rules; every other module is checked, whatever its name. */
const TEST_PATHS = ['src/**/*.test.{ts,tsx}', 'src/test/**'];
const VIEW_FOLDERS = ['wiring', 'pageEngine', 'views', 'components', 'menus', 'renderer', 'discussion'];
const NOTICE_WHY = 'page code tells the user through the notices port (notify in src/commons/notices/port.ts); only the presenters (src/views/notices) draw dialogs';
const BROWSER_DIALOGS = ['alert', 'confirm', 'prompt'];
const NOTICE_REFUSALS = [{ regex: '(^|/)commons/notices/dialogs$', why: NOTICE_WHY }];
// The bridge's public module passes the dialogs on (the layouts hand the whole bridge to course scripts); page code takes none of them by name.
const BRIDGE_DIALOGS = {
  selector: "ImportDeclaration[source.value=/(^|\\/)commons\\/bridge(\\/index)?$/] > ImportSpecifier[imported.name=/^(alert|showAlert|confirm)$/]",
  message: NOTICE_WHY,
};
const COMMONS_REFUSALS = [{ folders: ['store', ...VIEW_FOLDERS], why: 'src/commons sits below the store, the views and the wiring' }];
const VIEWS_REFUSALS = [
  { folders: ['store', 'wiring'], why: 'shared views and presenters get what they show from their callers' },
  { folders: ['pageEngine', 'components', 'menus', 'renderer', 'discussion'], why: 'shared views sit below the page engine, the page components, the menus, the renderer and the discussion' },
];
const TAKEN_WHY = 'a test that takes console lines asserts them: expect(takeConsole(level)).toEqual([...])';
const LAB_SLICE_REGEX = '(^|/)src/store/[^/]+/.+';
const LAB_WHY = "a lab takes a slice through its public module: import from '../../src/store/<slice>'";
const SLICE_WHY = "a slice reaches another slice only through its public module: import from '../<slice>'";

/** What a small app's wiring refuses: the course apps' code, and a slice's inner module. */
const SMALL_APP_REFUSALS = [
  { regex: '^\\.\\./(player|exercise|menus|mistakes|connectors|routes|windowServices)(/|$)', why: "a small app is a page of its own: it never imports the course apps' wiring (shared start-up pieces live in src/wiring/boot)" },
  { folders: ['pageEngine', 'components', 'menus', 'renderer', 'discussion'], why: "a small app's pages are its own: never the course apps' page engine, page components, menus or renderer" },
  { regex: '(^|/)store/[^/]+/[^/]+$', why: "a small app takes a slice through its public module" },
];
const SMALL_APP_LAYERS = [
  { files: ['src/wiring/smallApp/**/*.{ts,tsx}'], refused: [...SMALL_APP_REFUSALS, { regex: '^\\.\\./(review|pairwork)(/|$)', why: "the small apps' shared shell serves every small app: it never imports one app's own wiring" }] },
  { files: ['src/wiring/review/**/*.{ts,tsx}'], refused: SMALL_APP_REFUSALS },
  // The paired speaking app binds its views with the shared slice binder (connectSlices) and nothing else of the connectors.
  {
    files: ['src/wiring/pairwork/**/*.{ts,tsx}'],
    refused: [
      { regex: '^\\.\\./(player|exercise|menus|mistakes|routes|windowServices|review)(/|$)', why: "a small app is a page of its own: it never imports the course apps' or another small app's wiring (shared start-up pieces live in src/wiring/boot)" },
      { regex: '^\\.\\./connectors/(?!connectSlices$)', why: 'of the connectors a small app uses only the slice binder, connectSlices' },
      ...SMALL_APP_REFUSALS.slice(1),
    ],
  },
];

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
  // Layers, top to bottom: the app wiring (src/wiring) > page components (src/components) and menus (src/menus)
  // > the page engine (src/pageEngine) > shared views (src/views); the store (src/store) beside the views;
  // then src/commons and the page context (src/platform). An upward import fails here, and so does a deep
  // import into a slice from outside it: a slice is reached through its public module (`src/store/<slice>/index.ts`).
  ...layerRules([
    { files: ['src/**/*.{ts,tsx}'], refused: [] },
    {
      files: ['src/store/*.{ts,tsx}'],
      refused: [
        { folders: VIEW_FOLDERS, why: STORE_WHY },
        { regex: '^\\./[^./][^/]*/', why: "the store's own modules reach a slice only through its public module: import from './<slice>'" },
      ],
    },
    {
      files: ['src/store/*/*.{ts,tsx}'],
      refused: [
        { folders: VIEW_FOLDERS, why: STORE_WHY },
        { regex: '^\\.\\./[^./][^/]*/', why: SLICE_WHY },
      ],
    },
    {
      // A slice's sub-folder: one more level up reaches the other slices.
      files: ['src/store/*/*/**/*.{ts,tsx}'],
      refused: [
        { folders: VIEW_FOLDERS, why: STORE_WHY },
        { regex: '^(\\.\\./){2,}[^./][^/]*/', why: SLICE_WHY },
      ],
    },
    {
      files: ['src/wiring/**/*.{ts,tsx}'],
      refused: [
        {
          // Any module below a slice's folder, at any depth, but an app's own module at its top.
          regex: '(^|/)store/[^/]+/(?!(player|exercise)[A-Z][A-Za-z]*$).+$',
          why: "the apps' wiring takes a slice through its public module; only an app's own modules of a slice (its adapter, workflow or creators, named player… or exercise…) are imported by their path",
        },
      ],
    },
    // The small apps (src/wiring/smallApp: their shared shell; src/wiring/review, src/wiring/pairwork: the apps) are pages
    // of their own: never the course apps' wiring, their page engine, page components, menus or renderer, and a
    // slice only through its public module. The shared shell never imports one small app's own wiring.
    ...SMALL_APP_LAYERS,
    { files: ['src/commons/**/*.{ts,tsx}'], refused: COMMONS_REFUSALS },
    // What the presenters draw with: the shell's dialogs, their browser forms, and the stand-ins that play the shell in a browser.
    { files: ['src/commons/notices/**/*.{ts,tsx}', 'src/commons/bridge/**/*.{ts,tsx}', 'src/commons/substitutes/**/*.{ts,tsx}'], refused: COMMONS_REFUSALS, presents: true },
    {
      // The page context is the lowest layer but for two modules of
      // src/commons that import nothing themselves: the deployment settings
      // and the notices port's types (the leaves below).
      files: ['src/platform/**/*.{ts,tsx}'],
      refused: [
        { folders: ['store', ...VIEW_FOLDERS], why: 'the page context is the lowest layer' },
        { regex: '(^|/)commons(/(?!(settings|notices/port)$).*)?$', why: 'the page context imports of src/commons only the settings and the notices port' },
      ],
    },
    {
      files: ['src/commons/settings.ts', 'src/commons/notices/port.ts'],
      refused: [{ regex: '^\\.', why: 'the page context imports this module, so it imports nothing of the code base' }],
    },
    {
      files: ['src/pageEngine/**/*.{ts,tsx}'],
      refused: [
        { folders: ['store', 'wiring'], why: 'the page engine gets what it shows from its callers' },
        { folders: ['components', 'menus', 'renderer', 'discussion'], why: "pages are built from the component table that the app's wiring hands in; the engine never imports page components, menus, the renderer or the discussion" },
      ],
    },
    { files: ['src/views/**/*.{ts,tsx}'], refused: VIEWS_REFUSALS },
    { files: ['src/views/notices/**/*.{ts,tsx}'], refused: VIEWS_REFUSALS, presents: true },
    {
      files: ['src/components/**/*.{ts,tsx}'],
      refused: [
        { folders: ['store', 'wiring'], why: 'page components get slices and creators as props' },
        { folders: ['menus', 'renderer', 'discussion'], why: 'page components never import the menus, the renderer or the discussion: what they share moves down into src/views or src/commons' },
      ],
    },
    // The second renderer is a view folder loaded apart from the player: props and the page's window services
    // (through src/platform's readers) in, never the store, the wiring, the page engine or another view folder.
    {
      files: ['src/renderer/**/*.{ts,tsx}'],
      refused: [
        { folders: ['store', 'wiring'], why: "the second renderer reaches the player only through the page's window services (src/platform) and the props it is handed" },
        { folders: ['pageEngine', 'components', 'menus', 'discussion'], why: 'the second renderer is a view folder: what it shares with the page engine or a component family moves down into src/views or src/commons' },
      ],
    },
    {
      // The course discussion's views: props in; their services are commons modules (src/commons/discussion).
      files: ['src/discussion/**/*.{ts,tsx}'],
      refused: [
        { folders: ['store', 'wiring'], why: 'the discussion views get what they show from their callers and reach their services in src/commons' },
        { folders: ['pageEngine', 'components', 'menus', 'renderer'], why: 'the discussion views use only src/commons, src/platform and src/views' },
      ],
    },
    {
      files: ['src/menus/**/*.{ts,tsx}'],
      refused: [
        { folders: ['store', 'wiring'], why: 'the menus get slices and creators from their connector' },
        { folders: ['components', 'pageEngine'], why: 'the menus show course records, never pages' },
      ],
    },
  ]),
  {
    // The labs expose library code to a browser test's page as the app
    // uses it: a slice through its public module, like any code outside it.
    files: ['e2e/lab/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: LAB_SLICE_REGEX, message: LAB_WHY }] }],
      'no-restricted-syntax': ['error', ...['ImportExpression', 'TSImportType'].map((node) => ({ selector: `${node}[source.value=/${LAB_SLICE_REGEX.replaceAll('/', '\\/')}/]`, message: LAB_WHY }))],
    },
  },
  {
    // Unit tests write to the console only through the shared capture, which
    // asserts every line it lets through; a spy of their own would let lines
    // pass unseen. Elsewhere the layer blocks carry these rules beside their
    // own (a later block's no-restricted-syntax replaces an earlier one).
    files: TEST_PATHS,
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
 * One block per folder: the imports it refuses (folders of src/, or a
 * pattern of the import path) and, for every file under src/, the
 * stand-in server and the browser tests. Static imports are checked by
 * no-restricted-imports, `import()` and `typeof import()` by
 * no-restricted-syntax. Outside the notice presenters (`presents: true`)
 * a block also refuses the browser's own dialogs and the dialogs module:
 * page code tells the user through the notices port. Tests and their kits
 * may reach across layers.
 */
function layerRules(layers) {
  const outside = [{ folders: ['devserver', 'e2e'], why: 'page code never depends on the stand-in server or the browser tests' }];
  return layers.map(({ files, refused, presents = false }) => {
    const all = [...outside, ...refused, ...(presents ? [] : NOTICE_REFUSALS)];
    const asSelector = (node, field) => (refusal) => ({ selector: `${node}[${field}=/${refusalRegex(refusal).replaceAll('/', '\\/')}/]`, message: refusal.why });
    return {
      files,
      ignores: TEST_PATHS,
      rules: {
        'no-restricted-imports': [
          'error',
          { patterns: all.map((refusal) => ({ regex: refusalRegex(refusal), message: refusal.why })) },
        ],
        'no-restricted-syntax': [
          'error',
          ...all.map(asSelector('ImportExpression', 'source.value')),
          ...all.map(asSelector('TSImportType', 'source.value')),
          ...(presents ? [] : [BRIDGE_DIALOGS]),
          ...consoleCaptureRules(),
        ],
        'no-restricted-globals': presents ? 'off' : ['error', ...BROWSER_DIALOGS.map((name) => ({ name, message: NOTICE_WHY }))],
        'no-restricted-properties': presents
          ? 'off'
          : ['error', ...['window', 'globalThis', 'self'].flatMap((object) => BROWSER_DIALOGS.map((property) => ({ object, property, message: NOTICE_WHY })))],
      },
    };
  });
}

/**
 * A refusal as the pattern of the import paths it refuses: its own, or any
 * relative path through one of its folders (a package's own folders, such as
 * the widget kit's "es/components/…", are no layer of ours).
 */
function refusalRegex(refusal) {
  return refusal.regex ?? `^\\.\\.?/(.*/)?(${refusal.folders.join('|')})(/|$)`;
}

/** What takes the console away from the shared capture of the unit tests (src/test/consoleKit.ts), and lines taken unseen. */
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
    // takeConsole('log'); as a statement: the lines are taken and nobody looks at them
    ...[
      'ExpressionStatement > CallExpression',
      'ExpressionStatement > AwaitExpression > CallExpression',
      "ExpressionStatement > UnaryExpression[operator='void'] > CallExpression",
      'CallExpression[callee.name=/^(before|after)(Each|All)$/] > ArrowFunctionExpression > CallExpression.body',
    ].map((path) => ({ selector: `${path}[callee.name=/^takeConsole(Text)?$/]`, message: TAKEN_WHY })),
  ];
}
