/** The props of the in-page video player, as its page hands them. */
import type { ReactNode } from 'react';
import type { RewriteMediaOptions } from '../../commons/utils/urls';

type AnyRecord = Record<string, unknown>;

/** The bound video creators the player reports through. */
export interface PlayerVideoActions {
  videoInit(video: unknown, multiple: boolean): void;
  videoUninit(cb: undefined, video: unknown): void;
  notifyState(state: string, message?: unknown): void;
  setCurrentTime(seconds: number): void;
  setVideoId(videoId: string): void;
  cachVideo(url: string, videoId: string, callback: (result: { new_url?: string; error?: string }) => void): void;
  videoError(msg: string): void;
}

export interface PlayerProps extends AnyRecord {
  url?: string;
  subtitles?: string;
  content?: { image?: unknown } & AnyRecord;
  canViewSubtitle?: boolean;
  isReview?: unknown;
  videoControls?: boolean;
  cachVideoFirst?: boolean;
  needVideoService?: boolean;
  isDubbingWork?: boolean;
  videoUrl?: string;
  isVideoDubbing?: boolean;
  courseId?: unknown;
  groupId?: unknown;
  pageId?: unknown;
  videoState?: { currentTime?: number; endTime?: number } & AnyRecord;
  audiostate?: AnyRecord;
  audioactions?: { audioStop?: () => void } & AnyRecord;
  videoactions?: PlayerVideoActions;
  sendErrorActions?: { sendError(fields: { errType: string; errMsg: string; resourceUrl?: string }): void };
  start?: (url?: string) => void;
  end?: (url?: string) => void;
  afterLoadVideo?: () => void;
  /** The media address rewrite for the shell's copy and the first frame (the page's own by default). */
  rewriteAddress?: (address: string, options?: RewriteMediaOptions) => string;
  /** What turns in the loading mask (the page's ring by default). */
  loadingIcon?: ReactNode;
}
