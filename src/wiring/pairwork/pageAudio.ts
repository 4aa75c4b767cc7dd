/**
 * The paired speaking app's page-wide audio as its start knows it: the
 * slice's place in the store and the workflow in the root list, both
 * handing over to the audio code once it has come (`pageAudioParts.ts`).
 * The workflow starts when the code is there; a player that registered
 * (or went) meanwhile is handed to it then, in order.
 */
import type { Reducer, UnknownAction } from 'redux';
import { buffers, type Channel, type Saga } from 'redux-saga';
import { actionChannel, call, flush, fork, put } from 'redux-saga/effects';
import { AUDIO_INITIAL_STATE, type AudioState } from '../../store/audio';
import type { ConnectedPagePlayer } from './pageAudioParts';

export interface PageAudioParts {
  audioReducer: Reducer<AudioState>;
  pairworkAudioSaga: Saga;
  ConnectedPagePlayer: typeof ConnectedPagePlayer;
}

let parts: Promise<PageAudioParts> | undefined;

/** Fetches the audio code, once for the page. */
export function loadPageAudio(): Promise<PageAudioParts> {
  parts ??= import('./pageAudioParts');
  return parts;
}

let loadedReducer: Reducer<AudioState> | undefined;

/** The `audio` slice: its first state until the audio code has come, then the audio reducer. */
export function pairworkAudioSlice(state: AudioState = AUDIO_INITIAL_STATE, action: UnknownAction): AudioState {
  return loadedReducer ? loadedReducer(state, action) : state;
}

/** The root list's audio workflow: the shared one in this app's variant, once its code is there. */
/** The player's registration and its end (`audioInit`, `audioUnInit`). */
const REGISTRATION = ['AUDIO_INIT', 'AUDIO_UNINIT'];

export function* pairworkAudioWorkflow() {
  const early = (yield actionChannel(REGISTRATION, buffers.expanding<UnknownAction>(2))) as Channel<UnknownAction>;
  let loaded: PageAudioParts;
  try {
    loaded = (yield call(loadPageAudio)) as PageAudioParts;
  } catch (err) {
    early.close();
    console.error('the page audio could not be loaded', err);
    return;
  }
  loadedReducer = loaded.audioReducer;
  yield fork(loaded.pairworkAudioSaga);
  const meanwhile = (yield flush(early)) as UnknownAction[];
  early.close();
  for (const action of meanwhile) yield put(action);
}
