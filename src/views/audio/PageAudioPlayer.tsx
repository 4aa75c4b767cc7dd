/**
 * The page-wide audio player: one invisible media element per open group
 * that the audio workflow drives through this instance (the audio port's
 * handle) and whose events it reports back to the audio slice. The element
 * variant plays through a page audio element, the native variant through
 * the shell's audio plugin (NativeAudio).
 */
import { Component } from 'react';
import { isInAppShell } from '../../commons/bridge/environment';
import { buildLogRecord, nativeLog, LOG_ERROR, LOG_WARN } from '../../commons/bridge/shellPlugin';
import { notify } from '../../commons/notices/port';
import { getDurationFromAudioUrl, mediaHostPairs } from '../../commons/utils/urls';
import type { AudioPlayerHandle } from '../../platform/audioHandle';
import { HostSwitch } from './hostSwitch';
import { INVALID_URL_MESSAGE, MEDIA_ERROR_TEXTS, mediaCommands, type MediaElementLike, type MediaEventLike, type MediaHandlers } from './mediaElement';
import { NativeAudio } from './NativeAudio';
import { coursePageAudio, type PageAudioVariant } from './pageAudioVariant';
import { untagged } from './untagged';

export const NO_SOURCE_MESSAGE = 'audio src is not set';
export { INVALID_URL_MESSAGE };

const PLAYER_TAG = 'base/audioplayer';

/** The creators the player reports through (bound audio creators). */
export interface PageAudioPlayerActions {
  notifyState(state: string, message?: string): void;
  setDuration(duration: number): void;
  setProgress(progress: number): void;
  setCurrentTime(currentTime: number): void;
  audioError(msg: string): void;
}

export interface PageAudioPlayerProps {
  actions: PageAudioPlayerActions;
  audiostate?: { state?: string; playbackRate?: number; isFixBug?: boolean };
  sendErrorActions?: { sendError(fields: { errType?: string; errMsg?: unknown; resourceUrl?: string }): void };
  /** Play through the shell's audio plugin instead of a page audio element. */
  native?: boolean;
  /** The app's variant of the player: the course player's when absent. */
  variant?: PageAudioVariant;
}

export { untagged } from './untagged';

export { usesNativeAudio } from './nativeChoice';

export class PageAudioPlayer extends Component<PageAudioPlayerProps> implements AudioPlayerHandle {
  audio: MediaElementLike | null = null;
  /** The loaded clip's address without its tag. */
  url: string | undefined;
  interval: ReturnType<typeof setInterval> | undefined;
  /** Native variant: a page element that only learns a duration the plugin does not know. */
  audioEle: HTMLAudioElement | undefined;
  private readonly urlInvalidRelativeInfo = new HostSwitch(mediaHostPairs());
  /** Window mode: muted until just before `startTime`, fine time reports near `endTime`. */
  /**
   * A seek asked before the current source had its data: a native player
   * keeps it and makes it once the data come, but a source that fails and
   * is prepared again on another host starts from scratch, so the seek is
   * asked again of the new source.
   */
  private pendingSeek: number | undefined;
  private sourceReady = false;
  /** A source whose local address the shell has not answered yet, and whether a play waits for it. */
  private sourceAsked: { cut: string; play: boolean; stale: boolean } | undefined;
  private playModal: 'limit' | null = null;
  private startTime: number | null = null;
  private endTime: number | null = null;

  private get variant(): PageAudioVariant {
    return this.props.variant ?? coursePageAudio;
  }

  componentWillUnmount(): void {
    this.stopTimeReports();
    this.audioEle = undefined;
    // Leaving the group silences its clip; the workflow has let the player go.
    try {
      if (!this.props.native) this.audio?.pause();
    } catch {
      /* the element is going away */
    }
  }

  // ------------------------------------------------------------ the handle

  play = (url?: string | null, startTime: number | null = null, endTime: number | null = null): void => {
    const audio = this.audio;
    if (!audio) return;
    if (!audio.src && !url) {
      nativeLog(LOG_ERROR, PLAYER_TAG, buildLogRecord({ errPoint: 'audioplayer-play', msg: NO_SOURCE_MESSAGE }));
      this.props.actions.audioError(NO_SOURCE_MESSAGE);
      return;
    }
    this.stopTimeReports();
    if (startTime !== null || endTime !== null) {
      this.playModal = 'limit';
      this.startTime = startTime;
      this.endTime = endTime;
      audio.muted = true;
    } else {
      this.playModal = null;
      this.startTime = null;
      this.endTime = null;
      audio.muted = false;
    }
    this.handlePlayStep(url ?? undefined);
  };

  private readonly commands = mediaCommands(() => this.audio);

  pause = this.commands.pause;

  stop = this.commands.stop;

  seekTo = (seconds: number): void => {
    const audio = this.audio;
    if (!audio || !(audio.readyState > 0)) return;
    this.pendingSeek = this.sourceReady ? undefined : seconds;
    audio.currentTime = seconds;
    this.props.actions.setCurrentTime(seconds);
  };

  mute = this.commands.mute;

  setVolume = this.commands.setVolume;

  setSource = (url?: string | null): void => {
    const cut = untagged(url ?? '');
    if (this.sourceAsked) this.sourceAsked.stale = true;
    const asked = { cut, play: false, stale: false };
    this.sourceAsked = asked;
    this.variant.localAddress((address) => {
      // A later source or a play of another clip took its place: its address loads nothing.
      if (asked.stale) return;
      this.sourceAsked = undefined;
      this.urlInvalidRelativeInfo.forget();
      this.url = cut;
      this.newSource();
      if (this.audio) this.audio.src = address;
      // A play asked meanwhile starts now: started before, the new address would have cut it short.
      if (asked.play) this.executePlay();
    }, cut);
  };

  setRate = (rate: number): void => {
    if (this.audio && rate !== this.audio.playbackRate) this.audio.playbackRate = Number(rate);
  };

  // ------------------------------------------------------------- playing

  private handlePlayStep(url: string | undefined, replace = false): void {
    const audio = this.audio;
    if (!audio) return;
    const cut = url ? untagged(url) : url;
    if (replace && cut) {
      // The same clip on another host: a seek the failed source had not made yet is asked of this one.
      const seek = this.pendingSeek;
      this.sourceReady = false;
      audio.src = cut;
      if (seek !== undefined) audio.currentTime = seek;
      // A seek's prepare plays too (the slice stays idle meanwhile): it
      // waits for "playing", and would wait in vain on the new host.
      const slice = this.props.audiostate;
      if (slice?.state === 'waiting' || slice?.isFixBug) this.executePlay();
      return;
    }
    const asked = this.sourceAsked;
    if (asked && (!cut || cut === asked.cut)) {
      asked.play = true;
      return;
    }
    if (asked && cut) {
      asked.stale = true;
      this.sourceAsked = undefined;
    }
    if (cut && cut !== this.url) {
      this.urlInvalidRelativeInfo.forget();
      this.variant.localAddress((address) => {
        this.url = cut;
        if (!this.audio) return;
        this.newSource();
        this.audio.src = address;
        this.executePlay();
      }, cut);
      return;
    }
    this.executePlay();
  }

  private executePlay(): void {
    const audio = this.audio;
    if (!audio) return;
    const started = audio.play();
    if (started && typeof started.catch === 'function') {
      started.catch((err: { code?: unknown; name?: string; message?: string }) => {
        // A play cut short by a pause or a new source is no failure, and a
        // source that cannot load is reported (or tried on another host)
        // by the error event: only a refused play is reported here.
        if (err?.name === 'AbortError' || err?.name === 'NotSupportedError') return;
        // Where the player's own pause leaves a clip resumable, a refusal
        // is one: the requester sees the clip paused and a tap plays it.
        if (this.variant.refusedPlay === 'paused') {
          if (this.audio === audio) this.props.actions.notifyState('paused');
          return;
        }
        this.props.sendErrorActions?.sendError({
          errType: 'audio',
          errMsg: `errorCode: ${String(err?.code)}, errorMsg: ${String(err?.name)}: ${String(err?.message)}`,
          resourceUrl: this.url,
        });
      });
    }
  }

  /** Another clip: nothing of the last one's seeks is carried over. */
  private newSource(): void {
    this.pendingSeek = undefined;
    this.sourceReady = false;
  }

  /** The source has its data: a seek asked meanwhile has been made by now. */
  private sourceHasData(): void {
    this.sourceReady = true;
    this.pendingSeek = undefined;
  }

  // --------------------------------------------------------- time reports

  private stopTimeReports(): void {
    if (this.interval !== undefined) clearInterval(this.interval);
    this.interval = undefined;
  }

  private report(time: number): void {
    const audio = this.audio;
    if (this.playModal === 'limit' && audio?.muted && this.startTime !== null && time >= this.startTime - 0.1) {
      audio.muted = false;
      return;
    }
    this.props.actions.setCurrentTime(time);
  }

  private currentTimeOf(event: MediaEventLike): number {
    const target = event?.target as { currentTime?: number } | undefined;
    return typeof target?.currentTime === 'number' ? target.currentTime : (this.audio?.currentTime ?? 0);
  }

  // --------------------------------------------------------------- events

  private durationOf(event: MediaEventLike): number {
    const fromUrl = getDurationFromAudioUrl(this.audio?.src ?? '');
    if (fromUrl > 0) return fromUrl;
    const target = event?.target as { duration?: number } | undefined;
    return typeof target?.duration === 'number' ? target.duration : (this.audio?.duration ?? 0);
  }

  _handeleLoadStart = (): void => this.props.actions.notifyState('loading');

  _handleCanPlay = (event: MediaEventLike): void => {
    this.sourceHasData();
    this.props.actions.notifyState('loaded');
    this.props.actions.setDuration(this.durationOf(event));
  };

  _handleDuration = (event: MediaEventLike): void => {
    this.setRate(this.props.audiostate?.playbackRate ?? 1);
    const duration = this.durationOf(event);
    this.props.actions.setDuration(duration);
    if (this.props.native && duration < 0 && this.variant.probesUnknownLength) this.learnDuration();
  };

  /** Native variant: the plugin does not know the length yet; a page element reads it from the file. */
  private learnDuration(): void {
    const src = this.audio?.src;
    if (!src) return;
    const probe = new Audio();
    probe.preload = 'metadata';
    this.audioEle = probe;
    probe.addEventListener('loadedmetadata', () => {
      if (this.audioEle === probe) this.props.actions.setDuration(probe.duration);
    });
    probe.src = src;
  }

  _handlePlay = (): void => {};

  _isNotLoading = (): void => this.props.actions.notifyState('playing');

  _isLoading = (): void => this.props.actions.notifyState('waiting');

  _handlePause = (): void => {
    this.props.actions.notifyState('paused');
    this.stopTimeReports();
  };

  _handleEnded = (): void => {
    this.props.actions.notifyState('end');
    this.stopTimeReports();
    this.props.actions.setCurrentTime(0);
  };

  _handleSeeked = (): void => this.props.actions.notifyState('seeked');

  _handleProgress = (event: MediaEventLike): void => {
    let share = 0;
    if (this.props.native) {
      const target = event.target as { currentTime?: number; duration?: number };
      const duration = target.duration ?? 0;
      share = duration > 0 ? (target.currentTime ?? 0) / duration : 0;
    } else {
      const audio = this.audio;
      const duration = audio?.duration ?? 0;
      const ranges = audio?.buffered;
      share = duration > 0 && ranges && ranges.length > 0 ? ranges.end(ranges.length - 1) / duration : 0;
    }
    this.props.actions.setProgress(share);
  };

  _handleTimeUpdate = (event: MediaEventLike): void => {
    const time = this.currentTimeOf(event);
    const end = this.endTime;
    this.stopTimeReports();
    if (end !== null && time >= end - 1 && time <= end + 0.5) {
      this.report(this.audio?.currentTime ?? time);
      this.interval = setInterval(() => this.report(this.audio?.currentTime ?? 0), 10);
      return;
    }
    this.report(time);
  };

  _handleError = (): void => {
    const audio = this.audio;
    const error = audio?.error;
    if (!audio || !error || !this.url) return;
    const code = error.code ?? 0;
    const message = MEDIA_ERROR_TEXTS[code] ?? String(error.message ?? '');
    const src = audio.src;
    const record = {
      ...buildLogRecord({ errPoint: 'audioplayer-_handleError', location: this.variant.pageAddress(), msg: message }),
      invalidUrl: src,
    };
    const other = message === INVALID_URL_MESSAGE ? this.urlInvalidRelativeInfo.next(src) : undefined;
    if (other !== undefined) {
      if (isInAppShell()) nativeLog(LOG_WARN, PLAYER_TAG, JSON.stringify(record));
      this.handlePlayStep(other, true);
      return;
    }
    if (isInAppShell()) nativeLog(LOG_ERROR, PLAYER_TAG, JSON.stringify(record));
    notify({ kind: 'alert', text: message });
    this.props.actions.notifyState('error', message);
    this.props.actions.audioError(message);
    this.props.sendErrorActions?.sendError({
      errType: 'audio',
      errMsg: `errorCode: ${code}, errorMsg: ${message}`,
      resourceUrl: this.url,
    });
    this.stopTimeReports();
  };

  private readonly handlers: MediaHandlers = {
    onLoadStart: this._handeleLoadStart,
    onWaiting: this._isLoading,
    onCanPlay: this._handleCanPlay,
    onLoadedMetadata: this._handleDuration,
    onDurationChange: this._handleDuration,
    onPlay: this._handlePlay,
    onPlaying: this._isNotLoading,
    onProgress: this._handleProgress,
    onTimeUpdate: this._handleTimeUpdate,
    onPause: this._handlePause,
    onSeeked: this._handleSeeked,
    onEnded: this._handleEnded,
    onError: this._handleError,
  };

  private readonly keepElement = (element: MediaElementLike | null): void => {
    this.audio = element;
  };

  render() {
    if (this.props.native) return <NativeAudio audioref={this.keepElement} {...this.handlers} />;
    return <audio ref={this.keepElement as (el: HTMLAudioElement | null) => void} preload="auto" style={{ display: 'none' }} {...(this.handlers as object)} />;
  }
}
