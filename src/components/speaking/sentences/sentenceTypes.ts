/**
 * The props of the sentence list and of its items: the page props they
 * read, the display props a page template (or the repeating review) sets,
 * and the variant record by which the list's kinds differ.
 */
import type { ComponentType, CSSProperties, ReactNode } from 'react';
import type { AudioCommands, AudioView } from '../../materials/audioTypes';
import type { PlainRecorderCommands, PlainRecorderView, ScoringRecorderCommands, ScoringRecorderView, VideoCommands, VideoView } from '../controls/controlTypes';
import type { SentenceEntry } from './sentenceList';
import type { PagePopup } from '../../../platform/pageProps/page';
import type { SpeakingAnswerWriters } from '../answers/speakingAnswer';
import type { SingleSentenceProps } from './SingleSentence';

type AnyRecord = Record<string, unknown>;

export interface SwipeView {
  canNext?: boolean;
  canPre?: boolean;
  resetStatus(status: { canNext?: boolean; canPre?: boolean }): void;
}

export interface SentenceRouter {
  location?: { pathname?: string; search?: string; query?: Record<string, unknown> };
  push?(address: string): void;
}

export interface SentenceRouterInfo {
  router?: SentenceRouter;
  routes?: Array<{ path?: string }>;
}

export interface LocatorView {
  locatorStatus?(groupId: unknown, routerInfo: unknown, callback: (status: { hasNext?: boolean; hasPre?: boolean }) => void): void;
  locatorNext?(routerInfo: unknown): void;
}

/** Display props, set by page templates or by the repeating review. */
export interface SentenceDisplayProps {
  hasPlaceHolders?: boolean;
  isScoopSR?: boolean;
  saveRecordUrl?: boolean;
  noSeqNumLeft?: boolean;
  sequenceLoc?: string;
  noDyeing?: boolean;
  /** Stored answers (spelled so in templates): an item's result is its entry's `student_answer`. */
  _studentAnwser?: unknown;
  sequence?: unknown;
  openAll?: boolean;
  leftModel?: boolean;
  needVideoService?: boolean;
  playModel?: string;
  defaultProgress?: number;
  circlePlayerStyle?: CSSProperties;
}

export interface SentencePageProps extends SentenceDisplayProps, SpeakingAnswerWriters {
  content?: ({ audios?: unknown; dubbingTexts?: unknown } & AnyRecord) | null;
  isVideoDubbing?: boolean;
  handleDisabled?: boolean;
  autoClose?: boolean;
  routerInfo?: SentenceRouterInfo | null;
  popup?: Pick<PagePopup, 'fireEvent'>;
  rules?: unknown;
  groupId?: unknown;
  userstate?: AnyRecord | null;
  courseSummary?: ({ indexMap?: unknown; answerList?: unknown } & AnyRecord) | null;
  __request_viewstate__?: ({ review?: unknown } & AnyRecord) | null;
  swipe?: SwipeView | null;
  globalLocatorActions?: LocatorView | null;
  chivoxstate?: ScoringRecorderView | null;
  chivoxactions?: ScoringRecorderCommands | null;
  audiostate?: AudioView | null;
  audioactions?: AudioCommands | null;
  /** Dubbing: the page's video, whose segments play along. */
  videoState?: VideoView | null;
  videoactions?: VideoCommands | null;
  /** The exercise app's plain recorder. */
  recorderstate?: PlainRecorderView | null;
  recorderactions?: PlainRecorderCommands | null;
  /** The exercise app: where the page's questions begin in the group's list. */
  questionOffset?: number;
}

/**
 * How the kinds of the sentence list differ. The course player's list and
 * the speaking product's list are two records of it; a dubbing mode or the
 * exercise app's list adds its own choices here rather than a copy of the
 * page.
 */
export interface SentencesVariant {
  className: string;
  /** The list's entries. */
  entries(props: SentencePageProps): SentenceEntry[];
  /** What follows the last entry (a dubbing list's closing button). */
  listEnd?(props: SentencePageProps): ReactNode;
  /** Runs once the page is in (the dubbing list's audio switch). */
  mounted?(props: SentencePageProps): void;
  /** Runs as the page goes. */
  unmounting?(props: SentencePageProps): void;
  /** The item the list draws (each app's own, so neither list's chunk carries the other's HTML view). */
  Item: ComponentType<SingleSentenceProps>;
  /**
   * A plain list: no height of its own, no selection, every item with its
   * controls; in dubbing mode its `entries` read the dubbing lines
   * themselves, and it has no iOS 9 notice or web-view check.
   */
  plainList?: boolean;
  /** Whether a recording runs, which keeps the swipe held (the course player's scoring recorder when absent). */
  recording?(props: SentencePageProps): boolean;
}
