/**
 * The exercise app's audio workflow: binds the page-wide element that
 * registers and turns play, pause, stop, seek, mute, volume and source
 * requests into calls on it, mirroring its notices into the slice's state.
 *
 * It differs from the course player's wholesale: requests are not queued
 * (one that comes while its step is busy is not taken), a play cycle tells
 * only the request whose own source played to its end, and the pause and
 * stop steps wait for the "paused" notice at most `STOP_WAIT_MS`.
 * Each loop catches the failure of one request, logs it and keeps serving:
 * a throwing handle must not end all page audio for the page's life.
 */
import { all, call, cancel, delay, fork, put, race, take } from 'redux-saga/effects';
import type { Task } from 'redux-saga';
import type { AudioPlayerHandle } from '../../platform/audioHandle';
import { selected, taken } from '../select';
import { reportCaughtFailure } from '../workflow';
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
  audioError,
  audioPause,
  audioPlay,
  audioStop,
  notifyState,
  seekTo,
  setSource,
  stateChanged,
  type AudioPlayAction,
} from './actions';
import type { AudioState } from './reducer';
import { muteLoop, registrationLoop, sourceLoop, volumeLoop } from './settingLoops';

/** How long a stop or a pause waits for the element's "paused" notice. */
export const STOP_WAIT_MS = 300;

/** What the exercise app's components hand as the end callback: called with no arguments. */
type EndCallback = (() => unknown) | null | undefined;

/** The notices the playing loop checks against; "seeked" is not one of them. */
export const EXERCISE_AUDIO_STATES: readonly string[] = AUDIO_STATES.filter((s) => s !== AUDIO_S_SEEKED);

const audioSlice = (state: { audiostate?: AudioState }): AudioState => state.audiostate ?? {};

function* slice() {
  return yield* selected(audioSlice);
}

function callGiven(fn: unknown): void {
  if (typeof fn === 'function') (fn as () => unknown)();
}

function* takePaused() {
  for (;;) {
    const notice = yield* taken(notifyState);
    if (notice.state === AUDIO_S_PAUSED) return true;
  }
}

/** Waits for "paused" while `issue` runs; answers false when `STOP_WAIT_MS` passed first. */
function* pausedWithin(issue: () => void) {
  const [outcome] = (yield all([race({ paused: call(takePaused), timeout: delay(STOP_WAIT_MS) }), call(issue)])) as [
    { paused?: boolean },
  ];
  return outcome.paused === true;
}

/** Answers every pause asked for while a stop runs: the clip is being stopped, which pauses it too. */
function* answerPauses() {
  for (;;) {
    const pause = (yield take(audioPause.match)) as { cb?: unknown };
    callGiven(pause.cb);
  }
}

/** Pauses and rewinds, then the slice is idle again. */
export function* executeStop(audio: AudioPlayerHandle) {
  yield put(stateChanged(AUDIO_S_STOPING));
  const pauses = (yield fork(answerPauses)) as Task;
  const paused = (yield call(pausedWithin, () => {
    audio.pause();
    audio.seekTo(0);
  })) as boolean;
  yield cancel(pauses);
  if (!paused) console.log('stop timeout ');
  yield put(stateChanged(AUDIO_S_READY));
}

/** Another clip (or the same one from 0): stop, set the source, play it. */
export function* playNewState(audio: AudioPlayerHandle, url: string) {
  yield call(executeStop, audio);
  yield put(setSource(url));
  audio.play(url);
}

function* resume(audio: AudioPlayerHandle) {
  yield put(stateChanged(AUDIO_S_WAITING));
  audio.play();
}

const EXIT = 'exit';
const GO_ON = 'go on';

/** One notice of the element while a clip plays; says whether the cycle is over. */
export function* audioPlayingNofity() {
  const { state } = yield* taken(notifyState);
  if (!EXERCISE_AUDIO_STATES.includes(state)) {
    console.log('unexpect state ' + state + ', should be one of ' + EXERCISE_AUDIO_STATES.join(','));
  }
  switch (state) {
    case AUDIO_S_ERROR:
      yield put(stateChanged(AUDIO_S_READY));
      return EXIT;
    case AUDIO_S_WAITING:
    case AUDIO_S_PLAYING:
      yield put(stateChanged(state));
      return GO_ON;
    case AUDIO_S_END:
      yield put(stateChanged(AUDIO_S_END));
      return EXIT;
    case AUDIO_S_LOADING:
    case AUDIO_S_LOADED:
      return GO_ON;
    default:
      console.log('unexpect state when playing ' + state);
      return GO_ON;
  }
}

/** The cycle's state kept between its steps: whose end callback runs when the clip plays to its end. */
interface Cycle {
  readCallback: EndCallback;
}

/**
 * A play taken inside the cycle. A request for a new address takes the
 * cycle over, its end callback with it, so a callback runs only when its
 * own source played to its end.
 */
function* switchTo(audio: AudioPlayerHandle, cycle: Cycle, request: AudioPlayAction) {
  const url = request.url as string;
  const { src } = yield* slice();
  if (url !== src) cycle.readCallback = request.readCallback as EndCallback;
  yield call(playNewState, audio, url);
}

/** The pause step; answers true when it ended in a stop. */
export function* pauseState(audio: AudioPlayerHandle, cycle: Cycle, cb: unknown) {
  yield put(stateChanged(AUDIO_S_PAUSING));
  // Waits as long as a stop does: a "paused" that never comes must not hold every later request.
  const paused = (yield call(pausedWithin, () => audio.pause())) as boolean;
  if (!paused) console.log('pause timeout ');
  callGiven(cb);
  let turn: { play?: AudioPlayAction; stop?: { callback?: unknown }; pause?: { cb?: unknown } };
  for (;;) {
    turn = (yield race({ play: take(audioPlay.match), stop: take(audioStop.match), pause: take(audioPause.match) })) as typeof turn;
    // Paused already: a second pause is answered at once.
    if (!turn.pause) break;
    callGiven(turn.pause.cb);
  }
  const { play, stop } = turn;
  if (stop) {
    yield call(executeStop, audio);
    callGiven(stop.callback);
    return true;
  }
  const { src } = yield* slice();
  if (play!.url && play!.url !== src) yield call(switchTo, audio, cycle, play!);
  else yield call(resume, audio);
  return false;
}

/** The playing loop: serves notices, plays, stops and pauses until the cycle is over. */
export function* audioPlayingState(audio: AudioPlayerHandle, cycle: Cycle) {
  for (;;) {
    const turn = (yield race({
      notice: call(audioPlayingNofity),
      play: take(audioPlay.match),
      stop: take(audioStop.match),
      pause: take(audioPause.match),
    })) as { notice?: string; play?: AudioPlayAction; stop?: { callback?: unknown }; pause?: { cb?: unknown } };
    try {
      if (turn.notice !== undefined) {
        if (turn.notice === EXIT) return;
      } else if (turn.play) {
        const { isPlaying } = yield* slice();
        if (turn.play.url && isPlaying) yield call(switchTo, audio, cycle, turn.play);
        else if (!isPlaying) yield call(resume, audio);
      } else if (turn.stop) {
        yield call(executeStop, audio);
        callGiven(turn.stop.callback);
        return;
      } else if (turn.pause) {
        if ((yield call(pauseState, audio, cycle, turn.pause.cb)) as boolean) return;
      }
    } catch (err) {
      yield* reportCaughtFailure(err);
    }
  }
}

/** One play cycle, opened by a play request while idle. */
function* playCycle(audio: AudioPlayerHandle, request: AudioPlayAction) {
  const cycle: Cycle = { readCallback: request.readCallback as EndCallback };
  yield put(stateChanged(AUDIO_S_WAITING));
  const { src } = yield* slice();
  if (request.url && request.url !== src) yield put(setSource(request.url));
  audio.play(request.url ?? undefined);
  const { error } = (yield race({ playing: call(audioPlayingState, audio, cycle), error: take(audioError.match) })) as {
    error?: unknown;
  };
  if (error) {
    yield put(stateChanged(AUDIO_S_READY));
    return;
  }
  if ((yield* slice()).state === AUDIO_S_END) callGiven(cycle.readCallback);
}

/** The ready loop: a pause or stop with no clip playing is answered at once. */
export function* audioReadyPlay(audio: AudioPlayerHandle) {
  yield fork(audioSetMute, audio);
  yield fork(audioSetVolume, audio);
  yield fork(audioSeekto, audio);
  yield fork(audioSetSource, audio);
  for (;;) {
    const { play, pause, stop } = (yield race({
      play: take(audioPlay.match),
      pause: take(audioPause.match),
      stop: take(audioStop.match),
    })) as { play?: AudioPlayAction; pause?: { cb?: unknown }; stop?: { callback?: unknown } };
    try {
      if (play) yield call(playCycle, audio, play);
      else if (pause) callGiven(pause.cb);
      else callGiven(stop?.callback);
    } catch (err) {
      yield* reportCaughtFailure(err);
      yield put(stateChanged(AUDIO_S_READY));
    }
  }
}

/** A failing request goes to the app's failure report, without the loop's name and values. */
const reported = (_step: string, err: unknown) => reportCaughtFailure(err);

export const audioSetMute = (audio: AudioPlayerHandle) => muteLoop(audio, reported);
export const audioSetVolume = (audio: AudioPlayerHandle) => volumeLoop(audio, reported);

/** A seek, then the element's next notice: its callback runs only when that notice is "seeked". */
export function* audioSeekto(audio: AudioPlayerHandle) {
  for (;;) {
    const { currentTime, callback } = yield* taken(seekTo);
    try {
      audio.seekTo(currentTime);
      const { state } = yield* taken(notifyState);
      if (state === AUDIO_S_SEEKED) callGiven(callback);
    } catch (err) {
      yield* reportCaughtFailure(err);
    }
  }
}

export const audioSetSource = (audio: AudioPlayerHandle) => sourceLoop(audio, reported);

/** The registration loop: only the element registered first is driven, until it unregisters. */
export const audioInitState = () => registrationLoop(audioReadyPlay);

/** Takes the course key as every slice workflow does; the audio workflow needs none. */
export function* exerciseAudioSaga(_courseKey?: string) {
  yield call(audioInitState);
}
