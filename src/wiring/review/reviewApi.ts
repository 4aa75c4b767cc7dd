/**
 * The review app's API table (`$api`): each request function made by
 * `createRequest` from its template, over the app's client.
 */
import type { ApiClient } from '../../commons/request/smallAppClient';
import { createRequest, transformResponseFactory } from '../../commons/request/createRequest';
import { isJsonObject } from '../../commons/request/replies';
import { fetchSmallAppAuthUser } from '../../store/auth';
import { readContent } from '../../store/content';

export { ResultCode } from '../../commons/request/createRequest';

export const YesNo = { NO: 0, YES: 1 } as const;
export { ReviewStatus } from './list/reviewStatus';

/**
 * The group content's reply: `content` deciphered (a text after the
 * "Corlan." marker, with the content key prefix and the reply's `k`) and
 * read as JSON where it is JSON; a body that is not a record passes.
 */
export async function groupContentTransform(body: unknown): Promise<unknown> {
  if (!isJsonObject(body)) return body;
  const { code, message, content, k, ...rest } = body;
  let value: unknown = await readContent(content, k);
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      // Not JSON: the page gets the text.
    }
  }
  return { code, message, data: { ...rest, k, content: value } };
}

export function reviewApi(client: ApiClient) {
  return {
    userAuth: fetchSmallAppAuthUser,
    courseGetGroupContent: createRequest(client, {
      url: '/course/api/v3/content/:courseId/:groupId',
      method: 'GET',
      params: ['courseId', 'groupId'],
      transformResponse: transformResponseFactory(groupContentTransform),
    }),
    homeworkPublish: createRequest(client, {
      url: '/quadrel/course/api/publishHomework',
      method: 'POST',
      params: ['courseId', 'resourceId', 'classId', 'curriculaId'],
    }),
    homeworkReview: createRequest(client, {
      url: '/quadrel/course/api/reviewHomework',
      method: 'POST',
      params: ['studentId', 'studentSsoId', 'courseId', 'resourceId', 'versionCode', 'classId', 'score', 'teacherComment', 'isRecommend'],
    }),
    homeworkGetReviewList: createRequest(client, {
      url: '/quadrel/course/api/homework/reviewList/:courseId/:resourceId/:classId',
      method: 'GET',
      params: ['courseId', 'resourceId', 'classId'],
    }),
    homeworkGetAnswerRecordStatus: createRequest(client, {
      url: '/quadrel/course/api/answerRecord/status',
      method: 'GET',
      params: ['courseId', 'groupId', 'classId', 'studentSsoId', 'versionCode'],
    }),
    homeworkGetHomeworkList: createRequest(client, {
      url: '/quadrel/course/api/homeworkList/:courseId/:classId',
      method: 'GET',
      params: ['courseId', 'classId'],
    }),
  };
}

export type ReviewApi = ReturnType<typeof reviewApi>;
