/**
 * The judging that needs no server: finding a question set in the group's
 * summary, the answers of the local rules, and the records a server-judged
 * answer becomes.
 */
import { isJsonObject } from '../../commons/request/replies';
import type { QuestionPath } from '../mistake';
import type { AnswerRecord, GivenAnswer, PendingCheckArgs } from './actions';

export const RULE_SUBJECTIVE = 'subjective';
export const RULE_SUBJECTIVE_WITH_SCORE = 'subjective_with_score';
/** Exercise app: a unit-test question that is neither judged nor scored here. */
export const RULE_UNITTEST = 'unittest';

export interface IndexEntry {
  qid?: string;
  offset?: number;
  rules?: string | string[];
  [field: string]: unknown;
}

export interface SummaryQuestion {
  score?: number;
  path?: QuestionPath;
  [field: string]: unknown;
}

/** The parts of a group's course summary that judging reads. */
export interface JudgingSummary {
  questionsList?: SummaryQuestion[];
  indexMap?: Record<string, IndexEntry | Record<string, IndexEntry | number>>;
}

export interface QuestionOffset {
  offset: number;
  pid: string;
  cid?: string;
  is_valid: boolean;
}

function offsetOf(entry: Record<string, unknown>): number {
  const offset = Number(entry.offset);
  return Number.isFinite(offset) ? offset : 0;
}

/**
 * Where the question set `qid` starts in the group's question list: a page
 * entry with that qid, or a component entry inside a page entry. The last
 * match in key order wins. With `componentsOnly` page entries are skipped.
 */
export function findQuestionOffset(
  summary: JudgingSummary | undefined,
  qid: string | undefined,
  componentsOnly = false,
): QuestionOffset {
  const result: QuestionOffset = { offset: 0, pid: '', is_valid: false };
  const indexMap = summary?.indexMap;
  if (!isJsonObject(indexMap)) return result;
  for (const [pid, entry] of Object.entries(indexMap)) {
    if (!isJsonObject(entry)) continue;
    if (!componentsOnly && entry.qid !== undefined && entry.qid === qid) {
      Object.assign(result, { offset: offsetOf(entry), pid, cid: undefined, is_valid: true });
      continue;
    }
    for (const [cid, member] of Object.entries(entry)) {
      if (isJsonObject(member) && member.qid !== undefined && member.qid === qid) {
        Object.assign(result, { offset: offsetOf(member), pid, cid, is_valid: true });
      }
    }
  }
  return result;
}

/** The points of the question at `offset`; a summary without that question cannot be judged. */
export function pointsAt(summary: JudgingSummary | undefined, offset: number): number {
  const question = summary?.questionsList?.[offset];
  if (!question) throw new Error(`no question at ${offset} in the group's summary`);
  const points = Number(question.score ?? 0);
  return Number.isFinite(points) ? points : 0;
}

export function isLocalRule(rule: string): boolean {
  return rule === RULE_SUBJECTIVE || rule === RULE_SUBJECTIVE_WITH_SCORE;
}

/** What a local rule stores as the answer: the v3 student answer, else the whole record. */
export function studentAnswerOf(answer: GivenAnswer): unknown {
  return answer.version === 'v3' ? answer.answer?.student_answer : answer.answer;
}

/** The course player's local rules: the answer record that `USER_ANSWER_SET` merges in. */
export function judgeLocally(rule: string, answer: GivenAnswer, points: number): Record<string, unknown> {
  if (rule === RULE_SUBJECTIVE_WITH_SCORE) {
    const specificScores = answer.answer?.specific_scores;
    const total = Number(specificScores?.total ?? 0) || 0;
    return {
      student_answer: studentAnswerOf(answer),
      isRight: true,
      score: total * points,
      signature: '',
      pct: points !== 0 ? total : 1,
      specific_scores: specificScores,
      rule,
    };
  }
  return { student_answer: studentAnswerOf(answer), isRight: true, score: points, signature: '', rule, pct: 1 };
}

/** The answer a pending check carries: v3 answers are rebuilt into the judge's shape. */
export function checkAnswerOf(answer: GivenAnswer): PendingCheckArgs['answer'] {
  if (answer.version !== 'v3') return { ...answer };
  const record: AnswerRecord = answer.answer ?? {};
  const student = record.student_answer as { answers?: unknown } | undefined;
  return {
    index: answer.index,
    version: answer.version,
    answer: student?.answers as AnswerRecord | undefined,
    student_answer: student,
    specific_scores: record.specific_scores,
  };
}

/** The course player's pending-check id: one check per question, the latest answer wins. */
export function pendingCheckId(qid: string, index: number): string {
  return `${qid}-${index}`;
}

/** The judge request body: the check's arguments without groupId and content, plus `force`. */
export function judgeRequestBody(args: PendingCheckArgs, force = false): Record<string, unknown> {
  const { groupId: _groupId, content: _content, ...rest } = args;
  return { ...rest, force };
}

/** Exercise app: the text for checks that were still not judged when the submit asked. */
export function failedChecksText(indexes: number[]): string {
  const numbers = [...new Set(indexes.map((i) => i + 1))];
  return `第 ${numbers.join(',')}题，判题失败，请尝试重新提交`;
}
