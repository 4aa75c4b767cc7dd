/**
 * The page-wide audio slice and its creators as a page's components read
 * and call them (`audiostate`, `audioactions`). Types only: the wiring
 * checks both apps' audio connector against them, the views read them.
 */
export type EndCallback = (event: 'play' | 'onend' | 'pause', value?: number) => unknown;

export interface AudioView {
  src?: string;
  isPlaying?: boolean;
  /** The player's phase as its reports name it ("playing", "pausing", "end", …). */
  state?: string;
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

/** What the audio connector hands a page. */
export interface AudioPageProps {
  audiostate?: AudioView | null;
  audioactions?: AudioCommands | null;
}
