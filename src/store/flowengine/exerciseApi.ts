/**
 * The exercise app's flow-engine requests: the group's progress, the
 * whole-test and single-group submits, the answer snapshot and the
 * writing-evaluation error track of a question. Addresses come from the
 * app's API map, filled with the course key and the boot context (its
 * values checked or encoded there); requests go with the app's headers and
 * the request layer's time limit, so a hand-in whose server never answers
 * fails with "请求超时" and its button comes back instead of loading for
 * good (a late answer is ignored). Each reply is decoded and
 * mapped into the result its callers read; a request that fails, or a
 * reply that does not decode, rejects.
 */
import { decodeReply, expectJsonBody, isJsonObject, type v } from '../../commons/request/replies';
import { exerciseFlowReply } from './replies';
import { makeHeaders, parseResponse } from '../../commons/request/requestHeaders';
import { exerciseApiMap } from '../../platform/exercise/apiMap';
import type { SnapshotResult } from '../groupStudyActions';
import { exerciseRequests } from '../../commons/request/requestRules';
import { DEFAULT_FETCH_LIMIT, fetchWrap } from '../../commons/request/fetchWrap';
import { fetchHandIn } from '../../commons/request/handInRequest';

type FlowReply = v.InferOutput<typeof exerciseFlowReply>;

/** What the mapped operations answer: the `SubmitResult` under `data` on success, the reply itself otherwise. */
export interface ExerciseResult {
  data: unknown;
  msg: unknown;
  success: boolean;
}

export class MissingAddressError extends Error {
  constructor(key: string) {
    super(`no address for ${key}`);
    this.name = 'MissingAddressError';
  }
}

function address(key: string, parameters: Record<string, unknown>): string {
  const entry = exerciseApiMap[key];
  const value = entry ? entry(parameters) : undefined;
  if (typeof value !== 'string' || value === '') throw new MissingAddressError(key);
  return value;
}

async function request(family: string, url: string, init: RequestInit, send: typeof fetchWrap = fetchWrap): Promise<FlowReply> {
  const headers = makeHeaders(new Headers(init.headers), exerciseRequests);
  const response = await send(url, { credentials: 'same-origin', ...init, headers }, DEFAULT_FETCH_LIMIT, exerciseRequests);
  expectJsonBody(family, response);
  return decodeReply(family, exerciseFlowReply, await parseResponse<unknown>(response, exerciseRequests));
}

function postJson(family: string, url: string, data: unknown, contentType: boolean, send: typeof fetchWrap = fetchWrap): Promise<FlowReply> {
  const headers = new Headers();
  if (contentType) headers.set('Content-Type', 'application/json');
  return request(family, url, { method: 'POST', headers, body: JSON.stringify(data ?? {}) }, send);
}

const isCode = (code: unknown, ...accepted: number[]) => accepted.some((c) => code === c || code === String(c));

/** A rate as a fraction: a missing value counts as 0. */
const rate = (value: unknown) => (Number(value ?? 0) || 0) / 100;

const fieldsOf = (value: unknown): Record<string, unknown> => (isJsonObject(value) ? value : {});

const refused = (reply: FlowReply): ExerciseResult => ({ data: reply, msg: reply.msg, success: false });

const ok = (data: unknown): ExerciseResult => ({ data, msg: 'ok', success: true });

const orZero = (value: unknown) => (value === undefined || value === null ? 0 : value);

/** The group's progress: passed or not, its score rate and its strategy. */
export async function fetchProgress(courseId: string): Promise<ExerciseResult> {
  const reply = await request('exercise progress', address('progress', { courseId }), { method: 'GET' });
  if (!isCode(reply.code, 0)) return refused(reply);
  const value = fieldsOf(reply.value);
  return ok({
    state: {
      lastSubmit: value.passTime,
      state: value.isPass,
      score_pct: rate(value.passScoreRate),
      isFirstSubmit: value.isFirstSubmit,
      isInclude: value.isInclude,
    },
    strategy: {
      task_mini_score_pct: rate(value.minScoreRate),
      startTime: value.startTime,
      endTime: value.endTime,
      required: value.isRequire,
    },
    __extenddata__: { version: value.passTime },
  });
}

/** Hands the whole test in: {answerJson, callbackUrl}. Code 20005 (handed in before) counts as taken. */
export async function postSubmitAll(courseId: string, _groupId: string, data: unknown): Promise<ExerciseResult> {
  const reply = await postJson('exercise submit', address('submitAll', { courseId }), data, true, fetchHandIn);
  if (!isCode(reply.code, 1, 20005)) return refused(reply);
  const value = fieldsOf(reply.value);
  const strategy: Record<string, unknown> = { startTime: value.startTime, endTime: value.endTime, required: value.isRequire };
  if (value.minScoreRate !== undefined) strategy.task_mini_score_pct = rate(value.minScoreRate);
  return ok({
    state: {
      lastSubmit: value.passTime || Date.now(),
      state: value.isPass,
      score_pct: rate(value.thisScoreRate),
      isFirstSubmit: value.isFirstSubmit,
      isInclude: value.isInclude,
      studyMode: value.studyMode,
      isAllSubjective: value.isAllSubjective,
      rightNum: value.rightNum,
      partlyRightNum: value.partlyRightNum,
      subjectiveNum: orZero(value.subjectiveNum),
      objectiveNum: orZero(value.objectiveNum),
      subjectiveFNum: orZero(value.subjectiveFNum),
      objectiveFNum: orZero(value.objectiveFNum),
    },
    strategy,
    __extenddata__: { version: value.passTime, chkAswType: value.chkAswType },
  });
}

/** Hands one group in: {answerJson}. */
export async function postSubmitGroup(courseId: string, groupId: string, data: unknown): Promise<ExerciseResult> {
  const reply = await postJson('exercise group submit', address('submitGroup', { courseId, groupId }), data, false, fetchHandIn);
  if (!isCode(reply.code, 1)) return refused(reply);
  const value = fieldsOf(reply.value);
  const result: Record<string, unknown> = {
    state: { lastSubmit: value.passTime || Date.now(), state: 1, score_pct: rate(value.passScoreRate) },
    __extenddata__: { version: value.passTime },
  };
  const minimum = rate(value.minScoreRate);
  if (minimum !== 0) result.strategy = { type: 'task_mini_score_pct', value: minimum };
  return ok(result);
}

/** The writing-evaluation error track of question `qid`. */
export async function fetchScrivoTrack(courseId: string, qid: unknown): Promise<ExerciseResult> {
  const reply = await request('error track', address('getScrivoTrack', { courseId, qid }), { method: 'GET' });
  if (!isCode(reply.code, 1)) return refused(reply);
  return ok(reply.rs);
}

/** A snapshot of the answers: {answerJson[, userIds]}; the reply says until when the test runs. */
export async function postSnapshot(courseId: string, data: unknown): Promise<SnapshotResult> {
  const reply = await postJson('answer snapshot', address('submitSnapshot', { courseId }), data, false);
  const endTime = fieldsOf(reply.rs).endTime;
  if (isCode(reply.code, 1)) return { success: true, msg: 'ok', endTime };
  return { success: false, errCode: reply.code, msg: reply.msg ?? '', endTime };
}
