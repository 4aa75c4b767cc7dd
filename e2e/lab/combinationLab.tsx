// Opens a combination page of the signed-in player the way its group will:
// the course tree, the group, its content and summary come through the
// player's own store and workflows, the page-wide audio player is mounted,
// and the page is built from its template with the props a group hands its
// pages (audio, video, flow engine, summary, locator, popup, swipe).
import { Provider, connect } from 'react-redux';
import { bindActionCreators } from 'redux';
import { BuiltPage } from '../../src/pageEngine/page/BuiltPage';
import { Page } from '../../src/pageEngine/page/Page';
import { createPopup } from '../../src/pageEngine/popup/popup';
import { PageAudioPlayer, usesNativeAudio } from '../../src/views/audio/PageAudioPlayer';
import { globalLocatorActions, courseLocatorStrategy } from '../../src/store/globalLocator';
import { directionActions } from '../../src/store/direction';
import { audioActionCreators, type AudioActions } from '../../src/store/audio';
import { videoActionCreators } from '../../src/store/video';
import { sendErrorActions } from '../../src/store/sendError';
import { flowEngineStudyActions } from '../../src/store/flowengine';
import { setNoticePresenter } from '../../src/commons/notices/port';
import { playerPresenter } from '../../src/views/notices/playerPresenter';
import { bindEach, groupPageProps, labRoot, openedPage, registerRenderer, store, type AnyFunction, type AnyRecord } from './pageLab';

// This bundle has its own notices port: it shows notices as the course player does.
setNoticePresenter(playerPresenter);

const dispatch = store.dispatch;

const audioactions = bindActionCreators(audioActionCreators, dispatch) as unknown as AudioActions;
const lab = {
  shown: '',
  /** Extra page props a test sets before it opens a page (cachVideoFirst, wordsTipsLoc...). */
  extra: {} as AnyRecord,
  swipeResets: [] as unknown[],
  open: (address: string) => root.open(address),
  registerRenderer,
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

function bindAudio(handle: PageAudioPlayer | null): void {
  if (handle) audioactions.audioInit(handle);
}

async function show(): Promise<void> {
  const opened = await openedPage({
    // The locator takes page moves once a group route has mounted.
    onCourse: () => (fixedProps.globalLocatorActions.locatorInit as AnyFunction)(),
    onGroup: (groupId) => dispatch({ type: 'COURSE_SUMMARY_INIT', baseGroupId: groupId, groupId } as never),
  });
  const { info, page, group, contentType, courseId } = opened;
  if (!page) return root.missing(opened.pageName);
  const address = `${info.router.location.pathname}?${new URLSearchParams(info.router.location.query as Record<string, string>).toString()}`;
  const pageProps = {
    ...groupPageProps(opened),
    courseId,
    routerInfo: { router: info.router, routes: info.routes, routeParams: info.routeParams },
  };
  root.render(
    <Provider store={store}>
      <PageAudioPlayer ref={bindAudio} native={usesNativeAudio(false)} actions={audioactions as never} audiostate={(store.getState() as AnyRecord).audiostate as never} sendErrorActions={fixedProps.sendErrorActions} />
      <BuiltPage key={address} container={ConnectedPage as never} page={page as never} group={group} contentType={contentType} pageProps={pageProps} />
    </Provider>,
    () => {
      lab.shown = address;
    },
  );
}

const root = labRoot(show);

Object.assign(window, { __combinationLab: lab });
