/**
 * What a role-play page reads: the dialogue content, its lines, and the
 * slices and creators the runner and its hosts call, declared as far as
 * they use them.
 */
import type { AudioCommands, AudioView } from '../../materials/audioTypes';
import type { ScoringRecorderView } from '../controls/controlTypes';
import type { RolePlayLineRecord } from '../answers/speakingAnswer';
import type { NodeUserStateCommands } from '../../../platform/pageProps/userState';
import type { SummaryCommands } from '../../../platform/pageProps/summary';

type AnyRecord = Record<string, unknown>;

export interface RolePlayLine {
  /** The role letter ("A", "B" ...); also names the role's icon. */
  speaker?: string;
  /** The role's display name. */
  name?: string;
  content?: string;
  hints_content?: string;
  fillblank_content?: string;
  texts?: string[];
  blankAnswers?: string[];
  audio?: { url?: string; duration?: number };
}

export interface RolePlayContent {
  data?: RolePlayLine[];
  roles?: string[];
  mode?: boolean;
  tips?: string;
}

/** A saved line result as stored data gives it: the fields may be missing. */
export type SavedLine = { index: number } & Partial<Omit<RolePlayLineRecord, 'index'>>;

/** The saved answer of the page: the entry of the group's answer list. */
export interface SavedRolePlay {
  list?: SavedLine[];
  role?: string;
  mode?: unknown;
  student_answer?: { list?: SavedLine[] } & AnyRecord;
}

/** The scoring recorder's request as the runner sends it. */
export interface RunnerScoringRequest {
  id: number;
  recorderTime: number;
  type: number;
  text: string;
  startCallback: () => void;
  statusCallback: (status: number) => void;
  cancelCallback: () => void;
  endCallback: (result: Record<string, unknown>, recordId?: unknown) => void;
  errorCallback: (error: unknown) => void;
}

export interface RunnerRecorderCommands {
  recorderStart(request: RunnerScoringRequest): void;
  recorderStop(): void;
  recorderCancel(): void;
}

export type RunnerAudioCommands = Pick<AudioCommands, 'audioPlay' | 'audioStop' | 'setCurrentTime'>;
export type RunnerAudioView = Pick<AudioView, 'isPlaying' | 'isLoading' | 'currentTime' | 'duration' | 'src'>;

export interface SwipeHelper {
  resetStatus?: (status: { canNext: boolean; canPre: boolean }) => void;
  translateNext?: (ms: number, callback?: () => void) => void;
  transitionImage?: HTMLElement | null;
}

export interface LocatorStatusActions {
  locatorStatus?(groupId: unknown, routerInfo: unknown, callback: (answer?: { hasNext?: boolean; hasPre?: boolean }) => void): unknown;
}

export interface RunnerProps extends AnyRecord {
  content?: RolePlayContent | null;
  role?: string;
  mode?: number;
  fillblank?: boolean;
  isReview?: boolean;
  handleDisabled?: boolean;
  updateSwipeStatus?: (canNext: boolean) => void;
  courseSummary?: { answerList?: Record<string | number, SavedRolePlay | undefined> } & AnyRecord;
  questionOffset?: number;
  rules?: unknown;
  recordResourceStata?: { staticWords?: unknown };
  __editor__info__?: { isEditing?: unknown } | null;
  __request_viewstate__?: { review?: unknown } & AnyRecord;
  scoreBar?: unknown;
  audiostate?: RunnerAudioView | null;
  audioactions?: RunnerAudioCommands | null;
  chivoxstate?: ScoringRecorderView | null;
  chivoxactions?: RunnerRecorderCommands | null;
  courseSummaryActions?: Pick<SummaryCommands, 'setUserAnswer'> | null;
  /** The component's stored record: the last finished run. */
  userstate?: unknown;
  userstateActions?: NodeUserStateCommands | null;
  questionactions?: { checkQuestionAnswer?: (rule: unknown, answer: unknown, content: unknown) => unknown };
}
