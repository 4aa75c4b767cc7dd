/**
 * Exercise app: a student who comes back to a homework or test gets the
 * answers of the last snapshot back. The snapshot (`AnswerJson`) lists
 * answers by question id; the course summaries say where each question id
 * sits, so every answer is written to its group-wide question index.
 */
import { call, put } from 'redux-saga/effects';
import { clearSnapshotTime, syncUseTime } from '../countDown';
import { setAudioPlayState, setUserAnswer } from '../courseSummary';
import type { CourseSummaryState, IndexMapEntry, UserAnswer } from '../courseSummary';
import { saveLogicData } from '../logicState';
import { clearAll } from '../userstate';
import { selected } from '../select';
import type { UserAnswerLoadAction } from './actions';
import { isExerciseSuccess } from '../../commons/request/replies';
import { fetchUserAnswer, type ExerciseReply } from './exerciseApi';
import { pageVersion } from './version';

/** One answer entry of a snapshot. */
export interface SnapshotAnswer {
  /** The question id. */
  q?: unknown;
  /** The answers, possibly nested lists. */
  d?: unknown;
  /** Audio play state: 0 once the audio has been played. */
  rnp?: unknown;
  /** JSON texts of lists. */
  vl?: unknown;
  f?: unknown;
}

export interface AnswerJson {
  al?: SnapshotAnswer[];
  sl?: unknown;
  /** Seconds used so far. */
  ut?: unknown;
}

function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

function flatten(value: unknown): unknown[] {
  return Array.isArray(value) ? value.flatMap(flatten) : [value];
}

/** A JSON text of a list, or an empty list when it is absent or unreadable. */
function listOf(text: unknown): unknown[] {
  if (typeof text !== 'string' || text === '') return Array.isArray(text) ? text : [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

function isEntry(value: unknown): value is IndexMapEntry {
  return typeof value === 'object' && value !== null && 'qid' in value;
}

/** The {qid, offset} entries of one page: the page's own, or those of its components. */
function entriesOfPage(page: unknown): IndexMapEntry[] {
  if (isEntry(page)) return [page];
  if (typeof page !== 'object' || page === null) return [];
  return Object.values(page as Record<string, unknown>).filter(isEntry);
}

export function restoredAnswer(value: unknown, entry: SnapshotAnswer): UserAnswer {
  const vl = listOf(entry.vl);
  const f = listOf(entry.f);
  if (vl.length > 0 || f.length > 0) return { student_answer: value, isDone: true, vl, f };
  return { student_answer: value, isDone: Boolean(value) || value === 0 };
}

function* restoreGroup(groupId: string, indexMap: Record<string, unknown>, answers: SnapshotAnswer[]) {
  for (const page of Object.values(indexMap)) {
    for (const { qid, offset } of entriesOfPage(page)) {
      const entry = answers.find((answer) => answer && String(answer.q) === String(qid));
      if (!entry) continue;
      yield put(setAudioPlayState(groupId, qid, entry.rnp));
      const base = Number(offset) || 0;
      const values = entry.d === undefined ? [] : flatten(entry.d);
      for (let i = 0; i < values.length; i++) {
        yield put(setUserAnswer(groupId, base + i, restoredAnswer(values[i], entry)));
      }
    }
  }
}

function parseJson(text: unknown, what: string): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch (err) {
    console.error(`unreadable ${what} in the saved answers:`, err);
    return undefined;
  }
}

export function* getUserAnswerFromServer(courseId: string, { callback }: UserAnswerLoadAction) {
  const done = () => callback?.();
  yield put(clearSnapshotTime());

  const reply = (yield call(fetchUserAnswer, pageVersion(), courseId)) as ExerciseReply;
  if (!isExerciseSuccess(reply.code)) {
    done();
    return;
  }
  const summaries = (yield* selected((state: { courseSummary?: CourseSummaryState }) => state.courseSummary)) ?? {};
  const groupIds = Object.keys(summaries);
  const value = reply.value ?? {};

  if (value.users) {
    const groupMemberList = parseJson(value.users, 'group members');
    if (groupMemberList !== undefined) yield put(saveLogicData(undefined, undefined, { groupMemberList }));
  }
  if (value.groupName) yield put(saveLogicData(undefined, undefined, { groupName: value.groupName }));

  if (!value.answerJson) {
    yield put(clearAll(groupIds, callback));
    yield put(syncUseTime(0));
    return;
  }
  // An unreadable snapshot restores nothing but must not keep the routes waiting.
  const snapshot = parseJson(value.answerJson, 'snapshot') as AnswerJson | undefined;
  if (!snapshot || typeof snapshot !== 'object') {
    done();
    return;
  }
  if (snapshot.ut === undefined || isNumeric(snapshot.ut)) yield put(syncUseTime(snapshot.ut as number | string | undefined));

  const answers = Array.isArray(snapshot.al) ? snapshot.al : [];
  if (answers.length === 0) {
    yield put(syncUseTime(0));
    yield put(clearAll(groupIds, callback));
    return;
  }
  for (const groupId of groupIds) {
    const indexMap = summaries[groupId]?.indexMap;
    if (indexMap) yield call(restoreGroup, groupId, indexMap, answers);
  }
  done();
}
