/**
 * The course player's v3 submit (`FLOW_SUBMIT_V3`): the body is built from
 * the store (the group's user state, the learner's answers, the answers
 * still waiting for the judging server) and posted; the judged answers
 * come back into the summary and a returned content replaces the group's.
 * The caller gets those judged answers with the answer, since a passed
 * submit clears the user state that holds them.
 *
 * A pending check leaves the device only with a submit that carried it:
 * every pending check goes out in its question's answer (also when that
 * answer is not marked done), and after the reply only the checks sent
 * are cleared; one the learner made while the submit was on its way stays
 * for the next submit. Checks of a group whose checks were never read back
 * on this page are read from the device first, so a check left from an
 * earlier visit goes out with the first submit after it.
 */
import { call, put } from 'redux-saga/effects';
import { isJsonObject } from '../../commons/request/replies';
import { isUnusableReply } from '../../commons/request/requestHeaders';
import { courseVersion } from '../../platform/pageServices';
import { isProgressSuccess } from '../courseProgress';
import { setUserAnswer, localGroupStateWithStatistics, summaryExtendData } from '../courseSummary';
import type { CourseSummaryData, UserAnswer } from '../courseSummary';
import { contentLoaded } from '../content';
import { get } from '../offline';
import {
  deletePendingChecking,
  loaded as checksLoaded,
  type PendingCheck,
  type PendingChecking,
  type QuestionState,
  pendingCheckingPath,
  selectPendingChecks,
  findQuestionOffset,
  type JudgingSummary,
} from '../question';
import { extendDataOf, type UserStateRecord, selectUserstateRecord } from '../userstate';
import { selected } from '../select';
import { serveQueued } from '../workflow';
import { finishPracticeStudy, submit, type JudgedSummary, type SubmitV3Action } from './actions';
import { submitDone } from '../groupStudyActions';
import { answer, failureText, logFlowError, type Answer } from './callbacks';
import { postV3Submit, type V3SubmitOutcome } from './groupStateApi';
import { GROUP_NOT_LOADED, loadedSummary, makeScoreTotal } from './submit';

/** One pending check as the submit carries it in its question's answer. */
export interface SubmittedCheck {
  qid: string;
  rule: string;
  answer: unknown;
  content: string;
  id: string;
  offset?: number;
  pid?: string;
  path?: unknown;
}

export interface V3SubmitBody {
  enable_mistake: boolean;
  version?: string;
  record_version?: string;
  base: unknown;
  state: string;
  specific_scores: unknown[];
  answers: Record<string, UserAnswer>;
}

export interface V3BodyInput {
  isFirst: boolean;
  version: string | undefined;
  record: UserStateRecord;
  summary: CourseSummaryData;
  answerList: Record<string, UserAnswer> | undefined;
  pendings: PendingChecking;
}

const deepCopy = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T));

/** The body of a v3 submit. */
export function buildV3SubmitBody({ isFirst, version, record, summary, answerList, pendings }: V3BodyInput): V3SubmitBody {
  const questions = summary.questionsList ?? [];
  const answers: Record<string, UserAnswer> = deepCopy(answerList) ?? {};
  const specificScores = questions.map((_q, i) => answers[i]?.specific_scores);

  const carried = new Set<number>();
  for (const [id, check] of Object.entries(pendings)) {
    const args = check?.args;
    if (!isJsonObject(args)) continue;
    const entry: SubmittedCheck = {
      qid: args.qid,
      rule: args.rule,
      answer: args.answer,
      content: isFirst ? (JSON.stringify(args.content) ?? '') : '',
      id,
    };
    const found = findQuestionOffset(summary as JudgingSummary, args.qid);
    const index = (Number(args.answer?.index) || 0) + found.offset;
    entry.offset = found.offset;
    if (isFirst) {
      entry.pid = found.pid;
      entry.path = questions[index]?.path;
    }
    answers[index] = { ...(answers[index] ?? {}), user_answer: deepCopy(entry) };
    carried.add(index);
  }
  // An unanswered question scores nothing; an answer waiting for the judge goes as it is.
  questions.forEach((_q, i) => {
    if (carried.has(i)) return;
    if (!answers[i] || !answers[i].isDone) answers[i] = { score: 0 };
  });

  const body: V3SubmitBody = {
    enable_mistake: isFirst,
    base: extendDataOf(record).commit,
    state: JSON.stringify(record),
    specific_scores: specificScores,
    answers,
  };
  if (version !== undefined) body.version = version;
  if (typeof record.version === 'string' && record.version !== '') body.record_version = record.version;
  return body;
}

const selectQuestions = (state: { question?: QuestionState }) => state.question;

/** The group's pending checks, read back from the device when this page has not read them yet. */
function* groupPendingChecks(groupId: string) {
  const slice = yield* selected(selectQuestions);
  if (!slice?.[groupId]) {
    const stored: unknown = yield call(get, pendingCheckingPath(groupId));
    if (isJsonObject(stored) && Object.keys(stored).length > 0) yield put(checksLoaded(groupId, stored as PendingChecking));
  }
  const checks = yield* selected(selectPendingChecks, groupId);
  return checks;
}

const sameCheck = (a: PendingCheck | undefined, b: PendingCheck) => a !== undefined && JSON.stringify(a) === JSON.stringify(b);

/** Clears the checks the submit carried, unless one was replaced while the submit was on its way. */
function* clearSentChecks(groupId: string, sent: PendingChecking) {
  const now = yield* selected(selectPendingChecks, groupId);
  for (const [id, check] of Object.entries(sent)) {
    if (sameCheck(now[id], check)) yield put(deletePendingChecking(groupId, id));
  }
}

const JUDGED_FIELDS = ['student_answer', 'isRight', 'pct', 'score', 'signature', 'ext'] as const;

/**
 * Writes the judged fields of every returned answer into the summary and
 * answers the group's answer list as it then reads. The writes are served
 * one after the other by the summary's workflow, so the list is merged
 * here the way that workflow merges each entry, not read back from the store.
 */
function* writeBackAnswers(groupId: string, userAnswers: Record<string, Record<string, unknown>>) {
  const judged: Record<string, UserAnswer> = { ...((yield* selected(summaryExtendData, groupId)).answerList ?? {}) };
  for (const [key, returned] of Object.entries(userAnswers)) {
    const data: Record<string, unknown> = {};
    for (const field of JUDGED_FIELDS) data[field] = returned[field];
    judged[key] = { ...(judged[key] ?? {}), ...data } as UserAnswer;
    yield put(setUserAnswer(groupId, Number(key), data as UserAnswer));
  }
  return judged;
}

function logSubmitFailure(courseId: string, message: unknown) {
  const inner = { errPoint: 'flowengine-submit', parameters: [courseId], context: courseId, msg: String(message ?? '') };
  logFlowError(courseId, 'submitV3', JSON.stringify(inner));
}

function* submitOne(courseId: string, action: SubmitV3Action) {
  const { groupId, callback } = action;
  const isFirst = !!action.isFirst;
  const record = yield* selected(selectUserstateRecord, groupId);
  const summary: CourseSummaryData | undefined = yield* loadedSummary(groupId);
  if (!record || !summary) {
    answer(callback, [true, {}, GROUP_NOT_LOADED]);
    return;
  }
  const answerList = (yield* selected(summaryExtendData, groupId)).answerList;
  const pendings: PendingChecking = yield* groupPendingChecks(groupId);
  const version = courseVersion();
  const body = buildV3SubmitBody({ isFirst, version, record: deepCopy(record), summary, answerList, pendings });
  const questions = summary.questionsList ?? [];
  const scoreTotal = makeScoreTotal(questions);

  let outcome: Answer;
  let judged: JudgedSummary | undefined;
  try {
    const reply: V3SubmitOutcome | Error = yield call(postV3Submit, version, courseId, groupId, body);
    if (isUnusableReply(reply)) {
      outcome = [true, {}, reply.message];
    } else {
      const result = reply as V3SubmitOutcome;
      if (result.code !== undefined && result.code !== null && !isProgressSuccess(result.code)) {
        console.error('---postState - error', result.message);
        logSubmitFailure(courseId, result.message);
      }
      let submitInfo: unknown = result.data?.submit_info;
      const passed = result.mock || result.data?.submit_info?.state?.state === 1;
      const notPassed = !result.mock && result.data?.submit_info?.state?.state === 0;
      if (result.success && result.data && (passed || notPassed)) {
        const userAnswers = result.data.user_answers ?? {};
        judged = { questionsList: questions, indexMap: summary.indexMap, answerList: yield* writeBackAnswers(groupId, userAnswers) };
        if (passed) {
          if (result.mock) {
            const local = localGroupStateWithStatistics(
              courseId,
              groupId,
              { answerList: userAnswers as Record<string, UserAnswer>, questionsList: questions, indexMap: summary.indexMap },
              questions.length,
              scoreTotal,
            );
            submitInfo = local.data;
          } else if (result.content !== undefined) {
            yield put(contentLoaded(groupId, result.content, { version: result.version }, true));
          }
        }
        yield* clearSentChecks(groupId, pendings);
        if (passed) {
          yield put(submitDone(groupId, submitInfo));
          yield put(finishPracticeStudy(groupId));
        }
      }
      outcome = [!result.success, submitInfo, result.msg, undefined, judged];
    }
  } catch (err) {
    // The page tells the failure, once it has asked whether the submit arrived.
    const message = failureText(err);
    logSubmitFailure(courseId, message);
    outcome = [true, {}, message];
  }
  answer(callback, outcome);
}

/** `submitV3`: one v3 submit at a time, in arrival order, every one kept. */
export function* submitV3(courseId: string) {
  yield call(serveQueued<SubmitV3Action>, submit.match, (action) => submitOne(courseId, action));
}
