/**
 * The resource workers: the user's report after login, views and likes,
 * and the figures of the resources a page shows. Each serves one request
 * at a time and keeps none for later; a refused or failed request is
 * logged ("pc-resource") and leaves its worker ready for the next.
 */
import { call, fork, put, take } from 'redux-saga/effects';
import { buildLogRecord } from '../../commons/bridge/shellPlugin';
import { openId as signedInOpenId } from '../../platform/pageServices';
import type { AnyActionCreator } from '../actionCreator';
import { selected } from '../select';
import { likeResource, normalizeResourceStates, requestResourceReport, setResourceReport, setResourceStates, setResources, viewResource } from './actions';
import { fetchResources, fetchUserReport, postUserAction, type ResourceAnswer } from './api';
import { viewedKeys, type ResourceState } from './reducer';
import { ResourceAction, resourceKey } from './resourceKey';

export const RESOURCE_LOG_LEVEL = '4';
export const RESOURCE_LOG_TAG = 'pc-resource';

function logFailure(courseId: string, parameter: unknown): void {
  const record = buildLogRecord({
    parameters: [parameter],
    errPoint: 'resource-getResourceData',
    context: courseId,
    location: window.location.href,
    msg: 'resource-error',
  });
  console.error(RESOURCE_LOG_LEVEL, RESOURCE_LOG_TAG, JSON.stringify(record));
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const recordOf = (value: unknown): Record<string, unknown> => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {});

function callBack(callback: unknown, value: unknown): void {
  if (typeof callback !== 'function') return;
  try {
    (callback as (v: unknown) => unknown)(value);
  } catch (err) {
    console.error('resource callback failed', err);
  }
}

const resourceOf = (state: { resource?: ResourceState }): ResourceState => state.resource ?? {};

function* reportOne(courseId: string, { openId }: ReturnType<typeof requestResourceReport>) {
  const answer = (yield call(fetchUserReport, openId)) as ResourceAnswer;
  if (!answer.ok) return logFailure(courseId, openId);
  yield put(setResourceReport(answer.data));
  yield put(normalizeResourceStates());
}

function* updateStep(courseId: string, resource: unknown, action: number, callback: unknown) {
  const openId = signedInOpenId();
  const key = resourceKey(resource);
  // A resource without a key cannot be counted, nor its answer filed.
  if (key === undefined) return;
  const answer = (yield call(postUserAction, openId, action, key)) as ResourceAnswer;
  if (!answer.ok) return logFailure(courseId, key);
  const data = recordOf(answer.data);
  yield put(setResourceReport({ openId, likeResources: listOf(data.likeResources), viewResources: listOf(data.viewResources) }));
  yield put(setResourceStates({ [key]: data.resource }));
  yield put(normalizeResourceStates());
  callBack(callback, data.resource);
}

function* likeOne(courseId: string, { resource, callback }: ReturnType<typeof likeResource>) {
  yield* updateStep(courseId, resource, ResourceAction.LIKE, callback);
}

function* viewOne(courseId: string, { resource, callback }: ReturnType<typeof viewResource>) {
  const { resourceReport } = yield* selected(resourceOf);
  const key = resourceKey(resource);
  if (key !== undefined && viewedKeys(resourceReport).includes(key)) return;
  yield* updateStep(courseId, resource, ResourceAction.VIEW, callback);
}

function* listOne(courseId: string, { resourceList, callback }: ReturnType<typeof setResources>) {
  const { resourceInfo } = yield* selected(resourceOf);
  const known = recordOf(resourceInfo);
  const wanted = listOf(resourceList).filter((r) => {
    const key = resourceKey(r);
    return key === undefined || !Object.hasOwn(known, key);
  });
  if (wanted.length === 0) return;
  const keys = wanted.map(resourceKey).filter((k): k is string => k !== undefined);
  const answer = (yield call(fetchResources, keys)) as ResourceAnswer;
  if (!answer.ok) return logFailure(courseId, keys.join(','));
  yield put(setResourceStates(answer.data));
  yield put(normalizeResourceStates());
  callBack(callback, answer.data);
}

/** One request at a time; a failure of one is logged and the worker goes on. */
function worker<C extends AnyActionCreator>(creator: C, courseId: string, serve: (courseId: string, action: ReturnType<C>) => Generator) {
  return function* serveOneAtATime() {
    while (true) {
      const action = (yield take(creator.match)) as ReturnType<C>;
      try {
        yield call(serve, courseId, action);
      } catch (err) {
        logFailure(courseId, err instanceof Error ? err.message : String(err));
      }
    }
  };
}

/** The four workers in their order: report, like, view, list. */
export function* resourceSagas(courseId: string) {
  yield fork(worker(requestResourceReport, courseId, reportOne));
  yield fork(worker(likeResource, courseId, likeOne));
  yield fork(worker(viewResource, courseId, viewOne));
  yield fork(worker(setResources, courseId, listOne));
}
