/**
 * The player's props as far as the renderer kit reads and calls them. The
 * renderer never reaches the store: the page hands it these slices and
 * bound creators, and each kit piece names here only what it uses.
 */
import type { ComponentType } from 'react';
import type { HtmlViewProps } from '../../views/htmlView/courseHtmlView';

/** The audio slice as the kit reads it. */
export interface KitAudioState {
  src?: string;
  state?: string;
  isPlaying?: boolean;
  isLoading?: boolean;
  currentTime?: number;
  duration?: number;
  playbackRate?: number;
}

/** How the page audio reports to the player that started it ("onend" when it ends). */
export type AudioReport = (report: string, position?: number) => void;

/** The audio slice's bound creators as the kit calls them. */
export interface KitAudioActions {
  audioPlay(url?: string, report?: AudioReport, start?: number, end?: number, rate?: number): void;
  audioPause(callback?: () => void): void;
  audioStop(callback?: () => void): void;
  seekTo(seconds: number, callback?: (error?: unknown) => void): void;
  setRate(rate: number, url?: string): void;
}

/** The video slice as the kit reads it. */
export interface KitVideoState {
  state?: string;
  isPlaying?: boolean;
  currentTime?: number;
  endTime?: number;
  videoId?: string;
}

/** A status report of the shell's full-screen player: its type and, for "playing", the position in ms. */
export interface NativeVideoStatus {
  type?: number;
  value?: unknown;
}

/** What the video slice is asked to open the shell's full-screen player with. */
export interface NativeVideoRequest {
  multiple: boolean;
  url?: string;
  title?: string;
  image?: string;
  subtitleUrl: string;
  videoSize?: number;
  interval?: number;
  showSpeed?: number;
  autoPlay?: number;
  successCallback: () => void;
  errorCallback: () => void;
  statusCallback: (status?: NativeVideoStatus) => void;
}

/** The video slice's bound creators that the shell's full-screen player bridge calls. */
export interface KitNativeVideoActions {
  initNativeVideoPlayer?(request: NativeVideoRequest): void;
  notifyState(state?: string, message?: unknown): void;
  setCurrentTime(seconds: number): void;
  playEnd?(): void;
  videoPause?(callback?: () => void): void;
  releaseNativeVideoPlayer?(): void;
  videoUninit(callback?: undefined, video?: unknown): void;
}

/** The video slice's bound creators that the words-and-tips layer and its speakers call. */
export interface KitVideoActions {
  videoPause?(callback?: () => void): void;
  hideNativeVideoPlayer?(callback?: () => void): void;
  showNativeVideoPlayer?(callback?: () => void): void;
}

/** The route record a page hands its components. */
export interface KitRouterInfo {
  router?: unknown;
  routes?: unknown;
  routeParams?: unknown;
}

/** The locator's bound creators that move back and on. */
export interface KitLocatorActions {
  locatorNavBack?(routerInfo: KitRouterInfo): void;
  locatorNext?(routerInfo: KitRouterInfo, v3Next?: boolean): void;
}

/** The direction slice's bound creators. */
export interface KitDirectionActions {
  directionInit?(register: { fold: () => void }): void;
  directionUnit?(): void;
}

/** The course player's HTML view as the kit draws course markup with it. */
export type KitHtmlView = ComponentType<Pick<HtmlViewProps, '_html' | '_class' | 'audiostate' | 'audioactions'>>;
