/**
 * The group-load loop both apps share: one group template at a time, in
 * arrival order, each load racing a cancel. A cancelled load ends without
 * answer and its reply is never stored.
 */
import { call, race, take } from 'redux-saga/effects';
import { serveQueued } from '../workflow';
import { groupLoad, groupLoadCancel, type GroupLoadAction } from './actions';
import type { CourseStructureState, GroupTemplate } from './types';
import { groupKey } from './types';

export type GroupLoader = (courseId: string, id: string, groupType?: string) => Generator<unknown, GroupTemplate | undefined, never>;

export const selectCourseStructure = (state: { courseStructure?: CourseStructureState }): CourseStructureState =>
  state.courseStructure ?? {};

export const selectGroupTemplate = (state: { courseStructure?: CourseStructureState }, id: string) =>
  selectCourseStructure(state)[groupKey(id)];

function* serveGroupLoad(courseId: string, loadData: GroupLoader, action: GroupLoadAction) {
  const { loaded, cancelled } = (yield race({
    loaded: call(loadData, courseId, action.id, action.groupType),
    cancelled: take(groupLoadCancel.match),
  })) as { loaded?: GroupTemplate; cancelled?: unknown };
  if (cancelled) return;
  action.callback?.({ data: loaded }, true);
}

export function* groupLoadLoop(courseId: string, loadData: GroupLoader) {
  yield call(serveQueued<GroupLoadAction>, groupLoad.match, (action) => serveGroupLoad(courseId, loadData, action));
}
