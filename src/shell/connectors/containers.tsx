/**
 * The ready-made containers of each app: the connected group, the page
 * container and the course-structure container of a group's index page.
 */
import { Page } from '../../layout/page/Page';
import { ExerciseGroup, Group } from '../../layout/group/Group';
import { WrappedComponentGroupHoc } from '../../layout/group/groupHoc';
import { DefaultMain } from '../../layout/group/groupRoute';
import { connectedGroupFetchFirst, exerciseGroupFetch } from './fetchFirst';
import { connectSlices, playerConnectors } from './playerConnectors';
import { connectExerciseSlices, exerciseConnectors } from './exerciseConnectors';
import type { ConnectableComponent } from './connectSlices';
import { WrappedComponent } from './WrappedComponent';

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

export const ExerciseConnectedGroup = connectExerciseSlices(
  exerciseConnectors(['audio', 'user', 'content', 'recorder', 'question', 'mistake', 'flowEngine', 'courseSummary', 'globalLocator', 'countDown', 'teacherRemark']),
)(WrappedComponent({ fetch: exerciseGroupFetch })(ExerciseGroup));

export const ExercisePageContainer = connectExerciseSlices()(Page);
