/**
 * What the question page and its question views say to each other. The
 * page hands each view its question, the page's answer record and a save
 * callback; a view writes its new value into the record at its own index
 * and calls the callback, and the page does the storing and judging.
 */
import type { PagePopup } from '../../platform/pageProps/page';
import type { GroupViewState } from '../../pageEngine/group/viewState';
import type { ReactNode } from 'react';

/** A record whose `html` is an HTML text, as course content writes one. */
export interface HtmlRecord {
  html?: string;
}

export interface QuestionOption {
  caption?: string | number;
  content?: HtmlRecord;
}

/** One question of a page's content. */
export interface QuestionEntry {
  content?: HtmlRecord & { resources?: unknown };
  options?: QuestionOption[];
  /** The right answer: a text or a list of texts (`answers` where `answer` is missing). */
  answer?: unknown;
  answers?: unknown;
  analysis?: HtmlRecord;
}

/** One part of the passage: HTML, a passage with blanks, or an audio part with its listening script. */
export interface ContentPart {
  html?: HtmlRecord;
  scoop?: HtmlRecord;
  audio?: { url?: string; script?: HtmlRecord };
}

export type QuestionCategory = 'multichoice' | 'singlechoice' | 'dropdownchoic' | 'fillblank' | 'fillblankScoop' | 'textmatch' | 'bankedcloze';

/** The content entry a question page shows. */
export interface QuestionsContent {
  content?: ContentPart[];
  category?: QuestionCategory | string;
  questions?: QuestionEntry[];
  /** The shared option list (word bank) of a text-match or banked-cloze group. */
  options?: QuestionOption[];
  /** The analysis of the whole group. */
  analysis?: HtmlRecord;
}

/** The page's answers as the user state keeps them: the question's index within the page to its raw value. */
export type StudentAnswers = Record<number | string, unknown>;

/** The record the mistakes notebook keeps with a question, handed with every judging request. */
export interface MistakeContent {
  html: string[];
  content: string;
  options: { caption: string | number; content: string }[];
}

/** A question's answer record in the course summary. */
export interface UserAnswer {
  student_answer?: unknown;
  /** The multiple-choice question's ticks by option. */
  student_answers?: unknown;
  ext?: Record<string, number>;
  isDone?: boolean;
  isRight?: boolean;
}

/** The course summary as a page's node sees it. */
export interface NodeCourseSummary {
  answerList?: Record<number | string, UserAnswer | undefined>;
  /** Course player: the group's whole answer list (`answerList` starts at the page's first question). */
  originalAnswerList?: Record<number | string, UserAnswer | undefined>;
  questionsList?: Record<string, unknown>[];
  indexMap?: unknown;
}

/** The page's answer callback: the whole answer record and the question's index within the page. */
export type SaveAnswer = (studentAnswers: StudentAnswers, index?: number) => void;

/** The page's event service, as far as the question family uses it. */
export type QuestionPopup = Pick<PagePopup, 'fireEvent'>;

/**
 * What a question view gets besides the page's own props. Fields marked
 * for one app are left unset by the other.
 */
export interface QuestionViewProps {
  className: string;
  index: number;
  total: number;
  question: QuestionEntry;
  studentAnswers: StudentAnswers;
  saveAnswer: SaveAnswer;
  popup?: QuestionPopup;
  initSwiper?: (options?: Record<string, unknown>) => unknown;
  handleDisabled?: boolean;
  isReview?: boolean;
  questionOffset?: number;
  courseSummary?: NodeCourseSummary;
  heightType?: unknown;
  questionsLayout?: string;
  studyFlow?: string;
  /** Course player: the content's group analysis. */
  totalAnalysis?: HtmlRecord;
  /** Course player: true when the layout gives an active index and this question is not the active one. */
  isReadOnly?: boolean;
  /** Exercise app: the page's `show`. */
  show?: unknown;
  /** Exercise app: the question's number within the whole homework. */
  questionOrder?: number;
  /** Exercise app: false while the title bar's paper-only mode is on. */
  isAnalysisMode?: boolean;
  /** The page's content entry (the page's own props travel with the view props). */
  content?: QuestionsContent;
  rules?: unknown;
  /** The group's view state: review, and the teacher's role in the exercise app. */
  __request_viewstate__?: Partial<GroupViewState>;
  children?: ReactNode;
}
