/**
 * The video slice's vocabulary: the player states, the action types and
 * their creators. Players and the pages that use them never drive a video
 * element directly; they dispatch these and the video workflow and the
 * `videoState` reducer act on them.
 */
import type { VideoPrepareOptions } from '../../commons/bridge/video';
import type { VideoPlayerHandle } from '../../platform/videoHandle';
import { actionCreator, type ActionOf } from '../actionCreator';

export const VIDEO_S_WAITING = 'waiting';
export const VIDEO_S_PAUSED = 'paused';
export const VIDEO_S_PAUSING = 'pausing';
export const VIDEO_S_PLAYING = 'playing';
// Spelled so: the same text as the audio player's state.
export const VIDEO_S_STOPING = 'stoping';
export const VIDEO_S_END = 'end';
export const VIDEO_S_READY = 'ready';
export const VIDEO_S_ERROR = 'error';
export const VIDEO_S_SEEKED = 'seeked';
export const VIDEO_S_LOADING = 'loading';
export const VIDEO_S_LOADED = 'loaded';

export const VIDEO_STATES = [
  VIDEO_S_WAITING,
  VIDEO_S_PAUSED,
  VIDEO_S_PAUSING,
  VIDEO_S_PLAYING,
  VIDEO_S_STOPING,
  VIDEO_S_READY,
  VIDEO_S_END,
  VIDEO_S_ERROR,
  VIDEO_S_LOADING,
  VIDEO_S_LOADED,
  VIDEO_S_SEEKED,
] as const;

type Fn = (...args: never[]) => unknown;

export interface VideoSegmentRequest {
  qid?: number;
  startTime?: number;
  endTime?: number;
  startCallback?: Fn;
  endCallback?: (error?: Error) => unknown;
  isMute?: boolean;
  btnType?: string;
}

/** What a local copy came to: an in-memory address, or the text to show. */
export interface CachVideoResult {
  new_url?: string;
  error?: string;
}

/** What the native player is asked to open: the shell video service's prepare options, and how to answer. */
export interface NativeVideoRequest extends VideoPrepareOptions {
  multiple?: boolean;
  successCallback?: Fn;
  errorCallback?: Fn;
  statusCallback?: Fn;
}

export type NativePrepareRequest = Omit<NativeVideoRequest, 'multiple' | 'successCallback' | 'errorCallback' | 'statusCallback'>;

export const videoInit = actionCreator('VIDEO_INIT', (video: VideoPlayerHandle, multiple: boolean) => ({ video, multiple }));
export type VideoInitAction = ActionOf<typeof videoInit>;

export const videoUninit = actionCreator('VIDEO_UNINIT', (cb?: Fn, video?: VideoPlayerHandle) => ({ cb, video }));
export type VideoUninitAction = ActionOf<typeof videoUninit>;

export const videoPlay = actionCreator(
  'VIDEO_PLAY',
  ({ qid, startTime, endTime, startCallback, endCallback, isMute, btnType }: VideoSegmentRequest) => ({
    qid,
    startTime,
    endTime,
    startCallback,
    endCallback,
    isMute,
    btnType,
  }),
);

export const videoPause = actionCreator('VIDEO_PAUSE', (cb?: Fn) => ({ cb }));

export const videoStop = actionCreator('VIDEO_STOP', (callback: Fn = () => {}) => ({ callback }));

export const setMute = actionCreator('VIDEO_SET_MUTE', (isMute: boolean) => ({ isMute }));

export const seekTo = actionCreator('VIDEO_SEEKTO_TIME', (seekTime: number, callback?: (error?: Error) => unknown) => ({
  seekTime,
  callback,
}));

export const stateChanged = actionCreator('VIDEO_STATECHANGED', (state: string) => ({ state }));

export const notifyState = actionCreator('VIDEO_NOTIFYSTATE', (state: string, message?: unknown) => ({ state, message }));

export const setCurrentTime = actionCreator('VIDEO_CURRENT_TIME_CHANGED', (currentTime: number) => ({ currentTime }));

export const hideVideoPoster = actionCreator('HIDE_VIDEO_POSTER');

export const setQid = actionCreator('SET_QID', (qid: number) => ({ qid }));

export const endTime = actionCreator('END_TIME', (value: number) => ({ endTime: value }));

export const startTime = actionCreator('START_TIME', (value: number) => ({ startTime: value }));

export const setPType = actionCreator('SET_PTYPE', (pType: number) => ({ pType }));

// Spelled so.
export const cachVideo = actionCreator('CACH_VIDEO', (url: string, videoId: string, callback?: (result: CachVideoResult) => void) => ({
  url,
  videoId,
  callback,
}));
export type CachVideoAction = ActionOf<typeof cachVideo>;

export const videoWillUnMount = actionCreator('VIDEO_WILL_UNMOUNT');

// The creator says Work, as the type text does (the old constant's name said WORD).
export const genDubbingWork = actionCreator('GEN_DUBBING_WORK', (data: unknown, callback?: Fn) => ({ data, callback }));

export const genDubbingWorkProgress = actionCreator('GEN_DUBBING_WORK_PROGRESS', (id: unknown, callback?: Fn) => ({ id, callback }));

export const setVideoId = actionCreator('SET_VIDEO_ID', (videoId: string) => ({ videoId }));

export const playEnd = actionCreator('PLAY_END');

export const initNativeVideoPlayer = actionCreator('VIDEO_INIT_NATIVE', (request: NativeVideoRequest) => {
  const { multiple, url, title, image, subtitleUrl, videoSize, interval, showSpeed, autoPlay, successCallback, errorCallback, statusCallback } = request;
  return { multiple, url, title, image, subtitleUrl, videoSize, interval, showSpeed, autoPlay, successCallback, errorCallback, statusCallback };
});

export const prepareNativeVideoPlayer = actionCreator('PREPARE_NATIVE_VIDEO_PLAYER', (request: NativePrepareRequest) => {
  const { url, title, image, subtitleUrl, videoSize, interval, showSpeed, autoPlay } = request;
  return { url, title, image, subtitleUrl, videoSize, interval, showSpeed, autoPlay };
});

export const showNativeVideoPlayer = actionCreator('SHOW_NATIVE_VIDEO_PLAYER', (callback?: Fn) => ({ callback }));

export const hideNativeVideoPlayer = actionCreator('HIDE_NATIVE_VIDEO_PLAYER', (callback?: Fn) => ({ callback }));

export const releaseNativeVideoPlayer = actionCreator('RELEASE_NATIVE_VIDEO_PLAYER');

/**
 * A player's "cannot play" record: its type is the error state itself, the
 * same type as the audio error, so a clip that plays meanwhile takes it as
 * its own failure.
 */
export const videoError = actionCreator(VIDEO_S_ERROR, (msg: string) => ({ msg }));

// Types that nothing sends or takes, kept with their texts: the error one
// is spelled without its leading V. Components get no creator for them.
export const videoErro = actionCreator('IDEO_ERROR');
export const setSrc = actionCreator('SET_SRC');

/** Every creator; the connector binds them as `videoactions`. */
export const videoActionCreators = {
  videoInit,
  videoUninit,
  videoPlay,
  videoPause,
  videoStop,
  setMute,
  seekTo,
  stateChanged,
  notifyState,
  setCurrentTime,
  hideVideoPoster,
  setQid,
  endTime,
  startTime,
  setPType,
  cachVideo,
  videoWillUnMount,
  genDubbingWork,
  genDubbingWorkProgress,
  setVideoId,
  playEnd,
  initNativeVideoPlayer,
  prepareNativeVideoPlayer,
  showNativeVideoPlayer,
  hideNativeVideoPlayer,
  releaseNativeVideoPlayer,
  videoError,
};

type Bound<T> = { [K in keyof T]: T[K] extends (...args: infer A) => unknown ? (...args: A) => void : never };

/** The creators as a page component receives them. */
export type VideoActions = Bound<typeof videoActionCreators>;
