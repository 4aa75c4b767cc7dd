/*
 * Runs the video slice as a whole: a store with the real reducer and saga gets dispatched actions,
 * while the network and the native plugin are replaced by recorders. The tests then judge the
 * outcome by the requests sent, the plugin calls in their order, the slice's state and what the
 * callbacks were given. The recorders have to be in place before the request that uses them is
 * dispatched, and a test awaits only where a reply, a timer or a callback lies between the
 * dispatch and its effect.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { calledBack, fakeFetch, recordingStore, settle } from '../../test/storeKit';
import { takeConsole } from '../../test/consoleKit';
import * as video from './actions';
import { avinfoPath } from '../../commons/request/mediaInfo';
import { videoReducer, type VideoState } from './reducer';
import { videoSaga } from './saga';

// The workflow loads these on first use; loaded once here, they come within a turn.
beforeAll(async () => {
  await Promise.all([import('./playerMachine'), import('./nativePlayer'), import('./dubbing')]);
});

function videoStore() {
  const kit = recordingStore<{ videoState: VideoState }>({ videoState: videoReducer });
  kit.store.runSaga(videoSaga);
  return kit;
}

/** A native player plugin that records its calls, on a page inside the shell. */
function nativePlugin() {
  // One list takes the calls of every operation, so the order across operations can be checked;
  // `of` narrows it to one operation and drops the name, leaving the arguments of each call.
  const calls: unknown[][] = [];
  class FakePlayer {
    constructor(...callbacks: unknown[]) {
      calls.push(['constructor', callbacks.length]);
    }
  }
  for (const op of ['prepare', 'play', 'pause', 'stop', 'seekTo', 'setVolume', 'show', 'hide', 'release']) {
    // `void` makes each operation return undefined instead of the list's new length. The fake
    // never reports a state back, so tests dispatch `notifyState` and `playEnd` in the player's
    // place.
    (FakePlayer.prototype as unknown as Record<string, unknown>)[op] = (...args: unknown[]) => void calls.push([op, ...args]);
  }
  vi.stubGlobal('cordova', {});
  vi.stubGlobal('TZVideoPlugin', FakePlayer);
  return { calls, of: (op: string) => calls.filter((c) => c[0] === op).map((c) => c.slice(1)) };
}

/**
 * The values are picked to be told apart later: 111 in `prepare` means the caller's size was used,
 * and an autoplay of 0 makes the 1 of a second preparation visible. The address carries a
 * fragment, which `prepare` receives but the metadata request does not.
 */
const nativeRequest = { url: 'https://media.corlan.test/video/lesson.webm#t=2', title: 'Lesson', image: 'p.jpg', subtitleUrl: 's.vtt', videoSize: 111, interval: 250, showSpeed: 1, autoPlay: 0 };

describe('media metadata address', () => {
  // The fragment is cut first, then `?avinfo` is appended and the result encoded as one query
  // value, so its question mark arrives as `%3F` and a blank as `%20`.
  it.each([
    ['https://m/v/a.webm#t=1,2', '/media/v3/resourceAvinfo?resourceUrl=https%3A%2F%2Fm%2Fv%2Fa.webm%3Favinfo'],
    ['https://m/v/a b.webm', '/media/v3/resourceAvinfo?resourceUrl=https%3A%2F%2Fm%2Fv%2Fa%20b.webm%3Favinfo'],
  ])('%s is asked as %s', (url, path) => {
    expect(avinfoPath(url)).toBe(path);
  });
});

describe('native player', () => {
  it('outside the shell, or without an address, a request does nothing', async () => {
    const net = fakeFetch();
    const { store, types } = videoStore();
    // Sent before `cordova` exists, so this covers the page outside the shell; the next request
    // has the shell but an empty address.
    store.dispatch(video.initNativeVideoPlayer(nativeRequest));
    vi.stubGlobal('cordova', {});
    store.dispatch(video.initNativeVideoPlayer({ ...nativeRequest, url: '' }));
    await settle();
    expect(net.sent).toEqual([]);
    // No `VIDEO_NOTIFYSTATE` among the types: both requests ended before the loading notice, not
    // merely before the fetch.
    expect(types()).toEqual(['VIDEO_INIT_NATIVE', 'VIDEO_INIT_NATIVE']);
  });

  // `data` is JSON text inside the JSON reply, so it can be unreadable by itself. A size of 0 must
  // come out of `fetchMediaSize` as undefined, because `??` in the preparation would keep a 0 and
  // never reach the caller's 111.
  it.each([
    ['the size of the metadata', { data: JSON.stringify({ format: { size: '2048' } }) }, 2048],
    ['the caller\'s size without one', { data: JSON.stringify({ format: {} }) }, 111],
    ['the caller\'s size when the size is 0', { data: JSON.stringify({ format: { size: 0 } }) }, 111],
    ['the caller\'s size when the data is no JSON', { data: 'nope' }, 111],
  ])('is prepared with %s after one metadata request and the notice "loading"', async (_, reply, size) => {
    const net = fakeFetch();
    net.reply({ body: reply });
    const plugin = nativePlugin();
    const { store, state } = videoStore();
    store.dispatch(video.initNativeVideoPlayer(nativeRequest));
    await settle();
    expect(state().videoState.state).toBe('loading');
    expect(net.sent.map((r) => r.url)).toEqual([avinfoPath(nativeRequest.url)]);
    expect(net.sent[0].headers.get('X-ANNOTATOR-AUTH-TOKEN')).toBe(null);
    expect(plugin.of('prepare')).toEqual([[nativeRequest.url, 'Lesson', 'p.jpg', 's.vtt', size, 250, 1, 0]]);
  });

  it('a failed metadata request leaves the caller\'s size; show, hide and release reach the player; an unregistration ends it', async () => {
    const net = fakeFetch();
    net.reply(() => Promise.reject(new TypeError('Failed to fetch')));
    const plugin = nativePlugin();
    const { store } = videoStore();
    store.dispatch(video.initNativeVideoPlayer(nativeRequest));
    await settle();
    expect(takeConsole('error')).toEqual([['media request failed', avinfoPath(nativeRequest.url), expect.any(TypeError)]]);
    expect(plugin.of('prepare')[0][4]).toBe(111);
    const shown = await calledBack(store, (cb) => video.showNativeVideoPlayer(cb));
    const hidden = await calledBack(store, (cb) => video.hideNativeVideoPlayer(cb));
    store.dispatch(video.showNativeVideoPlayer());
    store.dispatch(video.releaseNativeVideoPlayer());
    // `releaseOnce` takes a single release, so this second one finds no taker and the list below
    // ends with one `release`.
    store.dispatch(video.releaseNativeVideoPlayer());
    expect([shown, hidden].map((f) => f.mock.calls.length)).toEqual([1, 1]);
    expect(plugin.calls.map((c) => c[0]).slice(-4)).toEqual(['show', 'hide', 'show', 'release']);
    // The unregistration wins the race in `openNativePlayer`, which cancels the forked show and
    // hide loops; the show after it goes unheard and the count stays at 2.
    store.dispatch(video.videoUninit());
    store.dispatch(video.showNativeVideoPlayer());
    expect(plugin.of('show')).toHaveLength(2);
  });

  it('at the end of its video it is prepared again with autoplay, started and paused, and waits for the next request', async () => {
    fakeFetch().reply({ body: { data: JSON.stringify({ format: { size: 4096 } }) } });
    const plugin = nativePlugin();
    const { store, state } = videoStore();
    store.dispatch(video.initNativeVideoPlayer(nativeRequest));
    await settle();
    // Playing with the player's own controls (no segment), then the end of the video.
    store.dispatch(video.notifyState('playing'));
    const before = plugin.calls.length;
    store.dispatch(video.playEnd());
    // Checked without awaiting: the second preparation reuses the size 4096 already read, and only
    // the last argument, autoplay, changes from 0 to 1.
    expect(plugin.calls.slice(before)).toEqual([['prepare', nativeRequest.url, 'Lesson', 'p.jpg', 's.vtt', 4096, 250, 1, 1], ['play']]);
    store.dispatch(video.notifyState('playing'));
    expect(plugin.calls.at(-1)).toEqual(['pause']);
    // In Replay: a segment request seeks (in ms) and starts the player.
    store.dispatch(video.videoPlay({ qid: 5, startTime: 2, endTime: 3 }));
    expect(state().videoState.qid).toBe(5);
    expect(plugin.calls.at(-1)).toEqual(['seekTo', 2000]);
  });
});

describe('dubbing jobs', () => {
  const job = { type: 'mediaCombineTask', data: { points: [0, 2.5], audioUrls: ['https://u/1.mp3', null], videoUrl: 'https://m/bgm.webm' } };

  it('posts the request with only its content type and calls back on the next turn with the id', async () => {
    const net = fakeFetch();
    net.reply({ body: { id: 12, message: 'ok' } });
    const { store } = videoStore();
    const callback = vi.fn();
    store.dispatch(video.genDubbingWork(job, callback));
    // `createOne` calls back from a zero timeout, so the callback cannot have run when the
    // dispatch returns.
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect(callback).toHaveBeenCalledWith(undefined, { id: 12, message: 'ok' });
    expect(net.sent[0]).toMatchObject({ url: '/job', method: 'POST' });
    expect([...net.sent[0].headers.keys()]).toEqual(['content-type']);
    expect(JSON.parse(net.sent[0].body as string)).toEqual(job);
  });

  // An id of 0 comes in an accepted reply and fails only because a good id must be above 0; in
  // both cases the error's text is the answer's own message.
  it.each([
    ['an id of 0', { body: { id: 0, message: 'no such video' } }, 'no such video'],
    ['an error status', { status: 500, body: { message: 'busy' } }, 'busy'],
  ])('%s gives the callback an error with the answer\'s message', async (_, reply, message) => {
    fakeFetch().reply(reply);
    const { store } = videoStore();
    const callback = await calledBack(store, (cb) => video.genDubbingWork(job, cb));
    expect(callback.mock.calls[0][0]).toEqual(new Error(message));
  });

  it('a status request while one is under way is lost; one after its callback is served; a failed read is passed on without a state', async () => {
    const net = fakeFetch();
    // The first reply is held back so that the second request is dispatched while the first read
    // is still running. The replies queued after it serve the later requests in turn.
    const release = net.hold({ body: { id: 12, state: 'running', progress: 25 } });
    net.reply({ body: { id: 12, state: 'complete', progress: 100, result: { status: 0, body: 'https://m/done.webm' } } }, () => Promise.reject(new TypeError('Failed to fetch')));
    const { store } = videoStore();
    const first = vi.fn();
    const lost = vi.fn();
    store.dispatch(video.genDubbingWorkProgress(12, first));
    store.dispatch(video.genDubbingWorkProgress(12, lost));
    release();
    await vi.waitFor(() => expect(first).toHaveBeenCalled());
    expect(first).toHaveBeenCalledWith(12, { id: 12, state: 'running', progress: 25 });
    const second = await calledBack(store, (cb) => video.genDubbingWorkProgress(12, cb));
    expect(second.mock.calls[0][1]).toMatchObject({ state: 'complete', result: { body: 'https://m/done.webm' } });
    expect(lost).not.toHaveBeenCalled();
    // Two reads for three requests: the lost one was neither queued nor sent, so a caller that
    // polls must wait for its callback before asking again.
    expect(net.sent.map((r) => r.url)).toEqual(['/job/12', '/job/12']);

    // The status callback gets the id first and has no error argument; a failure arrives in the
    // status's place and shows by its missing `state`.
    const failed = await calledBack(store, (cb) => video.genDubbingWorkProgress(12, cb));
    expect(failed.mock.calls[0][1]).not.toHaveProperty('state');
    expect(takeConsole('error')).toEqual([['media request failed', '/job/12', expect.any(TypeError)]]);
  });
});
