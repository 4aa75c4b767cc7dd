/**
 * The paired speaking app's page audio: the shared workflow on the slice
 * `audio`, where the player pausing by itself leaves the clip resumable
 * (state "pausing", the requester hears "puase"), and log records that
 * carry the page address without the student's voice-chat token.
 */
import type { Reducer } from 'redux';
import { pageAddressWithoutVoiceToken } from '../../commons/utils/addressWithout';
import { audioReducer, type AudioState } from './reducer';
import { makeAudioSaga } from './saga';
import type { AudioWorkflowVariant } from './variant';

export const pairworkAudioVariant: AudioWorkflowVariant = {
  sliceOf: (state) => (state as { audio?: AudioState }).audio ?? {},
  playerPause: 'pauses',
  pageAddress: pageAddressWithoutVoiceToken,
};

export const pairworkAudioSaga = makeAudioSaga(pairworkAudioVariant);

/** The slice before any player reported: a duration that divides safely, loading until the first "playing". */
export const PAIRWORK_AUDIO_INITIAL: AudioState = {
  currentTime: 0,
  progress: 0,
  duration: 0.01,
  volume: 1,
  playbackRate: 1,
  isLoading: true,
  isPlaying: false,
  isMuted: false,
  src: '',
};

export const pairworkAudioReducer: Reducer<AudioState> = (state = PAIRWORK_AUDIO_INITIAL, action) => audioReducer(state, action);
