/**
 * The video element of the in-page player. It owns the element, turns its
 * events into the video slice's notices and is the handle the video
 * workflow drives. A source that turns out invalid on one media host is
 * tried once on the other host of its group before it counts as failed.
 */
import { Component, type CSSProperties, type ReactNode } from 'react';
import { isLowPowerModeEnabled } from '../../commons/bridge/shellServices';
import { isInAppShell } from '../../commons/bridge/environment';
import { buildLogRecord, nativeLog, LOG_ERROR, LOG_WARN } from '../../commons/bridge/shellPlugin';
import { notify } from '../../commons/notices/port';
import { mediaHostPairs } from '../../commons/utils/urls';
import { HostSwitch } from '../audio/hostSwitch';
import type { VideoPlayerHandle } from '../../platform/videoHandle';
import type { PlayerProps } from './playerProps';
import { INVALID_URL_MESSAGE, MEDIA_ERROR_TEXTS, mediaCommands } from '../audio/mediaElement';

export const NO_SOURCE_MESSAGE = 'video src is not set';
export { INVALID_URL_MESSAGE };
export const LOW_POWER_MESSAGE = '播放错误，请在手机设置中关闭低电量模式';


export interface VideoProps extends PlayerProps {
  localUrl: string;
  localSubtitles: string;
  poster: string;
  playbackRate: number;
  hideOverlay: () => void;
}

interface RefusedStart {
  code?: unknown;
  name?: string;
  message?: string;
}

/**
 * 400 / 75 is about 5.33rem. With cachVideoFirst, ReactPlayer gives its box and loading mask this
 * same height, so the layout keeps its size when the element replaces the mask.
 */
export const VIDEO_HEIGHT_REM = 400 / 75;
export const VIDEO_MAX_HEIGHT_REM = 500 / 75;

export class Video extends Component<VideoProps> implements VideoPlayerHandle {
  element: HTMLVideoElement | null = null;

  /** The other hosts of the source's group not yet tried; lives as long as the player. */
  private readonly hosts = new HostSwitch(mediaHostPairs());

  /**
   * React attaches the child's ref before this runs, so the handle passed to videoInit already has
   * its element. The second argument is true unless needVideoService is set.
   */
  componentDidMount(): void {
    this.props.videoactions?.videoInit(this, !this.props.needVideoService);
    this.props.afterLoadVideo?.();
  }

  /**
   * The rate is a property of the element and not part of the rendered markup, so a change has to
   * be copied over by hand; keepElement covers the first value.
   */
  componentDidUpdate(prev: VideoProps): void {
    if (this.element && prev.playbackRate !== this.props.playbackRate) this.element.playbackRate = this.props.playbackRate;
  }

  componentWillUnmount(): void {
    this.props.videoactions?.videoUninit(undefined, this);
    try {
      this.element?.pause();
    } catch {
      /* the element is going away */
    }
    // Cleared only while it still points at this element: another player that has started since
    // keeps its claim.
    if (window.curVideo === this.element) window.curVideo = null;
    if (this.props.cachVideoFirst) this.props.videoactions?.setVideoId('');
  }

  // ------------------------------------------------------------ the handle

  play = (): void => {
    const el = this.element;
    if (!el || !el.getAttribute('src')) {
      this.props.videoactions?.videoError(NO_SOURCE_MESSAGE);
      return;
    }
    const started = el.play();
    // Older browsers return nothing from play(), so the promise is checked first. Without the
    // handler a refused start would end as an unhandled rejection.
    if (started && typeof started.catch === 'function') started.catch((err: RefusedStart) => this.refusedStart(err));
  };

  /**
   * Takes a getter because the element is still null when the fields initialise. It must stand
   * above pause, stop and mute, which read it in the same top-down initialisation.
   */
  private readonly commands = mediaCommands(() => this.element);

  pause = this.commands.pause;

  stop = this.commands.stop;

  seekTo = (seconds: number): void => {
    const el = this.element;
    // At readyState 0 there is no metadata, so the seek is dropped, not queued. From 1 on, the
    // slice gets the new time before the element moves.
    if (!el || !(el.readyState > 0)) return;
    this.props.videoactions?.setCurrentTime(seconds);
    el.currentTime = seconds;
  };

  mute = this.commands.mute;

  hidePoster = (): void => {
    this.props.hideOverlay();
  };

  /**
   * Folds 0 into undefined, so a caller can't tell a missing element from one without metadata;
   * otherwise it gets 1 to 4.
   */
  get readyState(): number | undefined {
    const state = this.element?.readyState;
    return state ? state : undefined;
  }

  // --------------------------------------------------------------- events

  private notice(state: string, message?: unknown): void {
    this.props.videoactions?.notifyState(state, message);
  }

  /**
   * Players share window.curVideo to keep one video playing at a time: the earlier one is paused
   * before this element takes over. A pause doesn't clear it, which onError relies on.
   */
  private readonly onPlay = (): void => {
    const el = this.element;
    const current = window.curVideo;
    if (current && current !== el) current.pause?.();
    window.curVideo = el;
    this.props.start?.(this.props.url);
    this.props.hideOverlay();
  };

  private readonly onPlaying = (): void => {
    if (!this.props.cachVideoFirst) this.props.audioactions?.audioStop?.();
    this.notice('playing');
  };

  private readonly onEnded = (): void => {
    this.notice('end', this.props.url);
    this.props.end?.(this.props.url);
  };

  private readonly onTimeUpdate = (): void => {
    if (this.element) this.props.videoactions?.setCurrentTime(this.element.currentTime);
  };

  /**
   * Picks a text, tries another host, then logs and reports. Only an invalid address with a src
   * goes to the host switch. Inside the shell a switch ends here with a logged warning; when no
   * host is left, the text is alerted and the slice and the error report are told.
   */
  private readonly onError = (): void => {
    const el = this.element;
    const error = el?.error;
    if (!el || !error) return;
    const code = error.code;
    const message = MEDIA_ERROR_TEXTS[code] ?? String(error.message ?? '');
    const src = el.getAttribute('src') ?? '';
    const record = {
      ...buildLogRecord({ errPoint: 'reactplayr-_handleError', location: window.location.href, msg: message }),
      invalidUrl: src,
    };
    const other = message === INVALID_URL_MESSAGE && src ? this.hosts.next(src) : undefined;
    if (other !== undefined) {
      // Set past React, which leaves it alone while localUrl stays the same between renders. A new
      // src stops playback, so play() follows if this element was the last to start.
      el.src = other;
      if (window.curVideo === el) this.play();
    }
    const switched = other !== undefined;
    if (isInAppShell()) {
      if (switched) {
        nativeLog(LOG_WARN, 'commons/reactplayr', JSON.stringify(record));
        return;
      }
      nativeLog(LOG_ERROR, 'commons/reactplayr', JSON.stringify(record));
      notify({ kind: 'alert', text: message });
    } else if (!switched) {
      notify({ kind: 'alert', text: message, browser: true });
    }
    this.notice('error', message);
    this.props.sendErrorActions?.sendError({ errType: 'video', errMsg: `errorCode: ${code}, errorMsg: ${message}`, resourceUrl: this.props.url });
  };

  /**
   * Missing fields are written out, so an error without a code reads "errorCode: undefined". The
   * low-power alert needs an iPhone, the mode switched on and a NotAllowedError; the report and
   * the log don't depend on it.
   */
  private refusedStart(err: RefusedStart): void {
    // A start cut short by a pause or a new source is no failure, and a
    // source that cannot load is reported by the error event.
    if (err?.name === 'AbortError' || this.element?.error) return;
    const text = `errorCode: ${String(err?.code)}, errorMsg: ${String(err?.name)}: ${String(err?.message)}`;
    this.props.sendErrorActions?.sendError({ errType: 'video', errMsg: text, resourceUrl: this.props.url });
    if (navigator.userAgent.toLowerCase().includes('iphone')) {
      isLowPowerModeEnabled((on) => {
        if (on && err?.name === 'NotAllowedError') notify({ kind: 'alert', text: LOW_POWER_MESSAGE });
      });
    }
    nativeLog(LOG_ERROR, 'base/reactplayr', buildLogRecord({ errPoint: 'reactplayr-play', location: window.location.href, msg: text }));
  }

  /**
   * A fixed function, since an inline one would make React detach and reattach the ref on every
   * render. A new element starts at rate 1, so the chosen rate is applied at once.
   */
  private readonly keepElement = (el: HTMLVideoElement | null): void => {
    this.element = el;
    if (el) el.playbackRate = this.props.playbackRate;
  };

  render(): ReactNode {
    const { localUrl, localSubtitles, canViewSubtitle, videoControls = true, cachVideoFirst, isVideoDubbing } = this.props;
    const style: CSSProperties = { background: '#000', width: '100%', maxHeight: `${VIDEO_MAX_HEIGHT_REM}rem` };
    if (cachVideoFirst || isVideoDubbing) style.height = `${VIDEO_HEIGHT_REM}rem`;
    return (
      <video
        ref={this.keepElement}
        className="video-area"
        src={localUrl}
        style={style}
        controls={videoControls}
        controlsList="nodownload"
        crossOrigin="anonymous"
        playsInline
        webkit-playsinline="true"
        preload="auto"
        onCanPlay={() => this.notice('loaded')}
        onLoadStart={() => this.notice('loading')}
        onWaiting={() => this.notice('waiting')}
        onPlaying={this.onPlaying}
        onPause={() => this.notice('paused')}
        onSeeking={() => this.notice('seeking')}
        onSeeked={() => this.notice('seeked')}
        onEnded={this.onEnded}
        onTimeUpdate={this.onTimeUpdate}
        onPlay={this.onPlay}
        onError={this.onError}
      >
        {canViewSubtitle && localSubtitles ? <track label="Subtitles" kind="subtitles" srcLang="en" src={localSubtitles} default /> : null}
        你的浏览器不支持 video 标签。
      </video>
    );
  }
}
