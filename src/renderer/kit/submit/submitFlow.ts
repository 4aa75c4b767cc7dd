/**
 * The pure rules of the second-generation submit button: the whole group's
 * lists (a page may hold only its slice of them), the unanswered count,
 * the lists handed in, review detection, the tick icon's state, whether the
 * result panel opens and the words of the teacher's minimum score.
 */
import { addressInReview } from '../../../commons/utils/addressReview';
import { classifyQuestions } from '../courseSummaryHelpers';

/** An answer record as the task components write it. */
export interface SubmitAnswer {
  isDone?: boolean;
  score?: number;
  signature?: string;
  specific_scores?: unknown;
  pct?: number;
}

/** Answers by question index, as the summary keeps them. */
export type AnswerRecords = Readonly<Record<string, unknown>> | readonly unknown[];

export interface SubmitQuestion {
  score?: number | string | null;
}

/** The page's course summary as the button reads it. */
export interface SubmitSummary {
  questionsList?: readonly SubmitQuestion[] | null;
  answerList?: AnswerRecords | null;
  indexMap?: Record<string, unknown> | null;
  originalQuestionsList?: readonly SubmitQuestion[] | null;
  originalAnswerList?: AnswerRecords | null;
}

/** The answer record at a question index, when one is there. */
export function answerAt(list: AnswerRecords | null | undefined, index: number): SubmitAnswer | undefined {
  const value: unknown = (list as Readonly<Record<string, unknown>> | null | undefined)?.[index];
  return value !== null && typeof value === 'object' ? (value as SubmitAnswer) : undefined;
}

/** The group state record of a load or submit reply. */
export interface GroupState {
  state?: unknown;
  score_avg?: unknown;
  not_start?: unknown;
  expired?: unknown;
  lastSubmit?: unknown;
}

export interface GroupStrategy {
  startTime?: unknown;
  task_mini_score_pct?: unknown;
  record_max_submit?: unknown;
  record_every_submit?: unknown;
}

/**
 * The whole group's lists when the page holds a slice that keeps them
 * (answers re-keyed from `start`); an empty record otherwise.
 */
export function rebuildPartsInfoOfCourseSummary(summary: SubmitSummary | null | undefined, start = 0): SubmitSummary {
  const questions = summary?.originalQuestionsList;
  if (!questions || questions.length === 0) return {};
  const answerList: Record<string, SubmitAnswer> = {};
  for (let i = start; i < questions.length; i += 1) {
    const found = answerAt(summary?.originalAnswerList, i);
    if (found !== undefined) answerList[i - start] = found;
  }
  return { questionsList: questions.slice(start), answerList, originalAnswerList: summary?.originalAnswerList, originalQuestionsList: questions };
}

/** The summary the button counts and hands in: the whole group over the page's slice. */
export const wholeGroup = (summary: SubmitSummary | null | undefined): SubmitSummary => ({ ...(summary ?? {}), ...rebuildPartsInfoOfCourseSummary(summary, 0) });

/** Questions of the whole group not marked done (none for homework). */
export function unDoneQuestions(summary: SubmitSummary | null | undefined, isHomework: boolean): number {
  if (isHomework) return 0;
  const whole = wholeGroup(summary);
  const done = Object.keys(whole.answerList ?? {}).filter((key) => answerAt(whole.answerList, Number(key))?.isDone).length;
  return (whole.questionsList?.length ?? 0) - done;
}

export interface UserAnswerInfo {
  score: number[];
  signature: string[];
  specificScores: unknown[];
  isObjective: boolean;
  isSubjective: boolean;
  isSubjectiveWithScore: boolean;
}

/** One entry per question of the whole group, at its own index, and the kinds of question it holds. */
export function getUserAnswerInfo(summary: SubmitSummary | null | undefined): UserAnswerInfo {
  const whole = wholeGroup(summary);
  const questions = whole.questionsList ?? [];
  const list = questions.map((_q, i) => answerAt(whole.answerList, i));
  const kinds = classifyQuestions({ questionsList: questions.map((q) => ({ score: q.score })), answerList: list, indexMap: whole.indexMap });
  return {
    score: list.map((a) => (typeof a?.score === 'number' ? a.score : 0)),
    signature: list.map((a) => (typeof a?.signature === 'string' ? a.signature : '')),
    specificScores: list.map((a) => a?.specific_scores),
    isObjective: kinds.isObjective,
    isSubjective: kinds.isSubjective,
    isSubjectiveWithScore: kinds.isSubjectiveWithScore,
  };
}

/** Whether the page's own last question is answered. */
export function lastHasDone(summary: SubmitSummary | null | undefined): boolean {
  const last = (summary?.questionsList?.length ?? 0) - 1;
  return last >= 0 && !!answerAt(summary?.answerList, last)?.isDone;
}

/** Review from the flag or from "sequence=review" in the address after its last "?". */
export function isReviewPage(isReview: boolean | undefined, address: string = window.location.href): boolean {
  return !!isReview || addressInReview(address);
}

/** A group not passed yet: a submission from it is a first submission. */
export function isFirstSubmission(group: GroupState | undefined): boolean {
  const value = Number(group?.state);
  return value === 0 || value === 2;
}

/** The tick icon takes taps once the state is loaded and the group is passed, the page finished or every submission recorded. */
export function circleEnabled(group: GroupState | undefined, strategy: GroupStrategy | undefined, summary: SubmitSummary | null | undefined): boolean {
  if (!group || group.state === undefined) return false;
  return !isFirstSubmission(group) || lastHasDone(summary) || !!strategy?.record_every_submit;
}

/** Whether a successful reply opens the result panel (else the minimum-score alert shows). */
export function panelOpens(group: GroupState | undefined, strategy: GroupStrategy | undefined, isHomework: boolean): boolean {
  const pct = strategy?.task_mini_score_pct;
  return Number(group?.state) === 1 || !!group?.expired || pct === undefined || pct === null || pct === '' || isHomework;
}

/** The teacher's minimum score as points with one decimal at most (0.755 gives 75.5). */
export const minimumScore = (pct: unknown): number => Math.round(Number(pct) * 1000) / 10;

export const minimumScoreText = (pct: unknown): string => `没有达到老师要求的${minimumScore(pct)}分，再检查一下吧！`;

/** The group average as the panel's text with one decimal; none without one. */
export function scoreAvgText(group: GroupState | undefined): string | undefined {
  const avg = group?.score_avg;
  if (avg === undefined || avg === null || avg === '') return undefined;
  const n = Number(avg);
  return Number.isFinite(n) ? n.toFixed(1) : undefined;
}

/** Where the homework upload page learns whether the learner chose to hand in again. */
export const resubmitKey = (courseId: string | undefined, groupId: string | undefined): string => `reSubmit-${courseId ?? ''}${groupId ?? ''}`;

export const REVIEWED_HOMEWORK = '教师已批阅，无法再次提交哦';
export const REVIEWED_HOMEWORK_CODE = 600100;
