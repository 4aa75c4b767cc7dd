/**
 * Local group-state records: what the flow engine works with in place of
 * the server's answers when the course has no version or runs in preview.
 */
import { classifyAnswers } from '../../commons/utils/questionTypes';
import { readWindowService } from '../../platform/binder';
import type { CourseSummaryData, UserAnswer } from './types';

export interface LocalGroupStateRecord {
  code: 0;
  data: {
    course_id: string;
    group_id: string;
    first_pass: Record<string, unknown>;
    state: Record<string, unknown>;
    strategy: Record<string, unknown>;
    user_id: unknown;
  };
  msg: null;
  success: true;
}

function strategy() {
  return {
    task_mini_score_pct: 0.8,
    unit_test_mini_score_pct: 0,
    learning_duration: 0,
    startTime: '',
    endTime: '',
    required: false,
  };
}

function record(courseId: string, groupId: string, firstPass: Record<string, unknown>, state: Record<string, unknown>): LocalGroupStateRecord {
  return {
    code: 0,
    data: {
      course_id: courseId,
      group_id: groupId,
      first_pass: firstPass,
      state,
      strategy: strategy(),
      user_id: readWindowService('withUser_id'),
    },
    msg: null,
    success: true,
  };
}

function sum(list: unknown[]): number {
  return list.reduce<number>((total, value) => total + (Number(value) || 0), 0);
}

/** A group that was not passed yet, as a freshly loaded state. */
export function localGroupStateLoaded(courseId: string, groupId: string): LocalGroupStateRecord {
  return record(
    courseId,
    groupId,
    { datetime: 1503213847, expired: false, score_pct: 0.5, score_avg: 60 },
    {
      lastSubmit: Date.now() * 0.001,
      state: 0,
      score: 8,
      not_start: false,
      expired: false,
      score_pct: 0.8,
      score_avg: 60,
    },
  );
}

/** A submitted group: the score rate is the payload's score list summed and divided by `divisor`. */
export function localGroupStateSubmitted(
  courseId: string,
  groupId: string,
  payload?: { score?: unknown } | null,
  _unused?: unknown,
  divisor?: number,
): LocalGroupStateRecord {
  const scores = payload?.score;
  const state: Record<string, unknown> = {
    lastSubmit: Date.now() * 0.001,
    state: 1,
    score: scores,
    not_start: false,
    expired: false,
    score_avg: 60,
  };
  if (Array.isArray(scores)) {
    const pct = (sum(scores) / Number(divisor)).toFixed(3);
    state.score_pct = pct;
    state.real_score_pct = pct;
  }
  return record(courseId, groupId, { datetime: 1512521.461, expired: false, score_pct: 0.5, score_avg: 60 }, state);
}

function answerAt(answerList: CourseSummaryData['answerList'] | UserAnswer[] | undefined, index: number): UserAnswer | undefined {
  const list = answerList as Record<string, UserAnswer> | undefined;
  return list?.[index];
}

function mean(values: number[]): number {
  if (values.length === 0) return 0;
  return Math.round((sum(values) / values.length) * 1000) / 1000;
}

/**
 * A submitted group with statistics from the learner's answers: the score
 * list by question index, the score rate against `total` points, and the
 * mean `pct` of the objective answers.
 */
export function localGroupStateWithStatistics(
  courseId: string,
  groupId: string,
  summary: Pick<CourseSummaryData, 'questionsList' | 'indexMap'> & { answerList?: CourseSummaryData['answerList'] | UserAnswer[] },
  _unused: unknown,
  total: number,
): LocalGroupStateRecord {
  const questions = summary.questionsList ?? [];
  const answers = questions.map((_q, i) => answerAt(summary.answerList, i));
  const userScores = answers.map((answer) => Number(answer?.score) || 0);
  const { objectiveAnswerArr } = classifyAnswers<UserAnswer>({
    questionsList: questions,
    answerList: answers,
    indexMap: summary.indexMap as Record<string, unknown> | undefined,
  });
  const scorePct = (sum(userScores) / Number(total)).toFixed(3);
  return record(
    courseId,
    groupId,
    { datetime: 1512521461, expired: false, score_pct: 0.5 },
    {
      lastSubmit: Date.now(),
      state: 1,
      score: userScores,
      not_start: false,
      expired: false,
      score_pct: scorePct,
      real_score_pct: mean(objectiveAnswerArr.map((a) => Number(a.pct) || 0)),
      score_avg: 100 * Number(scorePct),
    },
  );
}
