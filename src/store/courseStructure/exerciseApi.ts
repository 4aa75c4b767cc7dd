/**
 * The exercise app's course-structure requests, on the addresses of its
 * API map. Success is code 1. A failed request, or a reply that is not
 * JSON or does not decode, is written to the console and answered as
 * {code: 0, message}; a 401 sends the page to "/401". An address that
 * cannot be made fails before anything is sent. A successful reply comes
 * with its JSON texts parsed (the tree, the template).
 */
import { errorText } from '../../commons/bridge/shellPlugin';
import { fetchWrap } from '../../commons/request/fetchWrap';
import { decodeReply, exerciseReply, expectJsonBody, failedRequest, isExerciseSuccess, v, type FailedRequest } from '../../commons/request/replies';
import { exerciseCourseReplyOk, exerciseGroupReplyOk, savedAnswersReplyOk } from './replies';
import { makeHeaders, parseCourseStructureResponse } from '../../commons/request/requestHeaders';
import { exerciseAddress } from '../../platform/exercise/apiMap';
import type { CourseStructureData, GroupTemplate } from './types';
import { exerciseRequests } from '../../commons/request/requestRules';

export interface ExerciseReplyValue {
  /** The course tree (a successful course reply). */
  course?: CourseStructureData;
  /** A group template (a successful group reply). */
  group?: GroupTemplate;
  /** JSON text of the answer snapshot (`AnswerJson`). */
  answerJson?: string | null;
  /** JSON text of the student's group members. */
  users?: string | unknown[] | null;
  groupName?: unknown;
}

export interface ExerciseReply {
  code?: unknown;
  msg?: unknown;
  message?: unknown;
  value?: ExerciseReplyValue | null;
  version?: unknown;
  template_version?: unknown;
}

/**
 * Sends the GET and decodes the reply with the family's success schema
 * when its code is 1. The 401 check yields nothing (the page is going to
 * "/401"), which answers an empty reply.
 */
async function getReply(url: string, family: string, okSchema: v.GenericSchema): Promise<ExerciseReply> {
  const response = await fetchWrap(
    url,
    { method: 'GET', credentials: 'same-origin', headers: makeHeaders(undefined, exerciseRequests) },
    undefined,
    exerciseRequests,
  );
  expectJsonBody(family, response);
  const reply: unknown = await parseCourseStructureResponse<unknown>(response, exerciseRequests);
  if (reply === undefined) return {};
  const envelope = decodeReply(family, exerciseReply, reply);
  if (!isExerciseSuccess(envelope.code)) return envelope as ExerciseReply;
  return decodeReply(family, okSchema, reply) as ExerciseReply;
}

export async function fetchCourse(version: unknown, courseId: string): Promise<ExerciseReply | FailedRequest<0>> {
  const url = exerciseAddress('getCourse', { courseId, version });
  try {
    return await getReply(url, 'course', exerciseCourseReplyOk);
  } catch (err) {
    console.error(' fetchCourse fetch error ***', err);
    // Told apart from the server's own answer: no server answered, so a retry may work.
    return failedRequest(0, errorText(err));
  }
}

export async function fetchGroup(version: unknown, courseId: string, groupId: string): Promise<ExerciseReply> {
  const url = exerciseAddress('getGroup', { courseId, groupId, version });
  try {
    return await getReply(url, 'group', exerciseGroupReplyOk);
  } catch (err) {
    console.error(' fetchGroup fetch error ***', err);
    return { code: 0, message: errorText(err) };
  }
}

/** The student's saved answer snapshot; any failure answers {code: 0}. */
export async function fetchUserAnswer(version: unknown, courseId: string): Promise<ExerciseReply> {
  try {
    return await getReply(exerciseAddress('getUserAnswer', { courseId, version }), 'saved answers', savedAnswersReplyOk);
  } catch (err) {
    console.error(' fetchUserAnswer fetch error ***', err);
    return { code: 0 };
  }
}
