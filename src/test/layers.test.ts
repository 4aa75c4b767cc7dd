/**
 * The layering is enforced by lint: an upward import fails `npm run lint`,
 * and so does a deep import into a slice from outside it (by a static
 * import, `import()` or an `import()` type, from page code or a lab). Each
 * case lints one made-up file at a path of the layer it stands for.
 */
import fs from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';

/**
 * Every block of this file lints through this one instance. The cases give paths relative to the
 * working directory, such as src/store/content/layerProbe.ts, and ESLint resolves them against
 * cwd, so the tests have to be started from the root of the code base.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/** The layer rules' findings: static imports (no-restricted-imports) and `import()` (no-restricted-syntax). */
async function restrictedImports(filePath: string, code: string): Promise<number> {
  // The probe need not exist on disk: filePath only decides which part of the lint configuration
  // applies to the text. One text gives one result, hence the destructuring. A path the
  // configuration ignores gives an empty list instead, and the next line would then throw, so each
  // probe path must be one that lint covers.
  const [result] = await eslint.lintText(code, { filePath });
  // The probes import names they never use, so findings of other rules are left out of the count.
  // A syntax error carries a null rule id and is not counted either, so the code of a case meant
  // to pass has to parse.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax').length;
}

// Thirty seconds stand in place of the runner's far shorter default, because ESLint loads its
// configuration and plugins lazily, and the first case to lint pays for that.
describe('layers', { timeout: 30_000 }, () => {
  // Each row holds the case, the outcome, the path of the probe and its code; the first two make
  // the test's title. The imports are relative to the row's own path: from
  // src/views/widgets/LayerProbe.tsx, '../../store/configureStore' means src/store/configureStore.
  // Changing the depth of a path therefore means changing the dots in its code too. The `as const`
  // keeps the outcomes as literal types, so a misspelt comparison below fails type checking.
  it.each([
    ['a store file importing the app wiring', 'fails lint', 'src/store/courseStructure/layerProbe.ts', "import { playerProfile } from '../../wiring/player/profile';"],
    ['a store file importing a view', 'fails lint', 'src/store/content/layerProbe.ts', "import { ErrorComponent } from '../../views/widgets/ErrorComponent';"],
    ['a view importing the store', 'fails lint', 'src/views/widgets/LayerProbe.tsx', "import { configureStore } from '../../store/configureStore';"],
    ['a view importing the app wiring', 'fails lint', 'src/views/widgets/LayerProbe.tsx', "import { playerProfile } from '../../wiring/player/profile';"],
    ['the request layer importing the store', 'fails lint', 'src/commons/request/layerProbe.ts', "import { appProfile } from '../../store/profileContext';"],
    ['a bridge file importing a view', 'fails lint', 'src/commons/bridge/layerProbe.ts', "import { inPageAlert } from '../../views/widgets/inPageAlert';"],
    ['the page context importing the request layer', 'fails lint', 'src/platform/layerProbe.ts', "import { fetchWrap } from '../commons/request/fetchWrap';"],
    ['page code importing the stand-in', 'fails lint', 'src/commons/utils/layerProbe.ts', "import shell from '../../../devserver/shell/shell.js';"],
    ['page code importing the browser tests', 'fails lint', 'src/wiring/player/layerProbe.ts', "import { useStandIn } from '../../../e2e/harness.mjs';"],
    ['a slice importing another slice\'s inner file', 'fails lint', 'src/store/flowengine/layerProbe.ts', "import { userstateFor } from '../userstate/reducer';"],
    ['a store module importing a slice\'s inner file', 'fails lint', 'src/store/layerProbe.ts', "import { contentSagas } from './content/saga';"],
    ['the app wiring importing a slice\'s inner file', 'fails lint', 'src/wiring/player/layerProbe.ts', "import { contentReducer } from '../../store/content/reducer';"],
    ['the app wiring loading a slice\'s inner file on demand', 'fails lint', 'src/wiring/player/layerProbe.ts', "export const load = () => import('../../store/content/saga');"],
    ['the page engine importing a page component', 'fails lint', 'src/pageEngine/page/layerProbe.ts', "import { Questions } from '../../components/questions/Questions';"],
    ['the page engine loading a page component on demand', 'fails lint', 'src/pageEngine/registry/layerProbe.ts', "export const load = () => import('../../components/questions/Questions');"],
    ['a shared view importing a menu', 'fails lint', 'src/views/widgets/LayerProbe.tsx', "import { Menus } from '../../menus/Menus';"],
    ['a page component importing a menu', 'fails lint', 'src/components/materials/LayerProbe.tsx', "import { Menus } from '../../menus/Menus';"],
    ['a shared view importing the page engine', 'fails lint', 'src/views/widgets/LayerProbe.tsx', "import { makePage } from '../../pageEngine/page/pageBuilder';"],
    ['a menu importing a page component', 'fails lint', 'src/menus/LayerProbe.tsx', "import { Questions } from '../components/questions/Questions';"],
    ['a group kit (app code, whatever its name) importing the stand-in', 'fails lint', 'src/wiring/player/groupKit.ts', "import shell from '../../../devserver/shell/shell.js';"],
    ['a discussion view importing the store', 'fails lint', 'src/discussion/LayerProbe.tsx', "import { configureStore } from '../store/configureStore';"],
    ['a discussion view importing the app wiring', 'fails lint', 'src/discussion/captcha/LayerProbe.tsx', "import { playerProfile } from '../../wiring/player/profile';"],
    ['a discussion view importing a page component', 'fails lint', 'src/discussion/LayerProbe.tsx', "import { Questions } from '../components/questions/Questions';"],
    ['a discussion view loading the page engine on demand', 'fails lint', 'src/discussion/LayerProbe.tsx', "export const load = () => import('../pageEngine/page/pageBuilder');"],
    ['a discussion view importing its services and a shared view', 'passes', 'src/discussion/LayerProbe.tsx', "import { fetchTopic } from '../commons/discussion/forumApi';\nimport { alertMessage } from '../views/notices/alertMessage';"],
    ['the app wiring importing a file of a slice\'s sub-folder', 'fails lint', 'src/wiring/player/layerProbe.ts', "import { probe } from '../../store/content/parts/probe';"],
    ['the app wiring importing below an app\'s own module of a slice', 'fails lint', 'src/wiring/player/layerProbe.ts', "import { probe } from '../../store/content/playerAdapter/probe';"],
    ['a slice\'s sub-folder importing another slice\'s inner file', 'fails lint', 'src/store/content/parts/layerProbe.ts', "import { userstateFor } from '../../userstate/reducer';"],
    ['a view naming the store\'s type by `typeof import()`', 'fails lint', 'src/views/widgets/layerProbe.ts', "export type Probe = typeof import('../../store/content');"],
    ['the app wiring naming a slice\'s inner file by `import()` type', 'fails lint', 'src/wiring/player/layerProbe.ts', "export type Probe = import('../../store/content/reducer').ContentState;"],
    ['a view importing the wiring folder itself', 'fails lint', 'src/views/widgets/LayerProbe.tsx', "import { probe } from '../../wiring';"],
    ['the page context importing a commons module other than the settings and the port', 'fails lint', 'src/platform/layerProbe.ts', "import { isRecord } from '../commons/utils/records';"],
    ['the settings importing anything of the code base', 'fails lint', 'src/commons/settings.ts', "import { courseVersion } from '../platform/courseVersion';"],
    ['a lab importing a slice\'s inner file', 'fails lint', 'e2e/lab/layerProbe.ts', "import { audioActionCreators } from '../../src/store/audio/actions';"],
    ['a lab loading a slice\'s inner file on demand', 'fails lint', 'e2e/lab/layerProbe.ts', "export const load = () => import('../../src/store/audio/saga');"],
    ['the app wiring importing the store', 'passes', 'src/wiring/player/layerProbe.ts', "import { configureStore } from '../../store/configureStore';"],
    ['the store importing the page context', 'passes', 'src/store/content/layerProbe.ts', "import { courseVersion } from '../../platform/pageServices';"],
    ['the store importing the notices port', 'passes', 'src/store/content/layerProbe.ts', "import { notify } from '../../commons/notices/port';"],
    ['a presenter importing the bridge', 'passes', 'src/views/notices/layerProbe.ts', "import { toast } from '../../commons/notices/dialogs';"],
    ['a slice importing another slice\'s public module', 'passes', 'src/store/flowengine/layerProbe.ts', "import { userstateFor } from '../userstate';"],
    ['a slice importing its own files', 'passes', 'src/store/flowengine/layerProbe.ts', "import { flowengineReducer } from './reducer';"],
    ['the app wiring importing a slice\'s public module', 'passes', 'src/wiring/player/layerProbe.ts', "import { contentReducer } from '../../store/content';"],
    ['the app wiring importing an app\'s own adapter of a slice', 'passes', 'src/wiring/player/layerProbe.ts', "import { playerContentAdapter } from '../../store/content/playerAdapter';"],
    ['a test reaching into a slice', 'passes', 'src/store/flowengine/layerProbe.test.ts', "import { userstateFor } from '../userstate/reducer';"],
    ['a test kit reaching into the app wiring', 'passes', 'src/test/kits/contentKit.ts', "import { playerProfile } from '../../wiring/player/profile';"],
    ['the page context importing the settings', 'passes', 'src/platform/layerProbe.ts', "import { settings } from '../commons/settings';"],
    ['the page context importing the notices port\'s types', 'passes', 'src/platform/layerProbe.ts', "import type { NoticePresenter } from '../commons/notices/port';"],
    ['a lab importing a slice\'s public module', 'passes', 'e2e/lab/layerProbe.ts', "import { audioActionCreators } from '../../src/store/audio';"],
    ['the app wiring naming its own group kit by `typeof import()`', 'passes', 'src/wiring/player/layerProbe.ts', "export type Kit = typeof import('./groupKit');"],
  ] as const)('%s %s', async (_, outcome, filePath, code) => {
    // The first column is used by the title alone, so the callback takes it as an unused argument.
    const refused = await restrictedImports(filePath, code);
    // A passing probe must have no finding at all, while a failing one needs at least one. The
    // exact number is left open because one line may be caught by more than one restriction.
    if (outcome === 'passes') expect(refused).toBe(0);
    else expect(refused).toBeGreaterThan(0);
  });
});

// The boundary is tested from both sides: what files under src/renderer may not import, and which
// layers may not import them. Only the last row passes, and it shows which layers stay open to the
// renderer.
describe('the second renderer', { timeout: 30_000 }, () => {
  // In the rows that begin with 'imported by', the path is that of the importing file in the other
  // layer, and the renderer appears only in the import. The title still reads as a sentence, as in
  // 'a renderer file imported by the store fails lint'.
  it.each([
    ['importing the store', 'fails lint', 'src/renderer/kit/layerProbe.ts', "import { configureStore } from '../../store/configureStore';"],
    ['importing the app wiring', 'fails lint', 'src/renderer/entry/layerProbe.ts', "import { playerProfile } from '../../wiring/player/profile';"],
    ['loading a slice on demand', 'fails lint', 'src/renderer/kit/layerProbe.ts', "export const load = () => import('../../store/content');"],
    ['importing the page engine', 'fails lint', 'src/renderer/kit/LayerProbe.tsx', "import { makePage } from '../../pageEngine/page/pageBuilder';"],
    ['importing a page component', 'fails lint', 'src/renderer/kit/LayerProbe.tsx', "import { Questions } from '../../components/questions/Questions';"],
    ['importing a menu', 'fails lint', 'src/renderer/kit/LayerProbe.tsx', "import { Menus } from '../../menus/Menus';"],
    ['imported by a page component', 'fails lint', 'src/components/materials/LayerProbe.tsx', "import { V3Icon } from '../../renderer/kit/V3Icon';"],
    ['imported by the store', 'fails lint', 'src/store/content/layerProbe.ts', "import { formatFileSize } from '../../renderer/kit/rendererUtils';"],
    ['imported by a shared view', 'fails lint', 'src/views/widgets/LayerProbe.tsx', "import { V3Icon } from '../../renderer/kit/V3Icon';"],
    ['imported by commons (a discussion view, likewise)', 'fails lint', 'src/commons/utils/layerProbe.ts', "import { CaptchaComp } from '../../discussion/captcha/CaptchaComp';"],
    ['importing shared views, commons and the page context', 'passes', 'src/renderer/kit/LayerProbe.tsx', "import { sanitizeHtml } from '../../commons/utils/sanitizeHtml';\nimport { lanMirrorHost } from '../../platform/pageServices';\nimport { ErrorComponent } from '../../views/widgets/ErrorComponent';"],
  ] as const)('a renderer file %s %s', async (_, outcome, filePath, code) => {
    // The same two rules decide here as for the layers, so a forbidden `import()` counts just as a
    // static import does.
    const refused = await restrictedImports(filePath, code);
    // The passing row puts three imports in one text, so a single refused one is enough to fail
    // it.
    if (outcome === 'passes') expect(refused).toBe(0);
    else expect(refused).toBeGreaterThan(0);
  });
});

/**
 * Page code tells the user through the notices port; only the presenters
 * (and the shell's dialogs and stand-ins they draw with) use the browser's
 * dialogs or the dialogs module.
 */
describe('telling the user', { timeout: 30_000 }, () => {
  // Wider than the pair that restrictedImports counts, because a browser dialog can be reached
  // without any import: as a bare global, `confirm('x')`, or as a property, `window.alert('x')`. A
  // finding under any of the four rules counts, so the tests do not depend on which of them
  // catches a given form.
  const NOTICE_RULES = new Set(['no-restricted-imports', 'no-restricted-syntax', 'no-restricted-globals', 'no-restricted-properties']);
  async function noticeFindings(filePath: string, code: string): Promise<number> {
    const [result] = await eslint.lintText(code, { filePath });
    // The null test comes first because a message that belongs to no rule, such as a syntax error,
    // has a null ruleId, which a set of strings does not accept in its type check.
    return result.messages.filter((m) => m.ruleId !== null && NOTICE_RULES.has(m.ruleId)).length;
  }

  // These rows have no outcome column, since the whole table must fail and the title says so. The
  // same call, `window.alert('x')`, is tried from a component, a store file and the wiring,
  // because each path may meet a different part of the configuration.
  it.each([
    ['a page component calling the browser alert', 'src/components/materials/LayerProbe.tsx', "export const tell = () => window.alert('x');"],
    ['a page component calling the global confirm', 'src/components/materials/LayerProbe.tsx', "export const ask = () => confirm('x');"],
    ['a page component asking with the browser prompt', 'src/components/study/LayerProbe.tsx', "export const ask = () => globalThis.prompt('x');"],
    ['a shared view importing the dialogs module', 'src/views/widgets/LayerProbe.tsx', "import { showAlert } from '../../commons/notices/dialogs';"],
    ['a page component taking the dialogs from the bridge', 'src/components/materials/LayerProbe.tsx', "import { confirm } from '../../commons/bridge';"],
    ['a workflow calling the browser alert', 'src/store/content/layerProbe.ts', "export const tell = () => window.alert('x');"],
    ['the app wiring calling the browser alert', 'src/wiring/boot/layerProbe.ts', "export const tell = () => window.alert('x');"],
  ])('%s fails lint', async (_, filePath, code) => {
    // One finding is enough. `globalThis.prompt('x')`, for example, may be reported by whichever
    // of the four rules covers it.
    expect(await noticeFindings(filePath, code)).toBeGreaterThan(0);
  });

  // The exceptions go by path: the `window.alert('x')` refused above in src/components passes in
  // src/views/notices and src/commons/substitutes. The last row declares its own `confirm`, so the
  // call refers to that constant and not to the browser's global; a restriction that went by the
  // bare name alone would wrongly refuse it.
  it.each([
    ['a presenter drawing the browser alert', 'src/views/notices/layerProbe.ts', "export const tell = () => window.alert('x');"],
    ['a presenter importing the dialogs module', 'src/views/notices/layerProbe.ts', "import { toast } from '../../commons/notices/dialogs';"],
    ['a browser stand-in of the shell', 'src/commons/substitutes/layerProbe.ts', "export const tell = () => window.alert('x');"],
    ['a page component telling through the port', 'src/components/materials/LayerProbe.tsx', "import { notify } from '../../commons/notices/port';\nexport const tell = () => notify({ kind: 'alert', text: 'x' });"],
    ['a page component with a confirm of its own', 'src/components/materials/LayerProbe.tsx', "const confirm = (text: string) => text;\nexport const ask = () => confirm('x');"],
  ])('%s passes', async (_, filePath, code) => {
    // Zero means that all four rules stay quiet, so the row that tells through the port checks
    // both its import and its call.
    expect(await noticeFindings(filePath, code)).toBe(0);
  });
});

// Each small app has its own folder under src/wiring. The rows keep the apps apart from one
// another and from the course player's parts, and keep the shared shell from depending on an app
// that uses it.
describe('the small apps', { timeout: 30_000 }, () => {
  // Two rows reach into the same folder with different outcomes: from pairwork,
  // '../connectors/sharedConnectors' is refused and '../connectors/connectSlices' passes. The
  // restriction there is therefore on the module and not on the whole folder. Likewise a slice is
  // open at '../../store/smallApp' and closed at its reducer.
  it.each([
    ['the review app importing the course player\'s wiring', 'fails lint', 'src/wiring/review/layerProbe.ts', "import { playerProfile } from '../player/profile';"],
    ['the review app importing a page component', 'fails lint', 'src/wiring/review/LayerProbe.tsx', "import { Questions } from '../../components/questions/Questions';"],
    ['the review app loading the page engine on demand', 'fails lint', 'src/wiring/review/layerProbe.ts', "export const load = () => import('../../pageEngine/page/pageBuilder');"],
    ['the review app importing a slice\'s inner file', 'fails lint', 'src/wiring/review/layerProbe.ts', "import { userReducer } from '../../store/smallApp/reducer';"],
    ['the shared small shell importing the review app', 'fails lint', 'src/wiring/smallApp/layerProbe.ts', "import { reviewWiring } from '../review/wiring';"],
    ['the paired speaking app importing the review app', 'fails lint', 'src/wiring/pairwork/layerProbe.ts', "import { reviewWiring } from '../review/wiring';"],
    ['the paired speaking app importing a course connector', 'fails lint', 'src/wiring/pairwork/layerProbe.ts', "import { contentConnector } from '../connectors/sharedConnectors';"],
    ['the paired speaking app importing the slice binder and the shared shell', 'passes', 'src/wiring/pairwork/layerProbe.ts', "import { makeConnectSlices } from '../connectors/connectSlices';\nimport { startSmallApp } from '../smallApp/startSmallApp';\nimport { courseReducer } from '../../store/pairworkCourse';"],
    ['the review app importing the shared shell, the start-up pieces and a slice\'s public module', 'passes', 'src/wiring/review/layerProbe.ts', "import { startSmallApp } from '../smallApp/startSmallApp';\nimport { reloadTimes } from '../boot/reloadTimes';\nimport { userReducer } from '../../store/smallApp';"],
  ] as const)('%s %s', async (_, outcome, filePath, code) => {
    // The passing rows join several imports with line breaks into one text, and the count covers
    // them together, so each of those imports has to be allowed.
    const refused = await restrictedImports(filePath, code);
    if (outcome === 'passes') expect(refused).toBe(0);
    else expect(refused).toBeGreaterThan(0);
  });
});

describe('the console of unit tests', { timeout: 30_000 }, () => {
  // Counts a single rule, because the forms refused below are shapes of code and not imports. The
  // file path stays a parameter so that the capture's own file can be checked as well as a test
  // file.
  async function consoleFindings(filePath: string, code: string): Promise<number> {
    const [result] = await eslint.lintText(code, { filePath });
    return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
  }

  // Five ways for a test to get hold of the console's writers without the shared capture. The rows
  // give only code, as they are all linted under one path ending in .test.ts.
  it.each([
    ['a spy on a console writer', "vi.spyOn(console, 'error').mockImplementation(() => {});"],
    ['a spy through the global object', "vi.spyOn(globalThis.console, 'log');"],
    ['a writer read as a mock', 'expect(vi.mocked(console.warn).mock.calls).toEqual([]);'],
    ['a stubbed console', "vi.stubGlobal('console', { log() {} });"],
    ['a writer replaced by hand', 'console.info = () => {};'],
  ])('%s in a test fails lint', async (_, code) => {
    expect(await consoleFindings('src/store/content/consoleProbe.test.ts', code)).toBeGreaterThan(0);
  });

  // Taking console lines without looking at them would hide output that the test should account
  // for. In the last row the arrow function does return the lines, but only to afterEach, which
  // asserts nothing, so an implicit return does not count as a use.
  it.each([
    ['a bare take', "takeConsole('log');"],
    ['a bare take of the text', "takeConsoleText('error');"],
    ['a take thrown away', "void takeConsole('warn');"],
    ['a take in a hook that nobody reads', "afterEach(() => takeConsole('log'));"],
  ])('%s fails lint', async (_, code) => {
    expect(await consoleFindings('src/store/content/consoleProbe.test.ts', code)).toBeGreaterThan(0);
  });

  // A take is accepted when its value goes somewhere: straight into `expect`, or into a constant
  // that a later line can assert on.
  it.each([
    ['an asserted take', "expect(takeConsoleText('log')).toEqual(['x']);"],
    ['a take kept for a later assertion', "const lines = takeConsole('error');\nexpect(lines).toHaveLength(1);"],
  ])('%s passes', async (_, code) => {
    expect(await consoleFindings('src/store/content/consoleProbe.test.ts', code)).toBe(0);
  });

  // The probe holds an assignment to a writer and a spy on one, both of which are refused in a
  // test file above. Under the path of consoleKit.ts they must give no finding, since the capture
  // cannot work without replacing the writers.
  it('the shared capture itself may take the writers', async () => {
    expect(await consoleFindings('src/test/consoleKit.ts', "console.log = () => {};\nvi.spyOn(console, 'log');")).toBe(0);
  });
});

/**
 * With every slice reached through its public module, a loop between
 * slices becomes a loop between their modules, and one module of it would
 * run before what it names at load time exists. The slices' own imports
 * (tests and kits aside) must form no loop.
 */
describe('the slices import each other without a loop', () => {
  // Each folder directly under src/store counts as one slice.
  const storeDir = path.resolve(process.cwd(), 'src/store');
  // Takes the first folder name after '../', so `import { userstateFor } from '../userstate';`
  // gives 'userstate', while './reducer' and '../../platform/profile' do not match. Statements
  // opening with `import type` or `export type` are skipped, as they are erased and load nothing.
  // The part before `from` may run over several lines but stops at a quote or semicolon, so it
  // cannot slide into the next statement. Only single quotes and folder names made of letters
  // match. matchAll requires the g flag, and m lets ^ match at each line.
  const IMPORT = /^(?:import|export)\s+(?!type\s)[^'";]*?from\s+'\.\.\/([A-Za-z]+)(?:\/[^']*)?'/gm;

  // Reads the sources as text and maps each slice to the slices its files import, without loading
  // any of them.
  function sliceImports(): Map<string, Set<string>> {
    const graph = new Map<string, Set<string>>();
    for (const slice of fs.readdirSync(storeDir, { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => e.name)) {
      const uses = new Set<string>();
      for (const file of fs.readdirSync(path.join(storeDir, slice))) {
        // Tests and kits may reach into other slices and are not loaded with the app, so their
        // imports would add edges that cannot cause a load-time loop.
        if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file) || /Kit\.ts$/.test(file)) continue;
        const code = fs.readFileSync(path.join(storeDir, slice, file), 'utf8');
        // A slice's import of its own folder is dropped, because it would look like a loop of one.
        // A module file lying beside the slices is dropped too: it is imported without its
        // extension, so no path of that bare name exists.
        for (const [, other] of code.matchAll(IMPORT)) if (other !== slice && fs.existsSync(path.join(storeDir, other))) uses.add(other);
      }
      // Set even when nothing was found, so that every slice is a key and loopOf can start from
      // it.
      graph.set(slice, uses);
    }
    return graph;
  }

  /** A loop of the graph, as the slices along it, or none. */
  function loopOf(graph: Map<string, Set<string>>): string[] | undefined {
    // A slice without an entry has not been visited, 'open' means it is on the current trail, and
    // 'done' means everything reachable from it was searched without meeting a loop.
    const state = new Map<string, 'open' | 'done'>();
    const trail: string[] = [];
    // Searches depth first. The trail holds the open slices in the order they were entered, so
    // meeting an open one again is exactly what a loop is.
    const visit = (slice: string): string[] | undefined => {
      if (state.get(slice) === 'done') return undefined;
      // Cuts off the way into the loop and repeats the slice to close it. With a trail of a, b, c
      // and an import from c back to b, the answer is b, c, b. This test must come before the
      // slice is pushed again.
      if (state.get(slice) === 'open') return [...trail.slice(trail.indexOf(slice)), slice];
      state.set(slice, 'open');
      trail.push(slice);
      // A name without an entry in the graph counts as a slice that imports nothing.
      for (const other of graph.get(slice) ?? []) {
        const loop = visit(other);
        // Leaves at once without tidying the trail or the states, which is fine because both are
        // made anew for each call of loopOf.
        if (loop) return loop;
      }
      // Undone only after all imports were searched, so the trail is again the path to the caller.
      // Marking the slice done spares a second search when another slice also imports it.
      trail.pop();
      state.set(slice, 'done');
      return undefined;
    };
    // One start is not enough, as some slices may not be reachable from the first; 'audio' in the
    // planted graph below is such a one.
    for (const slice of graph.keys()) {
      const loop = visit(slice);
      if (loop) return loop;
    }
    return undefined;
  }

  // Proves that the search can find a loop, so that finding none in the real graph means
  // something.
  it('finds a planted loop', () => {
    const graph = new Map([
      ['userstate', new Set(['saveToServer'])],
      ['saveToServer', new Set(['offline'])],
      ['offline', new Set(['userstate'])],
      ['audio', new Set<string>()],
    ]);
    // The search starts at the map's first key, userstate, and goes through saveToServer to
    // offline, which leads back to the open userstate. Its index in the trail is 0, so the whole
    // trail is kept and closed. Reordering the map would change where the loop starts.
    expect(loopOf(graph)).toEqual(['userstate', 'saveToServer', 'offline', 'userstate']);
  });

  it('has none among the slices', () => {
    const graph = sliceImports();
    // An empty graph has no loop either. This known import shows that the folders were read and
    // the pattern matched; if flowengine stops importing userstate, another real pair has to take
    // its place.
    expect(graph.get('flowengine')).toContain('userstate');
    expect(loopOf(graph)).toBeUndefined();
  });
});
