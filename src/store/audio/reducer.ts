/** The audio slice `audiostate`: what the page-wide player and the audio workflow report. */
import { reducerOf } from '../actionCreator';
import {
  AUDIO_S_LOADED,
  AUDIO_S_LOADING,
  AUDIO_S_PLAYING,
  AUDIO_S_WAITING,
  _setPlaybackRate,
  audioClearFixBugData,
  audioSetFixBugData,
  notifyState,
  setCurrentTime,
  setDuration,
  setMute,
  setProgress,
  setSource,
  setVolume,
  stateChanged,
} from './actions';

export interface AudioState {
  currentTime?: number;
  progress?: number;
  duration?: number;
  volume?: number;
  playbackRate?: number;
  isLoading?: boolean;
  isPlaying?: boolean;
  isMuted?: boolean;
  src?: string;
  /** The workflow's view; absent until a player registers. */
  state?: string;
  /** True while a seek prepares the media by a short play and pause. */
  isFixBug?: boolean;
}

export const audioReducer = reducerOf<AudioState>({}, ({ on }) => {
  on(stateChanged, (state, action) => ({
    ...state,
    state: action.state,
    isPlaying: action.state === AUDIO_S_PLAYING || action.state === AUDIO_S_WAITING,
  }));
  on(setCurrentTime, (state, { currentTime }) => ({ ...state, currentTime }));
  on(setDuration, (state, { duration }) => ({ ...state, duration }));
  on(setProgress, (state, { progress }) => ({ ...state, progress }));
  on(setMute, (state, { isMuted }) => ({ ...state, isMuted }));
  on(setSource, (state, { src }) => ({ ...state, src }));
  on(_setPlaybackRate, (state, { playbackRate }) => ({ ...state, playbackRate }));
  // Sliders hand in numeric texts.
  on(setVolume, (state, { volume }) => ({ ...state, volume: Number(volume) }));
  on(audioSetFixBugData, (state) => ({ ...state, isFixBug: true }));
  on(audioClearFixBugData, (state) => ({ ...state, isFixBug: false }));
  on(notifyState, (state, action) =>
    action.state === AUDIO_S_LOADING || action.state === AUDIO_S_LOADED || action.state === AUDIO_S_PLAYING
      ? { ...state, isLoading: action.state !== AUDIO_S_PLAYING }
      : state,
  );
});
