/**
 * The course player's ready-made containers: the connected group, the page
 * container and the course-structure container of a group's index page.
 * The exercise app's are in `exerciseContainers.tsx`, each app's binding
 * its own connector table, so that neither app's group code brings the
 * other's creators along.
 */
import { Page } from '../../pageEngine/page/Page';
import { Group } from '../../pageEngine/group/Group';
import { WrappedComponentGroupHoc } from '../../pageEngine/group/groupHoc';
import { DefaultMain } from '../../pageEngine/group/groupRoute';
import { connectedGroupFetchFirst, type FirstFetchProps } from './fetchFirst';
import { connectSlices, playerConnectors } from './playerConnectors';

export const ConnectedGroup = connectSlices(
  playerConnectors([
    'audio', 'user', 'answers', 'content', 'recorder', 'question', 'mistake', 'flowEngine', 'courseSummary',
    'globalLocator', 'courseProcess', 'sendError', 'courseStructure', 'storyLine', 'activity', 'recordResource',
  ]),
)(WrappedComponentGroupHoc<FirstFetchProps>({ fetchFirst: connectedGroupFetchFirst })(Group));

export const PageContainer = connectSlices()(Page);

/** The index page of a group route: it opens the group's first page. */
export const ConnectedDefaultMain = connectSlices(playerConnectors(['courseStructure']))(DefaultMain);
