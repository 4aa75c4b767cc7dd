import { describe, expect, it, vi } from 'vitest';
import { fakeFetch, recordingStore, settle } from '../../test/storeKit';
import type { VideoPlayerHandle } from '../../platform/videoHandle';
import { audioPlay } from '../audio/actions';
import * as video from './actions';
import { initialVideoState, videoReducer, type VideoState } from './reducer';
import { videoSaga } from './saga';
import { takeConsole } from '../../test/consoleKit';

function player(readyState: number | undefined = 4) {
  const handle = { play: vi.fn(), pause: vi.fn<() => void>(), stop: vi.fn(), seekTo: vi.fn(), mute: vi.fn(), hidePoster: vi.fn(), readyState };
  return handle satisfies VideoPlayerHandle;
}

function videoStore() {
  const kit = recordingStore<{ videoState: VideoState }>({ videoState: videoReducer });
  kit.store.runSaga(videoSaga);
  return kit;
}

describe('videoState', () => {
  const notices = (...states: string[]) => states.reduce((s, st) => videoReducer(s, video.notifyState(st)), initialVideoState);

  it.each([
    [['loading'], { isLoading: true, isPlaying: false }],
    [['loading', 'loaded'], { isLoading: false, isPlaying: false }],
    [['playing', 'seeked'], { isLoading: false, isPlaying: true }],
    [['paused', 'seeked'], { isPlaying: false }],
    [['waiting'], { isPlaying: true }],
    [['playing', 'seeking'], { isPlaying: false, state: 'seeking' }],
  ])('notices %j give %j', (states, expected) => {
    expect(notices(...states)).toMatchObject(expected);
  });

  it('keeps the field of each setter and ignores the types that nothing takes', () => {
    let s = initialVideoState;
    for (const a of [video.setQid(3), video.endTime(8), video.startTime(5), video.setPType(2), video.setVideoId('cg1p1'), video.setMute(true), video.setCurrentTime(4.5), video.hideVideoPoster(), video.videoWillUnMount()]) {
      s = videoReducer(s, a);
    }
    expect(s).toMatchObject({ qid: 3, endTime: 8, startTime: 5, pType: 2, videoId: 'cg1p1', isMuted: true, currentTime: 4.5, posterShow: false, src: '' });
    for (const type of ['IDEO_ERROR', 'SET_SRC', 'error']) {
      const untaken = { type, msg: 'x' };
      expect(videoReducer(s, untaken)).toBe(s);
    }
  });

  it('builds the creators’ records with their odd type texts', () => {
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
    store.dispatch(video.videoInit(a, true));
    store.dispatch(video.videoInit(b, true));
    store.dispatch(video.videoInit(c, true));
    store.dispatch(audioPlay('https://media.corlan.test/a.mp3', null));
    await settle(1);
    expect(a.pause).toHaveBeenCalledTimes(1);
    expect(b.pause).not.toHaveBeenCalled();
    expect(c.pause).toHaveBeenCalledTimes(1);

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
    store.dispatch(video.videoUninit(undefined, a));
    store.dispatch(audioPlay('x.mp3', null));
    await settle(1);
    expect(a.pause).toHaveBeenCalledTimes(1);
    const b = player();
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
    store.dispatch(video.videoInit(later, true));
    store.dispatch(audioPlay('x.mp3', null));
    await settle(1);
    expect(later.pause).not.toHaveBeenCalled();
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
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:copy') }));
    const { store, state } = videoStore();
    const callback = vi.fn();
    store.dispatch(video.cachVideo('https://media-nocache.corlan.test/v.webm', 'course-v1:A+B+Cg1p1', callback));
    await settle();
    expect(callback).toHaveBeenCalledWith({ new_url: 'blob:copy' });
    expect(state().videoState.videoId).toBe('course-v1:A+B+Cg1p1');
    expect(net.sent).toHaveLength(1);
    expect([...net.sent[0].headers.keys()]).toEqual([]);
  });

  it.each([
    ['an error status', () => ({ status: 404, body: 'not found' })],
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s gives "视频加载失败！" and still sets the video id', async (_, reply) => {
    const net = fakeFetch();
    net.reply(reply as never);
    const { store, state } = videoStore();
    const callback = vi.fn();
    store.dispatch(video.cachVideo('https://x/v.webm', 'id1', callback));
    await settle();
    expect(callback).toHaveBeenCalledWith({ error: '视频加载失败！' });
    expect(state().videoState.videoId).toBe('id1');
    expect(takeConsole('error')).toEqual([['video copy failed', 'https://x/v.webm', expect.any(Error)]]);
  });

  it('ignores an empty address and a request made while a copy is under way', async () => {
    const net = fakeFetch();
    const release = net.hold({ body: 'bytes' });
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:1') }));
    const { store, ofType } = videoStore();
    const first = vi.fn();
    const second = vi.fn();
    store.dispatch(video.cachVideo('', 'none'));
    store.dispatch(video.cachVideo('https://x/1.webm', 'one', first));
    store.dispatch(video.cachVideo('https://x/2.webm', 'two', second));
    release();
    await settle();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(ofType('SET_VIDEO_ID').map((a) => a.videoId)).toEqual(['one']);
  });
});
