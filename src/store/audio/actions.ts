/**
 * The audio slice's vocabulary: the player states, the action types and
 * their creators. Page components dispatch the requests, the page-wide
 * player reports what its media does, and the audio workflow turns both
 * into the slice's `state` and the requests' callbacks.
 */
import type { AudioPlayerHandle } from '../../platform/audioHandle';

export const AUDIO_S_WAITING = 'waiting';
export const AUDIO_S_PAUSED = 'paused';
export const AUDIO_S_PAUSING = 'pausing';
export const AUDIO_S_PLAYING = 'playing';
// Spelled so: components and the flow engine compare against this text.
export const AUDIO_S_STOPING = 'stoping';
export const AUDIO_S_END = 'end';
export const AUDIO_S_READY = 'ready';
export const AUDIO_S_ERROR = 'error';
export const AUDIO_S_SEEKED = 'seeked';
export const AUDIO_S_LOADING = 'loading';
export const AUDIO_S_LOADED = 'loaded';

export const AUDIO_STATES = [
  AUDIO_S_WAITING,
  AUDIO_S_PAUSED,
  AUDIO_S_PAUSING,
  AUDIO_S_PLAYING,
  AUDIO_S_STOPING,
  AUDIO_S_READY,
  AUDIO_S_END,
  AUDIO_S_ERROR,
  AUDIO_S_LOADING,
  AUDIO_S_SEEKED,
  AUDIO_S_LOADED,
] as const;

export type AudioStateValue = (typeof AUDIO_STATES)[number];

export const AUDIO_PLAY = 'AUDIO_PLAY';
export const AUDIO_PAUSE = 'AUDIO_PAUSE';
export const AUDIO_STOP = 'AUDIO_STOP';
export const AUDIO_INIT = 'AUDIO_INIT';
export const AUDIO_UNINIT = 'AUDIO_UNINIT';
export const AUDIO_NOTIFYSTATE = 'AUDIO_NOTIFYSTATE';
export const AUDIO_STATECHANGED = 'AUDIO_STATECHANGED';
export const AUDIO_CURRENT_TIME_CHANGED = 'AUDIO_CURRENT_TIME_CHANGED';
export const AUDIO_SET_DURATION = 'AUDIO_SET_DURATION';
export const AUDIO_SET_PROGRESS = 'AUDIO_SET_PROGRESS';
export const AUDIO_SET_MUTE = 'AUDIO_SET_MUTE';
export const AUDIO_SET_VOLUME = 'AUDIO_SET_VOLUME';
export const AUDIO_SEEKTO_TIME = 'AUDIO_SEEKTO_TIME';
export const AUDIO_SET_SOURCE = 'AUDIO_SET_SOURCE';
export const AUDIO_SET_RATE = 'AUDIO_SET_RATE';
export const AUDIO_SET_PLAYBACK_RATE = 'AUDIO_SET_PLAYBACK_RATE';
export const AUDIO_TO_FIXCURRENTBUG = 'AUDIO_TO_FIXCURRENTBUG';
export const AUDIO_TO_CLEARCURRENTBUG = 'AUDIO_TO_CLEARCURRENTBUG';
/** The player's "cannot play at all" record: its type is the error state itself. */
export const AUDIO_ERROR = AUDIO_S_ERROR;

// Declared for components that send them; nothing takes them.
export const AUDIO_PLAY_LIMIT = 'AUDIO_PLAY_LIMIT';
export const AUDIO_SET_SEEKTIME = 'AUDIO_SET_SEEKTIME';
export const AUDIO_CURRENT_TIME_CHANGED_TOSTATE = 'AUDIO_CURRENT_TIME_CHANGED_TOSTATE';
export const AUDIO_CLEAR_START_SEEKTIME = 'AUDIO_CLEAR_START_SEEKTIME';
export const AUDIO_CLEAR_END_SEEKTIME = 'AUDIO_CLEAR_END_SEEKTIME';

/**
 * How a play request's playback ended: "play" (replaced by a later play,
 * with the time reached), "onend" (ended, failed or paused by the media),
 * "pause" (a paused clip was stopped). A workflow step may stand here too.
 */
export type ReadCallback = (event: 'play' | 'onend' | 'pause', value?: number) => unknown;
/** Called once a pause has taken effect. */
export type PauseCallback = () => unknown;
/** Called after a seek, with an Error when it did not complete. */
export type SeekCallback = (error?: Error) => unknown;

export interface AudioPlayAction {
  type: typeof AUDIO_PLAY;
  url?: string | null;
  readCallback: ReadCallback | null;
  startTime: number | null;
  endTime: number | null;
  playbackRate: number;
  startTime_?: number | null;
}

export function audioPlay(
  url?: string | null,
  readCallback: ReadCallback | null = null,
  startTime: number | null = null,
  endTime: number | null = null,
  playbackRate = 1,
  startTime_?: number | null,
): AudioPlayAction {
  return { type: AUDIO_PLAY, url, readCallback, startTime, endTime, playbackRate, startTime_ };
}

export function audioPause(cb?: PauseCallback) {
  return { type: AUDIO_PAUSE, cb } as const;
}

function nothing(): void {}

export function audioStop(callback: () => void = nothing) {
  return { type: AUDIO_STOP, callback } as const;
}

export function audioInit(audio: AudioPlayerHandle) {
  return { type: AUDIO_INIT, audio } as const;
}

export function audioUnInit() {
  return { type: AUDIO_UNINIT } as const;
}

export function notifyState(state: string, message?: string) {
  return { type: AUDIO_NOTIFYSTATE, state, message } as const;
}

export function stateChanged(state: AudioStateValue) {
  return { type: AUDIO_STATECHANGED, state } as const;
}

export function setCurrentTime(currentTime: number) {
  return { type: AUDIO_CURRENT_TIME_CHANGED, currentTime } as const;
}

export function setDuration(duration: number) {
  return { type: AUDIO_SET_DURATION, duration } as const;
}

export function setProgress(progress: number) {
  return { type: AUDIO_SET_PROGRESS, progress } as const;
}

export function setMute(isMuted: boolean) {
  return { type: AUDIO_SET_MUTE, isMuted } as const;
}

export function setVolume(volume: number | string) {
  return { type: AUDIO_SET_VOLUME, volume } as const;
}

export function seekTo(currentTime: number, callback?: SeekCallback) {
  return { type: AUDIO_SEEKTO_TIME, currentTime, callback } as const;
}

export function setSource(src: string) {
  return { type: AUDIO_SET_SOURCE, src } as const;
}

export function setRate(playbackRate: number, src?: string) {
  return { type: AUDIO_SET_RATE, playbackRate, src } as const;
}

export function _setPlaybackRate(playbackRate: number) {
  return { type: AUDIO_SET_PLAYBACK_RATE, playbackRate } as const;
}

export function audioSetFixBugData() {
  return { type: AUDIO_TO_FIXCURRENTBUG } as const;
}

export function audioClearFixBugData() {
  return { type: AUDIO_TO_CLEARCURRENTBUG } as const;
}

export function audioError(msg: string) {
  return { type: AUDIO_ERROR, msg } as const;
}

export function audioPlayLimit(_url: string, startTime: number, endTime: number, readCallback?: ReadCallback) {
  return { type: AUDIO_PLAY_LIMIT, startTime, endTime, readCallback } as const;
}

export function setSeekTime(startTime: number, endTime: number) {
  return { type: AUDIO_SET_SEEKTIME, startTime, endTime } as const;
}

export function setCurrentTimeToState(currentTime: number) {
  return { type: AUDIO_CURRENT_TIME_CHANGED_TOSTATE, currentTime } as const;
}

export function clearPreStartSeekTime() {
  return { type: AUDIO_CLEAR_START_SEEKTIME } as const;
}

export function clearPreEndSeekTime() {
  return { type: AUDIO_CLEAR_END_SEEKTIME } as const;
}

/** Every creator, as the audio connector binds them for components (`audioactions`). */
export const audioActionCreators = {
  audioPlay,
  audioPause,
  audioStop,
  audioInit,
  audioUnInit,
  notifyState,
  stateChanged,
  setCurrentTime,
  setDuration,
  setProgress,
  setMute,
  setVolume,
  seekTo,
  setSource,
  setRate,
  _setPlaybackRate,
  audioSetFixBugData,
  audioClearFixBugData,
  audioError,
  audioPlayLimit,
  setSeekTime,
  setCurrentTimeToState,
  clearPreStartSeekTime,
  clearPreEndSeekTime,
};

export type AudioActionCreators = typeof audioActionCreators;

/** The creators bound to a store's dispatch: what components get as `audioactions`. */
export type AudioActions = { [K in keyof AudioActionCreators]: (...args: Parameters<AudioActionCreators[K]>) => void };

export type AudioAction = ReturnType<AudioActionCreators[keyof AudioActionCreators]>;
