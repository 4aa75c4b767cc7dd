/**
 * The audio slice and its creators as material components receive them
 * (`audiostate`, `audioactions`), as far as they read and call them.
 */
export type EndCallback = (event: 'play' | 'onend' | 'pause', value?: number) => unknown;

export interface AudioView {
  src?: string;
  isPlaying?: boolean;
  isLoading?: boolean;
  isMuted?: boolean;
  currentTime?: number;
  duration?: number;
  volume?: number;
  playbackRate?: number;
}

export interface AudioCommands {
  audioPlay(url?: string | null, readCallback?: EndCallback | null, startTime?: number | null, endTime?: number | null, playbackRate?: number): void;
  audioPause(cb?: () => unknown): void;
  audioStop(callback?: () => void): void;
  seekTo(currentTime: number, callback?: (error?: Error) => unknown): void;
  setSource(src: string): void;
  setCurrentTime(currentTime: number): void;
  setRate(playbackRate: number, src?: string): void;
  setMute(isMuted: boolean): void;
  setVolume(volume: number | string): void;
}

/** `AudioClip`: the `audio` field of a material's content. */
export interface AudioClip {
  url?: string;
  url_aac?: string;
  duration?: number;
  disableDrag?: boolean;
}
