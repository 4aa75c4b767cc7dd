/** What the page-wide player asks of its media element: the page's audio element or the native adapter. */
export interface MediaElementLike {
  play(): Promise<void> | void;
  pause(): void;
  currentTime: number;
  readonly duration: number;
  src: string;
  muted: boolean;
  volume: number;
  playbackRate: number;
  readonly readyState: number;
  readonly error: { code?: number; message?: string } | null;
  readonly buffered?: TimeRanges;
}

/** The media handlers the player hands its element. */
export interface MediaHandlers {
  onLoadStart: () => void;
  onWaiting: () => void;
  onCanPlay: (event: MediaEventLike) => void;
  onLoadedMetadata: (event: MediaEventLike) => void;
  onDurationChange?: (event: MediaEventLike) => void;
  onVolumeChange?: () => void;
  onPlay: () => void;
  onPlaying: () => void;
  onProgress: (event: MediaEventLike) => void;
  onTimeUpdate: (event: MediaEventLike) => void;
  onPause: () => void;
  onSeeked: () => void;
  onEnded: () => void;
  onError: () => void;
}

export interface MediaEventLike {
  target: { duration?: number; currentTime?: number } | EventTarget;
}
