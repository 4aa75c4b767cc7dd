/**
 * What a group's answers add up to when it is handed in: the counts and
 * averages of the result message, and the unanswered questions that the
 * submit button asks about.
 */
import { classifyAnswers } from '../../commons/utils/questionTypes';
import { isRecord } from '../../commons/utils/records';

export interface SubmitAnswer {
  isDone?: unknown;
  score?: unknown;
  pct?: unknown;
}

/**
 * The group's questions and answers: the page's summary, or the judged one
 * the flow engine hands back with a submit's answer. Entries are read as
 * `SubmitAnswer` records; anything else counts as not done.
 */
export interface SubmitSummary {
  questionsList?: readonly unknown[];
  answerList?: Readonly<Record<string | number, unknown>>;
  indexMap?: unknown;
}

export interface UserAnswerInfo {
  finishedNum: number;
  finishedNumObj: number;
  finishedNumSub: number;
  finishedNumSubWithScore: number;
  isObjective: boolean;
  isSubjective: boolean;
  isSubjectiveWithScore: boolean;
  rightNum: number;
  partlyRightNum: number;
  subWithScoreAvg: number;
}

/** Rounded to one decimal, halves up (the float error of the product is cut off first). */
export function oneDecimal(value: number): number {
  return Math.round(Number((value * 10).toFixed(6))) / 10;
}

const fieldOf = (a: unknown, name: keyof SubmitAnswer): unknown => (isRecord(a) ? a[name] : undefined);
const done = (a: unknown): boolean => !!fieldOf(a, 'isDone');

export function unDoneQuestions(summary: SubmitSummary | undefined): number {
  const questions = summary?.questionsList ?? [];
  const answers = summary?.answerList ?? {};
  let finished = 0;
  questions.forEach((_q, i) => {
    if (done(answers[i])) finished += 1;
  });
  return questions.length - finished;
}

export function getUserAnswerInfo(summary: SubmitSummary | undefined): UserAnswerInfo {
  const questions = summary?.questionsList ?? [];
  const answers = summary?.answerList ?? {};
  const classes = classifyAnswers<unknown>({
    questionsList: questions as never,
    answerList: questions.map((_q, i) => answers[i]),
    indexMap: (summary?.indexMap ?? null) as Record<string, unknown> | null,
  });
  const doneOf = (list: unknown[]) => list.filter(done);
  const pctOf = (a: unknown) => Number(fieldOf(a, 'pct'));
  const scored = doneOf(classes.subjectiveWithScoreAnswerArr);
  const scoredQuestions = classes.subjectiveWithScoreArr.length;
  const sum = scored.reduce<number>((t, a) => t + 100 * Number(fieldOf(a, 'score')), 0);
  return {
    finishedNum: questions.filter((_q, i) => done(answers[i])).length,
    finishedNumObj: doneOf(classes.objectiveAnswerArr).length,
    finishedNumSub: doneOf(classes.subjectiveAnswerArr).length,
    finishedNumSubWithScore: scored.length,
    isObjective: classes.isObjective,
    isSubjective: classes.isSubjective,
    isSubjectiveWithScore: classes.isSubjectiveWithScore,
    rightNum: classes.objectiveAnswerArr.filter((a) => pctOf(a) === 1).length,
    partlyRightNum: classes.objectiveAnswerArr.filter((a) => pctOf(a) > 0 && pctOf(a) < 1).length,
    subWithScoreAvg: classes.subjectiveWithScoreAnswerArr.length === 0 || scoredQuestions === 0 ? 0 : oneDecimal(sum / scoredQuestions),
  };
}
