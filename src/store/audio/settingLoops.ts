/**
 * The audio workflows' loops that both apps run the same way: mute,
 * volume and source requests turned into calls on the bound player, with
 * mute and volume kept consistent (unmuting at no volume sets half volume;
 * a volume of 0 mutes). Each app reports a failing request its own way;
 * the loop goes on. And the registration loop that binds one player at a
 * time.
 */
import { call, put, race, take } from 'redux-saga/effects';
import type { AudioPlayerHandle } from '../../platform/audioHandle';
import { selected, taken } from '../select';
import { AUDIO_S_READY, audioInit, audioUnInit, setMute, setSource, setVolume, stateChanged } from './actions';
import type { AudioState } from './reducer';

/** How an app reports a request that failed: the loop's name, the failure and the request's values. */
export type LoopFailure = (step: string, err: unknown, parameters: unknown[]) => Generator<unknown, void, unknown>;

/** Where the loops read the slice (the course apps keep it as `audiostate`). */
export type SliceOf = (state: unknown) => AudioState;

const courseSlice: SliceOf = (state) => (state as { audiostate?: AudioState }).audiostate ?? {};

export function* muteLoop(audio: AudioPlayerHandle, failed: LoopFailure, audioSlice: SliceOf = courseSlice) {
  for (;;) {
    const { isMuted } = yield* taken(setMute);
    try {
      audio.mute(isMuted);
      const { volume = 1 } = yield* selected(audioSlice);
      if (!isMuted && volume <= 0) yield put(setVolume(0.5));
    } catch (err) {
      yield* failed('audioSetMute', err, [isMuted]);
    }
  }
}

export function* volumeLoop(audio: AudioPlayerHandle, failed: LoopFailure, audioSlice: SliceOf = courseSlice) {
  for (;;) {
    const { volume } = yield* taken(setVolume);
    try {
      const value = Number(volume);
      audio.setVolume(value);
      const { isMuted } = yield* selected(audioSlice);
      if (value <= 0 && !isMuted) yield put(setMute(true));
    } catch (err) {
      yield* failed('audioSetVolume', err, [volume]);
    }
  }
}

export function* sourceLoop(audio: AudioPlayerHandle, failed: LoopFailure) {
  for (;;) {
    const { src } = yield* taken(setSource);
    try {
      audio.setSource(src);
    } catch (err) {
      yield* failed('audioSetSource', err, [src]);
    }
  }
}

/**
 * The registration loop: the player registered first is bound and served
 * by `serve` (the app's play loop), until it unregisters; then the next.
 */
export function* registrationLoop(serve: (audio: AudioPlayerHandle) => Generator<unknown, void, unknown>) {
  for (;;) {
    const { audio } = yield* taken(audioInit);
    yield put(stateChanged(AUDIO_S_READY));
    yield race({ served: call(serve, audio), uninit: take(audioUnInit.match) });
  }
}
