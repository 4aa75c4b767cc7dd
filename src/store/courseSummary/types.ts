/** Records of the course summary. */

/** The learner's answer of one question: an open record, each component writes its own fields. */
export interface UserAnswer {
  student_answer?: unknown;
  isDone?: boolean;
  isRight?: unknown;
  /** Fraction of the question's points earned, 0 to 1. */
  pct?: number;
  /** Points earned. */
  score?: number;
  signature?: string;
  ext?: unknown;
  specific_scores?: Record<string, unknown>;
  rule?: unknown;
  user_answer?: unknown;
  [field: string]: unknown;
}

export interface SummaryQuestionEntry {
  /** Points; 0 marks a subjective question without points. */
  score?: number | string | null;
  path?: unknown;
  [field: string]: unknown;
}

/** Where a question set sits: its first question index, its id at the judging server and its rule(s). */
export interface IndexMapEntry {
  qid?: unknown;
  offset?: number;
  rules?: unknown;
  [field: string]: unknown;
}

export interface CourseSummaryData {
  questionsList?: SummaryQuestionEntry[];
  /** Page path to an entry, or to a record from component key to an entry. */
  indexMap?: Record<string, IndexMapEntry | Record<string, IndexMapEntry>>;
  answerList?: Record<string, UserAnswer>;
  firstPass?: unknown;
  [field: string]: unknown;
}

export type CourseSummaryState = Record<string, CourseSummaryData>;

/** The summary's part of a group's user state (`__EXTEND_DATA__` / "__SUMMARY__"). */
export interface SummaryExtendData {
  answerList?: Record<string, UserAnswer>;
  firstPass?: unknown;
  [field: string]: unknown;
}

/** What the exercise app's summary loads tell their caller. */
export interface SummaryCallbackResult {
  code?: unknown;
  data?: unknown;
  error?: unknown;
}

export type SummaryCallback = (result: SummaryCallbackResult) => void;
