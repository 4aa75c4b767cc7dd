/*
 * Checks the resource slice from its keys and reducer up to its running sagas. Key, path and
 * reducer cases call the functions directly, while the worker cases build a store, queue replies
 * on a fake fetch, dispatch a request and settle before they look at the requests sent, the state
 * and the callback. Queue the replies before the dispatch, since the request goes out while the
 * test settles. Each worker case has a store of its own, but the loaded workers stay shared
 * through the saga module.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fakeFetch, recordingStore, settle } from '../../test/storeKit';
import { takeConsole } from '../../test/consoleKit';
import { setConfigGlobal } from '../../platform/binder';
import * as resource from './actions';
import { resourcesPath } from './api';
import { resourceReducer, type ResourceState } from './reducer';
import { resourceKey } from '../../commons/utils/resourceKey';
import { resourceSagas } from './saga';

const COURSE = 'course-v1:Corlan+DEMO101+2026';
const OPEN_ID = 'openid-demo-1001';
const video = (path: string) => ({ type: 'video', url: `https://media.corlan.test/${path}` });

// The workers' work is loaded on the first request; loaded once here, it comes within a turn.
beforeAll(async () => {
  await import('./workers');
});

/**
 * Sets the open id that views and likes are posted under, then starts the sagas, so all four
 * workers are waiting before a test dispatches. An action sent earlier would be lost, because the
 * workers keep none for later.
 */
function resourceStore() {
  setConfigGlobal('withOpen_id', OPEN_ID);
  const kit = recordingStore<{ resource: ResourceState }>({ resource: resourceReducer });
  kit.store.runSaga(resourceSagas, COURSE);
  return kit;
}

describe('resource keys', () => {
  // The key runs from "edx/" to the last underscore, digits and "P". The digits may be missing, so
  // `b_c_P` gives `b_c`, and of two suffixes only the last goes: `take_2_1080P_1080P` keeps its
  // first `_1080P`. Without a suffix, without "edx/" or for another type there is no key.
  it.each([
    [video('edx/x/y_480P.mp4'), 'edx/x/y'],
    [video('edx/a/b/clip_720P.mp4'), 'edx/a/b/clip'],
    [video('v/edx/a/b_c_P.webm'), 'edx/a/b_c'],
    [video('edx/a/take_2_1080P_1080P.mp4'), 'edx/a/take_2_1080P'],
    [video('edx/a/clip.webm'), undefined],
    [video('a/clip_720P.mp4'), undefined],
    [{ type: 'audio', url: 'https://m/edx/a/b_1P.mp3' }, undefined],
    [null, undefined],
  ])('%j has the key %s', (descriptor, key) => {
    expect(resourceKey(descriptor)).toBe(key);
  });

  it('encodes each key and then the joined list once more', () => {
    // The slash becomes `%2F` in the first pass and `%252F` in the second; the joining comma is
    // encoded only once, as `%2C`, which keeps it apart from a comma inside a key.
    expect(resourcesPath(['edx/x/y', 'edx/a'])).toBe('/media/v3/resources?resources=edx%252Fx%252Fy%2Cedx%252Fa');
  });
});

describe('resource reducer', () => {
  it('adds or replaces whole entries, and marks `isLisk` by the report on every entry', () => {
    let s = resourceReducer(undefined, resource.setResourceStates({ a: { viewCnt: 1, likeCnt: 0 }, b: { viewCnt: 2 } }));
    // The second entry for `a` replaces the first whole, so `likeCnt` is gone from the expected
    // state, while `b`, absent from this action, stays.
    s = resourceReducer(s, resource.setResourceStates({ a: { viewCnt: 3 } }));
    s = resourceReducer(s, resource.setResourceReport({ likeResources: ['b'] }));
    s = resourceReducer(s, resource.normalizeResourceStates());
    expect(s.resourceInfo).toEqual({ a: { viewCnt: 3, isLisk: false }, b: { viewCnt: 2, isLisk: true } });
    // A report that is no record counts as an empty list of likes, so normalising again takes the
    // mark from `b`.
    s = resourceReducer(s, resource.setResourceReport('not a record'));
    expect(resourceReducer(s, resource.normalizeResourceStates()).resourceInfo).toMatchObject({ b: { isLisk: false } });
  });
});

describe('resource workers', () => {
  it('fetch the report of the open id and normalise', async () => {
    const net = fakeFetch();
    net.reply({ body: { code: 0, data: { likeResources: ['edx/x/y'], viewResources: [] } } });
    const { store, types, state } = resourceStore();
    store.dispatch(resource.requestResourceReport(OPEN_ID));
    await settle();
    expect(net.sent.map((r) => r.url)).toEqual([`/media/v3/${OPEN_ID}/userData`]);
    expect(net.sent[0].headers.get('X-ANNOTATOR-AUTH-TOKEN')).toBe(null);
    // The first recorded type is the request itself. The report must come before the normalising,
    // which reads the likes from it.
    expect(types().slice(1)).toEqual(['resource_user_report', 'resource_state_list_normalize']);
    expect(state().resource.resourceReport).toEqual({ likeResources: ['edx/x/y'], viewResources: [] });
  });

  it('ask for the figures of a video once, leave out a descriptor without a key, and call back with the table', async () => {
    const net = fakeFetch();
    net.reply({ body: { code: 0, data: { 'edx/x/y': { viewCnt: 4, likeCnt: 1 } } } });
    const { store, state } = resourceStore();
    const callback = vi.fn();
    store.dispatch(resource.setResources([video('edx/x/y_480P.mp4'), { type: 'audio', url: 'a.mp3' }], callback));
    await settle();
    // By now the first answer is in the state, so this key is known and no second request goes
    // out. The audio descriptor has no key and never reaches the path.
    store.dispatch(resource.setResources([video('edx/x/y_480P.mp4')]));
    await settle();
    expect(net.sent.map((r) => r.url)).toEqual([resourcesPath(['edx/x/y'])]);
    expect(callback).toHaveBeenCalledWith({ 'edx/x/y': { viewCnt: 4, likeCnt: 1 } });
    expect(state().resource.resourceInfo).toEqual({ 'edx/x/y': { viewCnt: 4, likeCnt: 1, isLisk: false } });
  });

  it('post a like with action 2; the answer\'s lists become the report and the entry is liked', async () => {
    const net = fakeFetch();
    net.reply({ body: { code: 0, data: { likeResources: ['edx/x/y'], viewResources: ['edx/x/y'], resource: { viewCnt: 1, likeCnt: 1 } } } });
    const { store, state } = resourceStore();
    const callback = vi.fn();
    store.dispatch(resource.likeResource(video('edx/x/y_480P.mp4'), callback));
    await settle();
    expect(net.sent[0]).toMatchObject({ url: `/media/v3/${OPEN_ID}/userData`, method: 'POST' });
    expect(JSON.parse(net.sent[0].body as string)).toEqual({ action: 2, resource: 'edx/x/y' });
    // The worker adds the open id to the stored report, and `isLisk` comes from the normalising;
    // the callback below gets the server's entry without that mark.
    expect(state().resource).toEqual({
      resourceReport: { openId: OPEN_ID, likeResources: ['edx/x/y'], viewResources: ['edx/x/y'] },
      resourceInfo: { 'edx/x/y': { viewCnt: 1, likeCnt: 1, isLisk: true } },
    });
    expect(callback).toHaveBeenCalledWith({ viewCnt: 1, likeCnt: 1 });
  });

  it('post a view once: a viewed resource is not posted again, another one is', async () => {
    const net = fakeFetch();
    net.reply({ body: { code: 0, data: { likeResources: [], viewResources: ['edx/x/y'], resource: { viewCnt: 1 } } } });
    const { store } = resourceStore();
    store.dispatch(resource.viewResource(video('edx/x/y_480P.mp4')));
    await settle();
    // No settle is needed between these two: the skipped view ends within its own dispatch, so the
    // worker is waiting again when the view of `z` arrives.
    store.dispatch(resource.viewResource(video('edx/x/y_480P.mp4')));
    store.dispatch(resource.viewResource(video('edx/x/z_480P.mp4')));
    await settle();
    expect(net.sent.map((r) => JSON.parse(r.body as string))).toEqual([
      { action: 1, resource: 'edx/x/y' },
      { action: 1, resource: 'edx/x/z' },
    ]);
  });

  it.each([
    ['a non-zero code', () => ({ body: { code: 500, msg: 'busy' } })],
    ['an answer that is no JSON', () => ({ status: 502, body: 'Bad gateway' })],
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('log %s as the "pc-resource" record, change nothing and serve the next request', async (_, failing) => {
    const net = fakeFetch();
    // The failing reply comes first and the good one serves the second request, which shows that
    // the worker outlives a failure.
    net.reply(failing as never, { body: { code: 0, data: { 'edx/x/y': { viewCnt: 1 } } } });
    const { store, state } = resourceStore();
    const callback = vi.fn();
    store.dispatch(resource.setResources([video('edx/x/y_480P.mp4'), video('edx/x/z_480P.mp4')], callback));
    await settle();
    const lines = takeConsole('error').filter((l) => l[1] === 'pc-resource');
    expect(lines).toHaveLength(1);
    expect(lines[0][0]).toBe('4');
    // Both keys are logged as one comma-joined parameter, not as two.
    expect(JSON.parse(lines[0][2] as string)).toEqual({
      parameters: ['edx/x/y,edx/x/z'],
      errPoint: 'resource-getResourceData',
      config: '',
      context: COURSE,
      location: window.location.href,
      condition: '',
      msg: 'resource-error',
    });
    expect(state().resource.resourceInfo).toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
    // The failed request left no entry behind, so the same key still counts as unknown and is
    // asked for again.
    store.dispatch(resource.setResources([video('edx/x/y_480P.mp4')]));
    await settle();
    expect(state().resource.resourceInfo).toEqual({ 'edx/x/y': { viewCnt: 1, isLisk: false } });
  });
});
