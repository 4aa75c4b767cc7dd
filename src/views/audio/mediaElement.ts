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

/** The text of an invalid address: the page player tries the clip's other host on it. */
export const INVALID_URL_MESSAGE = 'URL无效';

/** What a media element's error codes tell the learner; another code keeps the element's own text. */
export const MEDIA_ERROR_TEXTS: Readonly<Record<number, string>> = {
  1: '已终止下载',
  2: '网络错误下载失败',
  3: '音频解码错误',
  4: INVALID_URL_MESSAGE,
};

/** The part of a media element the plain commands use. */
export type CommandedMedia = Pick<MediaElementLike, 'pause' | 'currentTime' | 'muted' | 'volume'>;

/**
 * The handle's commands that every page player (audio and video) makes
 * the same way on its element, read at each call: pause, stop (a pause
 * back at the start), mute and volume. Without an element they do nothing.
 */
export function mediaCommands(element: () => CommandedMedia | null | undefined) {
  return {
    pause: (): void => {
      element()?.pause();
    },
    stop: (): void => {
      const media = element();
      if (!media) return;
      media.pause();
      media.currentTime = 0;
    },
    mute: (flag: boolean): void => {
      const media = element();
      if (media) media.muted = flag;
    },
    setVolume: (volume: number): void => {
      const media = element();
      if (media) media.volume = volume;
    },
  };
}
