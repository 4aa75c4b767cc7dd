// Opens a group's page of the signed-in player by its hash address, the
// way the group route will: the course tree, the group and its content
// are loaded through the player's own store and workflows, the page is
// built from its template and connected to that store, and a new hash
// address (a move of the locator) opens the page it names.
import { createRoot, type Root } from 'react-dom/client';
import { Provider, connect } from 'react-redux';
import type { Store } from 'redux';
import '../../src/styles/global.css';
import { makeComponentLookup } from '../../src/layout/registry/componentMap';
import { currentComponentCenter } from '../../src/layout/registry/componentCenter';
import { playerComponentTable, wrapForContentType } from '../../src/layout/registry/playerComponents';
import { binderOfValue, defineWindowService, setConfigGlobal } from '../../src/platform/binder';
import { hashRouterInfo } from '../../src/platform/hashRouter';
import { BuiltPage } from '../../src/layout/page/BuiltPage';
import { Page } from '../../src/layout/page/Page';
import { globalLocatorActions } from '../../src/store/globalLocator/actions';
import { courseLocatorStrategy } from '../../src/store/globalLocator/strategies';
import { directionActions } from '../../src/store/direction/actions';
import { contentInit } from '../../src/store/content/actions';
import { createPopup } from '../../src/layout/popup/popup';
import { registerStandInRenderer } from './standInRenderer';

type AnyRecord = Record<string, unknown>;
type AnyFunction = (...args: unknown[]) => unknown;

// The lab renders with its own React: the types must load through it too.
defineWindowService('withComponentMap', binderOfValue(makeComponentLookup(playerComponentTable, { wrap: wrapForContentType })));

const store = (window as unknown as { withReduxStore: (f: (s: unknown) => unknown) => () => Store }).withReduxStore((s) => s)();

function asked(action: AnyRecord): Promise<unknown> {
  return new Promise((done) => store.dispatch({ ...action, callback: (...args: unknown[]) => done(args) } as never));
}

const bound = {
  globalLocatorActions: Object.fromEntries(
    Object.entries(globalLocatorActions).map(([name, creator]) => [
      name,
      (...args: unknown[]) => store.dispatch((creator as AnyFunction)(courseLocatorStrategy, ...args) as never),
    ]),
  ),
  directionActions: Object.fromEntries(
    Object.entries(directionActions).map(([name, creator]) => [name, (...args: unknown[]) => store.dispatch((creator as AnyFunction)(...args) as never)]),
  ),
};

const CONNECTED = ['content', 'courseStructure', 'groupId', '__request_viewstate__', 'globalLocatorActions', 'directionActions'];

const ConnectedPage = connect((state: AnyRecord, own: AnyRecord) => ({
  content: (state.content as AnyRecord | undefined)?.[String(own.groupId)],
  courseStructure: state.courseStructure,
  __request_viewstate__: own.__viewstate__group__,
  ...bound,
  __new_keys__: CONNECTED,
}))(Page as never);

let root: Root | undefined;
const loadedCourses = new Set<string>();
const loadedGroups = new Set<string>();

async function show(): Promise<void> {
  const info = hashRouterInfo();
  const segments = info.router.location.pathname.split('/').filter(Boolean);
  const courseId = segments[0];
  const groupId = segments[segments.length - 2];
  const pageName = segments[segments.length - 1];
  if (!loadedCourses.has(courseId)) {
    await asked({ type: 'COURSE_STRUCTURE_LOAD', courseId });
    loadedCourses.add(courseId);
    (bound.globalLocatorActions.locatorInit as AnyFunction)();
  }
  const structure = (store.getState() as AnyRecord).courseStructure as AnyRecord;
  const contentType = (structure.data as AnyRecord | undefined)?.type ?? 0;
  setConfigGlobal('withContentType', contentType);
  if (!loadedGroups.has(groupId)) {
    await asked({ type: 'GROUP_LOAD', id: groupId });
    // The player's content load answers only a failure: wait for the store.
    await new Promise<void>((done) => {
      const has = () => ((store.getState() as AnyRecord).content as AnyRecord | undefined)?.[groupId] !== undefined;
      const stop = store.subscribe(() => {
        if (has()) {
          stop();
          done();
        }
      });
      store.dispatch(contentInit(groupId, () => {
        stop();
        done();
      }) as never);
      if (has()) {
        stop();
        done();
      }
    });
    loadedGroups.add(groupId);
  }
  const group = ((store.getState() as AnyRecord).courseStructure as AnyRecord)[`group-${groupId}`] as AnyRecord;
  const pages = (group?.pages ?? []) as AnyRecord[];
  const page = pages.find((p) => p.name === pageName);
  const review = info.router.location.query?.sequence === 'review';
  root ??= createRoot(document.getElementById('lab-root') as HTMLElement);
  if (!page) {
    root.render(<p className="lab-missing-page">{`no page ${pageName}`}</p>);
    return;
  }
  const address = decodeURIComponent(window.location.hash.slice(1));
  const pageProps = {
    groupConfig: group,
    groupId,
    router: info.router,
    routes: info.routes,
    params: info.routeParams,
    routeParams: info.routeParams,
    location: info.router.location,
    __viewstate__group__: { review },
  };
  root.render(
    <Provider store={store}>
      <BuiltPage key={address} container={ConnectedPage as never} page={page as never} group={group} contentType={contentType} pageProps={pageProps} />
    </Provider>,
  );
  (window as unknown as { __layoutsLab: AnyRecord }).__layoutsLab.shown = address;
}

function open(address: string): void {
  if (window.location.hash === `#${address}`) void show();
  else window.location.hash = `#${address}`;
}

const holder = document.createElement('div');
holder.id = 'lab-root';
document.body.appendChild(holder);
const frame = document.getElementById('root');
if (frame) frame.style.display = 'none';
window.addEventListener('hashchange', () => void show());

Object.assign(window, {
  __layoutsLab: {
    open,
    shown: '',
    bound,
    hashRouterInfo,
    // The page's popup shares this table: it raises what the layout registered.
    popup: createPopup({ pageLayout: () => document.getElementById('pageLayout') }),
    registerRenderer: () => {
      const center = currentComponentCenter();
      if (center) registerStandInRenderer(center as never);
    },
  },
});
