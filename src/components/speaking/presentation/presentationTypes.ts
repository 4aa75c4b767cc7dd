/**
 * What the presentation pages and their controls read and call: the
 * content entry, the plain recorder's slice and creators, the swipe
 * helper, the locator and the answer writers, as far as they use them.
 */
import type { CSSProperties } from 'react';
import type { AudioCommands, AudioView } from '../../materials/audioTypes';
import type { NodeUserStateCommands } from '../../../platform/pageProps/userState';
import type { SummaryCommands } from '../../../platform/pageProps/summary';

export type { AudioCommands, AudioView };

export interface HtmlText {
  html?: string;
  resources?: { type?: string; url?: string }[] | null;
}

export interface PresentationContent {
  /** Recording limit in seconds; 45 when absent or 0. */
  duration?: number;
  /** The reference recording. */
  audio?: string;
  /** The reference answer, HTML. */
  analysis?: string;
  text?: HtmlText;
  countDownVisiable?: unknown;
  category?: string;
  questions?: { content?: { html?: string } }[];
  content?: unknown;
  readTime?: number;
  paragraph?: string;
}

export interface PlainRecorderView {
  isRecording?: boolean;
}

/** What the record button hands to the plain recorder. */
export interface PlainRecordRequestOut {
  recorderTime: number;
  startCallback: (message?: string) => void;
  endCallback: (url: unknown, ...rest: unknown[]) => void;
  statusCallback: (status: number) => void;
  cancelCallback: () => void;
  errorCallback: (error: unknown) => void;
}

export interface PlainRecorderCommands {
  recorderStart(request: PlainRecordRequestOut): void;
  recorderStop(): void;
  recorderCancel(): void;
}

export interface SwipeHelper {
  resetStatus(status: { canNext?: boolean; canPre?: boolean }): void;
  canNext?: boolean;
  canPre?: boolean;
}

export interface LocatorCommands {
  locatorNext?(routerInfo: unknown, v3Next?: boolean): void;
  locatorStatus?(groupId: unknown, routerInfo: unknown, callback: (status: { hasNext?: boolean; hasPre?: boolean }) => void): void;
}

export interface SummaryView {
  answerList?: Record<string | number, { src?: string } & Record<string, unknown>> | null;
  questionsList?: unknown[] | null;
}

export interface AnswerWriters {
  userstateActions?: NodeUserStateCommands | null;
  courseSummaryActions?: Pick<SummaryCommands, 'setUserAnswer'> | null;
  questionactions?: { checkQuestionAnswer?: (rule: unknown, answer: unknown, content: unknown) => unknown } | null;
  rules?: unknown;
}

/** The props every presentation control may take; pages hand theirs on whole. */
export interface PresentationControlProps extends AnswerWriters {
  content?: PresentationContent | null;
  recorderstate?: PlainRecorderView | null;
  recorderactions?: PlainRecorderCommands | null;
  audiostate?: AudioView | null;
  audioactions?: AudioCommands | null;
  globalLocatorActions?: LocatorCommands | null;
  routerInfo?: unknown;
  groupId?: unknown;
  swipe?: SwipeHelper | null;
  courseSummary?: SummaryView | null;
  questionOffset?: number;
  hasPlayback?: boolean;
  handleDisabled?: boolean;
  isReview?: boolean;
  recordButtonStyle?: CSSProperties;
  recordPlayButtonStyle?: CSSProperties;
}

/** The recording limit of a content: its `duration`, or 45 s when absent or 0. */
export function recordLimit(content: PresentationContent | null | undefined): number {
  const duration = Number(content?.duration);
  return Number.isFinite(duration) && duration > 0 ? duration : 45;
}

/** The address of the recording saved at the page's question (`src` of its answer), "" when none. */
export function savedRecording(summary: SummaryView | null | undefined, offset = 0): string {
  const src = summary?.answerList?.[offset]?.src;
  return typeof src === 'string' ? src : '';
}

/**
 * Whether the page has a question in the course summary: its answer list
 * has an entry there, or (before anything was answered, when the list is
 * still empty) its question list has.
 */
export function hasSlot(summary: SummaryView | null | undefined, offset = 0): boolean {
  const list = summary?.answerList;
  if (list && typeof list === 'object' && list[offset] !== undefined && list[offset] !== null) return true;
  const questions = summary?.questionsList;
  return Array.isArray(questions) && questions[offset] !== undefined && questions[offset] !== null;
}
