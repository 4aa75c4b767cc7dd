/**
 * The interactive reading workflows. They read the sentences of a reading
 * material through the page's one audio player: in a run (list reading,
 * the current sentence following the playback time) or one at a time
 * (single reading, playback stopped at the sentence's end), and follow the
 * user's seeks while nothing is being read.
 *
 * The continuations handed to the audio workflow's pause and seek run
 * inside that workflow, even after the reading that sent them has ended.
 * They are plain functions that hand their actions to a forwarder living as
 * long as the store, so they dispatch whenever and however the audio
 * workflow calls them.
 */
import { call, fork, getContext, put, race, setContext, take } from 'redux-saga/effects';
import { channel, type Channel } from 'redux-saga';
import type { Action } from 'redux';
import { buildLogRecord, LOG_ERROR, nativeLog } from '../../commons/bridge/shellPlugin';
import { selected, taken } from '../select';
import {
  AUDIO_S_END,
  AUDIO_S_ERROR,
  AUDIO_S_PAUSED,
  AUDIO_S_PAUSING,
  AUDIO_S_READY,
  AUDIO_S_SEEKED,
  audioPause,
  audioPlay,
  notifyState,
  seekTo,
  setCurrentTime,
  type ReadCallback,
} from '../audio';
import type { AudioState } from '../audio';
import { reportCaughtFailure } from '../workflow';
import {
  cancle,
  closeState as closeStateAction,
  findPoint,
  init,
  inited,
  pointChanged,
  readLIST,
  readOne,
  seekBack,
  stateChanged,
  unInit,
  type AudioPoint,
  type PointId,
  type ReadOneAction,
} from './actions';
import type { InteractionStrongState } from './reducer';

type RootState = { interactionStrongState?: InteractionStrongState; audiostate?: AudioState };

const readingSlice = (s: RootState): InteractionStrongState => s.interactionStrongState ?? {};
const audioSlice = (s: RootState): AudioState => s.audiostate ?? {};

function* reading() {
  return yield* selected(readingSlice);
}

function* audio() {
  return yield* selected(audioSlice);
}

const OUTBOX = 'interactionStrongOutbox';

/** Dispatches from a continuation, in order, through the store's forwarder. */
type Send = (...actions: Action[]) => void;

/** The sender of this store's continuations (the forwarder's channel lives in the saga context). */
function* sender() {
  const box = (yield getContext(OUTBOX)) as Channel<Action>;
  const send: Send = (...actions) => {
    for (const action of actions) box.put(action);
  };
  return send;
}

function* forwardContinuations(box: Channel<Action>) {
  for (;;) {
    const action = (yield take(box)) as Action;
    yield put(action);
  }
}

/** The first point of the slice's list named by `pointId`. */
export function* getSententceData(pointId: unknown) {
  const { audioPoints } = yield* reading();
  return findPoint(audioPoints, pointId);
}

export function* resetInteractionStrong() {
  yield put(pointChanged());
}

/** The readCallback of every play request of this slice: the recording goes back to its start. */
export function resetAudioSeek(send: Send): ReadCallback {
  return () => send(seekTo(0));
}

function hasPointId(pointId: PointId | null | undefined): pointId is PointId {
  return pointId !== undefined && pointId !== null && pointId !== 0 && pointId !== '';
}

/** The activation loop: one material at a time, from INIT to UNINIT. */
export function* interactionStrongInit() {
  for (;;) {
    const { data } = yield* taken(init);
    try {
      yield call(interactionStrongInited, data);
      yield put(stateChanged('ready'));
      yield race({ idle: call(readyTake), uninit: take(unInit.match) });
    } catch (err) {
      yield* reportCaughtFailure(err);
    }
  }
}

export function* interactionStrongInited(data: AudioPoint[] | null | undefined) {
  yield put(inited(data?.[0], data));
}

/** The idle loop: starts the readings and follows seeks in between. */
export function* readyTake() {
  for (;;) {
    const turn = (yield race({
      list: take(readLIST.match),
      one: take(readOne.match),
      seek: call(readSentenceChangePoint),
      cancel: take(cancle.match),
    })) as { list?: Action; one?: ReadOneAction };
    try {
      if (turn.list) {
        yield call(readSentenceList);
      } else if (turn.one) {
        const { pointId, callback } = turn.one;
        // A tap naming no timing point is dropped; the workflows stay idle.
        if (!hasPointId(pointId) || (yield* getSententceData(pointId)) !== undefined) {
          yield call(readSentenceSingle, pointId, callback);
        }
      }
    } catch (err) {
      yield* reportCaughtFailure(err);
    }
  }
}

/** The seek follower: the point of a position the user moved to while idle. */
export function* readSentenceChangePoint() {
  for (;;) {
    const notice = yield* taken(notifyState);
    const now = yield* audio();
    if (now.state === AUDIO_S_END && now.currentTime === 0) {
      yield* resetInteractionStrong();
      return;
    }
    if (notice.state !== AUDIO_S_SEEKED) continue;
    const time = now.currentTime ?? 0;
    const { audioPoints } = yield* reading();
    const point = (audioPoints ?? []).find((p) => p.start <= time && time < p.end);
    yield put(pointChanged(point));
    if (now.state !== AUDIO_S_END && now.state !== AUDIO_S_READY) yield put(closeStateAction());
  }
}

/** List reading: the recording plays on and the point follows the time. */
export function* readSentenceList() {
  yield put(stateChanged('readList'));
  yield race({
    notify: call(listenAudioNotify),
    taps: call(readAllClickSentence),
    time: call(listenAudioState),
    cancel: take(cancle.match),
  });
}

/** The time follower of list reading. */
export function* listenAudioState() {
  for (;;) {
    yield take(setCurrentTime.match);
    yield call(setNewPoint);
  }
}

export function* setNewPoint() {
  const { audioPoints } = yield* reading();
  if (!audioPoints) return;
  const time = (yield* audio()).currentTime ?? 0;
  yield put(pointChanged(audioPoints.find((p) => p.start < time && time < p.end)));
}

/** A tap during list reading: pause, seek to the sentence, read on from there. */
export function* readAllClickSentence() {
  for (;;) {
    const { pointId, callback } = yield* taken(readOne);
    const { readRate } = yield* reading();
    const point = yield* getSententceData(pointId);
    // A tap naming no timing point (or none at all) is dropped.
    if (!point) continue;
    const send = yield* sender();
    const afterSeek = () => {
      send(readLIST(), audioPlay(null, resetAudioSeek(send), point.start, null, readRate ?? 1));
    };
    yield put(audioPause(() => send(seekTo(point.start, afterSeek))));
    if (typeof callback === 'function') yield call(callback);
  }
}

function logSeekFailure(pointId: PointId) {
  nativeLog(
    LOG_ERROR,
    'interactionStrong',
    buildLogRecord({
      parameters: [pointId],
      errPoint: 'readSentenceSingle',
      config: '',
      context: String(pointId),
      location: window.location.href,
      condition: '',
      msg: 'interactionStrong error',
    }),
  );
}

/** Single reading: one sentence's window, stopped at its end. */
export function* readSentenceSingle(pointId?: PointId | null, callback?: (...args: unknown[]) => unknown): Generator<unknown, void, never> {
  const send = yield* sender();
  yield put(stateChanged('readOne'));
  let span: { start?: number; end?: number };
  if (hasPointId(pointId)) {
    const { readRate } = yield* reading();
    const point = (yield* getSententceData(pointId)) as AudioPoint | undefined;
    // The idle loop and the change of sentence look the point up first.
    if (!point) return;
    const afterSeek = (error?: Error) => {
      send(seekBack());
      if (error) {
        logSeekFailure(pointId);
        return;
      }
      send(pointChanged(point), audioPlay(null, resetAudioSeek(send), point.start, point.end, readRate ?? 1));
    };
    yield put(seekTo(point.start, afterSeek));
    yield take(seekBack.match);
    span = { start: point.start, end: point.end };
  } else {
    const { startTime, endTime } = yield* reading();
    span = { start: startTime, end: endTime };
  }
  if (typeof callback === 'function') yield call(callback);

  for (;;) {
    const turn = (yield race({
      notify: call(listenAudioNotify),
      next: take(readOne.match),
      guard: call(handleReadSingleAudio, span.end, span.start),
      cancel: take(cancle.match),
    })) as { next?: ReadOneAction };
    const next = turn.next;
    if (!next) return;
    // Another sentence naming no timing point leaves this reading as it is.
    if (hasPointId(next.pointId) && (yield* getSententceData(next.pointId)) === undefined) continue;
    if ((yield* audio()).isPlaying) {
      // The audio workflow runs a pause's continuation only while a clip
      // plays; then its barrier READ_ONE releases the change.
      yield put(audioPause(() => send(readOne())));
      yield take(readOne.match);
    }
    yield call(readSentenceSingle, next.pointId, next.callback);
    return;
  }
}

/** The window guard of single reading: stops the playback at the window's end. */
export function* handleReadSingleAudio(end: number | undefined, start: number | undefined) {
  for (;;) {
    const { currentTime } = yield* taken(setCurrentTime);
    const pastEnd = end !== undefined && currentTime >= end;
    const beforeStart = start !== undefined && start > currentTime + 1;
    if (pastEnd || beforeStart) {
      yield put(stateChanged('ready'));
      yield put(audioPause());
      return;
    }
  }
}

/** Ends a reading when the recording ends, fails or is paused. */
export function* listenAudioNotify() {
  for (;;) {
    const notice = yield* taken(notifyState);
    const { state } = yield* reading();
    const { isFixBug } = yield* audio();
    if (state === 'ready') continue;
    if (notice.state === AUDIO_S_END || notice.state === AUDIO_S_ERROR) {
      yield put(stateChanged('ready'));
      yield* resetInteractionStrong();
      return;
    }
    if ((notice.state === AUDIO_S_PAUSING || notice.state === AUDIO_S_PAUSED) && !isFixBug) {
      yield put(stateChanged('ready'));
      return;
    }
  }
}

/** Forked once by the root workflow; the course key is not used. */
export function* interactionStrongSagas(_courseKey?: string) {
  const box = channel<Action>();
  yield setContext({ [OUTBOX]: box });
  yield fork(forwardContinuations, box);
  yield fork(interactionStrongInit);
}
