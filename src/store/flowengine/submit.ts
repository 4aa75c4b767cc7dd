/**
 * The course player's progress submit (`FLOW_SUBMIT`) and campus homework
 * submit (`FLOW_SUBMIT_HOMEWORK`): a history copy of the group's user state
 * is saved first, then the caller's scores are posted with their
 * consistency value and the version of that copy. Each flavour is served
 * one action at a time in arrival order, every action kept.
 */
import { call, put } from 'redux-saga/effects';
import { isUnusableReply } from '../../commons/request/requestHeaders';
import { isJsonObject } from '../../commons/request/replies';
import { courseVersion } from '../../platform/pageServices';
import { isProgressSuccess } from '../courseProgress';
import { summaryEntry } from '../courseSummary';
import type { CourseSummaryData, CourseSummaryState } from '../courseSummary';
import {
  newHistory,
  putUserstateBase,
  saveuserStateOfGroupToServer,
  type UserModuleReply,
  extendDataOf,
  historyKey,
  selectUserstateRecord,
  selectUserstateVersion,
  type UserstateHolder,
} from '../userstate';
import { selected } from '../select';
import { serveQueued } from '../workflow';
import { finishPracticeStudy, submitAll, submitHomework, type SubmitAction } from './actions';
import { submitDone } from '../groupStudyActions';
import { alertFailure, answer, failureText, logFlowError, type Answer } from './callbacks';
import { postAnswerRecord, postGroupProgress, type GroupStateReply } from './groupStateApi';

export const SUBMIT_FAILED_ALERT = '提交失败请重试';
export const HISTORY_NOT_SAVED = '答题数据保存失败';
/** A submit of a group whose summary is not in the store yet: nothing can be scored. */
export const GROUP_NOT_LOADED = '题目数据还没有加载完成，请稍后重试';
export const NO_HISTORY_VERSION_ERROR = 'error of create history data because of version is invalid';

type StoreState = UserstateHolder & { courseSummary?: CourseSummaryState };

/** The sum of the questions' points. */
export function makeScoreTotal(questionsList: CourseSummaryData['questionsList']): number {
  return (questionsList ?? []).reduce((total, q) => total + (Number(q?.score) || 0), 0);
}

/** The group's summary when its question list is loaded. */
export function* loadedSummary(groupId: string) {
  const summary = yield* selected((state: StoreState) => summaryEntry(state, groupId));
  return summary && Array.isArray(summary.questionsList) ? summary : undefined;
}

/**
 * Saves the history copy of the group's user state under the group id,
 * "-" and its version mark; the version when the server took it, else
 * nothing.
 */
export function* saveUserStateVersionData(courseId: string, groupId: string) {
  const version = yield* selected(selectUserstateVersion, groupId);
  if (!version) {
    console.error(NO_HISTORY_VERSION_ERROR);
    return undefined;
  }
  yield put(newHistory(groupId, version, {}));
  const key = historyKey(groupId, version);
  const copy = yield* selected(selectUserstateRecord, key);
  const state: Record<string, unknown> = { ...(copy ?? {}) };
  delete state.base;
  const commit = extendDataOf(copy).commit;
  const hasCommit = commit !== undefined && commit !== null && commit !== '';
  const reply: UserModuleReply = yield call(saveuserStateOfGroupToServer, courseId, key, {
    state,
    base: hasCommit ? commit : undefined,
    force: !hasCommit,
  });
  const saved = isJsonObject(reply.data) ? reply.data : undefined;
  if (saved?.success !== true) return undefined;
  const marks = isJsonObject(saved.data) ? saved.data : {};
  yield put(putUserstateBase(key, marks.base, marks.commit));
  return version;
}

type PostOperation = typeof postGroupProgress;

function* submitOne(courseId: string, post: PostOperation, withCode: boolean, action: SubmitAction) {
  const { groupId, callback } = action;
  const summary: CourseSummaryData | undefined = yield* loadedSummary(groupId);
  if (!summary) {
    answer(callback, [true, {}, GROUP_NOT_LOADED]);
    return;
  }
  const questionCount = summary.questionsList?.length ?? 0;
  const scoreTotal = makeScoreTotal(summary.questionsList);
  const recordVersion: string | undefined = yield call(saveUserStateVersionData, courseId, groupId);
  if (!recordVersion) {
    alertFailure(SUBMIT_FAILED_ALERT);
    answer(callback, [true, {}, HISTORY_NOT_SAVED]);
    return;
  }
  let outcome: Answer;
  try {
    const data = { ...(isJsonObject(action.data) ? action.data : {}), recordVersion };
    const reply: GroupStateReply | Error = yield call(post, courseVersion(), courseId, groupId, data, questionCount, scoreTotal);
    if (isUnusableReply(reply)) {
      outcome = [true, {}, reply.message];
    } else {
      const result = reply as GroupStateReply;
      if (result.code !== undefined && result.code !== null && !isProgressSuccess(result.code)) {
        console.error('---postState - error', result.message);
      }
      if (result.success) {
        yield put(submitDone(groupId, result.data));
        if (result.data?.state?.state === 1) yield put(finishPracticeStudy(groupId));
      }
      outcome = [!result.success, result.data, result.msg];
      if (withCode) outcome.push(result.code);
    }
  } catch (err) {
    logFlowError(courseId, 'submit', failureText(err));
    outcome = [true, {}, err];
  }
  answer(callback, outcome);
}

/** `submit`: the progress submit. */
export function* progressSubmit(courseId: string) {
  yield call(serveQueued<SubmitAction>, submitAll.match, (action) => submitOne(courseId, postGroupProgress, false, action));
}

/** `submitForHomework`: the campus homework submit, whose callback also gets the reply's code. */
export function* submitForHomework(courseId: string) {
  yield call(serveQueued<SubmitAction>, submitHomework.match, (action) => submitOne(courseId, postAnswerRecord, true, action));
}
