/**
 * The native variant's media element: an adapter that makes the shell's
 * audio plugin `RORerarAvazuz` look like a page audio element, so the
 * page-wide player drives both variants alike. Renders nothing.
 */
import { Component } from 'react';
import type { MediaElementLike, MediaHandlers } from './mediaElement';

export const NATIVE_AUDIO_ERROR = { message: '音频url加载出现错误', code: 4 };

/** One player of the shell's native audio plugin; times in milliseconds. */
export interface NativeAudioPlugin {
  prepare(url: string): void;
  play(): void;
  pause(): void;
  stop(): void;
  seekTo(ms: number): void;
  setVolume(volume: number): void;
  setSpeed(rate: number): void;
  getDuration(): number;
  getCurrentDuration(): number;
}

export type NativeAudioPluginClass = new (
  success: (value: unknown) => void,
  error: (value: unknown) => void,
  status: (record: { type?: number; value?: unknown }) => void,
) => NativeAudioPlugin;

/** The plugin as a media element: what the player reads and writes goes to the plugin. */
export class Audio implements MediaElementLike {
  error: { code?: number; message?: string } | null = {};
  _muted = false;
  _src = '';
  _url: unknown;
  _playbackRate = 1;
  _status: 'PREPARE' | 'END' | undefined;

  constructor(readonly plugin: NativeAudioPlugin) {}

  play(): void {
    if (this._status === 'END') this._prepare(this._src);
    this.plugin.play();
  }

  pause(): void {
    this.plugin.pause();
  }

  stop(): void {
    this.plugin.stop();
  }

  get currentTime(): number {
    return this.plugin.getCurrentDuration() / 1000;
  }

  set currentTime(seconds: number) {
    this.plugin.seekTo(1000 * seconds);
  }

  get duration(): number {
    return this.plugin.getDuration() / 1000;
  }

  get src(): string {
    return this._src;
  }

  set src(url: string) {
    this._src = url;
    this._prepare(url);
  }

  get url(): unknown {
    return this._url;
  }

  set url(value: unknown) {
    this._url = value;
  }

  get muted(): boolean {
    return this._muted;
  }

  set muted(flag: boolean) {
    // Unmuting gives full volume: the plugin has one volume for both.
    if (flag === true) {
      this._muted = true;
      this.plugin.setVolume(0);
    } else if (flag === false) {
      this._muted = false;
      this.plugin.setVolume(1);
    }
  }

  get readyState(): number {
    return 4;
  }

  get volume(): number {
    return NaN;
  }

  set volume(value: number) {
    this.plugin.setVolume(value);
  }

  get playbackRate(): number {
    return this._playbackRate;
  }

  set playbackRate(rate: number) {
    this._playbackRate = rate;
    this.plugin.setSpeed(rate);
  }

  set status(value: 'PREPARE' | 'END' | undefined) {
    this._status = value;
  }

  get status(): 'PREPARE' | 'END' | undefined {
    return this._status;
  }

  _prepare(url: string): void {
    this.plugin.prepare(url);
    this._status = 'PREPARE';
  }
}

/**
 * The object handed out: reads and writes of the adapter's members go to
 * the adapter, anything else to the plugin object itself (with a warning,
 * so that a member the adapter lacks shows up).
 */
export function setProxy(adapter: Audio): MediaElementLike {
  if (typeof Proxy !== 'function') return adapter;
  const plugin = adapter.plugin as unknown as Record<PropertyKey, unknown>;
  return new Proxy(adapter, {
    get(target, key) {
      if (key in target) {
        const value = Reflect.get(target, key, target) as unknown;
        return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
      }
      console.warn('没有拦截' + String(key));
      return plugin[key];
    },
    set(target, key, value) {
      if (key in target) return Reflect.set(target, key, value, target);
      console.warn('没有拦截' + String(key));
      plugin[key] = value;
      return true;
    },
  });
}

export interface NativeAudioProps extends MediaHandlers {
  audioref: (element: MediaElementLike) => void;
}

type StatusRecord = { type?: number; value?: unknown } | null | undefined;

const logSuccess = (value: unknown): void => console.log('RORerarAvazuz success', value);
const logError = (value: unknown): void => console.log('RORerarAvazuz error', value);

/**
 * The status callback handed to a plugin (`status`), forwarding to its
 * receiver until `cut`. The shell may keep a player and its callbacks after
 * the group has closed; once cut, what it keeps reaches nothing of the
 * closed group. A class, not a closure in the component's mount: a closure
 * there would keep the mount's scope, and so the component, for as long as
 * the shell keeps the callback.
 */
export class StatusRelay {
  private receiver: ((record: StatusRecord) => void) | null;

  constructor(receiver: (record: StatusRecord) => void) {
    this.receiver = receiver;
  }

  readonly status = (record: StatusRecord): void => {
    this.receiver?.(record);
  };

  cut(): void {
    this.receiver = null;
  }
}

export class NativeAudio extends Component<NativeAudioProps> {
  private element: MediaElementLike | undefined;
  private adapter: Audio | undefined;
  private relay: StatusRelay | undefined;

  componentDidMount(): void {
    const Plugin = window.RORerarAvazuz as NativeAudioPluginClass | undefined;
    if (!Plugin) return;
    const relay = (this.relay = new StatusRelay((record) => this.statusCb(record)));
    const plugin = new Plugin(logSuccess, logError, relay.status);
    this.adapter = new Audio(plugin);
    this.element = setProxy(this.adapter);
    this.props.audioref(this.element);
  }

  componentWillUnmount(): void {
    const element = this.element;
    const adapter = this.adapter;
    // Reports the player still sends (its pause among them) belong to no group now.
    this.relay?.cut();
    this.relay = undefined;
    this.element = undefined;
    this.adapter = undefined;
    try {
      element?.pause();
    } catch (err) {
      console.error('native audio pause failed', err);
    }
    // Stopping lets the native side give up the clip it holds for a player nobody will use again.
    try {
      adapter?.stop();
    } catch (err) {
      console.error('native audio stop failed', err);
    }
  }

  private statusCb(record: StatusRecord): void {
    const element = this.element;
    const adapter = this.adapter;
    if (!element || !adapter) return;
    const p = this.props;
    switch (record?.type) {
      case 1:
        p.onLoadStart();
        return;
      case 2:
        p.onWaiting();
        return;
      case 3: {
        const event = { target: { duration: element.duration } };
        p.onCanPlay(event);
        p.onLoadedMetadata(event);
        return;
      }
      case 4:
        p.onPlay();
        return;
      case 5: {
        // Every position tick counts as playing.
        const currentTime = element.currentTime;
        p.onPlaying();
        p.onProgress({ target: { currentTime, duration: element.duration } });
        p.onTimeUpdate({ target: { currentTime } });
        return;
      }
      case 6:
        p.onPause();
        return;
      case 7:
        p.onSeeked();
        return;
      case 8:
        p.onEnded();
        adapter.status = 'END';
        return;
      case 9:
        adapter.error = { ...NATIVE_AUDIO_ERROR };
        p.onError();
        return;
    }
  }

  render() {
    return null;
  }
}
