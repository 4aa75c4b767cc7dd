/**
 * The audio port: the page-wide player as the audio workflow drives it.
 * The player (a view) implements it and registers itself with the audio
 * slice; the workflow knows it only through this shape.
 */

/** What the workflow reads of the player's media element. */
export interface AudioMediaView {
  /** 0 to 4 as for page media; 4 means enough data to play. */
  readonly readyState: number;
}

export interface AudioPlayerHandle {
  play(url?: string | null, startTime?: number | null, endTime?: number | null): void;
  pause(): void;
  stop(): void;
  seekTo(seconds: number): void;
  mute(flag: boolean): void;
  setVolume(volume: number): void;
  setSource(url?: string | null): void;
  setRate(rate: number): void;
  readonly audio: AudioMediaView | null | undefined;
}
