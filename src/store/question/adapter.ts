/**
 * What judging asks of the app it runs in. The course player keeps one
 * check per question until the group's v3 submit carries them, and books
 * the fraction of the mark; the exercise app sends every check at once,
 * makes a submit wait for the checks still being judged, and books the
 * score with `isDone`.
 */
import type { CheckPendingsAction, CheckQuestionAnswerAction } from './actions';

/** A judgement as the judging server sends it. */
export interface Judgement {
  pct?: number | null;
  score?: number | null;
  signature?: string | null;
  ext?: unknown;
}

/** What a judgement books besides the answer's own fields. */
export interface Booking {
  /** Fields set after the answer's own in the question's answer record. */
  answerFields: Record<string, unknown>;
  /** The value the notebook's collection judges right or wrong. */
  mistakeScore: number | null | undefined;
  /** The question (in the group's list) whose path the notebook keeps. */
  pathIndex: number;
}

export interface QuestionAdapter {
  /** Workflow step: judges one answer (local rules at once, others as pending checks). */
  judge(action: CheckQuestionAnswerAction): Generator<unknown, void, unknown>;
  /** Lets a submit go once the group's checks allow it: a workflow step or a plain function. */
  letSubmitGo(action: CheckPendingsAction): unknown;
  /** Whether a failed judging, and a judgement sent again, are told on the native log channel. */
  readonly logsFailures: boolean;
  /** Whether the v3 submit clears all the group's checks (`DELETE_PENDING_CHECKING_ALL`). */
  readonly clearsAllChecks: boolean;
  /** Whether a check the judging server will not judge (its 205) is dropped. */
  readonly dropsRefusedChecks: boolean;
  /** What a judgement of the question at `qIndex` (its set starting at `offset`) books. */
  booking(judged: Judgement, at: { offset: number; qIndex: number }): Booking;
}

declare module '../../platform/profile' {
  interface SliceAdapters {
    question: QuestionAdapter;
  }
}
