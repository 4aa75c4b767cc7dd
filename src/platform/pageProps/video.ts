/**
 * The page video's slice and creators as the speaking controls read and
 * call them (`videoState`, `videoactions`: the course player's video
 * connector). Types only: the wiring checks the connector against them.
 */

/** The page video's slice as the speaking controls read it. */
export interface VideoView {
  isPlaying?: boolean;
  /** The mark of the segment last asked for; -1 after a pause. */
  qid?: number;
  currentTime?: number;
  /** Course key, group id and page id joined: the page whose video is held as a local copy. */
  videoId?: string;
}

/** One segment of the page's video, as the controls ask for it. */
export interface SegmentRequest {
  qid: number;
  startTime?: number;
  endTime?: number;
  isMute: boolean;
  btnType?: 'recordBtn' | 'audioPlaybackBtn';
  startCallback?: () => void;
  endCallback?: (error?: Error) => void;
}

/** The page video's creators as the speaking controls call them. */
export interface VideoCommands {
  videoPause(callback?: () => void): void;
  videoPlay?(request: SegmentRequest): void;
}

/** What the video connector hands a page. */
export interface VideoPageProps {
  videoState?: VideoView | null;
  videoactions?: VideoCommands | null;
}
