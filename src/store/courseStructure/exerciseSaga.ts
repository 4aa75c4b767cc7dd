/**
 * The exercise app's course-structure workflow: the same course and group
 * loops on the exercise server's addresses, with failures reported through
 * the error beacon, and the restore of saved answers. There is no card
 * mode and no group type.
 */
import { call, fork, put, select } from 'redux-saga/effects';
import { noticeUtils } from '../../commons/cordovautils/noticeUtils';
import { errorText } from '../../commons/cordovautils/fooPlugin';
import { sendExerciseError } from '../sendError/actions';
import { serveQueued } from '../workflow';
import {
  COURSE_STRUCTURE_LOAD,
  USER_ANSWER_LOAD,
  courseStructureLoaded,
  groupLoaded,
  type CourseStructureLoadAction,
  type UserAnswerLoadAction,
} from './actions';
import { getUserAnswerFromServer } from './answerRestore';
import { fetchCourse, fetchGroup, type ExerciseReply } from './exerciseApi';
import { groupLoadLoop, selectCourseStructure, selectGroupTemplate } from './groupLoadLoop';
import type { CourseStructureData, GroupTemplate } from './types';
import { pageVersion } from './version';

/**
 * Number 1 and text '1' both count, without other coercion. A reply of {} or {code: 0} therefore
 * takes the failure path.
 */
function isSuccess(code: unknown): boolean {
  return code === 1 || code === '1';
}

/**
 * What getData hands to loadCourse. An undefined course is still a successful load, and loadCourse
 * puts { units: [] } in its place.
 */
interface ExerciseCourse {
  course: CourseStructureData | undefined;
  version: unknown;
}

/** The course tree, or nothing after a failure, which the error beacon reports with a reload. */
function* getData(courseId: string) {
  try {
    const reply = (yield call(fetchCourse, pageVersion(), courseId)) as ExerciseReply;
    if (!isSuccess(reply.code)) {
      // Thrown into the catch below, so a refused reply and an exception end in the same report
      // and the same undefined result.
      throw new Error(
        `[course fetch error][api=zepherapi/api/mobile/stu/homework/course][code=${String(reply.code)}]` +
          `[errorMessage=${String(reply.msg || reply.message)}]`,
      );
    }
    const text = reply.value?.course;
    const loaded: ExerciseCourse = {
      course: text ? (JSON.parse(text) as CourseStructureData) : undefined,
      version: reply.version,
    };
    return loaded;
  } catch (err) {
    yield put(sendExerciseError(`[course data catch error] [error=${errorText(err)}]`, undefined, true));
    return undefined;
  }
}

/**
 * Answers from the store when a tree is there, otherwise fetches and stores one. The callback's
 * second argument tells the two apart: false for a stored tree, true for one just loaded.
 */
function* loadCourse(courseId: string, { callback }: CourseStructureLoadAction) {
  const stored = selectCourseStructure((yield select()) as never).data;
  if (stored) {
    callback?.(stored, false);
    return;
  }
  let course: CourseStructureData;
  try {
    const loaded = (yield call(getData, courseId)) as ExerciseCourse | undefined;
    // After a failure the empty course is stored too. It is truthy, so a later load action is
    // answered from the store and sends no request.
    course = loaded?.course ?? { units: [] };
    yield put(courseStructureLoaded(courseId, course, { version: loaded?.version }));
  } catch (err) {
    yield put(sendExerciseError(errorText(err), undefined, false));
    return;
  }
  // Outside the try, so an exception thrown by the callback is not reported as a failed course
  // load.
  callback?.(course, true);
}

/**
 * The loader that groupLoadLoop races against a cancel. What it returns becomes `data` in the
 * group callback, so undefined tells the caller that there is no template.
 */
function* loadData(courseId: string, id: string) {
  const stored = selectGroupTemplate((yield select()) as never, id);
  if (stored) return stored;

  let reply: ExerciseReply;
  try {
    reply = (yield call(fetchGroup, pageVersion(), courseId, id)) as ExerciseReply;
  } catch (err) {
    // Only a failure before the request (no address for the group) gets here.
    noticeUtils.alert(errorText(err));
    return undefined;
  }
  if (!isSuccess(reply.code)) {
    // A request that failed inside fetchGroup arrives here as code 0 with only `message` set,
    // hence the fallback from `msg`.
    yield put(sendExerciseError(reply.msg || reply.message, undefined, true));
    return undefined;
  }
  const text = reply.value?.group;
  const template = text ? (JSON.parse(text) as GroupTemplate) : undefined;
  // Stored before returning, so the template is in the state when the callback runs. A cancel
  // during the request ends this generator earlier, and nothing is stored.
  yield put(groupLoaded(id, template as GroupTemplate, { version: reply.version, template_version: reply.template_version }));
  return template;
}

export function* exerciseCourseStructureSagas(courseId: string) {
  // Forked, since a blocking call would keep the next workflows from starting. Forks are attached:
  // an error that escapes one of them cancels the others.
  yield fork(serveQueued<CourseStructureLoadAction>, COURSE_STRUCTURE_LOAD, (action) => loadCourse(courseId, action));
  yield fork(groupLoadLoop, courseId, loadData);
  yield fork(serveQueued<UserAnswerLoadAction>, USER_ANSWER_LOAD, (action) => getUserAnswerFromServer(courseId, action));
}
