/**
 * The video workflow: keeps the page's material videos from playing over
 * page audio and over each other's unmounting, plays segments on the one
 * single-mode player, opens the native full-screen player, makes
 * whole-file local copies of videos and follows dubbing jobs.
 *
 * Players register with "VIDEO_INIT". Shared-mode players (`multiple`
 * true) join one list, which page audio pauses as a whole; a single-mode
 * player is driven by the segment machine (playerMachine.ts) alone until
 * some player unregisters.
 */
import { actionChannel, call, flush, fork, put, race, take } from 'redux-saga/effects';
import { buffers, type Channel } from 'redux-saga';
import type { VideoPlayerHandle } from '../../platform/videoHandle';
import { audioPlay } from '../audio';
import { runCaught } from '../workflow';
import { taken } from '../select';
import {
  cachVideo,
  genDubbingWork,
  genDubbingWorkProgress,
  initNativeVideoPlayer,
  setVideoId,
  videoInit,
  videoPlay,
  videoUninit,
  type CachVideoAction,
  type VideoInitAction,
  type VideoUninitAction,
} from './actions';
import { fetchLocalCopy } from './localVideoCopy';
import { isInAppShell } from '../../commons/bridge/environment';

/** Registrations kept while the workflow is busy with another player. */
export const REGISTRATION_BUFFER = 100;
/** Native open requests kept while a native player is open. */
export const NATIVE_BUFFER = 3;

// What only segment playback, the native player and dubbing need is loaded
// when first asked for, so that it stays out of the page's start-up script.
const loadMachine = () => import('./playerMachine');
const loadNative = () => import('./nativePlayer');
const loadDubbing = () => import('./dubbing');

/** Loads the segment machine and runs it; a segment asked for while it loads is the first it serves. */
function* drive(player: VideoPlayerHandle) {
  type PlayRequest = ReturnType<typeof videoPlay>;
  const early: Channel<PlayRequest> = yield actionChannel(videoPlay.match, buffers.sliding<PlayRequest>(1));
  const { singlePlayer } = (yield call(loadMachine)) as Awaited<ReturnType<typeof loadMachine>>;
  const asked = (yield flush(early)) as PlayRequest[];
  early.close();
  yield call(singlePlayer, player, asked.at(-1));
}

function pauseIfReady(player: VideoPlayerHandle | undefined): void {
  if (!player || !((player.readyState ?? 0) > 0)) return;
  try {
    player.pause();
  } catch (e) {
    console.error('video pause failed', e);
  }
}

/** The shared list: runs until its last player has unregistered. */
export function* multiInit(first: VideoPlayerHandle, registrations: Channel<VideoInitAction>) {
  const list: VideoPlayerHandle[] = [first];
  while (list.length > 0) {
    const { added, removed, audio } = (yield race({
      added: take(registrations),
      removed: take(videoUninit.match),
      audio: take(audioPlay.match),
    })) as { added?: VideoInitAction; removed?: VideoUninitAction; audio?: unknown };
    if (added) {
      list.push(added.video);
    } else if (removed) {
      const at = list.indexOf(removed.video as VideoPlayerHandle);
      if (at >= 0) {
        pauseIfReady(list[at]);
        list.splice(at, 1);
      }
    } else if (audio) {
      for (const player of list) pauseIfReady(player);
    }
  }
}

export function* videoInitLoop() {
  const registrations: Channel<VideoInitAction> = yield actionChannel(videoInit.match, buffers.sliding<VideoInitAction>(REGISTRATION_BUFFER));
  while (true) {
    const action: VideoInitAction = yield take(registrations);
    try {
      if (action.multiple) yield call(multiInit, action.video, registrations);
      // A single-mode player is driven alone until the next unregistration, whoever sends it.
      else yield race({ machine: call(drive, action.video), uninit: take(videoUninit.match) });
    } catch (e) {
      console.error('video registration failed', e);
    }
  }
}

function* cachOne(action: CachVideoAction) {
  const result = (yield call(fetchLocalCopy, action.url)) as Awaited<ReturnType<typeof fetchLocalCopy>>;
  if (typeof action.callback === 'function') action.callback(result);
  yield put(setVideoId(action.videoId));
}

/** One copy at a time; a request that arrives during a download is not kept. */
export function* cachVideoLoop() {
  while (true) {
    const action = yield* taken(cachVideo);
    if (!action.url) continue;
    yield call(runCaught<CachVideoAction>, cachOne, action);
  }
}

type Dubbing = Awaited<ReturnType<typeof loadDubbing>>;

/**
 * A dubbing loop: one request at a time, its work loaded on the first; a
 * request that comes while one is under way is not kept, and a failure is
 * logged and leaves the loop ready.
 */
function dubbingLoop<C extends typeof genDubbingWork | typeof genDubbingWorkProgress>(creator: C, work: (dubbing: Dubbing) => (action: ReturnType<C>) => Generator, failure: string) {
  return function* serveOneAtATime() {
    while (true) {
      const action = (yield take(creator.match)) as ReturnType<C>;
      try {
        const dubbing = (yield call(loadDubbing)) as Dubbing;
        yield call(work(dubbing), action);
      } catch (err) {
        console.error(failure, err);
      }
    }
  };
}

export const genDubbingWorkLoop = dubbingLoop(genDubbingWork, (d) => d.createOne, 'dubbing job creation failed');
export const getVideoProgressLoop = dubbingLoop(genDubbingWorkProgress, (d) => d.readOne, 'dubbing job status failed');

/** The native player, one at a time; only inside the shell and for a video address. */
export function* initNativeVideoPlayerLoop() {
  type NativeAction = ReturnType<typeof initNativeVideoPlayer>;
  const requests: Channel<NativeAction> = yield actionChannel(initNativeVideoPlayer.match, buffers.sliding<NativeAction>(NATIVE_BUFFER));
  while (true) {
    const request: NativeAction = yield take(requests);
    // A plain browser has no native player: the page's own player plays there.
    if (!isInAppShell() || request.url === undefined || request.url === null || String(request.url) === '') continue;
    try {
      const { openNativePlayer } = (yield call(loadNative)) as Awaited<ReturnType<typeof loadNative>>;
      yield call(openNativePlayer, request);
    } catch (err) {
      console.error('native video player failed', err);
    }
  }
}

/** The loops in their order: the local copy, registration, the dubbing jobs, the native player. */
export function* videoSaga() {
  yield fork(cachVideoLoop);
  yield fork(videoInitLoop);
  yield fork(genDubbingWorkLoop);
  yield fork(getVideoProgressLoop);
  yield fork(initNativeVideoPlayerLoop);
}
