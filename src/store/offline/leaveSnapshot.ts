import { call, delay, put, race } from 'redux-saga/effects';
import { isJsonObject } from '../../commons/request/replies';
import { buildAnswerPayload, type SnapshotSummary } from '../../commons/utils/exercise/answers';
import { getGroupData } from '../../commons/utils/userStateLookup';
import { getUseTime, readExerciseContext } from '../countDown';
import { submitSnapshot } from '../groupStudyActions';
import { selected } from '../select';

/*
 * The exercise app's last answer snapshot, taken when the shell is about
 * to leave the page: every loaded group's answers with the time used.
 */

/** How long the leave hook waits for the count-down to answer. */
const USED_TIME_WAIT_MS = 1000;

interface SnapshotState {
  summarys?: { all?: unknown };
  courseSummary?: Record<string, unknown>;
  logicState?: { groupMemberList?: unknown };
  userstate?: Record<string, unknown> | null;
}

/** A snapshot is taken outside a review: the route's query has no `sequence`, or "default". */
export function snapshotOnLeave(hash: string = window.location.hash): boolean {
  const at = hash.indexOf('?');
  const sequence = at < 0 ? null : new URLSearchParams(hash.slice(at + 1)).get('sequence');
  return !sequence || sequence === 'default';
}

function summaryExtendData(state: SnapshotState, groupId: string): Record<string, unknown> {
  const record = getGroupData<{ __EXTEND_DATA__?: { __SUMMARY__?: unknown } }>(state, groupId);
  const extend = record?.__EXTEND_DATA__?.__SUMMARY__;
  return isJsonObject(extend) ? extend : {};
}

/** Each loaded group's course summary overlaid with the user's summary data. */
export function loadedSummaries(state: SnapshotState): SnapshotSummary[] {
  const all = Array.isArray(state.summarys?.all) ? (state.summarys.all as unknown[]) : [];
  return all
    .filter((id): id is string => typeof id === 'string')
    .map((groupId) => {
      const base = state.courseSummary?.[groupId];
      return {
        ...(isJsonObject(base) ? base : {}),
        ...summaryExtendData(state, groupId),
        groupId,
      } as SnapshotSummary;
    });
}

function memberIds(state: SnapshotState): string {
  const list = state.logicState?.groupMemberList;
  if (!Array.isArray(list)) return '';
  return list.map((member) => (member as { userId?: unknown } | null)?.userId).join(',');
}

/** The seconds used so far, as the count-down answers them (not a number when unknown). */
function* askUsedTime() {
  let answer: { used: number } | undefined;
  let wake: (() => void) | undefined;
  yield put(
    getUseTime((used) => {
      answer = { used };
      if (wake) wake();
    }, false),
  );
  if (!answer) {
    const answered = new Promise<void>((resolve) => {
      wake = resolve;
    });
    yield race({ answered: call(() => answered), late: delay(USED_TIME_WAIT_MS) });
  }
  return answer ? answer.used : NaN;
}

export function* sendLeaveSnapshot() {
  const state = yield* selected((whole: SnapshotState) => whole);
  const summaries = loadedSummaries(state);
  const used: number = yield call(askUsedTime);
  const data: { answerJson: string; userIds?: string } = {
    answerJson: JSON.stringify(buildAnswerPayload(used, summaries)),
  };
  if (String(readExerciseContext('exerciseType')) === '4') data.userIds = memberIds(state);
    // The flow engine's snapshot submit posts `data` for the whole exercise;
  // the leave hook names no group at all.
  yield put({ ...submitSnapshot(null, data, () => {}), groupId: undefined });
}
