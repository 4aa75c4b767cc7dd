/**
 * The course player's ready-made containers: the connected group, the page
 * container and the course-structure container of a group's index page
 * (the exercise app's are in `exerciseContainers.tsx`).
 */
import { Page } from '../../layout/page/Page';
import { Group } from '../../layout/group/Group';
import { WrappedComponentGroupHoc } from '../../layout/group/groupHoc';
import { DefaultMain } from '../../layout/group/groupRoute';
import { connectedGroupFetchFirst } from './fetchFirst';
import { connectSlices, playerConnectors } from './playerConnectors';
import type { ConnectableComponent } from './connectSlices';

export const ConnectedGroup = connectSlices(
  playerConnectors([
    'audio', 'user', 'answers', 'content', 'recorder', 'question', 'mistake', 'flowEngine', 'courseSummary',
    'globalLocator', 'courseProcess', 'sendError', 'courseStructure', 'storyLine', 'activity', 'recordResource',
  ]),
)(WrappedComponentGroupHoc({ fetchFirst: connectedGroupFetchFirst })(Group));

export const PageContainer = connectSlices()(Page);

export const connectCourseStructure = (component: ConnectableComponent) => connectSlices(playerConnectors(['courseStructure']))(component);

/** The index page of a group route: it opens the group's first page. */
export const ConnectedDefaultMain = connectCourseStructure(DefaultMain);
