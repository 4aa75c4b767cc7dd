/**
 * The course player's group-state requests: the group's submission state
 * (progress v2), the progress submit, the campus homework answer record and
 * the v3 submit. Each reply is decoded before anyone reads it; a request
 * that fails (no connection, the 30 s time-out, a reply that is not JSON or
 * does not decode, a value that cannot go into the path) rejects, and the
 * workflow answers its caller with that failure. A reply that sent the
 * page to an error route resolves with the request layer's Error value.
 *
 * Without a course version, or in a preview, nobody's state is on the
 * server: the state and the progress and homework submits answer local
 * records. The v3 submit is posted in a preview too; its answers then
 * stand for the result.
 */
import { DEFAULT_FETCH_LIMIT, fetchWrap } from '../../commons/request/fetchWrap';
import { fetchHandIn } from '../../commons/request/handInRequest';
import { sendEarlyTo } from '../../commons/request/earlyReplies';
import { decodeReply, expectJsonBody, type v } from '../../commons/request/replies';
import { groupStateReply, v3SubmitReply } from './replies';
import { isUnusableReply, makeHeaders, parseResponse } from '../../commons/request/requestHeaders';
import { settings } from '../../commons/settings';
import { signConsistency } from '../../commons/utils/scores';
import { validateCourseKey, validateId } from '../../platform/pathParams';
import { readContent } from '../content';
import { localGroupStateLoaded, localGroupStateSubmitted } from '../courseSummary';
import { playerRequests } from '../../commons/request/requestRules';

/** A group's state record: its first pass, its state (`state` 1 passed) and its strategy. */
export interface GroupStateData {
  first_pass?: Record<string, unknown> | null;
  state?: Record<string, unknown> | null;
  strategy?: Record<string, unknown> | null;
  [field: string]: unknown;
}

export interface GroupStateReply {
  code?: unknown;
  msg?: unknown;
  message?: unknown;
  success?: boolean | null;
  data?: GroupStateData | null;
}
export type V3Reply = v.InferOutput<typeof v3SubmitReply>;

/** The v3 reply with the group content read from it and whether it stands in for the server's judgement. */
export type V3SubmitOutcome = V3Reply & { content?: unknown; mock: boolean };

export const ANSWER_RECORD_PATH = '/quadrel/course/api/answerRecord';

/** No course version, or the version "preview". */
export function isPreview(version: unknown): boolean {
  return version === undefined || version === null || version === '' || version === 'preview';
}

export function groupStatePath(courseId: string, groupId: string): string {
  return `/api/mobile/user_module/${validateCourseKey(courseId)}/${validateId(groupId)}/progress/v2/`;
}

/** Sends a group's state request now, for the group's flow load to take over; a preview asks nothing. */
export function sendGroupStateEarly(courseId: string, groupId: string, version: unknown): void {
  if (isPreview(version)) return;
  sendEarlyTo(() => groupStatePath(courseId, groupId), { credentials: 'same-origin', headers: makeHeaders(undefined, playerRequests), method: 'GET' });
}

export function groupProgressPath(courseId: string, groupId: string): string {
  return `/api/mobile/user_group/${validateCourseKey(courseId)}/${validateId(groupId)}/progress/v2/`;
}

export function v3SubmitPath(courseId: string, groupId: string): string {
  return `/course/api/v3/submit/${validateCourseKey(courseId)}/${validateId(groupId)}/`;
}

/** The consistency text of a score list: each score with three decimals, joined by ",". */
export function consistencyText(score: unknown): string {
  return Array.isArray(score) ? score.map((s) => Number(s).toFixed(3)).join(',') : '';
}

export function scoreConsistency(score: unknown): string {
  return signConsistency(consistencyText(score));
}

async function send<S extends v.GenericSchema>(family: string, url: string, init: RequestInit, schema: S, transport: typeof fetchWrap = fetchWrap): Promise<v.InferOutput<S> | Error> {
  const response = await transport(
    url,
    { credentials: 'same-origin', headers: makeHeaders(undefined, playerRequests), ...init },
    DEFAULT_FETCH_LIMIT,
    playerRequests,
  );
  expectJsonBody(family, response);
  const reply: unknown = await parseResponse<unknown>(response, playerRequests);
  if (isUnusableReply(reply)) return reply;
  return decodeReply(family, schema, reply);
}

const post = <S extends v.GenericSchema>(family: string, url: string, body: unknown, schema: S, transport: typeof fetchWrap = fetchWrap) =>
  send(family, url, { method: 'POST', body: JSON.stringify(body) }, schema, transport);

/** The group's submission state; without a version or in a preview the local record of a group not yet passed. */
export async function getGroupState(courseId: string, groupId: string, version: unknown): Promise<GroupStateReply | Error> {
  if (isPreview(version)) return localGroupStateLoaded(courseId, groupId);
  return send('group state', groupStatePath(courseId, groupId), { method: 'GET' }, groupStateReply);
}

type SubmitData = Record<string, unknown> & { score?: unknown };

function localSubmitted(courseId: string, groupId: string, data: SubmitData, questionCount: number, scoreTotal: number) {
  return localGroupStateSubmitted(courseId, groupId, data, questionCount, scoreTotal);
}

type ScorePost = (
  version: unknown,
  courseId: string,
  groupId: string,
  data: SubmitData,
  questionCount: number,
  scoreTotal: number,
) => Promise<GroupStateReply | Error>;

/**
 * The two score posts differ only in where they go and what they add: a
 * preview answers locally, otherwise the caller's scores go with their
 * consistency value, the target's fields and the course version. The
 * target is worked out only past the preview check, as it validates the ids.
 */
function scorePost(name: string, target: (courseId: string, groupId: string) => [path: string, fields: Record<string, unknown>]): ScorePost {
  return async (version, courseId, groupId, data, questionCount, scoreTotal) => {
    if (isPreview(version)) return localSubmitted(courseId, groupId, data, questionCount, scoreTotal);
    const [path, fields] = target(courseId, groupId);
    const body = { ...data, scoreConsistency: scoreConsistency(data.score), ...fields, version };
    return post(name, path, body, groupStateReply, fetchHandIn);
  };
}

/** Posts the caller's scores as the group's progress, with their consistency value and the course version. */
export const postGroupProgress: ScorePost = scorePost('group progress', (courseId, groupId) => [groupProgressPath(courseId, groupId), {}]);

/** Posts the caller's scores as the group's campus homework answer record. */
export const postAnswerRecord: ScorePost = scorePost('answer record', (courseId, groupId) => [ANSWER_RECORD_PATH, { courseId: validateCourseKey(courseId), groupId }]);

/**
 * Posts the v3 submit body. A content in the reply is deciphered when it
 * is marked and parsed as JSON; one that cannot be read fails the request
 * (after the server has taken the submit: the caller is told it failed).
 */
export async function postV3Submit(version: unknown, courseId: string, groupId: string, body: unknown): Promise<V3SubmitOutcome | Error> {
  const reply = await post('v3 submit', v3SubmitPath(courseId, groupId), body, v3SubmitReply, fetchHandIn);
  if (reply instanceof Error) return reply;
  const mock = isPreview(version) || settings.experimentBuild;
  if (mock) return { ...reply, mock };
  const given = reply.data?.content;
  if (!given || typeof given.content !== 'string') return { ...reply, mock };
  const text = await readContent(given.content, given.k);
  return { ...reply, content: JSON.parse(text) as unknown, mock };
}
