/**
 * The video slice's vocabulary: the player states, the action types and
 * their creators. Players and the pages that use them never drive a video
 * element directly; they dispatch these and the video workflow and the
 * `videoState` reducer act on them.
 */
import type { VideoPlayerHandle } from '../../platform/videoHandle';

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

export const VIDEO_INIT = 'VIDEO_INIT';
export const VIDEO_UNINIT = 'VIDEO_UNINIT';
export const VIDEO_PLAY = 'VIDEO_PLAY';
export const VIDEO_PAUSE = 'VIDEO_PAUSE';
export const VIDEO_STOP = 'VIDEO_STOP';
export const VIDEO_SET_MUTE = 'VIDEO_SET_MUTE';
export const VIDEO_SEEKTO_TIME = 'VIDEO_SEEKTO_TIME';
// Spelled so (no leading V); nothing sends or takes it.
export const VIDEO_ERRO = 'IDEO_ERROR';
export const VIDEO_STATECHANGED = 'VIDEO_STATECHANGED';
export const VIDEO_NOTIFYSTATE = 'VIDEO_NOTIFYSTATE';
export const VIDEO_CURRENT_TIME_CHANGED = 'VIDEO_CURRENT_TIME_CHANGED';
export const HIDE_VIDEO_POSTER = 'HIDE_VIDEO_POSTER';
export const SET_QID = 'SET_QID';
export const END_TIME = 'END_TIME';
export const START_TIME = 'START_TIME';
export const SET_PTYPE = 'SET_PTYPE';
// Spelled so.
export const CACH_VIDEO = 'CACH_VIDEO';
export const SET_SRC = 'SET_SRC';
export const VIDEO_WILL_UNMOUNT = 'VIDEO_WILL_UNMOUNT';
// The constant says WORD, the type text says WORK.
export const GEN_DUBBING_WORD = 'GEN_DUBBING_WORK';
export const GEN_DUBBING_WORK_PROGRESS = 'GEN_DUBBING_WORK_PROGRESS';
export const SET_VIDEO_ID = 'SET_VIDEO_ID';
export const PLAY_END = 'PLAY_END';
export const VIDEO_INIT_NATIVE = 'VIDEO_INIT_NATIVE';
export const PREPARE_NATIVE_VIDEO_PLAYER = 'PREPARE_NATIVE_VIDEO_PLAYER';
export const SHOW_NATIVE_VIDEO_PLAYER = 'SHOW_NATIVE_VIDEO_PLAYER';
export const HIDE_NATIVE_VIDEO_PLAYER = 'HIDE_NATIVE_VIDEO_PLAYER';
export const RELEASE_NATIVE_VIDEO_PLAYER = 'RELEASE_NATIVE_VIDEO_PLAYER';

type Fn = (...args: never[]) => unknown;

export interface VideoInitAction {
  type: typeof VIDEO_INIT;
  video: VideoPlayerHandle;
  multiple: boolean;
}

export interface VideoUninitAction {
  type: typeof VIDEO_UNINIT;
  cb?: Fn;
  video?: VideoPlayerHandle;
}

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

export interface CachVideoAction {
  type: typeof CACH_VIDEO;
  url: string;
  videoId: string;
  callback?: (result: CachVideoResult) => void;
}

export interface NativeVideoRequest {
  multiple?: boolean;
  url?: string;
  title?: string;
  image?: string;
  subtitleUrl?: string;
  videoSize?: number;
  interval?: number;
  showSpeed?: number;
  autoPlay?: number;
  successCallback?: Fn;
  errorCallback?: Fn;
  statusCallback?: Fn;
}

export type NativePrepareRequest = Omit<NativeVideoRequest, 'multiple' | 'successCallback' | 'errorCallback' | 'statusCallback'>;

export function videoInit(video: VideoPlayerHandle, multiple: boolean): VideoInitAction {
  return { type: VIDEO_INIT, video, multiple };
}

export function videoUninit(cb?: Fn, video?: VideoPlayerHandle): VideoUninitAction {
  return { type: VIDEO_UNINIT, cb, video };
}

export function videoPlay({ qid, startTime, endTime, startCallback, endCallback, isMute, btnType }: VideoSegmentRequest) {
  return { type: VIDEO_PLAY, qid, startTime, endTime, startCallback, endCallback, isMute, btnType };
}

export function videoPause(cb?: Fn) {
  return { type: VIDEO_PAUSE, cb };
}

export function videoStop(callback: Fn = () => {}) {
  return { type: VIDEO_STOP, callback };
}

export function setMute(isMute: boolean) {
  return { type: VIDEO_SET_MUTE, isMute };
}

export function seekTo(seekTime: number, callback?: (error?: Error) => unknown) {
  return { type: VIDEO_SEEKTO_TIME, seekTime, callback };
}

export function stateChanged(state: string) {
  return { type: VIDEO_STATECHANGED, state };
}

export function notifyState(state: string, message?: unknown) {
  return { type: VIDEO_NOTIFYSTATE, state, message };
}

export function setCurrentTime(currentTime: number) {
  return { type: VIDEO_CURRENT_TIME_CHANGED, currentTime };
}

export function hideVideoPoster() {
  return { type: HIDE_VIDEO_POSTER };
}

export function setQid(qid: number) {
  return { type: SET_QID, qid };
}

export function endTime(value: number) {
  return { type: END_TIME, endTime: value };
}

export function startTime(value: number) {
  return { type: START_TIME, startTime: value };
}

export function setPType(pType: number) {
  return { type: SET_PTYPE, pType };
}

export function cachVideo(url: string, videoId: string, callback?: (result: CachVideoResult) => void): CachVideoAction {
  return { type: CACH_VIDEO, url, videoId, callback };
}

export function videoWillUnMount() {
  return { type: VIDEO_WILL_UNMOUNT };
}

export function genDubbingWork(data: unknown, callback?: Fn) {
  return { type: GEN_DUBBING_WORD, data, callback };
}

export function genDubbingWorkProgress(id: unknown, callback?: Fn) {
  return { type: GEN_DUBBING_WORK_PROGRESS, id, callback };
}

export function setVideoId(videoId: string) {
  return { type: SET_VIDEO_ID, videoId };
}

export function playEnd() {
  return { type: PLAY_END };
}

export function initNativeVideoPlayer(request: NativeVideoRequest) {
  const { multiple, url, title, image, subtitleUrl, videoSize, interval, showSpeed, autoPlay, successCallback, errorCallback, statusCallback } = request;
  return {
    type: VIDEO_INIT_NATIVE,
    multiple,
    url,
    title,
    image,
    subtitleUrl,
    videoSize,
    interval,
    showSpeed,
    autoPlay,
    successCallback,
    errorCallback,
    statusCallback,
  };
}

export function prepareNativeVideoPlayer(request: NativePrepareRequest) {
  const { url, title, image, subtitleUrl, videoSize, interval, showSpeed, autoPlay } = request;
  return { type: PREPARE_NATIVE_VIDEO_PLAYER, url, title, image, subtitleUrl, videoSize, interval, showSpeed, autoPlay };
}

export function showNativeVideoPlayer(callback?: Fn) {
  return { type: SHOW_NATIVE_VIDEO_PLAYER, callback };
}

export function hideNativeVideoPlayer(callback?: Fn) {
  return { type: HIDE_NATIVE_VIDEO_PLAYER, callback };
}

export function releaseNativeVideoPlayer() {
  return { type: RELEASE_NATIVE_VIDEO_PLAYER };
}

/**
 * A player's "cannot play" record: its type is the error state itself, the
 * same type as the audio error, so a clip that plays meanwhile takes it as
 * its own failure.
 */
export function videoError(msg: string) {
  return { type: VIDEO_S_ERROR, msg };
}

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
