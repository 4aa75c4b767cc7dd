/**
 * What the record-and-score controls receive and hand back: the item a
 * speaking page gives the row, the row's props, the record parameters the
 * record button sends and the result it delivers. The slices and creators
 * are declared as far as the controls read and call them, so the
 * controls need nothing of the store.
 */
import type { CSSProperties } from 'react';
import type { AudioCommands, AudioView, EndCallback } from '../../materials/audioTypes';
import type { ControlsVariant } from './controlsVariant';
import type { ItemId, PlainRecorderCommands, PlainRecorderView } from '../../../platform/pageProps/recorder';
import type { ScoringRecorderCommands, ScoringRecorderView } from '../../../platform/pageProps/scoringRecorder';
import type { VideoCommands, VideoView } from '../../../platform/pageProps/video';

export type { AudioCommands, AudioView, EndCallback };
export type { ItemId, PlainRecorderCommands, PlainRecorderView, PlainRequestOut } from '../../../platform/pageProps/recorder';
export type { ScoringRecorderCommands, ScoringRecorderView, ScoringRequestOut } from '../../../platform/pageProps/scoringRecorder';
export type { SegmentRequest, VideoCommands, VideoView } from '../../../platform/pageProps/video';

/** The item a page hands to the row. */
export interface RecordItem {
  id: ItemId;
  url?: string;
  /** Seconds: the model's length; for a paragraph the allowed recording time. */
  duration?: number;
  html?: string;
  texts?: unknown;
  name?: string;
  startTime?: number;
  endTime?: number;
  /** Handed on to the plain recorder's request as they are. */
  forceEngine?: unknown;
  forceType?: unknown;
}

/** What the record button sends to the scoring recorder, besides its callbacks. */
export interface RecordParas {
  duration: number;
  recordTime: number;
  id: ItemId;
  text: string;
  type: number;
}

/** What the page's `endCallback` receives for one scored recording. */
export interface RecordResult {
  recordUrl: unknown;
  score: number;
  recordId: unknown;
  smooth: unknown;
  completed: unknown;
  correctness: unknown;
  scoreDetails: unknown;
  originalAudioURL: unknown;
  type: unknown;
  recordEngine: unknown;
}

/** What the page's `startCallback` receives: the old result cleared. */
/** The relay flags of the repeating review. */
export interface RelayState {
  autoPauseAudio?: boolean;
  autoReplay?: boolean;
  autoPlay?: boolean;
}

export interface ClearedResult {
  recordUrl: '';
  score: '';
}



/** The question of an exercise item: its title, time limit and reference answers. */
export interface RecordQuestion {
  qTitle?: string;
  recordLen?: number | string;
  answer?: unknown;
  analysis?: { html?: string } | null;
  resTitle?: string;
}


/** A gate: receives the control's next step and runs it when it likes. */
export type Gate = (step: () => void) => void;

export interface ExampleAudio {
  audio?: { url?: string; duration?: number };
  name?: string;
}

export interface RecordParasInput {
  needVideoService?: boolean;
  item: RecordItem;
  isScoopSR?: boolean;
  answers?: unknown;
  sourceDuration?: boolean;
  /** A failure while reading the reference text is told on the console only. */
  quietTextFailure?: boolean;
}

export interface RecordPlayerProps {
  item: RecordItem;
  recordUrl?: string;
  score?: unknown;
  recordId?: unknown;
  canRecord?: boolean;
  handleDisabled?: boolean;
  autoRecord?: boolean;
  minInterval?: number;
  needTip?: boolean;
  isScoopSR?: boolean;
  sourceDuration?: boolean;
  sourceType?: string;
  aurentType?: boolean;
  needVideoService?: boolean;
  /** Dubbing: the muted segment plays beside the learner's recording (true unless the web view cannot). */
  audioRecordSyn?: boolean;
  /** Dubbing: the model's player plays the item's segment with sound. */
  isVideoDubbing?: boolean;
  /** Masks the row until the page's video is held as a local copy. */
  cachVideoFirst?: boolean;
  courseId?: unknown;
  groupId?: unknown;
  pageId?: unknown;
  isReview?: boolean;
  isParagraph?: boolean;
  displayPlayer?: boolean;
  hasPlaceHolders?: boolean;
  exampleAudios?: ExampleAudio[];
  sequenceType?: string;
  index?: number;
  audioLen?: number;
  playModel?: string;
  /** The relay's model-then-recording sequence, with `playModel` "sequence". */
  sequenceData?: { urls?: Array<string | undefined>; durationArr?: number[]; totalDuration?: number };
  /** The repeating review's relay flags and their setter, and the card's place: handed to the relay button as the page gives them. */
  SRState?: RelayState;
  setSingleRepeatingState?: (qIndex: number, cardIndex: number, flags: RelayState) => void;
  qIndex?: number;
  cardIndex?: number;
  activeCardIndex?: number;
  /** A fill-in item's answer sets; the controls hand them on untouched. */
  answers?: unknown;
  leftModel?: boolean;
  defaultProgress?: number;
  startCallback?: (cleared: ClearedResult) => void;
  endCallback?: (result: RecordResult) => void;
  cancelCallback?: () => void;
  errorCallBack?: (error: unknown) => void;
  onStartCallback?: Gate;
  onEndCallback?: Gate;
  getRecordParas?: (input: RecordParasInput) => RecordParas;
  readCallback?: EndCallback;
  __request_viewstate__?: { review?: unknown } | null;
  audiostate?: AudioView | null;
  audioactions?: AudioCommands | null;
  chivoxstate?: ScoringRecorderView | null;
  chivoxactions?: ScoringRecorderCommands | null;
  recorderstate?: PlainRecorderView | null;
  recorderactions?: PlainRecorderCommands | null;
  /** The exercise app's item question: what its record button records against. */
  question?: RecordQuestion | null;
  /** Hides the playback button (the exercise app's teacher statistics). */
  hiddenRecord?: boolean;
  /** Which app's controls these are; the course player's when absent. */
  variant?: ControlsVariant;
  videoState?: VideoView | null;
  videoactions?: VideoCommands | null;
  style?: CSSProperties;
  svgStyle?: CSSProperties;
  svgStyle_?: CSSProperties;
  circleBgStyle?: CSSProperties;
  playerStyle?: CSSProperties;
  recordPlayStyle?: CSSProperties;
  rePlayerStylePre?: CSSProperties;
  circlePlayerStyle?: CSSProperties;
}

/** Review: the page's own flag when it gives one, else the view state's. */
export function inReview(props: { isReview?: boolean; __request_viewstate__?: { review?: unknown } | null }): boolean {
  return typeof props.isReview === 'boolean' ? props.isReview : !!props.__request_viewstate__?.review;
}

/** Two ids name the same item whether they come as numbers or texts. */
export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
