/**
 * The shell's recording plugins as the recorder services meet them: the
 * scoring engines' plugins, the platform's media recorder and the
 * microphone check of the main plugin. Each may be missing.
 */
import { callFooPlugin } from './shellPlugin';
import type { Callback } from './plugins';

/** What a scoring plugin hands to its end callback: `result` holds JSON text. */
export interface ScoringEngineResult {
  result?: string;
  [field: string]: unknown;
}

/** What a scoring plugin hands to its recorder-end callback once the recording has stopped. */
export interface RecorderEndRecord {
  fileName: string;
  [field: string]: unknown;
}

export interface ScoringPlugin {
  start(...args: unknown[]): void;
  stop(): void;
  cancel(): void;
}

export type ScoringPluginClass = new (
  end: Callback<ScoringEngineResult>,
  recorderEnd: Callback<RecorderEndRecord>,
  error: Callback,
  status: Callback<number>,
) => ScoringPlugin;

/** The platform's media recorder (`Media`). */
export interface MediaRecorderPlugin {
  startRecord(): void;
  stopRecord(): void;
  release(): void;
}

export type MediaRecorderPluginClass = new (
  src: string,
  success: () => void,
  error: Callback,
  status: Callback<number>,
) => MediaRecorderPlugin;

export type ScoringPluginName = 'TZChiVoxPlugin' | 'TZMirelPlugin' | 'TZTencentTaiPlugin';

interface RecorderGlobals {
  TZChiVoxPlugin?: ScoringPluginClass;
  TZMirelPlugin?: ScoringPluginClass;
  TZTencentTaiPlugin?: ScoringPluginClass;
  Media?: MediaRecorderPluginClass;
}

function recorderGlobals(): RecorderGlobals {
  return typeof window === 'undefined' ? {} : (window as unknown as RecorderGlobals);
}

/** Whether the shell offers the plugin (the engine choice asks). */
export function hasScoringPlugin(name: ScoringPluginName): boolean {
  return typeof recorderGlobals()[name] === 'function';
}

/** A new object of the scoring plugin; throws when the shell has none. */
export function makeScoringPlugin(
  name: ScoringPluginName,
  end: Callback<ScoringEngineResult>,
  recorderEnd: Callback<RecorderEndRecord>,
  error: Callback,
  status: Callback<number>,
): ScoringPlugin {
  const Plugin = recorderGlobals()[name];
  if (typeof Plugin !== 'function') throw new Error(name + ' is missing');
  return new Plugin(end, recorderEnd, error, status);
}

export function makeMediaRecorder(src: string, success: () => void, error: Callback, status: Callback<number>): MediaRecorderPlugin {
  const Media = recorderGlobals().Media;
  if (typeof Media !== 'function') throw new Error('Media is missing');
  return new Media(src, success, error, status);
}

/** Asks the shell whether the microphone may be used. */
export function checkMicrophone(granted: () => void, refused: Callback): void {
  callFooPlugin('checkAuthority', granted, refused, 'microphone');
}
