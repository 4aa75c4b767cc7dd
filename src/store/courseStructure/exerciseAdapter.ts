/**
 * The exercise app's course structure: the tree and the templates from
 * the exercise server's addresses, failures reported through the error
 * beacon (which replaces the page with the load-failure view), and the
 * restore of saved answers. There is no card mode, no group type, no
 * reload with options and no activity merge.
 */
import { call, put } from 'redux-saga/effects';
import { errorText } from '../../commons/bridge/shellPlugin';
import { notify } from '../../commons/notices/port';
import { isExerciseSuccess, isFailedRequest, type FailedRequest } from '../../commons/request/replies';
import { sendExerciseError } from '../sendError';
import { serveQueued } from '../workflow';
import { courseStructureError, userAnswerLoad, type UserAnswerLoadAction } from './actions';
import type { CourseStructureAdapter, FetchedCourse, GroupLoad } from './adapter';
import { getUserAnswerFromServer } from './answerRestore';
import { fetchCourse as requestCourse, fetchGroup, type ExerciseReply } from './exerciseApi';
import type { GroupTemplate } from './types';
import { pageVersion } from './version';
import { answersNo } from './replyCodes';

/**
 * The course tree; after a failure, which the error beacon reports, a
 * course without units. The server's own answer that it has no such
 * course is reported without the reload (which cannot help): the page says
 * that the course is not there. Any other failure reloads, as before.
 */
function* fetchCourse(courseId: string) {
  let loaded: FetchedCourse | undefined;
  let missing = false;
  try {
    const reply = (yield call(requestCourse, pageVersion(), courseId)) as ExerciseReply | FailedRequest;
    missing = answersNo(reply) && !isExerciseSuccess(reply.code);
    if (isFailedRequest(reply)) yield put(courseStructureError(courseId, 'unreachable'));
    if (!isExerciseSuccess(reply.code) || isFailedRequest(reply)) {
      throw new Error(
        `[course fetch error][api=zepherapi/api/mobile/stu/homework/course][code=${String(reply.code)}]` +
          `[errorMessage=${String(isFailedRequest(reply) ? reply.message : reply.msg || reply.message)}]`,
      );
    }
    // A successful reply decodes only with its tree.
    loaded = { course: reply.value?.course ?? { units: [] }, extendsData: { version: reply.version } };
  } catch (err) {
    if (missing) yield put(courseStructureError(courseId, 'missing'));
    yield put(sendExerciseError(`[course data catch error] [error=${errorText(err)}]`, undefined, !missing));
  }
  return loaded ?? { course: { units: [] }, extendsData: { version: undefined } };
}

/** Still answered: the route builder must not wait for ever. */
function* courseLoadFailed(err: unknown) {
  yield put(sendExerciseError(errorText(err), undefined, false));
}

/** A failure before the request (no address for the group) is shown and is no template, without a report. */
function* loadGroup(courseId: string, id: string) {
  let reply: ExerciseReply;
  try {
    reply = (yield call(fetchGroup, pageVersion(), courseId, id)) as ExerciseReply;
  } catch (err) {
    notify({ kind: 'alert', text: errorText(err) });
    return { loaded: false } as GroupLoad;
  }
  if (!isExerciseSuccess(reply.code)) return { loaded: false, failure: { message: reply.msg || reply.message } } as GroupLoad;
  // A successful reply decodes only with its template.
  return {
    loaded: true,
    template: reply.value?.group as GroupTemplate,
    extendsData: { version: reply.version, template_version: reply.template_version },
  } as GroupLoad;
}

function* reportGroupFailure(_id: string, message: unknown) {
  yield put(sendExerciseError(message, undefined, true));
}

function* ownWorkflows(courseId: string) {
  yield call(serveQueued<UserAnswerLoadAction>, userAnswerLoad.match, (action) => getUserAnswerFromServer(courseId, action));
}

export const exerciseCourseStructureAdapter: CourseStructureAdapter = {
  mergesActivities: false,
  reloadsWithOptions: false,
  fetchCourse,
  courseLoadFailed,
  loadGroup,
  reportGroupFailure,
  ownWorkflows,
};
