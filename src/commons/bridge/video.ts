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
  return value !== undefined && value !== null;
}

export class CordovaVideoService {
  readonly playerType = 'native';

  /** Set by the video workflow: the native player counts as ready at once. */
  readyState: number | undefined = undefined;

  /**
   * The values of the previous prepare (the defaults before the first):
   * a prepare that leaves a value out keeps it, so the player can be
   * prepared again for the same video by naming only what changes.
   */
  private last: PreparedValues = { url: '', title: '', image: '', subtitleUrl: '', videoSize: 0, interval: 0, showSpeed: 0, autoPlay: 0 };

  private readonly player: VideoPlugin | undefined;

  constructor(success: Callback = noop, error: Callback = noop, status: Callback = noop) {
    const Player = pluginGlobal('TZVideoPlugin');
    this.player = isInAppShell() && typeof Player === 'function' ? new Player(success, error, status) : undefined;
  }

  /** Registers a status callback with the plugin itself. */
  static onStatus(callback: Callback): void {
    pluginGlobal('TZVideoPlugin')?.onStatus?.(callback);
  }

  /** The values the next prepare starts from. */
  get prepared(): Readonly<PreparedValues> {
    return this.last;
  }

  /** Passes the eight values in the plugin's order; a missing one (and an `autoPlay` that is no number) is the previous prepare's. */
  prepare(options: VideoPrepareOptions = {}): void {
    const last = this.last;
    const v: PreparedValues = {
      url: isGiven(options.url) ? String(options.url) : last.url,
      title: isGiven(options.title) ? String(options.title) : last.title,
      image: isGiven(options.image) ? String(options.image) : last.image,
      subtitleUrl: isGiven(options.subtitleUrl) ? String(options.subtitleUrl) : last.subtitleUrl,
      videoSize: isGiven(options.videoSize) ? Number(options.videoSize) : last.videoSize,
      interval: isGiven(options.interval) ? Number(options.interval) : last.interval,
      showSpeed: isGiven(options.showSpeed) ? Number(options.showSpeed) : last.showSpeed,
      autoPlay: typeof options.autoPlay === 'number' ? options.autoPlay : last.autoPlay,
    };
    this.last = v;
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
