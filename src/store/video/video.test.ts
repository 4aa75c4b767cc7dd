/*
 * Checks the video slice, the workflow's list of shared-mode players, its whole-file copies, and
 * the records that the video and resource creators build. The reducer is called directly, while
 * the workflow tests dispatch into a store that runs the real saga, wait with `settle`, and then
 * look at mocks and state. The player stubs never answer, so only calls made on them count, above
 * all `pause`. Network replies come from a fake fetch that each copy test sets up before it
 * dispatches.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeFetch, recordingStore, settle } from '../../test/storeKit';
import type { VideoPlayerHandle } from '../../platform/videoHandle';
import { audioPlay } from '../audio/actions';
import * as video from './actions';
import * as resource from '../resource/actions';
import { initialVideoState, videoReducer, type VideoState } from './reducer';
import { videoSaga } from './saga';
import { takeConsole } from '../../test/consoleKit';

/**
 * `readyState` decides whether the workflow pauses a player: 0 means no data and is left alone,
 * anything above 0 is paused. Leaving it out gives 4.
 */
function player(readyState: number | undefined = 4) {
  const handle = { play: vi.fn(), pause: vi.fn<() => void>(), stop: vi.fn(), seekTo: vi.fn(), mute: vi.fn(), hidePoster: vi.fn(), readyState };
  // `satisfies` checks the stub against the player's interface yet keeps the mock types, so tests
  // can still read the calls of `pause`.
  return handle satisfies VideoPlayerHandle;
}

/**
 * A new store and saga for each caller, so every workflow test starts with no registered player
 * and no copy under way.
 */
function videoStore() {
  const kit = recordingStore<{ videoState: VideoState }>({ videoState: videoReducer });
  kit.store.runSaga(videoSaga);
  return kit;
}

describe('videoState', () => {
  // Feeds the notices through the reducer one after another from the initial state, because the
  // effect of "seeked" depends on what came before it.
  const notices = (...states: string[]) => states.reduce((s, st) => videoReducer(s, video.notifyState(st)), initialVideoState);

  // "playing" sets `isPlaying` and "seeked" keeps it; after "paused" it is false and "seeked"
  // keeps that too. "waiting" counts as playing, while "seeking" does not and clears the flag.
  // `isLoading` holds only while the latest notice is "loading".
  it.each([
    [['loading'], { isLoading: true, isPlaying: false }],
    [['loading', 'loaded'], { isLoading: false, isPlaying: false }],
    [['playing', 'seeked'], { isLoading: false, isPlaying: true }],
    [['paused', 'seeked'], { isPlaying: false }],
    [['waiting'], { isPlaying: true }],
    [['playing', 'seeking'], { isPlaying: false, state: 'seeking' }],
  ])('notices %j give %j', (states, expected) => {
    // Compares only the fields a row names, so a row can leave out what does not matter to it.
    expect(notices(...states)).toMatchObject(expected);
  });

  it('keeps the field of each setter and ignores the types that nothing takes', () => {
    let s = initialVideoState;
    // All setters run on one state in turn, so the check below also shows that none of them wipes
    // the field of an earlier one.
    for (const a of [video.setQid(3), video.endTime(8), video.startTime(5), video.setPType(2), video.setVideoId('cg1p1'), video.setMute(true), video.setCurrentTime(4.5), video.hideVideoPoster(), video.videoWillUnMount()]) {
      s = videoReducer(s, a);
    }
    expect(s).toMatchObject({ qid: 3, endTime: 8, startTime: 5, pType: 2, videoId: 'cg1p1', isMuted: true, currentTime: 4.5, posterShow: false, src: '' });
    for (const type of ['IDEO_ERROR', 'SET_SRC', 'error']) {
      const untaken = { type, msg: 'x' };
      // `toBe` asks for the very same object: an action that nothing takes must not produce even
      // an equal copy.
      expect(videoReducer(s, untaken)).toBe(s);
    }
  });

  it('builds the creators’ records with their odd type texts', () => {
    // Called without an argument, `videoStop` still has to carry a function, so whoever takes the
    // action can call it unchecked.
    expect(video.videoStop().callback).toBeTypeOf('function');
    expect(video.genDubbingWork({}).type).toBe('GEN_DUBBING_WORK');
    expect(video.videoError('video src is not set')).toEqual({ type: 'error', msg: 'video src is not set' });
    expect(video.VIDEO_STATES.slice(-2)).toEqual(['loaded', 'seeked']);
  });
});

describe('videoSaga: shared-mode players', () => {
  it('page audio pauses every listed player that has data; an unregistered one is paused and dropped', async () => {
    const { store } = videoStore();
    const a = player(4);
    const b = player(0);
    const c = player(2);
    // The first registration opens the shared list; the next two reach it through the registration
    // channel and are added to it.
    store.dispatch(video.videoInit(a, true));
    store.dispatch(video.videoInit(b, true));
    store.dispatch(video.videoInit(c, true));
    store.dispatch(audioPlay('https://media.corlan.test/a.mp3', null));
    await settle(1);
    expect(a.pause).toHaveBeenCalledTimes(1);
    // `readyState` 0 is passed over, while 2 is enough for a pause: the test is "above 0", not
    // "fully loaded".
    expect(b.pause).not.toHaveBeenCalled();
    expect(c.pause).toHaveBeenCalledTimes(1);

    // Unregistering pauses the player before it is dropped from the list. With the first audio
    // that makes two pauses for `a`, and the audio that follows must not add a third. `c` is still
    // listed and gets its second pause from that audio.
    store.dispatch(video.videoUninit(undefined, a));
    store.dispatch(audioPlay('https://media.corlan.test/a.mp3', null));
    await settle(1);
    expect(a.pause).toHaveBeenCalledTimes(2);
    expect(c.pause).toHaveBeenCalledTimes(2);
  });

  it('once the list is empty, page audio touches nothing until the next registration', async () => {
    const { store } = videoStore();
    const a = player();
    store.dispatch(video.videoInit(a, true));
    // Removing the last player ends the list, and the workflow goes back to waiting for a
    // registration. The audio below then finds no one listening.
    store.dispatch(video.videoUninit(undefined, a));
    store.dispatch(audioPlay('x.mp3', null));
    await settle(1);
    // The single pause is the one made by the unregistration, not by the audio.
    expect(a.pause).toHaveBeenCalledTimes(1);
    const b = player();
    // Opens a new list, so page audio is listened for again.
    store.dispatch(video.videoInit(b, true));
    store.dispatch(audioPlay('x.mp3', null));
    await settle(1);
    expect(b.pause).toHaveBeenCalledTimes(1);
  });

  it('a single-mode player holds the registrations back until an unregistration', async () => {
    const { store } = videoStore();
    const single = player();
    const later = player();
    store.dispatch(video.videoInit(single, false));
    // Held in the registration channel: while a single-mode player is driven, the workflow takes
    // no further registrations.
    store.dispatch(video.videoInit(later, true));
    store.dispatch(audioPlay('x.mp3', null));
    await settle(1);
    // `later` is not in any list yet, so this audio passes it by.
    expect(later.pause).not.toHaveBeenCalled();
    // Ends the machine, and the workflow takes up the held registration within this dispatch. The
    // audio on the next line therefore already finds `later` in a list.
    store.dispatch(video.videoUninit(undefined, single));
    store.dispatch(audioPlay('x.mp3', null));
    await settle(1);
    expect(later.pause).toHaveBeenCalledTimes(1);
  });
});

describe('videoSaga: whole-file copy', () => {
  it('answers an object address and sets the video id; the GET carries no headers', async () => {
    const net = fakeFetch();
    net.reply({ body: 'webm bytes' });
    // The mock is assigned onto the real `URL` class, so `new URL(...)` keeps working while
    // `createObjectURL` gives a fixed address to compare with.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:copy') }));
    const { store, state } = videoStore();
    const callback = vi.fn();
    store.dispatch(video.cachVideo('https://media-nocache.corlan.test/v.webm', 'course-v1:A+B+Cg1p1', callback));
    await settle();
    // The workflow hands over the result first and sets the video id afterwards, so a callback
    // that reads the state still finds the old id.
    expect(callback).toHaveBeenCalledWith({ new_url: 'blob:copy' });
    expect(state().videoState.videoId).toBe('course-v1:A+B+Cg1p1');
    expect(net.sent).toHaveLength(1);
    // On a cross-origin GET, a header outside the basic set would make the browser send a
    // preflight request first.
    expect([...net.sent[0].headers.keys()]).toEqual([]);
  });

  it.each([
    ['an error status', () => ({ status: 404, body: 'not found' })],
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s gives "视频加载失败！" and still sets the video id', async (_, reply) => {
    const net = fakeFetch();
    // One row gives a reply record and the other a rejected promise; the cast lets both kinds
    // through the same parameter.
    net.reply(reply as never);
    const { store, state } = videoStore();
    const callback = vi.fn();
    store.dispatch(video.cachVideo('https://x/v.webm', 'id1', callback));
    await settle();
    // A failure reaches the callback as a result with `error`, not as a throw. The step after it
    // still runs, which is why the video id is set in both rows.
    expect(callback).toHaveBeenCalledWith({ error: '视频加载失败！' });
    expect(state().videoState.videoId).toBe('id1');
    // Both rows end with an `Error` in the log, the 404 answer as well as the rejected request.
    expect(takeConsole('error')).toEqual([['video copy failed', 'https://x/v.webm', expect.any(Error)]]);
  });

  it('ignores an empty address and a request made while a copy is under way', async () => {
    const net = fakeFetch();
    // Holds the reply back until `release` is called, which keeps the first copy under way while
    // the second request arrives.
    const release = net.hold({ body: 'bytes' });
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:1') }));
    const { store, ofType } = videoStore();
    const first = vi.fn();
    const second = vi.fn();
    // An empty address is skipped before any fetch, and the loop is at once ready for the next
    // request.
    store.dispatch(video.cachVideo('', 'none'));
    store.dispatch(video.cachVideo('https://x/1.webm', 'one', first));
    // The loop is inside the first download and not waiting for actions, so this request is lost
    // and its callback never runs.
    store.dispatch(video.cachVideo('https://x/2.webm', 'two', second));
    release();
    await settle();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    // Only "one" appears: the skipped and the dropped request set no video id either.
    expect(ofType('SET_VIDEO_ID').map((a) => a.videoId)).toEqual(['one']);
  });
});

describe('the creators of videoactions and resourceActions', () => {
  // One shared function for all rows, so the comparison shows that a creator passes on the very
  // callback it was given.
  const fn = () => {};
  const handle = player();
  it.each([
    [video.videoInit(handle, true), { type: 'VIDEO_INIT', video: handle, multiple: true }],
    [video.videoUninit(fn, handle), { type: 'VIDEO_UNINIT', cb: fn, video: handle }],
    [video.notifyState('seeked', 'm'), { type: 'VIDEO_NOTIFYSTATE', state: 'seeked', message: 'm' }],
    [video.setCurrentTime(2.5), { type: 'VIDEO_CURRENT_TIME_CHANGED', currentTime: 2.5 }],
    [video.videoError('x'), { type: 'error', msg: 'x' }],
    [video.stateChanged('paused'), { type: 'VIDEO_STATECHANGED', state: 'paused' }],
    [
      video.videoPlay({ qid: 1, startTime: 2, endTime: 4, startCallback: fn, endCallback: fn, isMute: true, btnType: 'recordBtn' }),
      { type: 'VIDEO_PLAY', qid: 1, startTime: 2, endTime: 4, startCallback: fn, endCallback: fn, isMute: true, btnType: 'recordBtn' },
    ],
    [video.videoPause(fn), { type: 'VIDEO_PAUSE', cb: fn }],
    [video.videoStop(fn), { type: 'VIDEO_STOP', callback: fn }],
    [video.seekTo(3, fn), { type: 'VIDEO_SEEKTO_TIME', seekTime: 3, callback: fn }],
    [video.playEnd(), { type: 'PLAY_END' }],
    [video.setMute(false), { type: 'VIDEO_SET_MUTE', isMute: false }],
    [video.setQid(4), { type: 'SET_QID', qid: 4 }],
    [video.startTime(1), { type: 'START_TIME', startTime: 1 }],
    [video.endTime(2), { type: 'END_TIME', endTime: 2 }],
    [video.setPType(3), { type: 'SET_PTYPE', pType: 3 }],
    [video.setVideoId('k'), { type: 'SET_VIDEO_ID', videoId: 'k' }],
    [video.hideVideoPoster(), { type: 'HIDE_VIDEO_POSTER' }],
    [video.videoWillUnMount(), { type: 'VIDEO_WILL_UNMOUNT' }],
    [video.cachVideo('u', 'k', fn), { type: 'CACH_VIDEO', url: 'u', videoId: 'k', callback: fn }],
    [video.genDubbingWork({ a: 1 }, fn), { type: 'GEN_DUBBING_WORK', data: { a: 1 }, callback: fn }],
    [video.genDubbingWorkProgress(5, fn), { type: 'GEN_DUBBING_WORK_PROGRESS', id: 5, callback: fn }],
    [
      video.initNativeVideoPlayer({ multiple: false, url: 'u', title: 't', image: 'i', subtitleUrl: 's', videoSize: 1, interval: 2, showSpeed: 3, autoPlay: 1, successCallback: fn, errorCallback: fn, statusCallback: fn }),
      { type: 'VIDEO_INIT_NATIVE', multiple: false, url: 'u', title: 't', image: 'i', subtitleUrl: 's', videoSize: 1, interval: 2, showSpeed: 3, autoPlay: 1, successCallback: fn, errorCallback: fn, statusCallback: fn },
    ],
    [
      video.prepareNativeVideoPlayer({ url: 'u', title: 't', image: 'i', subtitleUrl: 's', videoSize: 1, interval: 2, showSpeed: 3, autoPlay: 1 }),
      { type: 'PREPARE_NATIVE_VIDEO_PLAYER', url: 'u', title: 't', image: 'i', subtitleUrl: 's', videoSize: 1, interval: 2, showSpeed: 3, autoPlay: 1 },
    ],
    [video.showNativeVideoPlayer(fn), { type: 'SHOW_NATIVE_VIDEO_PLAYER', callback: fn }],
    [video.hideNativeVideoPlayer(fn), { type: 'HIDE_NATIVE_VIDEO_PLAYER', callback: fn }],
    [video.releaseNativeVideoPlayer(), { type: 'RELEASE_NATIVE_VIDEO_PLAYER' }],
    [resource.requestResourceReport('o'), { type: 'resource_user_report_fetch', openId: 'o' }],
    [resource.setResourceReport({ a: 1 }), { type: 'resource_user_report', resourceReport: { a: 1 } }],
    [resource.likeResource({ url: 'u' }, fn), { type: 'resource_comment_like', resource: { url: 'u' }, callback: fn }],
    [resource.viewResource({ url: 'u' }, fn), { type: 'resource_comment_view', resource: { url: 'u' }, callback: fn }],
    [resource.setResources([1], fn), { type: 'resource_state_list_fetch', resourceList: [1], callback: fn }],
    [resource.setResourceStates({ k: 1 }), { type: 'resource_state_list_set', resourceData: { k: 1 } }],
    [resource.normalizeResourceStates(), { type: 'resource_state_list_normalize' }],
  ])('%#: %j', (action, expected) => {
    // Strict equality also counts keys whose value is `undefined`, so a creator that adds an empty
    // field fails here although `toEqual` would let it pass.
    expect(action).toStrictEqual(expected);
  });

  it('binds every video creator into `videoactions` and the three page creators into `resourceActions`', () => {
    // Only asks that these names be present, whereas the resource list below must match in full
    // and in order, so adding a creator there means changing this test.
    expect(Object.keys(video.videoActionCreators)).toEqual(expect.arrayContaining(['videoInit', 'genDubbingWorkProgress', 'releaseNativeVideoPlayer', 'videoError']));
    expect(Object.keys(resource.resourceActionCreators)).toEqual(['likeResource', 'viewResource', 'setResources']);
  });
});
