/**
 * The work of the resource workers, loaded on their first request: the
 * user's report, a view or like, and the figures of a list of resources.
 */
import { call, put } from 'redux-saga/effects';
import { openId as signedInOpenId } from '../../platform/pageServices';
import { selected } from '../select';
import { normalizeResourceStates, setResourceReport, setResourceStates, type likeResource, type requestResourceReport, type setResources, type viewResource } from './actions';
import { fetchResources, fetchUserReport, postUserAction, type ResourceAnswer } from './api';
import { viewedKeys, type ResourceState } from './reducer';
import { logFailure } from './resourceLog';
import { resourceKey } from '../../commons/utils/resourceKey';
import { ResourceAction } from './resourceAction';

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const recordOf = (value: unknown): Record<string, unknown> => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {});

/**
 * Catches what a page's callback throws, so that the worker loop does not log it as a failed
 * request. By then the state is already updated. A promise the callback returns is not awaited.
 */
function callBack(callback: unknown, value: unknown): void {
  if (typeof callback !== 'function') return;
  try {
    (callback as (v: unknown) => unknown)(value);
  } catch (err) {
    console.error('resource callback failed', err);
  }
}

const resourceOf = (state: { resource?: ResourceState }): ResourceState => state.resource ?? {};

/**
 * Stores the answer's data as it came, then normalises, since the `isLisk` marks are worked out
 * from the stored report. After a failed answer the old report stays.
 */
export function* reportOne(courseId: string, { openId }: ReturnType<typeof requestResourceReport>) {
  const answer = (yield call(fetchUserReport, openId)) as ResourceAnswer;
  if (!answer.ok) return logFailure(courseId, openId);
  yield put(setResourceReport(answer.data));
  yield put(normalizeResourceStates());
}

/**
 * Shared by likes and views: posts the action, then files the answer as report and entry. The
 * callback runs last, and only after a good answer, so it finds the state up to date.
 */
function* updateStep(courseId: string, resource: unknown, action: number, callback: unknown) {
  const openId = signedInOpenId();
  const key = resourceKey(resource);
  // A resource without a key cannot be counted, nor its answer filed.
  if (key === undefined) return;
  const answer = (yield call(postUserAction, openId, action, key)) as ResourceAnswer;
  if (!answer.ok) return logFailure(courseId, key);
  const data = recordOf(answer.data);
  // Replaces the whole report; a list missing from the answer is stored as empty.
  yield put(setResourceReport({ openId, likeResources: listOf(data.likeResources), viewResources: listOf(data.viewResources) }));
  // The new entry carries no `isLisk` until the normalising that follows.
  yield put(setResourceStates({ [key]: data.resource }));
  yield put(normalizeResourceStates());
  callBack(callback, data.resource);
}

/**
 * Unlike a view, a like is posted even when the report already lists the key.
 */
export function* likeOne(courseId: string, { resource, callback }: ReturnType<typeof likeResource>) {
  yield* updateStep(courseId, resource, ResourceAction.LIKE, callback);
}

export function* viewOne(courseId: string, { resource, callback }: ReturnType<typeof viewResource>) {
  const { resourceReport } = yield* selected(resourceOf);
  const key = resourceKey(resource);
  // Before a report is stored no key counts as viewed, so the view is posted. A resource without a
  // key passes on to `updateStep`, which drops it.
  if (key !== undefined && viewedKeys(resourceReport).includes(key)) return;
  yield* updateStep(courseId, resource, ResourceAction.VIEW, callback);
}

export function* listOne(courseId: string, { resourceList, callback }: ReturnType<typeof setResources>) {
  const { resourceInfo } = yield* selected(resourceOf);
  const known = recordOf(resourceInfo);
  const wanted = listOf(resourceList).filter((r) => {
    const key = resourceKey(r);
    // Own properties only, so a key that matches an inherited name such as `toString` is not taken
    // for known.
    return key === undefined || !Object.hasOwn(known, key);
  });
  // With every key known, nothing is sent and the callback is not called.
  if (wanted.length === 0) return;
  const keys = wanted.map(resourceKey).filter((k): k is string => k !== undefined);
  const answer = (yield call(fetchResources, keys)) as ResourceAnswer;
  if (!answer.ok) return logFailure(courseId, keys.join(','));
  // Merged into the table by key. A key the answer leaves out stays unknown and is requested again
  // next time.
  yield put(setResourceStates(answer.data));
  yield put(normalizeResourceStates());
  callBack(callback, answer.data);
}

