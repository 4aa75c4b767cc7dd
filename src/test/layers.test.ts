/**
 * The layering is enforced by lint: an upward import fails `npm run lint`.
 * Each case lints one made-up file at a path of the layer it stands for.
 */
import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: process.cwd() });

async function restrictedImports(filePath: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').length;
}

describe('layers', { timeout: 30_000 }, () => {
  it.each([
    ['a store file importing the shell', 'fails lint', 'src/store/courseStructure/layerProbe.ts', "import { playerProfile } from '../../shell/player/profile';"],
    ['a store file importing a view', 'fails lint', 'src/store/content/layerProbe.ts', "import { ErrorComponent } from '../../layout/views/ErrorComponent';"],
    ['a view importing the store', 'fails lint', 'src/layout/views/LayerProbe.tsx', "import { configureStore } from '../../store/configureStore';"],
    ['a view importing the shell', 'fails lint', 'src/layout/views/LayerProbe.tsx', "import { playerProfile } from '../../shell/player/profile';"],
    ['the request layer importing the store', 'fails lint', 'src/commons/request/layerProbe.ts', "import { appProfile } from '../../store/profileContext';"],
    ['a bridge file importing a view', 'fails lint', 'src/commons/bridge/layerProbe.ts', "import { mockAlert } from '../../layout/views/mockAlert';"],
    ['the page context importing the request layer', 'fails lint', 'src/platform/layerProbe.ts', "import { fetchWrap } from '../commons/request/fetchWrap';"],
    ['page code importing the stand-in', 'fails lint', 'src/commons/utils/layerProbe.ts', "import shell from '../../../devserver/shell/shell.js';"],
    ['page code importing the browser tests', 'fails lint', 'src/shell/player/layerProbe.ts', "import { useStandIn } from '../../../e2e/harness.mjs';"],
    ['the shell importing the store', 'passes', 'src/shell/player/layerProbe.ts', "import { configureStore } from '../../store/configureStore';"],
    ['the store importing the page context', 'passes', 'src/store/content/layerProbe.ts', "import { courseVersion } from '../../platform/pageServices';"],
    ['the store importing the notices port', 'passes', 'src/store/content/layerProbe.ts', "import { notify } from '../../commons/notices/port';"],
    ['a presenter importing the bridge', 'passes', 'src/layout/notices/layerProbe.ts', "import { toast } from '../../commons/notices/dialogs';"],
  ] as const)('%s %s', async (_, outcome, filePath, code) => {
    const refused = await restrictedImports(filePath, code);
    if (outcome === 'passes') expect(refused).toBe(0);
    else expect(refused).toBeGreaterThan(0);
  });
});

describe('the console of unit tests', { timeout: 30_000 }, () => {
  async function consoleFindings(filePath: string, code: string): Promise<number> {
    const [result] = await eslint.lintText(code, { filePath });
    return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
  }

  it.each([
    ['a spy on a console writer', "vi.spyOn(console, 'error').mockImplementation(() => {});"],
    ['a spy through the global object', "vi.spyOn(globalThis.console, 'log');"],
    ['a writer read as a mock', 'expect(vi.mocked(console.warn).mock.calls).toEqual([]);'],
    ['a stubbed console', "vi.stubGlobal('console', { log() {} });"],
    ['a writer replaced by hand', 'console.info = () => {};'],
  ])('%s in a test fails lint', async (_, code) => {
    expect(await consoleFindings('src/store/content/consoleProbe.test.ts', code)).toBeGreaterThan(0);
  });

  it('the shared capture itself may take the writers', async () => {
    expect(await consoleFindings('src/test/consoleKit.ts', "console.log = () => {};\nvi.spyOn(console, 'log');")).toBe(0);
  });
});
