/**
 * The native full-screen video player. It exists only inside the shell;
 * the video workflow of the media pages uses this service only there, so
 * outside the shell every call does nothing.
 */
import { isInAppShell } from './environment';
import { pluginGlobal, type Callback, type VideoPlugin } from './plugins';
import { noop } from './types';

export interface VideoPrepareOptions {
  url?: string;
  title?: string;
  image?: string;
  subtitleUrl?: string;
  videoSize?: number;
  interval?: number;
  showSpeed?: number;
  autoPlay?: number;
}

type PreparedValues = Required<VideoPrepareOptions>;

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

export class CordovaVideoService {
  readonly playerType = 'native';

  /** The defaults of `prepare`, for every value a call leaves out or empty. */
  readonly url = '';
  readonly title = '';
  readonly image = '';
  readonly subtitleUrl = '';
  readonly videoSize = 0;
  readonly interval = 0;
  readonly showSpeed = 0;
  readonly autoPlay = 0;

  private readonly player: VideoPlugin | undefined;

  constructor(success: Callback = noop, error: Callback = noop, status: Callback = noop) {
    const Player = pluginGlobal('TZVideoPlugin');
    this.player = isInAppShell() && typeof Player === 'function' ? new Player(success, error, status) : undefined;
  }

  /** Registers a status callback with the plugin itself. */
  static onStatus(callback: Callback): void {
    pluginGlobal('TZVideoPlugin')?.onStatus?.(callback);
  }

  /**
   * A missing or empty value takes its default, never the value of an
   * earlier call: a second video must not inherit the first one's subtitle
   * or poster.
   */
  prepare(options: VideoPrepareOptions = {}): void {
    const v: PreparedValues = {
      url: isGiven(options.url) ? String(options.url) : this.url,
      title: isGiven(options.title) ? String(options.title) : this.title,
      image: isGiven(options.image) ? String(options.image) : this.image,
      subtitleUrl: isGiven(options.subtitleUrl) ? String(options.subtitleUrl) : this.subtitleUrl,
      videoSize: isGiven(options.videoSize) ? Number(options.videoSize) : this.videoSize,
      interval: isGiven(options.interval) ? Number(options.interval) : this.interval,
      showSpeed: isGiven(options.showSpeed) ? Number(options.showSpeed) : this.showSpeed,
      autoPlay: typeof options.autoPlay === 'number' ? options.autoPlay : this.autoPlay,
    };
    this.player?.prepare(v.url, v.title, v.image, v.subtitleUrl, v.videoSize, v.interval, v.showSpeed, v.autoPlay);
  }

  play(): void {
    this.player?.play();
  }

  pause(): void {
    this.player?.pause();
  }

  stop(): void {
    this.player?.stop();
  }

  /** Seconds, as the player takes milliseconds. */
  seekTo(seconds: number): void {
    this.player?.seekTo(seconds * 1000);
  }

  setSpeed(rate: number): void {
    this.player?.setSpeed(rate);
  }

  setVolume(volume: number): void {
    this.player?.setVolume(volume);
  }

  mute(flag: boolean): void {
    this.setVolume(flag === true ? 0 : 1);
  }

  hidePoster(): void {}

  show(): void {
    this.player?.show();
  }

  hide(): void {
    this.player?.hide();
  }

  release(): void {
    this.player?.release();
  }

  isPlaying(): void {
    this.player?.isPlaying();
  }

  getDuration(): void {
    this.player?.getDuration();
  }

  getCurrentDuration(): void {
    this.player?.getCurrentDuration();
  }
}
