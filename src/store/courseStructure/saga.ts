/**
 * The course-structure workflow of both apps. Course loads and group
 * loads are each served one at a time, in arrival order, independently
 * of each other, and always for the course the workflow was started with.
 * The course tree is fetched once per page; later plain loads answer the
 * stored tree. The app's adapter sends the requests and reports failures.
 */
import { call, fork, put } from 'redux-saga/effects';
import { serveQueued } from '../workflow';
import { sliceAdapter } from '../profileContext';
import { selected } from '../select';
import {
  courseStructureLoad,
  courseStructureLoaded,
  groupLoaded,
  type CourseLoadExtra,
  type CourseStructureLoadAction,
} from './actions';
import type { CourseStructureAdapter, FetchedCourse, GroupLoad } from './adapter';
import { courseTreeArrived } from './treeArrival';
import { groupLoadLoop, selectCourseStructure, selectGroupTemplate } from './groupLoadLoop';
import type { CourseStructureData } from './types';

/** What a load answers when it got no tree at all: a course without units, not stored. */
interface FailedLoad {
  course: CourseStructureData;
  failed: true;
}

/**
 * The tree fetched and stored, nothing when the page is leaving, or, after
 * a failure before any answer (a course key unfit for a path), a course
 * without units that is answered but not stored, so a later load tries again.
 */
function* fetchAndStore(adapter: CourseStructureAdapter, courseId: string, options?: CourseLoadExtra) {
  try {
    const fetched: FetchedCourse | undefined = yield* adapter.fetchCourse(courseId, options);
    if (fetched) {
      courseTreeArrived(courseId, fetched.course);
      yield put(courseStructureLoaded(courseId, fetched.course, fetched.extendsData));
    }
    return fetched;
  } catch (err) {
    yield call(adapter.courseLoadFailed, err);
    const failed: FailedLoad = { course: { units: [] }, failed: true };
    return failed;
  }
}

/**
 * A load with options (the login's reload with the strategy flag) always
 * fetches and answers fresh; then every load answers the stored tree, or
 * fetches it once when there is none yet. Every load is answered, with the
 * tree or with a course without units, unless the page is leaving.
 */
function* loadCourse(adapter: CourseStructureAdapter, courseId: string, action: CourseStructureLoadAction) {
  const { callback } = action;
  const extra = adapter.reloadsWithOptions ? action.extra : undefined;
  if (extra) {
    const fetched = (yield call(fetchAndStore, adapter, courseId, extra)) as FetchedCourse | FailedLoad | undefined;
    if (fetched) callback?.(fetched.course, true);
    if (fetched && 'failed' in fetched) return;
  }
  const stored = (yield* selected(selectCourseStructure)).data;
  if (stored) {
    callback?.(stored, false);
    return;
  }
  const fetched = (yield call(fetchAndStore, adapter, courseId)) as FetchedCourse | FailedLoad | undefined;
  if (fetched) callback?.(fetched.course, true);
}

/** A stored template answers at once; a loaded one is stored and answered; a failed load answers nothing. */
function* loadData(adapter: CourseStructureAdapter, courseId: string, id: string, groupType?: string) {
  const stored = yield* selected(selectGroupTemplate, id);
  if (stored) return stored;
  const load: GroupLoad = yield* adapter.loadGroup(courseId, id, groupType);
  if (!load.loaded) {
    if (load.failure) yield* adapter.reportGroupFailure(id, load.failure.message);
    return undefined;
  }
  yield put(groupLoaded(id, load.template, load.extendsData));
  return load.template;
}

export function* courseStructureSagas(courseId: string) {
  const adapter: CourseStructureAdapter = yield* sliceAdapter('courseStructure');
  yield fork(serveQueued<CourseStructureLoadAction>, courseStructureLoad.match, (action) => loadCourse(adapter, courseId, action));
  yield fork(groupLoadLoop, courseId, (course: string, id: string, groupType?: string) => loadData(adapter, course, id, groupType));
  yield fork([adapter, adapter.ownWorkflows], courseId);
}
