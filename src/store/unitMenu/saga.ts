/**
 * The unit menu's workflows: each serves its request actions one at a
 * time, in arrival order, keeps a successful result in the store and
 * always answers the caller's callback.
 */
import { call, put } from 'redux-saga/effects';
import { isReplyCode, tryDecode, type v } from '../../commons/request/replies';
import { activityReply, unitMenuListReply } from './replies';
import { isUnusableReply } from '../../commons/request/requestHeaders';
import { inputActivity } from '../courseStructure';
import { serveQueued } from '../workflow';
import {
  getActivity,
  getActivityEnd,
  getKeepSake,
  getKeepSakeEnd,
  getPlots,
  getPlotsEnd,
  type ActivityRecord,
  type ActivityRequestAction,
  type ActivityResult,
  type KeepSakeRequestAction,
  type PlotRequestAction,
  type StoryLineEntry,
  type StoryLineResult,
} from './actions';
import { getPublishedItems, getStoryLines, postActivityList } from './api';
import { readStoryLineItems } from './storyLineItems';

/** What a request that failed outright counts as. */
export const FAILED_CODE = 10001;
export const ACTIVITY_REQUEST_FAILED = 'activity报错';
export const ACTIVITY_READ_FAILED = '活动报错';

type Reply = Record<string, unknown>;

/** The reply, or `fallback` when the request failed (no connection, unreadable JSON, a bad path value). */
function* request(fn: (param: Reply) => Promise<unknown>, param: Reply, fallback: Reply) {
  try {
    return (yield call(fn, param ?? {})) as unknown;
  } catch (err) {
    console.error('unit menu request failed:', err);
    return fallback;
  }
}

/** The reply decoded with its schema, or nothing; one that does not decode is written to the console. */
function decoded<S extends v.GenericSchema>(family: string, schema: S, reply: unknown): v.InferOutput<S> | undefined {
  const result = tryDecode(family, schema, reply);
  if (result.ok) return result.value;
  console.error('unit menu reply:', result.error);
  return undefined;
}

function readActivityReply(reply: unknown): ActivityResult {
  // A reply that sent the page to an error route is the request layer's error value: no code, its message.
  if (isUnusableReply(reply)) return { code: undefined, rs: undefined, msg: reply.message };
  const record = decoded('activity list', activityReply, reply);
  if (!record) return { code: FAILED_CODE, msg: ACTIVITY_READ_FAILED };
  return { code: record.code, rs: record.rs as ActivityResult['rs'], msg: record.message };
}

/**
 * A story-line or published-items reply: an error route's value has no
 * code, and a reply that does not decode counts as a failed request.
 */
function readListReply(family: string, reply: unknown): { code?: unknown; data?: unknown; msg?: unknown } {
  if (isUnusableReply(reply)) return {};
  return decoded(family, unitMenuListReply, reply) ?? { code: FAILED_CODE };
}

function* serveActivity({ activityParam, callBack }: ActivityRequestAction) {
  const reply: unknown = yield call(request, postActivityList, activityParam, {
    code: FAILED_CODE,
    message: ACTIVITY_REQUEST_FAILED,
  });
  const result = readActivityReply(reply);
  if (isReplyCode(result.code, 0)) {
    const activities = result.rs?.activityStatus as ActivityRecord[] | undefined;
    yield put(getActivityEnd(activities));
    yield put(inputActivity(activities ?? []));
  }
  callBack?.(result);
}

function readStoryLineReply(reply: unknown): StoryLineResult {
  const record = readListReply('story lines', reply);
  let data: StoryLineEntry[] | undefined;
  try {
    data = readStoryLineItems(record.data);
  } catch (err) {
    console.error('unreadable story lines:', err);
  }
  return { code: record.code, data, msg: record.msg };
}

function* servePlot({ plotParam, callBack }: PlotRequestAction) {
  const reply: unknown = yield call(request, getStoryLines, plotParam, { code: FAILED_CODE });
  const result = readStoryLineReply(reply);
  if (isReplyCode(result.code, 0)) yield put(getPlotsEnd(result.data));
  callBack?.(result);
}

function* serveKeepSake({ keppSakeParam, callBack }: KeepSakeRequestAction) {
  const reply: unknown = yield call(request, getPublishedItems, keppSakeParam, { code: FAILED_CODE });
  const record = readListReply('published items', reply);
  const ok = isReplyCode(record.code, 0);
  if (ok) yield put(getKeepSakeEnd(keppSakeParam, record.data));
  callBack?.(ok ? record.data : undefined);
}

export function* activitySagas(_courseId?: string) {
  yield call(serveQueued<ActivityRequestAction>, getActivity.match, serveActivity);
}

export function* storyLineSagas(_courseId?: string) {
  yield call(serveQueued<PlotRequestAction>, getPlots.match, servePlot);
}

export function* keepSakeSagas(_courseId?: string) {
  yield call(serveQueued<KeepSakeRequestAction>, getKeepSake.match, serveKeepSake);
}
