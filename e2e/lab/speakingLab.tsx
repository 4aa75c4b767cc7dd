// Opens a page of the demo course's speaking unit the way its group will:
// the course tree, the group, its content and summary come through the
// player's own store and workflows, the page is built from its template
// into the player's own page container (every connector of the player),
// the page-wide audio player is mounted (the shell's native player on the
// phone road), and the stand-in second renderer lends its submit control.
import { Provider } from 'react-redux';
import { bindActionCreators } from 'redux';
import { BuiltPage } from '../../src/pageEngine/page/BuiltPage';
import { PageContainer } from '../../src/wiring/connectors/containers';
import { createPopup } from '../../src/pageEngine/popup/popup';
import { PageAudioPlayer, usesNativeAudio } from '../../src/views/audio/PageAudioPlayer';
import { audioActionCreators, type AudioActions } from '../../src/store/audio';
import { sendErrorActions } from '../../src/store/sendError';
import { globalLocatorActions, courseLocatorStrategy } from '../../src/store/globalLocator';
import { setNoticePresenter } from '../../src/commons/notices/port';
import { playerPresenter } from '../../src/views/notices/playerPresenter';
import { bindEach, groupPageProps, labRoot, openedPage, registerRenderer, store, type AnyFunction, type AnyRecord } from './pageLab';

setNoticePresenter(playerPresenter);

const dispatch = store.dispatch;
const audioactions = bindActionCreators(audioActionCreators, dispatch) as unknown as AudioActions;
const errors = bindActionCreators(sendErrorActions, dispatch);
const locator = bindEach(globalLocatorActions, courseLocatorStrategy);

const lab = { shown: '', open: (address: string) => root.open(address), registerRenderer };

function bindAudio(handle: PageAudioPlayer | null): void {
  if (handle) audioactions.audioInit(handle);
}

async function show(): Promise<void> {
  const opened = await openedPage({
    onCourse: () => (locator.locatorInit as AnyFunction)(),
    onGroup: (groupId) => dispatch({ type: 'COURSE_SUMMARY_INIT', baseGroupId: groupId, groupId } as never),
  });
  const { info, page, group, contentType, courseId } = opened;
  if (!page) return root.missing(opened.pageName);
  const address = decodeURIComponent(window.location.hash.slice(1));
  const routes = info.routes as AnyRecord[];
  const pageProps: AnyRecord = {
    ...groupPageProps(opened),
    courseId,
    // The page's route, as the group route hands it: the page id is its path.
    route: routes[routes.length - 1] ?? { path: opened.pageName },
    routerInfo: { router: info.router, routes: info.routes, routeParams: info.routeParams },
    popup: createPopup(),
  };
  root.render(
    <Provider store={store}>
      <PageAudioPlayer ref={bindAudio} native={usesNativeAudio(false)} actions={audioactions as never} audiostate={(store.getState() as AnyRecord).audiostate as never} sendErrorActions={errors} />
      <BuiltPage key={address} container={PageContainer as never} page={page as never} group={group} contentType={contentType} pageProps={pageProps} />
    </Provider>,
    () => {
      lab.shown = address;
    },
  );
}

const root = labRoot(show);

Object.assign(window, { __speakingLab: lab });
