/**
 * The audio slice's vocabulary: the player states, the action types and
 * their creators. Page components dispatch the requests, the page-wide
 * player reports what its media does, and the audio workflow turns both
 * into the slice's `state` and the requests' callbacks.
 */
import type { AudioPlayerHandle } from '../../platform/audioHandle';
import { actionCreator, type ActionOf } from '../actionCreator';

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

/**
 * How a play request's playback ended: "play" (replaced by a later play,
 * with the time reached), "onend" (ended, failed, or in the course player
 * paused by the media), "pause" (a paused clip was stopped), "puase" (the
 * speaking app: the media paused by itself, the clip resumable). A
 * workflow step may stand here too.
 */
export type ReadCallback = (event: 'play' | 'onend' | 'pause' | 'puase', value?: number) => unknown;
/** Called once a pause has taken effect. */
export type PauseCallback = () => unknown;
/** Called after a seek, with an Error when it did not complete. */
export type SeekCallback = (error?: Error) => unknown;

export const audioPlay = actionCreator(
  'AUDIO_PLAY',
  (
    url?: string | null,
    readCallback: ReadCallback | null = null,
    startTime: number | null = null,
    endTime: number | null = null,
    playbackRate: number = 1,
    startTime_?: number | null,
  ) => ({ url, readCallback, startTime, endTime, playbackRate, startTime_ }),
);
export type AudioPlayAction = ActionOf<typeof audioPlay>;

export const audioPause = actionCreator('AUDIO_PAUSE', (cb?: PauseCallback) => ({ cb }));
export type AudioPauseAction = ActionOf<typeof audioPause>;

function nothing(): void {}

export const audioStop = actionCreator('AUDIO_STOP', (callback: () => void = nothing) => ({ callback }));
export type AudioStopAction = ActionOf<typeof audioStop>;

export const audioInit = actionCreator('AUDIO_INIT', (audio: AudioPlayerHandle) => ({ audio }));

export const audioUnInit = actionCreator('AUDIO_UNINIT');

export const notifyState = actionCreator('AUDIO_NOTIFYSTATE', (state: string, message?: string) => ({ state, message }));
export type AudioNoticeAction = ActionOf<typeof notifyState>;

export const stateChanged = actionCreator('AUDIO_STATECHANGED', (state: AudioStateValue) => ({ state }));

export const setCurrentTime = actionCreator('AUDIO_CURRENT_TIME_CHANGED', (currentTime: number) => ({ currentTime }));

export const setDuration = actionCreator('AUDIO_SET_DURATION', (duration: number) => ({ duration }));

export const setProgress = actionCreator('AUDIO_SET_PROGRESS', (progress: number) => ({ progress }));

export const setMute = actionCreator('AUDIO_SET_MUTE', (isMuted: boolean) => ({ isMuted }));

export const setVolume = actionCreator('AUDIO_SET_VOLUME', (volume: number | string) => ({ volume }));

export const seekTo = actionCreator('AUDIO_SEEKTO_TIME', (currentTime: number, callback?: SeekCallback) => ({ currentTime, callback }));
export type AudioSeekAction = ActionOf<typeof seekTo>;

export const setSource = actionCreator('AUDIO_SET_SOURCE', (src: string) => ({ src }));

export const setRate = actionCreator('AUDIO_SET_RATE', (playbackRate: number, src?: string) => ({ playbackRate, src }));

export const _setPlaybackRate = actionCreator('AUDIO_SET_PLAYBACK_RATE', (playbackRate: number) => ({ playbackRate }));

export const audioSetFixBugData = actionCreator('AUDIO_TO_FIXCURRENTBUG');

export const audioClearFixBugData = actionCreator('AUDIO_TO_CLEARCURRENTBUG');

/** The player's "cannot play at all" record: its type is the error state itself. */
export const audioError = actionCreator(AUDIO_S_ERROR, (msg: string) => ({ msg }));

// Made for components that send them; nothing takes them.
export const audioPlayLimit = actionCreator(
  'AUDIO_PLAY_LIMIT',
  (_url: string, startTime: number, endTime: number, readCallback?: ReadCallback) => ({ startTime, endTime, readCallback }),
);

export const setSeekTime = actionCreator('AUDIO_SET_SEEKTIME', (startTime: number, endTime: number) => ({ startTime, endTime }));

export const setCurrentTimeToState = actionCreator('AUDIO_CURRENT_TIME_CHANGED_TOSTATE', (currentTime: number) => ({ currentTime }));

export const clearPreStartSeekTime = actionCreator('AUDIO_CLEAR_START_SEEKTIME');

export const clearPreEndSeekTime = actionCreator('AUDIO_CLEAR_END_SEEKTIME');

// The type strings under their old names, for code outside the slice that still names them.
export const AUDIO_INIT = audioInit.type;
export const AUDIO_PLAY = audioPlay.type;
export const AUDIO_UNINIT = audioUnInit.type;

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
