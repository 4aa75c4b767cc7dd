/**
 * The unit menu's workflows: each serves its request actions one at a
 * time, in arrival order, keeps a successful result in the store and
 * always answers the caller's callback.
 */
import { call, put } from 'redux-saga/effects';
import { inputActivity } from '../courseStructure/actions';
import { serveQueued } from '../workflow';
import {
  GET_ACTIVITY,
  GET_KEEPSAKE,
  GET_PLOT,
  getActivityEnd,
  getKeepSakeEnd,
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

function isRecord(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isZero(code: unknown): boolean {
  return code === 0 || code === '0';
}

/** The reply, or `fallback` when the request failed (no connection, unreadable JSON, a bad path value). */
function* request(fn: (param: Reply) => Promise<unknown>, param: Reply, fallback: Reply) {
  try {
    return (yield call(fn, param ?? {})) as unknown;
  } catch (err) {
    console.error('unit menu request failed:', err);
    return fallback;
  }
}

function readActivityReply(reply: unknown): ActivityResult {
  if (!isRecord(reply)) return { code: FAILED_CODE, msg: ACTIVITY_READ_FAILED };
  return { code: reply.code, rs: reply.rs as ActivityResult['rs'], msg: reply.message };
}

function* serveActivity({ activityParam, callBack }: ActivityRequestAction) {
  const reply: unknown = yield call(request, postActivityList, activityParam, {
    code: FAILED_CODE,
    message: ACTIVITY_REQUEST_FAILED,
  });
  const result = readActivityReply(reply);
  if (isZero(result.code)) {
    const activities = result.rs?.activityStatus as ActivityRecord[] | undefined;
    yield put(getActivityEnd(activities));
    yield put(inputActivity(activities ?? []));
  }
  callBack?.(result);
}

function readStoryLineReply(reply: unknown): StoryLineResult {
  const record = isRecord(reply) ? reply : {};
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
  if (isZero(result.code)) yield put(getPlotsEnd(result.data));
  callBack?.(result);
}

function* serveKeepSake({ keppSakeParam, callBack }: KeepSakeRequestAction) {
  const reply: unknown = yield call(request, getPublishedItems, keppSakeParam, { code: FAILED_CODE });
  const record = isRecord(reply) ? reply : {};
  const ok = isZero(record.code);
  if (ok) yield put(getKeepSakeEnd(keppSakeParam, record.data));
  callBack?.(ok ? record.data : undefined);
}

export function* activitySagas(_courseId?: string) {
  yield call(serveQueued<ActivityRequestAction>, GET_ACTIVITY, serveActivity);
}

export function* storyLineSagas(_courseId?: string) {
  yield call(serveQueued<PlotRequestAction>, GET_PLOT, servePlot);
}

export function* keepSakeSagas(_courseId?: string) {
  yield call(serveQueued<KeepSakeRequestAction>, GET_KEEPSAKE, serveKeepSake);
}
