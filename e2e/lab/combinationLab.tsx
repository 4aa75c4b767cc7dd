// Opens a combination page of the signed-in player the way its group will:
// the course tree, the group, its content and summary come through the
// player's own store and workflows, the page-wide audio player is mounted,
// and the page is built from its template with the props a group hands its
// pages (audio, video, flow engine, summary, locator, popup, swipe).
import { createRoot, type Root } from 'react-dom/client';
import { Provider, connect } from 'react-redux';
import { bindActionCreators, type Store } from 'redux';
import '../../src/styles/global.css';
import { makeComponentLookup } from '../../src/layout/registry/componentMap';
import { currentComponentCenter } from '../../src/layout/registry/componentCenter';
import { playerComponentTable, wrapForContentType } from '../../src/layout/registry/playerComponents';
import { binderOfValue, defineWindowService, setConfigGlobal } from '../../src/platform/binder';
import { hashRouterInfo } from '../../src/platform/hashRouter';
import { BuiltPage } from '../../src/layout/page/BuiltPage';
import { Page } from '../../src/layout/page/Page';
import { createPopup } from '../../src/layout/popup/popup';
import { CorlanAudio, usesNativeAudio } from '../../src/layout/audio/CorlanAudio';
import { globalLocatorActions } from '../../src/store/globalLocator/actions';
import { courseLocatorStrategy } from '../../src/store/globalLocator/strategies';
import { directionActions } from '../../src/store/direction/actions';
import { contentInit } from '../../src/store/content/actions';
import { audioActionCreators, type AudioActions } from '../../src/store/audio/actions';
import { videoActionCreators } from '../../src/store/video/actions';
import { sendErrorActions } from '../../src/store/sendError/actions';
import { flowEngineStudyActions } from '../../src/store/flowengine/actions';
import { setNoticePresenter } from '../../src/commons/notices/port';
import { playerPresenter } from '../../src/layout/notices/playerPresenter';
import { registerStandInRenderer } from './standInRenderer';

type AnyRecord = Record<string, unknown>;
type AnyFunction = (...args: unknown[]) => unknown;

// This bundle has its own notices port: it shows notices as the course player does.
setNoticePresenter(playerPresenter);
defineWindowService('withComponentMap', binderOfValue(makeComponentLookup(playerComponentTable, { wrap: wrapForContentType })));

const store = (window as unknown as { withReduxStore: (f: (s: unknown) => unknown) => () => Store }).withReduxStore((s) => s)();
const dispatch = store.dispatch;

function asked(action: AnyRecord): Promise<unknown> {
  return new Promise((done) => dispatch({ ...action, callback: (...args: unknown[]) => done(args) } as never));
}

const bindEach = (creators: AnyRecord, ...first: unknown[]) =>
  Object.fromEntries(Object.entries(creators).map(([name, creator]) => [name, (...args: unknown[]) => dispatch((creator as AnyFunction)(...first, ...args) as never)]));

const audioactions = bindActionCreators(audioActionCreators, dispatch) as unknown as AudioActions;
const lab = {
  shown: '',
  /** Extra page props a test sets before it opens a page (cachVideoFirst, wordsTipsLoc...). */
  extra: {} as AnyRecord,
  swipeResets: [] as unknown[],
  open,
  registerRenderer: () => {
    const center = currentComponentCenter();
    if (center) registerStandInRenderer(center as never);
  },
};

const fixedProps = {
  audioactions,
  videoactions: bindActionCreators(videoActionCreators, dispatch),
  sendErrorActions: bindActionCreators(sendErrorActions, dispatch),
  globalLocatorActions: bindEach(globalLocatorActions, courseLocatorStrategy),
  directionActions: bindEach(directionActions),
  popup: createPopup(),
  swipe: { resetStatus: (status: unknown) => lab.swipeResets.push(status) },
};

const ConnectedPage = connect((state: AnyRecord, own: AnyRecord) => {
  const groupId = String(own.groupId);
  return {
    content: (state.content as AnyRecord | undefined)?.[groupId],
    courseStructure: state.courseStructure,
    courseSummary: (state.courseSummary as AnyRecord | undefined)?.[groupId],
    flowEngineState: (state.flowengine as AnyRecord | undefined)?.[groupId],
    flowEngine: bindEach(flowEngineStudyActions, groupId),
    audiostate: state.audiostate,
    videoState: state.videoState,
    __request_viewstate__: own.__viewstate__group__,
    // The group's id, as the group's container hands it to every page component.
    groupId,
    ...fixedProps,
    ...lab.extra,
    __new_keys__: ['groupId', 'content', 'courseStructure', 'courseSummary', 'flowEngineState', 'flowEngine', 'audiostate', 'videoState', '__request_viewstate__', ...Object.keys(fixedProps), ...Object.keys(lab.extra)],
  };
})(Page as never);

let root: Root | undefined;
const loadedCourses = new Set<string>();
const loadedGroups = new Set<string>();

function bindAudio(handle: CorlanAudio | null): void {
  if (handle) audioactions.audioInit(handle);
}

async function show(): Promise<void> {
  const info = hashRouterInfo();
  const segments = info.router.location.pathname.split('/').filter(Boolean);
  const courseId = segments[0];
  const groupId = segments[segments.length - 2];
  const pageName = segments[segments.length - 1];
  if (!loadedCourses.has(courseId)) {
    await asked({ type: 'COURSE_STRUCTURE_LOAD', courseId });
    loadedCourses.add(courseId);
    // The locator takes page moves once a group route has mounted.
    (fixedProps.globalLocatorActions.locatorInit as AnyFunction)();
  }
  const structure = (store.getState() as AnyRecord).courseStructure as AnyRecord;
  const contentType = (structure.data as AnyRecord | undefined)?.type ?? 0;
  setConfigGlobal('withContentType', contentType);
  if (!loadedGroups.has(groupId)) {
    await asked({ type: 'GROUP_LOAD', id: groupId });
    // The player's content load answers only a failure: wait for the entry.
    dispatch(contentInit(groupId) as never);
    await new Promise<void>((done) => {
      const has = () => Boolean(((store.getState() as AnyRecord).content as AnyRecord | undefined)?.[groupId]);
      if (has()) return done();
      const stop = store.subscribe(() => {
        if (!has()) return;
        stop();
        done();
      });
    });
    dispatch({ type: 'COURSE_SUMMARY_INIT', baseGroupId: groupId, groupId } as never);
    loadedGroups.add(groupId);
  }
  const group = ((store.getState() as AnyRecord).courseStructure as AnyRecord)[`group-${groupId}`] as AnyRecord;
  const page = ((group?.pages ?? []) as AnyRecord[]).find((p) => p.name === pageName);
  const review = info.router.location.query?.sequence === 'review';
  root ??= createRoot(document.getElementById('lab-root') as HTMLElement);
  if (!page) {
    root.render(<p className="lab-missing-page">{`no page ${pageName}`}</p>);
    return;
  }
  const address = `${info.router.location.pathname}?${new URLSearchParams(info.router.location.query as Record<string, string>).toString()}`;
  const pageProps = {
    groupConfig: group,
    groupId,
    courseId,
    router: info.router,
    routes: info.routes,
    params: info.routeParams,
    routeParams: info.routeParams,
    routerInfo: { router: info.router, routes: info.routes, routeParams: info.routeParams },
    location: info.router.location,
    __viewstate__group__: { review },
  };
  root.render(
    <Provider store={store}>
      <CorlanAudio ref={bindAudio} native={usesNativeAudio(false)} actions={audioactions as never} audiostate={(store.getState() as AnyRecord).audiostate as never} sendErrorActions={fixedProps.sendErrorActions} />
      <BuiltPage key={address} container={ConnectedPage as never} page={page as never} group={group} contentType={contentType} pageProps={pageProps} />
    </Provider>,
  );
  lab.shown = address;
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

Object.assign(window, { __combinationLab: lab });
