/**
 * The single-player machine: segment playback on the one player that
 * registered in single mode (or on the native player). A record control
 * asks for a segment; the machine seeks, starts the player, watches its
 * position, pauses it at the segment's end and calls the requester back.
 *
 *   Ready ─play→ Preparing ─"playing" and position ≥ start→ Playing
 *   Playing ─pause / end time→ Paused;  ─"paused"→ Replay;  ─PLAY_END→ Replay;  ─seek→ Playing
 *   Paused, Replay ─play→ Preparing;  ─"playing"→ Playing without a segment
 *
 * Each state waits for the first of its events; whatever else comes
 * meanwhile is not kept (callers pause first and play from the pause's
 * callback).
 */
import { actionChannel, call, delay, put, race, take } from 'redux-saga/effects';
import { buffers, type Channel } from 'redux-saga';
import type { Action } from 'redux';
import type { VideoPlayerHandle } from '../../platform/videoHandle';
import { stateChanged as audioStateChanged } from '../audio';
import {
  notifyState,
  playEnd,
  seekTo,
  setCurrentTime,
  setQid,
  videoPause,
  videoPlay,
  VIDEO_S_PAUSED,
  VIDEO_S_PLAYING,
  VIDEO_S_SEEKED,
  type VideoSegmentRequest,
} from './actions';

/** How long a seek may take to be confirmed, and a first start to report "playing". */
export const SEEK_LIMIT_MS = 3000;
export const START_LIMIT_MS = 3000;

export const START_TIMEOUT_MESSAGE = 'start timeout';
export const SEEK_TIMEOUT_MESSAGE = 'timeout';
export const SEEK_TIMEOUT_LOG = 'error of timeout seeking';

type PlayRequest = ReturnType<typeof videoPlay>;

interface Segment {
  endTime: number;
  endCallback?: (error?: Error) => unknown;
}

type Step =
  | { to: 'ready' }
  | { to: 'preparing'; request: PlayRequest }
  | { to: 'playing'; segment?: Segment }
  | { to: 'paused'; cb?: (...args: never[]) => unknown }
  | { to: 'replay' };

const isNotice =
  (state: string) =>
  (action: Action): boolean =>
    notifyState.match(action) && action.state === state;

const positionAtLeast =
  (seconds: number) =>
  (action: Action): boolean =>
    setCurrentTime.match(action) && Number(action.currentTime) >= seconds;

const secondsOf = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0);

/** Runs a caller's callback; a callback that throws is the caller's fault and must not stop the machine. */
function callBack(fn: ((...args: never[]) => unknown) | undefined, ...args: unknown[]): void {
  if (typeof fn !== 'function') return;
  try {
    (fn as (...a: unknown[]) => unknown)(...args);
  } catch (err) {
    console.error('video callback failed', err);
  }
}

/** A wait that is set up before the player is asked, so an answer given at once is not missed. */
function* listen(pattern: (action: Action) => boolean) {
  return (yield actionChannel(pattern, buffers.sliding<Action>(10))) as Channel<Action>;
}

/** Seeks and waits for the "seeked" notice; answers whether the limit ran out first. */
export function* seekState(player: VideoPlayerHandle, seconds: number) {
  const seeked = yield* listen(isNotice(VIDEO_S_SEEKED));
  try {
    player.seekTo(seconds);
    const { timeout } = (yield race({ done: take(seeked), timeout: delay(SEEK_LIMIT_MS) })) as { timeout?: true };
    return timeout === true;
  } finally {
    seeked.close();
  }
}

function* seekToStart(player: VideoPlayerHandle, seconds: number) {
  const timedOut: boolean = yield* seekState(player, seconds);
  if (timedOut) console.error(SEEK_TIMEOUT_LOG, seconds);
}

/** The first start of a player that has no data yet: play until it reports "playing", then pause at once. */
export function* playPause(player: VideoPlayerHandle) {
  const playing = yield* listen(isNotice(VIDEO_S_PLAYING));
  try {
    player.play();
    yield take(playing);
    player.pause();
    return true;
  } finally {
    playing.close();
  }
}

/** The start callback by button: a recording starts with the segment; a playback of one waits for page audio to play. */
export function* callStartCallback(request: VideoSegmentRequest) {
  if (request.btnType === 'recordBtn') {
    callBack(request.startCallback);
  } else if (request.btnType === 'audioPlaybackBtn') {
    const audioPlaying = yield* listen((a) => audioStateChanged.match(a) && a.state === 'playing');
    try {
      callBack(request.startCallback);
      yield take(audioPlaying);
    } finally {
      audioPlaying.close();
    }
  }
}

function* readyState(player: VideoPlayerHandle, asked?: PlayRequest) {
  const { play } = asked ? { play: asked } : ((yield race({ play: take(videoPlay.match), playing: take(isNotice(VIDEO_S_PLAYING)) })) as { play?: PlayRequest });
  if (!play) return { to: 'playing' } as Step;
  if (player.readyState !== 4) {
    const { started } = (yield race({ started: call(playPause, player), timeout: delay(START_LIMIT_MS) })) as { started?: boolean };
    if (!started) {
      player.pause();
      callBack(play.endCallback, new Error(START_TIMEOUT_MESSAGE));
      return { to: 'ready' } as Step;
    }
  }
  if (play.qid !== 0 && play.qid !== undefined && play.qid !== null) yield put(setQid(play.qid));
  player.hidePoster();
  if (player.playerType !== 'native') player.mute(play.isMute === true);
  yield* seekToStart(player, secondsOf(play.startTime));
  if (play.btnType) yield* callStartCallback(play);
  return { to: 'preparing', request: play } as Step;
}

function* preparingState(player: VideoPlayerHandle, request: PlayRequest) {
  const start = secondsOf(request.startTime);
  const events = yield* listen((a) => isNotice(VIDEO_S_PLAYING)(a) || positionAtLeast(start)(a));
  try {
    player.play();
    let playing = false;
    let reached = false;
    while (!(playing && reached)) {
      const event: Action = yield take(events);
      if (notifyState.match(event)) playing = true;
      else reached = true;
    }
  } finally {
    events.close();
  }
  return { to: 'playing', segment: { endTime: secondsOf(request.endTime), endCallback: request.endCallback } } as Step;
}

function* playingState(player: VideoPlayerHandle, segment: Segment | undefined) {
  const native = player.playerType === 'native';
  const events: Record<string, unknown> = {
    pause: take(videoPause.match),
    paused: take(isNotice(VIDEO_S_PAUSED)),
    seek: take(seekTo.match),
  };
  if (segment) events.end = take(positionAtLeast(segment.endTime));
  // The end of the native player's video; a web player's end is its own "end" notice.
  if (native) events.playEnd = take(playEnd.match);
  const came = (yield race(events)) as {
    pause?: ReturnType<typeof videoPause>;
    paused?: Action;
    seek?: ReturnType<typeof seekTo>;
    end?: Action;
    playEnd?: Action;
  };
  callBack(segment?.endCallback);
  if (came.pause) return { to: 'paused', cb: came.pause.cb } as Step;
  if (came.end) return { to: 'paused' } as Step;
  if (came.seek) {
    const timedOut: boolean = yield* seekState(player, secondsOf(came.seek.seekTime));
    callBack(came.seek.callback, timedOut ? new Error(SEEK_TIMEOUT_MESSAGE) : undefined);
    return { to: 'playing', segment } as Step;
  }
  if (came.playEnd) {
    player.prepare?.({ autoPlay: 1 });
    yield call(playPause, player);
  }
  return { to: 'replay' } as Step;
}

function* pausedState(player: VideoPlayerHandle, cb: ((...args: never[]) => unknown) | undefined) {
  player.pause();
  // On the next turn: by then the machine waits for the play the callback may ask for.
  if (typeof cb === 'function') setTimeout(() => callBack(cb), 0);
  yield put(setQid(-1));
  const play = yield* nextPlayWhilePaused();
  if (!play) return { to: 'playing' } as Step;
  yield put(setQid(play.qid as number));
  yield* seekToStart(player, secondsOf(play.startTime));
  player.mute(play.isMute === true);
  if (typeof play.startCallback === 'function') yield* callStartCallback(play);
  return { to: 'preparing', request: play } as Step;
}

/**
 * Waits, while paused, for the next play or for the player to play by
 * itself. A pause asked meanwhile finds the video paused already: its
 * callback still runs, on the next turn, so a step waiting behind it
 * (a recording's stop or its result) is not lost.
 */
function* nextPlayWhilePaused() {
  while (true) {
    const came = (yield race({ play: take(videoPlay.match), playing: take(isNotice(VIDEO_S_PLAYING)), pause: take(videoPause.match) })) as {
      play?: PlayRequest;
      pause?: ReturnType<typeof videoPause>;
    };
    if (came.pause) {
      const cb = came.pause.cb;
      if (typeof cb === 'function') setTimeout(() => callBack(cb), 0);
      continue;
    }
    return came.play;
  }
}

function* replayState(player: VideoPlayerHandle) {
  const play = yield* nextPlayWhilePaused();
  if (!play) return { to: 'playing' } as Step;
  yield put(setQid(play.qid as number));
  yield* seekToStart(player, secondsOf(play.startTime));
  return { to: 'preparing', request: play } as Step;
}

/**
 * Drives one player from Ready until the workflow cancels it (the next
 * unregistration); `asked` is a segment request that came before the
 * machine was loaded.
 */
export function* singlePlayer(player: VideoPlayerHandle, asked?: PlayRequest) {
  let step: Step = { to: 'ready' };
  let first = asked;
  while (true) {
    switch (step.to) {
      case 'ready':
        step = yield* readyState(player, first);
        first = undefined;
        break;
      case 'preparing':
        step = yield* preparingState(player, step.request);
        break;
      case 'playing':
        step = yield* playingState(player, step.segment);
        break;
      case 'paused':
        step = yield* pausedState(player, step.cb);
        break;
      case 'replay':
        step = yield* replayState(player);
        break;
    }
  }
}
