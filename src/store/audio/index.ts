// The page-wide audio player: what pages ask it to play and what its media report (`audiostate`).
/**
 * The audio slice's public module: what code outside the slice uses.
 * Other slices and the apps' wiring import the slice only through it.
 */
export {
  AUDIO_S_END,
  AUDIO_S_ERROR,
  AUDIO_S_PAUSED,
  AUDIO_S_PAUSING,
  AUDIO_S_READY,
  AUDIO_S_SEEKED,
  audioActionCreators,
  audioPause,
  audioPlay,
  audioStop,
  notifyState,
  seekTo,
  setCurrentTime,
  setRate,
  stateChanged,
} from './actions';
export type { AudioActions, ReadCallback } from './actions';
export { audioReducer } from './reducer';
export type { AudioState } from './reducer';
export { audioSaga } from './saga';
export { pairworkAudioSaga } from './pairworkAudio';
export { AUDIO_INITIAL_STATE } from './initialState';
export { audioActionProps, audioStateProps } from './connector';
export type { AudioProps } from './connector';
