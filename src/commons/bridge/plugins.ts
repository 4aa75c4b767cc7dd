/**
 * The shapes of the platform plugins and of the app's own plugins as the
 * bridge uses them, and one accessor for the page globals they live in.
 * Every plugin may be missing: a desktop browser has none of them.
 */
import type { UploadResult } from './types';

export type Callback<T = unknown> = (value: T) => void;

/** The platform's notification dialogs. */
export interface NotificationPlugin {
  alert(message: string, callback: (() => void) | undefined, title: string, button?: string): void;
  confirm(message: string, callback: (buttonIndex: number) => void, title: string, buttons?: string[] | string): void;
}

/** The platform's network information: the connection type and a refresh. */
export interface NetworkInformationPlugin {
  type?: string;
  getInfo?(ok?: Callback<string>, err?: Callback): void;
}

export interface CapturedFile {
  name: string;
  fullPath: string;
  type?: string;
  size?: number;
}

export interface CapturePlugin {
  captureImage(ok: Callback<CapturedFile[]>, err: Callback, options: { limit: number }): void;
}

export interface KeyboardPlugin {
  show?(): void;
  hide?(): void;
  /** True while the soft keyboard is up. */
  isVisible?: boolean;
}

export interface FileTransferPlugin {
  uploadFile(path: string, mediaType: string, courseKey: string, fromType: string, tag: string): void;
}
export type FileTransferPluginClass = new (ok: Callback<UploadResult>, err: Callback, status: Callback) => FileTransferPlugin;

export interface SelectedMedia {
  filePath: string;
  mediaType: string;
}

export interface MediaSelectorPlugin {
  selectMedia(mediaType: string): void;
}
export type MediaSelectorPluginClass = new (ok: Callback<SelectedMedia>, err: Callback, status: Callback) => MediaSelectorPlugin;

export interface InputEvent {
  type: number;
  text: string;
}

/** The native text input, and its in-page substitute. */
export interface TextInputBackend {
  startInput(
    text: string,
    type: number,
    rule: string,
    lines: number,
    maxLength: number,
    placeholder: string,
    ok: Callback<InputEvent>,
    err: Callback,
  ): void;
  setText(text: string): void;
  endInput(): void;
  checkStatus?(callback: Callback<boolean>): void;
}

export interface VideoPlugin {
  prepare(
    url: string,
    title: string,
    image: string,
    subtitleUrl: string,
    videoSize: number,
    interval: number,
    showSpeed: number,
    autoPlay: number,
  ): void;
  play(): void;
  pause(): void;
  stop(): void;
  seekTo(milliseconds: number): void;
  setSpeed(rate: number): void;
  setVolume(volume: number): void;
  show(): void;
  hide(): void;
  release(): void;
  isPlaying(): void;
  getDuration(): void;
  getCurrentDuration(): void;
}
export interface VideoPluginClass {
  new (success: Callback, error: Callback, status: Callback): VideoPlugin;
  onStatus?(callback: Callback): void;
}

export interface BackgroundResult {
  response: string;
  error: unknown;
  code: number;
  payload: { id: string; [field: string]: unknown };
}

export interface HttpTaskPlugin {
  backgroundRequest(id: string, request: unknown, mode: number): void;
  backgroundResponse(callback: Callback<BackgroundResult>): void;
  backgroundCancel(id: string, callback: Callback): void;
}

/** Connection type constants of the network-information plugin. */
export interface ConnectionTypes {
  UNKNOWN: string;
  ETHERNET: string;
  WIFI: string;
  CELL_2G: string;
  CELL_3G: string;
  CELL_4G: string;
  CELL: string;
  NONE: string;
}

interface PluginGlobals {
  Connection?: ConnectionTypes;
  Keyboard?: KeyboardPlugin;
  TZFileTransferPlugin?: FileTransferPluginClass;
  TZMediaSelectorPlugin?: MediaSelectorPluginClass;
  TZTextInputPlugin?: TextInputBackend;
  TZVideoPlugin?: VideoPluginClass;
  TZHttpTaskPlugin?: HttpTaskPlugin;
}

interface DeviceNavigator {
  notification?: NotificationPlugin;
  connection?: NetworkInformationPlugin;
  device?: { capture?: CapturePlugin };
}

/** A plugin that the shell put on the page, or nothing. */
export function pluginGlobal<K extends keyof PluginGlobals>(name: K): PluginGlobals[K] {
  if (typeof window === 'undefined') return undefined;
  return (window as unknown as PluginGlobals)[name];
}

export function deviceNavigator(): DeviceNavigator {
  return (typeof navigator === 'undefined' ? {} : navigator) as DeviceNavigator;
}
