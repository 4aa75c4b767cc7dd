/**
 * The exercise app's page-wide audio element: one media element for the
 * open group, driven by the exercise audio workflow through this instance
 * (the audio port's handle), each of its events reported to the audio slice.
 * It draws nothing and renders once: the element lives as long as the group.
 */
import { Component } from 'react';
import { localMediaOrOwn } from '../../../commons/bridge/media';
import { notify } from '../../../commons/notices/port';
import { settings } from '../../../commons/settings';
import { rewriteMediaUrl } from '../../../commons/utils/exercise/exerciseHelpers';
import type { AudioPlayerHandle } from '../../../platform/audioHandle';
import { MEDIA_ERROR_TEXTS, mediaCommands } from '../mediaElement';
import { untagged } from '../untagged';

export const NO_SOURCE_MESSAGE = 'audio src is not set';

export { MEDIA_ERROR_TEXTS };

/** The creators the element reports through (bound audio creators). */
export interface ExerciseAudioReports {
  notifyState(state: string, message?: string): void;
  setDuration(duration: number): void;
  setProgress(progress: number): void;
  setCurrentTime(currentTime: number): void;
  audioError(msg: string): void;
}

export interface ElementAudioPlayerProps {
  actions?: ExerciseAudioReports;
}

/**
 * The text an error event shows, or nothing for one to pass over: the
 * error that follows unloading the source, or one with neither a known
 * code nor a text.
 */
export function mediaErrorText(error: { code?: number; message?: string } | null | undefined, hasSource = true): string | undefined {
  const message = String(error?.message ?? '');
  if (!hasSource || message.includes('Empty src attribute')) return undefined;
  // A missing file comes with its code and an empty message: the code still tells it.
  const text = MEDIA_ERROR_TEXTS[error?.code ?? 0] ?? message;
  return text === '' ? undefined : text;
}

/** The buffered share of the clip: the end of the last buffered range over the duration. */
export function bufferedShare(duration: number, ranges: TimeRanges | null | undefined): number {
  if (!(duration > 0) || !ranges || ranges.length === 0) return 0;
  return ranges.end(ranges.length - 1) / duration;
}

/**
 * The address to load a clip from, answered once: the media cache's copy,
 * or the clip's own address (media rewrite) when the look-up fails or has
 * not answered within `waitMs`; a later answer is ignored. A failing or
 * silent cache must not leave the player waiting with its spinner.
 */
export function exerciseLocalAudio(callback: (address: string) => void, url: string, waitMs: number): void {
  localMediaOrOwn(rewriteMediaUrl, callback, url, 'audio', waitMs);
}

export class ElementAudioPlayer extends Component<ElementAudioPlayerProps> implements AudioPlayerHandle {
  audio: HTMLAudioElement | null = null;
  /** Counts the look-ups, so that an answer for a source asked before the latest is dropped. */
  private asked = 0;

  shouldComponentUpdate(): boolean {
    return false;
  }

  private get reports(): ExerciseAudioReports | undefined {
    return this.props.actions;
  }

  private load(url: string | null | undefined, then?: (element: HTMLAudioElement) => void): void {
    const ask = ++this.asked;
    exerciseLocalAudio(
      (address) => {
        const element = this.audio;
        if (!element || ask !== this.asked) return;
        if (address) element.src = address;
        else element.removeAttribute('src');
        if (!address) element.load();
        then?.(element);
      },
      untagged(url ?? ''),
      settings.localMediaAudioWaitMs,
    );
  }

  play = (url?: string | null): void => {
    const element = this.audio;
    if (!element) return;
    if (url) {
      this.load(url, (el) => void this.start(el));
      return;
    }
    if (!element.getAttribute('src')) {
      this.reports?.audioError(NO_SOURCE_MESSAGE);
      return;
    }
    this.start(element);
  };

  private start(element: HTMLAudioElement): void {
    // A start cut short by a pause or a new source is no failure; a source
    // that cannot load is told by the error event.
    void element.play()?.catch?.(() => {});
  }

  private readonly commands = mediaCommands(() => this.audio);

  pause = this.commands.pause;

  stop = this.commands.stop;

  seekTo = (seconds: number): void => {
    const element = this.audio;
    if (!element || !(element.readyState > 0)) return;
    element.currentTime = seconds;
    this.reports?.setCurrentTime(seconds);
  };

  mute = this.commands.mute;

  setVolume = this.commands.setVolume;

  setSource = (url?: string | null): void => {
    this.load(url);
  };

  setRate = (): void => {};

  componentWillUnmount(): void {
    this.asked += 1;
    this.audio?.pause();
  }

  private readonly onLoadStart = () => this.reports?.notifyState('loading');
  private readonly onLoadedMetadata = () => this.reports?.setDuration(this.audio?.duration ?? 0);
  private readonly onCanPlay = () => {
    this.reports?.notifyState('loaded');
    this.reports?.setDuration(this.audio?.duration ?? 0);
  };
  private readonly onWaiting = () => this.reports?.notifyState('waiting');
  private readonly onPlaying = () => this.reports?.notifyState('playing');
  private readonly onPause = () => this.reports?.notifyState('paused');
  private readonly onSeeked = () => this.reports?.notifyState('seeked');
  private readonly onEnded = () => this.reports?.notifyState('end');
  private readonly onTimeUpdate = () => this.reports?.setCurrentTime(this.audio?.currentTime ?? 0);
  private readonly onProgress = () => this.reports?.setProgress(bufferedShare(this.audio?.duration ?? 0, this.audio?.buffered));

  private readonly onError = () => {
    const text = mediaErrorText(this.audio?.error, !!this.audio?.getAttribute('src'));
    if (text === undefined) return;
    // The shell's alert has an empty title; the browser's shows the text alone.
    notify({ kind: 'alert', text });
    this.reports?.notifyState('error', text);
  };

  private readonly keep = (element: HTMLAudioElement | null): void => {
    this.audio = element;
  };

  render() {
    return (
      <audio
        ref={this.keep}
        onLoadStart={this.onLoadStart}
        onLoadedMetadata={this.onLoadedMetadata}
        onCanPlay={this.onCanPlay}
        onWaiting={this.onWaiting}
        onPlaying={this.onPlaying}
        onPause={this.onPause}
        onSeeked={this.onSeeked}
        onEnded={this.onEnded}
        onTimeUpdate={this.onTimeUpdate}
        onProgress={this.onProgress}
        onError={this.onError}
      />
    );
  }
}
