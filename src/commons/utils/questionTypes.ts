// Sorting a group's questions into objective, subjective and scored
// subjective ones, from the course summary.

import { hasFields } from './records';

export interface SummaryQuestion {
  score?: number | string | null;
  [field: string]: unknown;
}

export interface ClassifySummary<A = unknown> {
  questionsList?: SummaryQuestion[] | null;
  answerList?: Array<A | null | undefined> | null;
  indexMap?: Record<string, unknown> | null;
}

export interface AnswerClasses<A = unknown> {
  isObjective: boolean;
  isSubjective: boolean;
  isSubjectiveWithScore: boolean;
  objectiveAnswerArr: A[];
  subjectiveAnswerArr: A[];
  subjectiveWithScoreAnswerArr: A[];
  /** The scored subjective questions themselves. */
  subjectiveWithScoreArr: SummaryQuestion[];
}

export const SUBJECTIVE_WITH_SCORE = 'subjective_with_score';

interface PageRules {
  offset: number;
  rules: unknown;
}

/** The offset and rules of an index-map entry, found by descending through the last field. */
function findPageRules(entry: unknown): PageRules | undefined {
  let node = entry;
  while (hasFields(node)) {
    if ('offset' in node) return { offset: Number(node.offset), rules: node.rules };
    const keys = Object.keys(node);
    if (keys.length === 0) return undefined;
    node = node[keys[keys.length - 1]];
  }
  return undefined;
}

/** The judging rule of every question of the group, by question index. */
export function rulesByQuestion(indexMap: Record<string, unknown> | null | undefined): unknown[] {
  const byOffset = new Map<number, unknown>();
  for (const entry of Object.values(indexMap ?? {})) {
    const found = findPageRules(entry);
    // A later entry for the same offset replaces the earlier one.
    if (found) byOffset.set(found.offset, found.rules);
  }
  const offsets = [...byOffset.keys()].sort((a, b) => a - b);
  const rules: unknown[] = [];
  for (const offset of offsets) {
    const pageRules = byOffset.get(offset);
    // A page without rules still holds its place, so that the rules of the
    // later pages stay on their own questions.
    if (Array.isArray(pageRules)) rules.push(...pageRules);
    else rules.push(pageRules);
  }
  return rules;
}

function isZeroScore(score: unknown): boolean {
  return score === 0 || score === '0' || score === '';
}

function hasRule(rule: unknown): boolean {
  return rule !== undefined && rule !== null && rule !== '';
}

/** The classes of a range of questions, with the questions of each class. */
export interface QuestionClasses<A = unknown> extends AnswerClasses<A> {
  objectiveArr: SummaryQuestion[];
  subjectiveArr: SummaryQuestion[];
}

/**
 * Classifies the questions at positions `from` to `to` (both included; the
 * whole list when absent; positions past the list are ignored). A question
 * worth points is scored subjective under the rule "subjective_with_score",
 * objective under any other rule, and in no class without a rule; a
 * question worth 0 points is subjective whatever its rule; a question
 * without a score is in no class.
 */
export function classifyQuestionRange<A = unknown>(summary: ClassifySummary<A> | null | undefined, from?: number, to?: number): QuestionClasses<A> {
  const rules = rulesByQuestion(summary?.indexMap);
  const questions = summary?.questionsList ?? [];
  const answers = summary?.answerList ?? [];
  const result: QuestionClasses<A> = {
    isObjective: false,
    isSubjective: false,
    isSubjectiveWithScore: false,
    objectiveArr: [],
    subjectiveArr: [],
    objectiveAnswerArr: [],
    subjectiveAnswerArr: [],
    subjectiveWithScoreAnswerArr: [],
    subjectiveWithScoreArr: [],
  };
  const first = Math.max(0, from ?? 0);
  const last = Math.min(questions.length - 1, to ?? questions.length - 1);

  for (let i = first; i <= last; i++) {
    const question = questions[i];
    const score = question?.score;
    if (score === undefined || score === null) continue;
    const answer = answers[i];
    const hasAnswer = answer !== undefined && answer !== null;

    if (isZeroScore(score)) {
      result.isSubjective = true;
      result.subjectiveArr.push(question);
      if (hasAnswer) result.subjectiveAnswerArr.push(answer);
    } else if (!hasRule(rules[i])) {
      continue;
    } else if (rules[i] === SUBJECTIVE_WITH_SCORE) {
      result.isSubjectiveWithScore = true;
      result.subjectiveWithScoreArr.push(question);
      if (hasAnswer) result.subjectiveWithScoreAnswerArr.push(answer);
    } else {
      result.isObjective = true;
      result.objectiveArr.push(question);
      if (hasAnswer) result.objectiveAnswerArr.push(answer);
    }
  }
  return result;
}

/** Classifies every question of a group (see `classifyQuestionRange`). */
export function classifyAnswers<A = unknown>(summary: ClassifySummary<A> | null | undefined): AnswerClasses<A> {
  // The whole-group form leaves the question lists of two classes out.
  const { objectiveArr: _objective, subjectiveArr: _subjective, ...classes } = classifyQuestionRange(summary);
  return classes;
}
