// Opens a group's page of the signed-in player by its hash address, the
// way the group route will: the course tree, the group and its content
// are loaded through the player's own store and workflows, the page is
// built from its template and connected to that store, and a new hash
// address (a move of the locator) opens the page it names.
import { Provider, connect } from 'react-redux';
import { BuiltPage } from '../../src/pageEngine/page/BuiltPage';
import { Page } from '../../src/pageEngine/page/Page';
import { hashRouterInfo } from '../../src/platform/hashRouter';
import { globalLocatorActions, courseLocatorStrategy } from '../../src/store/globalLocator';
import { directionActions } from '../../src/store/direction';
import { createPopup } from '../../src/pageEngine/popup/popup';
import { bindEach, groupPageProps, labRoot, openedPage, registerRenderer, store, type AnyFunction, type AnyRecord } from './pageLab';

const bound = {
  globalLocatorActions: bindEach(globalLocatorActions, courseLocatorStrategy),
  directionActions: bindEach(directionActions),
};

const CONNECTED = ['content', 'courseStructure', 'courseSummary', '__submit_info__', 'groupId', '__request_viewstate__', 'globalLocatorActions', 'directionActions'];

/** What a test hands the pages as the group's submission record (`__layoutsLab.submitInfo`). */
const labState = (): AnyRecord => (window as unknown as { __layoutsLab?: AnyRecord }).__layoutsLab ?? {};

const ConnectedPage = connect((state: AnyRecord, own: AnyRecord) => ({
  content: (state.content as AnyRecord | undefined)?.[String(own.groupId)],
  courseStructure: state.courseStructure,
  courseSummary: (state.courseSummary as AnyRecord | undefined)?.[String(own.groupId)],
  __submit_info__: labState().submitInfo,
  __request_viewstate__: own.__viewstate__group__,
  ...bound,
  __new_keys__: CONNECTED,
}))(Page as never);

async function show(): Promise<void> {
  const opened = await openedPage({
    onCourse: () => (bound.globalLocatorActions.locatorInit as AnyFunction)(),
    onGroup: (groupId) => store.dispatch({ type: 'COURSE_SUMMARY_INIT', baseGroupId: groupId, groupId } as never),
  });
  const { page, group, contentType } = opened;
  if (!page) return lab.missing(opened.pageName);
  const address = decodeURIComponent(window.location.hash.slice(1));
  lab.render(
    <Provider store={store}>
      <BuiltPage key={address} container={ConnectedPage as never} page={page as never} group={group} contentType={contentType} pageProps={groupPageProps(opened)} />
    </Provider>,
    () => {
      (window as unknown as { __layoutsLab: AnyRecord }).__layoutsLab.shown = address;
    },
  );
}

const lab = labRoot(show);

Object.assign(window, {
  __layoutsLab: {
    open: lab.open,
    shown: '',
    bound,
    hashRouterInfo,
    // The page's popup shares this table: it raises what the layout registered.
    popup: createPopup({ pageLayout: () => document.getElementById('pageLayout') }),
    registerRenderer,
  },
});
