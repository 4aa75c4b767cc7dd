/**
 * The audio workflow: binds the page-wide player that registers, serves
 * play, pause, stop, seek, mute, volume, source and rate requests on it,
 * mirrors the player's notices into the slice's `state` and tells each
 * play request how its clip ended.
 *
 * Play, pause and stop requests queue in one channel per registration, so
 * a tap made while the workflow loads a clip, pauses or stops is served at
 * its next wait instead of being lost. One failing request is logged and
 * the loop goes on: a broken clip must not leave the page without audio.
 */
import { actionChannel, all, call, cancelled, fork, join, put, race, take, delay } from 'redux-saga/effects';
import { buffers, type Channel, type Task } from 'redux-saga';
import { buildLogRecord, errorText, nativeLog, LOG_ERROR } from '../../commons/bridge/shellPlugin';
import { getOsInfo } from '../../commons/utils/device';
import type { AudioPlayerHandle } from '../../platform/audioHandle';
import { isAnyOf } from '../actionCreator';
import { selected, taken } from '../select';
import {
  AUDIO_STATES,
  AUDIO_S_END,
  AUDIO_S_ERROR,
  AUDIO_S_LOADED,
  AUDIO_S_LOADING,
  AUDIO_S_PAUSED,
  AUDIO_S_PAUSING,
  AUDIO_S_PLAYING,
  AUDIO_S_READY,
  AUDIO_S_SEEKED,
  AUDIO_S_STOPING,
  AUDIO_S_WAITING,
  _setPlaybackRate,
  audioClearFixBugData,
  audioError,
  audioPause,
  audioPlay,
  audioSetFixBugData,
  audioStop,
  notifyState,
  seekTo,
  setRate,
  setSource,
  stateChanged,
  type AudioPauseAction,
  type AudioPlayAction,
  type AudioSeekAction,
  type AudioStopAction,
  type PauseCallback,
  type ReadCallback,
} from './actions';
import type { AudioState } from './reducer';
import { muteLoop, registrationLoop, sourceLoop, volumeLoop } from './settingLoops';
import { audioVariant, courseAudioVariant, withVariant, type AudioWorkflowVariant } from './variant';

export const LOAD_WAIT_MS = 1000;
export const STOP_WAIT_MS = 300;
export const PAUSE_WAIT_MS = 3000;
export const PAUSE_REPEAT_MS = 50;
export const SEEK_WAIT_MS = 3000;
export const SEEK_PREPARE_MS = 10000;

type AudioRequest = AudioPlayAction | AudioPauseAction | AudioStopAction;

type Requests = Channel<AudioRequest>;

const EXIT = 'exit';
/** The player paused by itself: the requester hears "puase" and the clip stays resumable. */
const PUASE_TO_EXIT = 'puaseToExit';
const CONTINUE = 'continue';

function* slice() {
  const { sliceOf } = yield* audioVariant();
  return yield* selected((state: unknown): AudioState => sliceOf(state));
}

function* pageAddress() {
  return (yield* audioVariant()).pageAddress();
}

/** Console line and native log record of a step that failed; never the handle or a callback. */
export function logAudioFailure(step: string, err: unknown, parameters: unknown[] = [], location = window.location.href): void {
  console.error(step === 'playNewState' ? 'playNewState error ===' : `audio sagas ${step} error ===`, err);
  nativeLog(LOG_ERROR, 'audio', buildLogRecord({ errPoint: step, parameters, location, msg: errorText(err) }));
}

/** The failure of a step, logged with the page address of the app's variant. */
function* stepFailed(step: string, err: unknown, parameters: unknown[] = []) {
  let location: string;
  try {
    location = yield* pageAddress();
  } catch {
    location = '';
  }
  logAudioFailure(step, err, parameters, location);
}

function* callIfGiven<A extends unknown[]>(fn: ((...args: A) => unknown) | null | undefined, ...args: A) {
  if (typeof fn === 'function') yield call(fn as (...a: A) => unknown, ...args);
}

/** Waits for a notice of the given state. */
export function* takeState(state: string) {
  for (;;) {
    const notice = yield* taken(notifyState);
    if (notice.state === state) return notice;
  }
}

/** Waits for a notice of the given state; answers false when `ms` ran out first. */
export function* takeStateTimeout(state: string, ms: number) {
  const { notice } = (yield race({ notice: call(takeState, state), timeout: delay(ms) })) as { notice?: unknown };
  return notice !== undefined;
}

type LoadOutcome = 'loaded' | 'failed' | 'timeout';

/**
 * The wait for a new source: "loaded", the player's "error" notice (the
 * source cannot be played: the requester is told as at an error while
 * playing), or the load wait running out.
 */
function* loadedOrFailed() {
  const { loaded, failed } = (yield race({
    loaded: call(takeState, AUDIO_S_LOADED),
    failed: call(takeState, AUDIO_S_ERROR),
    timeout: delay(LOAD_WAIT_MS),
  })) as { loaded?: unknown; failed?: unknown };
  return (loaded !== undefined ? 'loaded' : failed !== undefined ? 'failed' : 'timeout') satisfies LoadOutcome;
}

/** Resumes the current source: what a play request without a new clip does. */
function* resumePlay(audio: AudioPlayerHandle, request: AudioPlayAction) {
  yield put(stateChanged(AUDIO_S_WAITING));
  yield put(setRate(request.playbackRate));
  if (request.startTime_ != null) yield put(seekTo(request.startTime_));
  audio.play(null, request.startTime, request.endTime);
}

/** Pauses and rewinds. */
function stopAudio(audio: AudioPlayerHandle) {
  audio.pause();
  audio.seekTo(0);
}

export function* executeStop(audio: AudioPlayerHandle) {
  try {
    yield put(stateChanged(AUDIO_S_STOPING));
    const [paused] = (yield all([call(takeStateTimeout, AUDIO_S_PAUSED, STOP_WAIT_MS), call(stopAudio, audio)])) as [boolean];
    if (!paused) console.log('stop timeout ');
    yield put(stateChanged(AUDIO_S_READY));
  } catch (err) {
    yield* stepFailed('executeStop', err);
  }
}

export function* playNewState(audio: AudioPlayerHandle, request: AudioPlayAction) {
  const { url, startTime, endTime, playbackRate, startTime_ } = request;
  try {
    yield call(executeStop, audio);
    yield put(setSource(url ?? ''));
    yield put(setRate(playbackRate));
    if (startTime_ != null) yield put(seekTo(startTime_));
    audio.play(url, startTime, endTime);
  } catch (err) {
    yield* stepFailed('playNewState', err, [url, startTime, endTime, playbackRate, startTime_]);
  }
}

/** Checks one player notice, mirrors it into the slice and says whether the clip is over. */
export function* audioPlayingNofity() {
  const notice = yield* taken(notifyState);
  try {
    const state = notice.state;
    if (!(AUDIO_STATES as readonly string[]).includes(state)) {
      console.log('unexpect state ' + state + ', should be one of ' + AUDIO_STATES.join(','));
    }
    switch (state) {
      case AUDIO_S_ERROR:
        yield put(stateChanged(AUDIO_S_READY));
        return EXIT;
      case AUDIO_S_WAITING:
      case AUDIO_S_PLAYING:
        yield put(stateChanged(state));
        return CONTINUE;
      case AUDIO_S_PAUSED:
        // A pause the media made by itself: the end of the clip, or (where
        // the app lets the clip resume) a pause the phase goes on through.
        if ((yield* audioVariant()).playerPause === 'pauses') {
          yield put(stateChanged(AUDIO_S_PAUSING));
          return PUASE_TO_EXIT;
        }
        yield put(stateChanged(AUDIO_S_END));
        return EXIT;
      case AUDIO_S_END:
        yield put(stateChanged(AUDIO_S_END));
        return EXIT;
      case AUDIO_S_LOADING:
      case AUDIO_S_LOADED:
      case AUDIO_S_SEEKED:
        return CONTINUE;
      default:
        console.log('unexpect state when playing ' + state);
        return CONTINUE;
    }
  } catch (err) {
    yield* stepFailed('audioPlayingNofity', err, [notice.state]);
    return CONTINUE;
  }
}

function* reccurentPause(audio: AudioPlayerHandle) {
  for (;;) {
    audio.pause();
    yield delay(PAUSE_REPEAT_MS);
  }
}

export function* tryPause(audio: AudioPlayerHandle) {
  const { timeout } = (yield race({
    paused: call(takeState, AUDIO_S_PAUSED),
    repeat: call(reccurentPause, audio),
    timeout: delay(PAUSE_WAIT_MS),
  })) as { timeout?: true };
  if (timeout) console.warn('timeout can not pause the audio in 3 seconds');
}

interface PauseOutcome {
  exit: boolean;
  /** Set when a play for another clip took over while paused. */
  readCallback?: ReadCallback | null;
}

/**
 * The paused sub-state. It ends with a stop (exit) or a play: the same
 * clip resumes, another clip takes over and its requester becomes the one
 * told how playback ends.
 */
export function* pauseState(audio: AudioPlayerHandle, requests: Requests, cb: PauseCallback | undefined, current: ReadCallback | null) {
  yield put(stateChanged(AUDIO_S_PAUSING));
  yield call(tryPause, audio);
  yield* callIfGiven(cb);
  for (;;) {
    const request = (yield take(requests)) as AudioRequest;
    // Already paused: a further pause has nothing to do.
    if (audioPause.match(request)) continue;
    if (audioStop.match(request)) {
      yield call(executeStop, audio);
      return { exit: true } satisfies PauseOutcome;
    }
    const { src, currentTime } = yield* slice();
    if (request.url && request.url !== src) {
      yield* callIfGiven(current, 'play', currentTime);
      yield call(playNewState, audio, request);
      return { exit: false, readCallback: request.readCallback } satisfies PauseOutcome;
    }
    yield* resumePlay(audio, request);
    return { exit: false } satisfies PauseOutcome;
  }
}

/**
 * Whether a play of `url` while the clip stands paused by the player plays
 * that address (its requester then the one told the end), as a play does
 * while the clip plays: only where the player's own pause leaves the clip
 * resumable, and only for another address (the same one resumes).
 */
function* takesOverSelfPause(url: string, src: string | undefined) {
  return url !== src && (yield* audioVariant()).playerPause === 'pauses';
}

/** The playing phase: serves play, pause, stop and the player's notices until the clip is over. */
export function* audioPlayingState(audio: AudioPlayerHandle, requests: Requests, readCallback: ReadCallback | null) {
  let current = readCallback;
  for (;;) {
    const turn = (yield race({ notice: call(audioPlayingNofity), request: take(requests) })) as {
      notice?: string;
      request?: AudioRequest;
    };
    if (turn.notice !== undefined) {
      if (turn.notice === EXIT) {
        yield* callIfGiven(current, 'onend');
        return;
      }
      if (turn.notice === PUASE_TO_EXIT) yield* callIfGiven(current, 'puase');
      continue;
    }
    const request = turn.request!;
    if (audioStop.match(request)) {
      yield call(executeStop, audio);
      if (typeof request.callback === 'function') request.callback();
      return;
    }
    if (audioPause.match(request)) {
      const outcome = (yield call(pauseState, audio, requests, request.cb, current)) as PauseOutcome;
      if (outcome.exit) {
        yield* callIfGiven(current, 'pause');
        return;
      }
      if (outcome.readCallback !== undefined) current = outcome.readCallback;
      continue;
    }
    const { isPlaying, currentTime, src } = yield* slice();
    yield* callIfGiven(current, 'play', currentTime);
    if (request.url && (isPlaying || (yield* takesOverSelfPause(request.url, src)))) {
      yield call(playNewState, audio, request);
      current = request.readCallback;
    } else if (!isPlaying) {
      yield* resumePlay(audio, request);
    }
  }
}

/** One play request taken while idle, played until its clip is over. */
function* playFromIdle(audio: AudioPlayerHandle, requests: Requests, request: AudioPlayAction) {
  const { url, startTime, endTime, readCallback, playbackRate, startTime_ } = request;
  yield put(stateChanged(AUDIO_S_WAITING));
  const { src } = yield* slice();
  if (url && url !== src) {
    const loading = (yield fork(loadedOrFailed)) as Task;
    yield put(setSource(url));
    const outcome = (yield join(loading)) as LoadOutcome;
    if (outcome === 'timeout') console.log('the play timeout');
    if (outcome === 'failed') {
      // The source failed before it loaded (both hosts of its group, say):
      // played now, it would wait in "waiting" for a media that never comes.
      yield put(stateChanged(AUDIO_S_READY));
      yield* callIfGiven(readCallback, 'onend');
      return;
    }
  }
  yield put(setRate(playbackRate));
  if (startTime_ != null) yield put(seekTo(startTime_));
  audio.play(url, startTime, endTime);
  const { error } = (yield race({
    playing: call(audioPlayingState, audio, requests, readCallback),
    error: take(audioError.match),
  })) as { error?: unknown };
  if (error) {
    const location = yield* pageAddress();
    nativeLog(LOG_ERROR, 'audio', buildLogRecord({ errPoint: 'audioReadyPlay', condition: '', location, msg: 'audioError' }));
    yield put(stateChanged(AUDIO_S_READY));
  }
}

/** The idle loop: takes play requests (a pause or stop while idle does nothing) with the listeners beside it. */
export function* audioReadyPlay(audio: AudioPlayerHandle) {
  yield fork(audioSetMute, audio);
  yield fork(audioSetVolume, audio);
  yield fork(audioSeekto, audio);
  yield fork(audioSetSource, audio);
  yield fork(audioSetRate, audio);
  const requests = (yield actionChannel(isAnyOf(audioPlay, audioPause, audioStop), buffers.expanding<AudioRequest>(10))) as Requests;
  try {
    for (;;) {
      const request = (yield take(requests)) as AudioRequest;
      if (!audioPlay.match(request)) continue;
      try {
        yield call(playFromIdle, audio, requests, request);
      } catch (err) {
        yield* stepFailed('audioReadyPlay', err, [request.url, request.startTime, request.endTime, request.playbackRate, request.startTime_]);
      }
    }
  } finally {
    if ((yield cancelled()) as boolean) requests.close();
  }
}

function* logged(step: string, err: unknown, parameters: unknown[]) {
  yield* stepFailed(step, err, parameters);
}

export function* audioSetMute(audio: AudioPlayerHandle) {
  yield call(muteLoop, audio, logged, (yield* audioVariant()).sliceOf);
}
export function* audioSetVolume(audio: AudioPlayerHandle) {
  yield call(volumeLoop, audio, logged, (yield* audioVariant()).sliceOf);
}
export const audioSetSource = (audio: AudioPlayerHandle) => sourceLoop(audio, logged);

export function* audioSetPlaybackRate(audio: AudioPlayerHandle, playbackRate: number) {
  yield put(_setPlaybackRate(playbackRate));
  const { playbackRate: rate = playbackRate } = yield* slice();
  audio.setRate(rate);
}

export function* audioSetRate(audio: AudioPlayerHandle) {
  for (;;) {
    const { playbackRate, src } = yield* taken(setRate);
    try {
      const now = yield* slice();
      // A rate for a named clip applies only while that clip plays.
      if (!src || (now.isPlaying && now.src === src)) yield call(audioSetPlaybackRate, audio, playbackRate);
    } catch (err) {
      yield* stepFailed('audioSetRate', err, [playbackRate, src]);
    }
  }
}

/** The prepare of a seek: a short play until the media plays, then a pause. */
function* playPause(audio: AudioPlayerHandle) {
  yield all([call(takeState, AUDIO_S_PLAYING), call(() => audio.play())]);
  audio.pause();
  return true;
}

/** Answers whether the media reported the seek in time. */
export function* seekState(audio: AudioPlayerHandle, seconds: number) {
  const { done } = (yield race({
    done: all([call(takeState, AUDIO_S_SEEKED), call(() => audio.seekTo(seconds))]),
    timeout: delay(SEEK_WAIT_MS),
  })) as { done?: unknown };
  return done !== undefined;
}

/**
 * The seek listener. Seeks queue while one is carried out (a prepare can
 * take seconds): a seek taken by nobody would never call its requester
 * back, and a reading waiting for that call would wait for ever.
 */
export function* audioSeekto(audio: AudioPlayerHandle) {
  const seeks = (yield actionChannel(seekTo.match, buffers.expanding<AudioSeekAction>(10))) as Channel<AudioSeekAction>;
  try {
    for (;;) yield call(serveSeek, audio, (yield take(seeks)) as AudioSeekAction);
  } finally {
    if ((yield cancelled()) as boolean) seeks.close();
  }
}

function* serveSeek(audio: AudioPlayerHandle, { currentTime, callback }: AudioSeekAction) {
  try {
    const { state } = yield* slice();
    const isMac = getOsInfo().name === 'Mac';
    const unready = (audio.audio?.readyState ?? 0) !== 4 || (isMac && state === AUDIO_S_READY);
    // A clip that is starting or playing moves at once: its prepare would
    // wait for a "playing" notice that has already come, and its pause
    // would end the clip.
    const starting = state === AUDIO_S_WAITING || state === AUDIO_S_PLAYING;
    if (unready && !starting) {
      yield put(audioSetFixBugData());
      const { prepared } = (yield race({ prepared: call(playPause, audio), timeout: delay(SEEK_PREPARE_MS) })) as { prepared?: unknown };
      if (prepared === undefined) {
        audio.pause();
        yield* callIfGiven(callback, new Error('start timeout'));
        return;
      }
    }
    const done = (yield call(seekState, audio, currentTime)) as boolean;
    yield put(audioClearFixBugData());
    if (done) {
      yield* callIfGiven(callback);
    } else if (typeof callback === 'function') {
      yield call(callback, new Error('seekState timeout'));
      const location = yield* pageAddress();
      nativeLog(LOG_ERROR, 'audio', buildLogRecord({ errPoint: 'audioSeekto', condition: 'true', location, msg: 'audioTimeout' }));
    }
  } catch (err) {
    yield* stepFailed('audioSeekto', err, [currentTime]);
  }
}

/** The registration loop: one bound player at a time. */
export const audioInitState = () => registrationLoop(audioReadyPlay);

/**
 * The audio workflow of an app's variant. It takes the course key as every
 * slice workflow does; the audio workflow needs none.
 */
export function makeAudioSaga(variant: AudioWorkflowVariant) {
  return function* audioSaga(_courseKey?: string) {
    yield withVariant(variant);
    yield call(audioInitState);
  };
}

/** The course player's audio workflow. */
export const audioSaga = makeAudioSaga(courseAudioVariant);
