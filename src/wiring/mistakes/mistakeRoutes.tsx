/**
 * The mistakes notebook's routes below the course route `tools`, loaded
 * when `tools` is first entered: the notebook itself (`u_m_i_e`) and the
 * list route (`u_m_i_e_list/:groupId`), under which a record's group opens
 * in review, built like a course group but with the notebook's group,
 * page and locator strategy.
 */
import type { ReactNode } from 'react';
import { Page } from '../../pageEngine/page/Page';
import { Group } from '../../pageEngine/group/Group';
import { WrappedComponentGroupHoc } from '../../pageEngine/group/groupHoc';
import { withFixedProps } from '../../pageEngine/wrappers/withFixedProps';
import type { GroupSource, GroupTemplateRecord } from '../../pageEngine/group/groupRoute';
import { readWindowService } from '../../platform/binder';
import { globalLocatorActions, mistakeLocatorStrategy } from '../../store/globalLocator';
import { mistakeActions } from '../../store/mistake';
import { courseStructureActions, groupLoad } from '../../store/courseStructure';
import { Mistakes, type MistakesProps } from '../../components/study/mistakes/Mistakes';
import { groupVariant, makeGroupRoute } from '../player/groupKit';
import { bindCreators, type BoundCreators, type SliceConnector } from '../connectors/connectSlices';
import { connectSlices, playerConnectors, type PlayerStoreState } from '../connectors/playerConnectors';
import { connectedGroupFetchFirst, type FirstFetchProps } from '../connectors/fetchFirst';
import type { RouteRecord, RouteState } from '../router';

export const NOTEBOOK_ROUTE = 'u_m_i_e';
export const NOTEBOOK_LIST_ROUTE = 'u_m_i_e_list/:groupId';
export const NO_GROUP_ID = '[WARNING]there is no location.query.groupId';

/** What the notebook page is handed: the whole slice, the locator with the notebook's strategy, the notebook's and the course's creators. */
export interface NotebookProps {
  data: PlayerStoreState['mistake'];
  globalLocatorActions: BoundCreators<typeof globalLocatorActions, 1>;
  mistakeActions: BoundCreators<typeof mistakeActions>;
  courseStructureActions: BoundCreators<typeof courseStructureActions>;
}

const notebook: SliceConnector<NotebookProps, 'data', PlayerStoreState> = {
  state: (s) => ({ data: s.mistake }),
  dispatch: (dispatch) => ({
    globalLocatorActions: bindCreators(dispatch, globalLocatorActions, mistakeLocatorStrategy),
    mistakeActions: bindCreators(dispatch, mistakeActions),
    courseStructureActions: bindCreators(dispatch, courseStructureActions),
  }),
};

const NotebookPage = withFixedProps(Mistakes as never, { title: '错题本', hasNav: '1' }) as unknown as typeof Mistakes;

export const MistakesContainer = connectSlices([notebook])(NotebookPage as unknown as (props: MistakesProps) => ReactNode);

/** The list route only shows the group route below it. */
export function MistakeGroupFrame({ children }: { children?: ReactNode }) {
  return <>{children ?? null}</>;
}

// The course group's first fetch: the user state from the server when the store has none, else the group renders on the next turn
// (the flow state and scoring tables it would also ask for are not connected here).
export const MistakeGroupContainer = connectSlices(
  playerConnectors(['audio', 'user', 'answers', 'content', 'recorder', 'question', 'mistake', 'courseSummary', 'mistakeGlobalLocator']),
)(WrappedComponentGroupHoc<FirstFetchProps>({ fetchFirst: connectedGroupFetchFirst }, true, { groupType: 'mistake' })(Group));

export const MistakePageContainer = connectSlices(
  playerConnectors([
    'audio', 'user', 'answers', 'content', 'recorder', 'question', 'mistake', 'courseSummary', 'mistakeGlobalLocator', 'viewstate', 'chivox', 'flowEngine',
  ]),
)(Page);

interface Dispatcher {
  dispatch(action: { type: string }): unknown;
}

/** The group's template, asked of the central store (reached through its window service). */
export function notebookGroupSource(groupId: string): GroupSource {
  return (callback) => {
    const store = readWindowService<Dispatcher>('withReduxStore');
    if (!store) {
      callback(new Error('no store to load the group'));
      return;
    }
    store.dispatch(groupLoad(groupId, ({ data }) => callback(data ? undefined : new Error(`no group data ${groupId}`), data as GroupTemplateRecord | undefined)));
  };
}

/**
 * The child routes of the list route for a group id: the group's route
 * without a path of its own, so its pages sit right below the group id;
 * none without a group id.
 */
export function notebookGroupRoutes(groupId: unknown, makeRoute: (groupId: string) => RouteRecord = notebookGroupRoute): RouteRecord[] {
  if (typeof groupId !== 'string' || groupId === '') {
    console.warn(NO_GROUP_ID);
    return [];
  }
  return [{ ...makeRoute(groupId), path: undefined }];
}

/** One notebook group: built and kept under its own key, apart from the course's route of the same group. */
function notebookGroupRoute(groupId: string): RouteRecord {
  return makeGroupRoute(groupVariant, `${NOTEBOOK_LIST_ROUTE.split('/')[0]}/${groupId}`, notebookGroupSource(groupId), { group: MistakeGroupContainer, page: MistakePageContainer }, 0);
}

export const routes: RouteRecord[] = [
  { path: NOTEBOOK_ROUTE, component: MistakesContainer },
  {
    path: NOTEBOOK_LIST_ROUTE,
    component: MistakeGroupFrame,
    childRoutesPerParams: true,
    getChildRoutes: (state: RouteState, callback) => callback(undefined, notebookGroupRoutes(state.params.groupId)),
  },
];
