/**
 * The layering is enforced by lint: an upward import fails `npm run lint`,
 * and so does a deep import into a slice from outside it. Each case lints
 * one made-up file at a path of the layer it stands for.
 */
import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: process.cwd() });

/** The layer rules' findings: static imports (no-restricted-imports) and `import()` (no-restricted-syntax). */
async function restrictedImports(filePath: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax').length;
}

describe('layers', { timeout: 30_000 }, () => {
  it.each([
    ['a store file importing the shell', 'src/store/courseStructure/layerProbe.ts', "import { playerProfile } from '../../shell/player/profile';"],
    ['a store file importing a view', 'src/store/content/layerProbe.ts', "import { ErrorComponent } from '../../layout/views/ErrorComponent';"],
    ['a view importing the store', 'src/layout/views/LayerProbe.tsx', "import { configureStore } from '../../store/configureStore';"],
    ['a view importing the shell', 'src/layout/views/LayerProbe.tsx', "import { playerProfile } from '../../shell/player/profile';"],
    ['the request layer importing the store', 'src/commons/request/layerProbe.ts', "import { appProfile } from '../../store/profileContext';"],
    ['a bridge file importing a view', 'src/commons/bridge/layerProbe.ts', "import { mockAlert } from '../../layout/views/mockAlert';"],
    ['the page context importing the request layer', 'src/platform/layerProbe.ts', "import { fetchWrap } from '../commons/request/fetchWrap';"],
    ['page code importing the stand-in', 'src/commons/utils/layerProbe.ts', "import shell from '../../../devserver/shell/shell.js';"],
    ['page code importing the browser tests', 'src/shell/player/layerProbe.ts', "import { useStandIn } from '../../../e2e/harness.mjs';"],
    ['a slice importing another slice\'s inner file', 'src/store/flowengine/layerProbe.ts', "import { userstateFor } from '../userstate/reducer';"],
    ['a store module importing a slice\'s inner file', 'src/store/layerProbe.ts', "import { contentSagas } from './content/saga';"],
    ['the shell importing a slice\'s inner file', 'src/shell/player/layerProbe.ts', "import { contentReducer } from '../../store/content/reducer';"],
    ['the shell loading a slice\'s inner file on demand', 'src/shell/player/layerProbe.ts', "export const load = () => import('../../store/content/saga');"],
    ['a view importing a page component', 'src/layout/page/layerProbe.ts', "import { Questions } from '../../components/questions/Questions';"],
    ['a view loading a page component on demand', 'src/layout/registry/layerProbe.ts', "export const load = () => import('../../components/questions/Questions');"],
    ['a view importing a tool', 'src/layout/views/LayerProbe.tsx', "import { Menus } from '../../tools/menu/Menus';"],
    ['a page component importing a tool', 'src/components/materials/LayerProbe.tsx', "import { Menus } from '../../tools/menu/Menus';"],
    ['a group kit (app code, whatever its name) importing the stand-in', 'src/shell/player/groupKit.ts', "import shell from '../../../devserver/shell/shell.js';"],
  ])('%s fails lint', async (_, filePath, code) => {
    expect(await restrictedImports(filePath, code)).toBeGreaterThan(0);
  });

  it.each([
    ['the shell importing the store', 'src/shell/player/layerProbe.ts', "import { configureStore } from '../../store/configureStore';"],
    ['the store importing the page context', 'src/store/content/layerProbe.ts', "import { courseVersion } from '../../platform/pageServices';"],
    ['the store importing the notices port', 'src/store/content/layerProbe.ts', "import { notify } from '../../commons/notices/port';"],
    ['a presenter importing the bridge', 'src/layout/notices/layerProbe.ts', "import { toast } from '../../commons/notices/dialogs';"],
    ['a slice importing another slice\'s public module', 'src/store/flowengine/layerProbe.ts', "import { userstateFor } from '../userstate';"],
    ['a slice importing its own files', 'src/store/flowengine/layerProbe.ts', "import { flowengineReducer } from './reducer';"],
    ['the shell importing a slice\'s public module', 'src/shell/player/layerProbe.ts', "import { contentReducer } from '../../store/content';"],
    ['the shell importing an app\'s own adapter of a slice', 'src/shell/player/layerProbe.ts', "import { playerContentAdapter } from '../../store/content/playerAdapter';"],
    ['a test reaching into a slice', 'src/store/flowengine/layerProbe.test.ts', "import { userstateFor } from '../userstate/reducer';"],
    ['a test kit beside a slice reaching into the shell', 'src/store/content/testKit.ts', "import { playerProfile } from '../../shell/player/profile';"],
  ])('%s passes', async (_, filePath, code) => {
    expect(await restrictedImports(filePath, code)).toBe(0);
  });
});
