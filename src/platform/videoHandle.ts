/**
 * The video port: a video player as the video workflow drives it. The
 * in-page player (a view) implements it and registers itself with the
 * video slice; the workflow knows it only through this shape.
 */
export interface VideoPlayerHandle {
  play(): void;
  pause(): void;
  stop(): void;
  seekTo(seconds: number): void;
  mute(flag: boolean): void;
  hidePoster(): void;
  /** The element's ready state (1 to 4); absent without an element or before it has any data. */
  readonly readyState: number | undefined;
  /** "native" for the shell's full-screen player. */
  readonly playerType?: string;
  /** The native player only: loads a video (values it leaves out are those of its previous prepare). */
  prepare?(options: { autoPlay?: number } & Record<string, unknown>): void;
}
