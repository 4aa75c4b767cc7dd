/**
 * The peer evaluation of a homework: the teacher's settings (criteria
 * text, how the evaluating group is named) and the submit of a student's
 * evaluation comment on another student's or group's work. Path values
 * come from the exercise context and are checked before they enter a path.
 */
import { exerciseRequests } from '../request/requestRules';
import { fetchWrap } from '../request/fetchWrap';
import { makeHeaders, parseResponse } from '../request/requestHeaders';
import { isReplyCode, optionalText, replyCode, tryDecode, v } from '../request/replies';
import { validateCourseKey, validateId } from '../../platform/pathParams';
import type { ExerciseContext } from '../../platform/exercise/context';

export const EVALUATION_SETTINGS_PATH = '/api/mobile/stu/homework/evaluationMark/';
export const EVALUATION_SUBMIT_PATH = '/zepherapi/api/stu/homework/evaluation-submit';

export const EVALUATION_REFUSED = '提交失败';

/** `evaluationAnonymous` before any settings arrive: the evaluating group is not shown. */
export const HIDDEN_EVALUATOR = 2;

export interface EvaluationSettings {
  peerEvaluationMark: string;
  evaluationAnonymous: number;
}

const settingsReply = v.looseObject({
  code: replyCode,
  rs: v.optional(
    v.nullable(
      v.looseObject({
        peerEvaluationMark: optionalText,
        evaluationAnonymous: v.optional(v.nullable(v.union([v.number(), v.string()]))),
      }),
    ),
  ),
});

const submitReply = v.looseObject({ code: v.optional(v.nullable(replyCode)), msg: optionalText });

/** The settings of a reply with code 0; any other reply (or none) gives undefined. */
export function readEvaluationSettings(reply: unknown): EvaluationSettings | undefined {
  const decoded = tryDecode('evaluation settings', settingsReply, reply);
  if (!decoded.ok || !isReplyCode(decoded.value.code, 0)) return undefined;
  const rs = decoded.value.rs ?? {};
  const anonymous = Number(rs.evaluationAnonymous ?? 0);
  return {
    peerEvaluationMark: rs.peerEvaluationMark === undefined || rs.peerEvaluationMark === null ? '' : String(rs.peerEvaluationMark),
    evaluationAnonymous: Number.isFinite(anonymous) ? anonymous : 0,
  };
}

const requestInit = (init: RequestInit): RequestInit => ({ ...init, credentials: 'same-origin', headers: makeHeaders(undefined, exerciseRequests) });

/** Asks for the evaluation settings of the context's homework and class; undefined when they do not come. */
export async function fetchEvaluationSettings(context: ExerciseContext): Promise<EvaluationSettings | undefined> {
  try {
    // A context value that is no id asks for nothing: the settings do not come.
    const path = `${EVALUATION_SETTINGS_PATH}${validateCourseKey(context.courseId)}/${validateId(context.auth_class_id)}/${validateId(context.auth_user_school_id)}`;
    const response = await fetchWrap(path, requestInit({ method: 'GET' }), undefined, exerciseRequests);
    return readEvaluationSettings(await parseResponse(response, exerciseRequests));
  } catch {
    return undefined;
  }
}

export interface EvaluationSubmitBody {
  exerciseGroupEvaluationSubmitParams: {
    homeworkId: unknown;
    userType: 1;
    evaluationContent: string;
    schoolId: unknown;
    classId: unknown;
    commitorId: unknown;
  };
}

export function evaluationSubmitBody(context: ExerciseContext, evaluationContent: string): EvaluationSubmitBody {
  return {
    exerciseGroupEvaluationSubmitParams: {
      homeworkId: context.courseId,
      userType: 1,
      evaluationContent,
      schoolId: context.auth_user_school_id,
      classId: context.auth_class_id,
      // The user whose handed-in work the page shows.
      commitorId: context.teacherDelegate,
    },
  };
}

/** What the submit came to: taken, refused with the server's text, or no reply at all. */
export type EvaluationOutcome = { kind: 'taken' } | { kind: 'refused'; msg: string } | { kind: 'no reply' };

/** Posts the evaluation as JSON text with no content type of its own (the server reads it so). */
export async function submitEvaluation(context: ExerciseContext, evaluationContent: string): Promise<EvaluationOutcome> {
  let reply: unknown;
  try {
    const response = await fetchWrap(EVALUATION_SUBMIT_PATH, requestInit({ method: 'POST', body: JSON.stringify(evaluationSubmitBody(context, evaluationContent)) }), undefined, exerciseRequests);
    reply = await parseResponse(response, exerciseRequests);
  } catch {
    return { kind: 'no reply' };
  }
  const decoded = tryDecode('evaluation submit', submitReply, reply);
  if (decoded.ok && isReplyCode(decoded.value.code, 1)) return { kind: 'taken' };
  const msg = decoded.ok && decoded.value.msg !== undefined && decoded.value.msg !== null ? String(decoded.value.msg) : '';
  // A refusal without words of its own still tells the learner it failed.
  return { kind: 'refused', msg: msg || EVALUATION_REFUSED };
}
