/**
 * The exercise app's course-structure requests, on the addresses of its
 * API map. Success is code 1. A failed request is written to the console
 * and answered as {code: 0, message}; a 401 sends the page to "/401".
 * An address that cannot be made fails before anything is sent.
 */
import { errorText } from '../../commons/cordovautils/fooPlugin';
import { fetchWrap } from '../../commons/request/fetchWrap';
import { makeHeaders, parseCourseStructureResponse } from '../../commons/request/requestHeaders';
import { exerciseAddress } from '../courseSummary/exerciseSummaryApi';

export interface ExerciseReplyValue {
  /** JSON text of the course tree. */
  course?: string;
  /** JSON text of a group template. */
  group?: string;
  /** JSON text of the answer snapshot (`AnswerJson`). */
  answerJson?: string;
  /** JSON text of the student's group members. */
  users?: string;
  groupName?: unknown;
}

export interface ExerciseReply {
  code?: unknown;
  msg?: unknown;
  message?: unknown;
  value?: ExerciseReplyValue;
  version?: unknown;
  template_version?: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !(value instanceof Error) && !Array.isArray(value);
}

async function getReply(url: string): Promise<ExerciseReply> {
  const response = await fetchWrap(
    url,
    { method: 'GET', credentials: 'same-origin', headers: makeHeaders(undefined, 'exercise') },
    undefined,
    'exercise',
  );
  const reply = await parseCourseStructureResponse<ExerciseReply>(response, 'exercise');
  return isRecord(reply) ? (reply as ExerciseReply) : {};
}

export async function fetchCourse(version: unknown, courseId: string): Promise<ExerciseReply> {
  const url = exerciseAddress('getCourse', { courseId, version });
  try {
    return await getReply(url);
  } catch (err) {
    console.error(' fetchCourse fetch error ***', err);
    return { code: 0, message: errorText(err) };
  }
}

export async function fetchGroup(version: unknown, courseId: string, groupId: string): Promise<ExerciseReply> {
  const url = exerciseAddress('getGroup', { courseId, groupId, version });
  try {
    return await getReply(url);
  } catch (err) {
    console.error(' fetchGroup fetch error ***', err);
    return { code: 0, message: errorText(err) };
  }
}

/** The student's saved answer snapshot; any failure answers {code: 0}. */
export async function fetchUserAnswer(version: unknown, courseId: string): Promise<ExerciseReply> {
  try {
    return await getReply(exerciseAddress('getUserAnswer', { courseId, version }));
  } catch (err) {
    console.error(' fetchUserAnswer fetch error ***', err);
    return { code: 0 };
  }
}
