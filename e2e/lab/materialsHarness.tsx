// The materials lab, for tests only: a page template of the demo course
// built and rendered on the player page's own store, with the page-wide
// audio player mounted as a group mounts it, the group's content handed
// to the page as a group would, and the hash address as the router.
import { createRoot, type Root } from 'react-dom/client';
import { connect, Provider, useSelector } from 'react-redux';
import { bindActionCreators, type Dispatch, type Store } from 'redux';
import { useCallback, useMemo } from 'react';
import '../../src/styles/global.css';
import { PageAudioPlayer, usesNativeAudio } from '../../src/views/audio/PageAudioPlayer';
import { BuiltPage } from '../../src/pageEngine/page/BuiltPage';
import { Page } from '../../src/pageEngine/page/Page';
import type { GroupRecord, PageTemplate } from '../../src/pageEngine/page/pageTypes';
import { makeComponentLookup } from '../../src/pageEngine/registry/componentMap';
import { buildinComponentTable, playerComponentTable } from '../../src/wiring/player/componentTable';
import { binderOfValue, defineWindowService, setConfigGlobal } from '../../src/platform/binder';
import { hashRouter } from '../../src/platform/hashRouter';
import { audioActionCreators, type AudioActions, type AudioState } from '../../src/store/audio';
import { sendErrorActions } from '../../src/store/sendError';
import { interactionStrongActionCreators } from '../../src/store/interactionStrong';
import { logicActions } from '../../src/store/logicState';
import { setNoticePresenter } from '../../src/commons/notices/port';
import { playerPresenter } from '../../src/views/notices/playerPresenter';

// Renders one page template at a time on the store the host page already runs, and keeps a log of
// the actions that page dispatches. A test calls open, which stores the content in a module
// variable, replaces the previous React root and mounts the audio player beside the built page.
// State comes back to the page through connect, while its bound creators go through a recording
// dispatch. The notice presenter and the component lookup are set once at load, so they stand
// before open can build a page.
setNoticePresenter(playerPresenter);
const store = (window as unknown as { withReduxStore: (f: (s: Store) => Store) => () => Store }).withReduxStore((s) => s)();
defineWindowService('withComponentMap', binderOfValue(makeComponentLookup(playerComponentTable)));
const buildinComponentMap = makeComponentLookup(buildinComponentTable);

type LabState = { audiostate: AudioState; chivoxstate?: unknown; interactionStrongState?: unknown; logicState?: unknown };

/** What the page's components dispatched, in order (type and the source or time they carried). */
const actions: { type: string; src?: unknown; url?: unknown; currentTime?: unknown }[] = [];
/**
 * The entry is pushed before the store sees the action, so an action dispatched through here while
 * another is being handled still lands after the one that caused it. Fields an action lacks are
 * kept as undefined.
 */
const recordingDispatch = ((action: { type: string; src?: unknown; url?: unknown; currentTime?: unknown }) => {
  actions.push({ type: action.type, src: action.src, url: action.url, currentTime: action.currentTime });
  return store.dispatch(action);
}) as Dispatch;
/**
 * Read by the mapping below when it runs. It is no store state, so assigning it renders nothing by
 * itself; open sets it before mounting a new page.
 */
let groupContent: Record<string, unknown> = {};

/**
 * The mapping builds a new __new_keys__ array on each run, so its result never compares equal and
 * every change of the store's state renders the page again.
 */
const ConnectedPage = connect(
  (state: LabState) => ({
    audiostate: state.audiostate ?? {},
    chivoxstate: state.chivoxstate ?? {},
    interactionStrongState: state.interactionStrongState ?? {},
    logicState: state.logicState ?? {},
    content: groupContent,
    __new_keys__: ['audiostate', 'audioactions', 'chivoxstate', 'content', 'interactionStrongState', 'interactionStrongAction', 'logicState', 'logicActions'],
  }),
  () => ({
    audioactions: bindActionCreators(audioActionCreators, recordingDispatch),
    interactionStrongAction: bindActionCreators(interactionStrongActionCreators, recordingDispatch),
    logicActions: bindActionCreators({ saveLogicData: (payload?: Record<string, unknown> | null) => logicActions.saveLogicData(undefined, undefined, payload) }, recordingDispatch),
  }),
)(Page as never);

function Player() {
  const audiostate = useSelector((state: LabState) => state.audiostate ?? {});
  const audioactions = useMemo(() => bindActionCreators(audioActionCreators, store.dispatch) as unknown as AudioActions, []);
  const errors = useMemo(() => bindActionCreators(sendErrorActions, store.dispatch), []);
  // React calls this with the player on mount and with null on unmount. The memoised identity
  // matters: a new function on each render would unregister and register the player every time.
  // These actions use the plain store dispatch, so they don't appear in the log.
  const bind = useCallback((handle: PageAudioPlayer | null) => (handle ? audioactions.audioInit(handle) : audioactions.audioUnInit()), [audioactions]);
  return <PageAudioPlayer ref={bind} native={usesNativeAudio(false)} actions={audioactions} audiostate={audiostate} sendErrorActions={errors} />;
}

let root: Root | undefined;

function open(page: PageTemplate, group: GroupRecord, content: Record<string, unknown>, pathname: string): void {
  groupContent = content;
  setConfigGlobal('withContentType', 0);
  // Unmounting first lets the old player's ref run audioUnInit before the new one runs audioInit,
  // and gives the next page fresh component state. The holder element is reused.
  root?.unmount();
  const holder = document.getElementById('materials-lab') ?? document.body.appendChild(Object.assign(document.createElement('div'), { id: 'materials-lab' }));
  root = createRoot(holder);
  // The pathname only feeds the route list, since hashRouter takes no argument here. For example,
  // "/c1/u1/p1" splits into "", "c1", "u1", "p1"; the empty part is dropped and "/" is put in
  // front, giving four routes.
  const routes = pathname.split('/').filter(Boolean).map((path) => ({ path }));
  const pageProps = { groupConfig: group, router: hashRouter(), routes: [{ path: '/' }, ...routes], routeParams: {}, params: {} };
  root.render(
    <Provider store={store}>
      <Player />
      <BuiltPage container={ConnectedPage as never} page={page} group={group} contentType={0} pageProps={pageProps} />
    </Provider>,
  );
}

Object.assign(window, {
  __materialsLab: {
    open,
    // Clearing root makes a second close do nothing. The holder element, the content and the
    // action log stay.
    close: () => {
      root?.unmount();
      root = undefined;
    },
    element: () => document.querySelector('audio:not([data-shell])') as HTMLAudioElement | null,
    buildinComponentMap,
    actions: (types: string[]) => actions.filter((a) => types.includes(a.type)),
    // Emptied in place, because the recorder and the filter above share this one array.
    clearActions: () => void actions.splice(0),
  },
});
