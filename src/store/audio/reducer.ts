/** The audio slice `audiostate`: what the page-wide player and the audio workflow report. */
import {
  AUDIO_CURRENT_TIME_CHANGED,
  AUDIO_NOTIFYSTATE,
  AUDIO_SET_DURATION,
  AUDIO_SET_MUTE,
  AUDIO_SET_PLAYBACK_RATE,
  AUDIO_SET_PROGRESS,
  AUDIO_SET_SOURCE,
  AUDIO_SET_VOLUME,
  AUDIO_STATECHANGED,
  AUDIO_S_LOADED,
  AUDIO_S_LOADING,
  AUDIO_S_PLAYING,
  AUDIO_S_WAITING,
  AUDIO_TO_CLEARCURRENTBUG,
  AUDIO_TO_FIXCURRENTBUG,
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

type AnyAudioAction = { type: string } & Record<string, unknown>;

export function audioReducer(state: AudioState = {}, action: AnyAudioAction): AudioState {
  switch (action.type) {
    case AUDIO_STATECHANGED:
      return { ...state, state: action.state as string, isPlaying: action.state === AUDIO_S_PLAYING || action.state === AUDIO_S_WAITING };
    case AUDIO_CURRENT_TIME_CHANGED:
      return { ...state, currentTime: action.currentTime as number };
    case AUDIO_SET_DURATION:
      return { ...state, duration: action.duration as number };
    case AUDIO_SET_PROGRESS:
      return { ...state, progress: action.progress as number };
    case AUDIO_SET_MUTE:
      return { ...state, isMuted: action.isMuted as boolean };
    case AUDIO_SET_SOURCE:
      return { ...state, src: action.src as string };
    case AUDIO_SET_PLAYBACK_RATE:
      return { ...state, playbackRate: action.playbackRate as number };
    case AUDIO_SET_VOLUME:
      // Sliders hand in numeric texts.
      return { ...state, volume: Number(action.volume) };
    case AUDIO_TO_FIXCURRENTBUG:
      return { ...state, isFixBug: true };
    case AUDIO_TO_CLEARCURRENTBUG:
      return { ...state, isFixBug: false };
    case AUDIO_NOTIFYSTATE:
      if (action.state === AUDIO_S_LOADING || action.state === AUDIO_S_LOADED || action.state === AUDIO_S_PLAYING) {
        return { ...state, isLoading: action.state !== AUDIO_S_PLAYING };
      }
      return state;
    default:
      return state;
  }
}
