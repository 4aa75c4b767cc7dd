/**
 * The remark request: one `TeacherRemarkRequest` posted to the exercise
 * server's rating path, its reply turned into a success flag and a text.
 */
import { fetchWrap } from '../../commons/request/fetchWrap';
import { makeHeaders, parseResponse } from '../../commons/request/requestHeaders';
import { decodeReply } from '../../commons/request/replies';
import { isRemarkTaken, remarkReply } from './replies';
import { exerciseWithConfig as withConfig } from '../../platform/exercise/apiMap';
import type { RateNewRecord } from '../../platform/exercise/apiMap';
import type { QuesObj, RemarkData } from './actions';
import { exerciseRequests } from '../../commons/request/requestRules';

export const REMARK_SUCCESS_TEXT = '提交成功';
export const REMARK_FAILURE_TEXT = '提交失败';

export interface TeacherRemarkRequest {
  classId: unknown;
  curriculaId: '1';
  homeworkId: unknown;
  quesObj: QuesObj;
  schId: unknown;
  teacherId: unknown;
  type: unknown;
  uid: unknown;
}

export interface RemarkResult {
  success: boolean;
  msg: string;
}

/** The request body from the remark record's context values and the question's remark. */
export function buildTeacherRemarkRequest(obj: Record<string, unknown>, quesObj: QuesObj): TeacherRemarkRequest {
  return {
    classId: obj.auth_class_id,
    curriculaId: '1',
    homeworkId: obj.courseId,
    quesObj,
    schId: obj.auth_user_school_id,
    // The teacher who is signed in reviews the answers of `teacherDelegate`.
    teacherId: obj.auth_user_id,
    type: obj.exerciseType,
    uid: obj.teacherDelegate,
  };
}

function rateNewRecord(courseId: string): RateNewRecord {
  const binder = withConfig('rateNewParlen');
  if (!binder) throw new Error('no address for the teacher remark');
  return binder((record: RateNewRecord) => record, { courseId })() as RateNewRecord;
}

export async function submitTeacherRemarkRequest(courseId: string, data: RemarkData): Promise<RemarkResult> {
  const { url, obj } = rateNewRecord(courseId);
  const headers = makeHeaders(undefined, exerciseRequests);
  headers.set('Content-Type', 'application/json');
  const response = await fetchWrap(
    url,
    {
      method: 'POST',
      headers,
      body: JSON.stringify(buildTeacherRemarkRequest(obj, data.quesObj)),
      credentials: 'same-origin',
    },
    undefined,
    exerciseRequests,
  );
  // An empty reply fails the request; the workflow tells the user.
  const reply = decodeReply('teacher remark', remarkReply, await parseResponse(response, exerciseRequests));
  if (isRemarkTaken(reply)) return { msg: REMARK_SUCCESS_TEXT, success: true };
  const has = reply.msg !== undefined && reply.msg !== null && reply.msg !== '';
  return { msg: has ? String(reply.msg) : REMARK_FAILURE_TEXT, success: false };
}
