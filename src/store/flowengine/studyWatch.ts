/**
 * What counts as a finished group (course player). First-generation pages
 * list the audio and video resources that must play to their end; pages
 * of the second generation declare study tasks (page shown, text read,
 * media played to the end, practice passed) that are marked as they end.
 */
import { call, cancel, put, spawn, take } from 'redux-saga/effects';
import type { Task } from 'redux-saga';
import type { Action } from 'redux';
import { isJsonObject } from '../../commons/request/replies';
import { audioPlay, notifyState as audioNotice, stateChanged as audioStateChanged } from '../audio';
import { selected } from '../select';
import type { ActionOf } from '../actionCreator';
import { notifyState as videoNotice } from '../video';
import { reportCaughtFailure, runCaught, serveQueued } from '../workflow';
import {
  finishPageInit,
  finishPracticeStudy,
  finishTextStudy,
  setStudyTasks,
  studyFinished,
  studyStatusInit as studyStatusReport,
  videoEnd,
  videoStart,
  type CheckingResource,
  type SetStudyTasksAction,
  type StudyTask,
} from './actions';
import { studyStart } from '../groupStudyActions';
import { sameMedia } from './pageContext';

/** The player state of a medium that has played to its end. */
export const MEDIA_END = 'end';

type MediaAction = Action<string> & { url?: unknown; state?: unknown; message?: unknown; groupId?: unknown };

const sameGroup = (action: { groupId?: unknown }, groupId: string) => String(action.groupId) === groupId;

/** The address of the audio the audio slice holds now. */
const selectAudioSrc = (state: { audiostate?: { src?: unknown } }) => state.audiostate?.src;

function removeLast(list: CheckingResource[], type: string, address: unknown): void {
  for (let i = list.length - 1; i >= 0; i -= 1) {
    if (list[i]?.type === type && sameMedia(list[i]?.data, address)) {
      list.splice(i, 1);
      return;
    }
  }
}

const hasResource = (list: CheckingResource[], type: string, address: unknown) =>
  list.some((r) => r?.type === type && sameMedia(r?.data, address));

/**
 * Waits until every resource of the list has played to its end; a start
 * of a listed medium reports the group as started. The group id of the
 * media actions is not checked: one page plays at a time.
 */
export function* waitResources(resources: CheckingResource[], groupId: string) {
  const list = resources;
  while (list.length > 0) {
    const action: MediaAction = yield take([audioPlay.match, audioStateChanged.match, videoStart.match, videoEnd.match]);
    if (audioPlay.match(action)) {
      if (hasResource(list, 'audio', action.url)) yield put(studyStart(groupId));
    } else if (videoStart.match(action)) {
      if (hasResource(list, 'video', action.url)) yield put(studyStart(groupId));
    } else if (videoEnd.match(action)) {
      removeLast(list, 'video', action.url);
    } else if (audioStateChanged.match(action) && action.state === MEDIA_END) {
      const src = yield* selected(selectAudioSrc);
      removeLast(list, 'audio', src);
    }
  }
}

/**
 * One study-status watch for the open group: it takes the next
 * `STUDY_STATUS_INIT` made for that group and reports it as finished once
 * its resources have played, at once when it lists none. A page hands its
 * list over 2 s after it looked at its content, also when the learner has
 * swiped on to another group by then: that late list is not the open
 * group's study and is left alone.
 */
export function* studyStatusInit(_courseId: string, groupId: string) {
  try {
    const action: ActionOf<typeof studyStatusReport> = yield take(
      (a: Action) => studyStatusReport.match(a) && sameGroup(a as { groupId?: unknown }, groupId),
    );
    const resources = Array.isArray(action.resources) ? action.resources.filter(isJsonObject) : [];
    if (resources.length === 0) {
      yield put(studyFinished(groupId));
      return;
    }
    if (action.hasHtml) yield put(studyStart(groupId));
    yield call(waitResources, [...resources] as CheckingResource[], groupId);
    yield put(studyFinished(groupId));
  } catch (err) {
    yield* reportCaughtFailure(err);
  }
}

function markFirst(tasks: StudyTask[], type: string, matches: (task: StudyTask) => boolean): void {
  const task = tasks.find((t) => t.type === type && matches(t));
  if (task) task.isDone = true;
}

/** Marks the tasks an action ends, in the group's very list. */
function* markTasks(groupId: string, tasks: StudyTask[], action: MediaAction) {
  if (finishPageInit.match(action)) {
    if (!sameGroup(action, groupId)) return;
    const given = action.pageInitTask;
    const known = tasks.find((t) => t.type === 'page_init' && t.id === given?.id);
    if (known) known.isDone = true;
    else if (isJsonObject(given)) tasks.push({ ...given, isDone: true });
  } else if (finishPracticeStudy.match(action)) {
    if (!sameGroup(action, groupId)) return;
    for (const task of tasks) task.isDone = true;
  } else if (finishTextStudy.match(action)) {
    if (!sameGroup(action, groupId)) return;
    const given = action.textTask;
    markFirst(tasks, 'html', (t) => t.id === given?.id);
  } else if (audioNotice.match(action)) {
    if (action.state !== MEDIA_END) return;
    const src = yield* selected(selectAudioSrc);
    markFirst(tasks, 'audio', (t) => sameMedia(t.id, src));
  } else if (videoEnd.match(action)) {
    markFirst(tasks, 'video', (t) => sameMedia(t.id, action.url));
  } else if (videoNotice.match(action)) {
    if (action.state === MEDIA_END) markFirst(tasks, 'video', (t) => sameMedia(t.id, action.message));
  }
}

/**
 * Marks the group's tasks as they end and reports the group as finished
 * once all are done, unless the list held a practice task at the start:
 * a practice is finished by its passed submit, which reports itself.
 */
export function* waitStudyTasks(groupId: string, tasks: StudyTask[]) {
  const hasPractice = tasks.some((t) => t.type === 'practice');
  while (tasks.some((t) => !t.isDone)) {
    const action: MediaAction = yield take([
      audioNotice.match,
      videoNotice.match,
      videoEnd.match,
      finishTextStudy.match,
      finishPracticeStudy.match,
      finishPageInit.match,
    ]);
    yield call(markTasks, groupId, tasks, action);
  }
  if (!hasPractice) yield put(studyFinished(groupId));
}

interface GroupTasks {
  tasks: StudyTask[];
  watcher?: Task;
}

/** Per group id its task list and running watcher; one table per page. */
export type StudyTaskTable = Map<string, GroupTasks>;

export function createStudyTaskTable(): StudyTaskTable {
  return new Map();
}

function* onSetTasks(table: StudyTaskTable, action: SetStudyTasksAction) {
  const { groupId, tasks, callback } = action;
  if (groupId === undefined || groupId === null || groupId === '' || !Array.isArray(tasks)) return;
  const key = String(groupId);
  const given = tasks.filter(isJsonObject) as StudyTask[];
  const known = table.get(key);
  let list: StudyTask[];
  if (known) {
    // Old tasks keep their marks; only tasks of new ids join the list.
    list = known.tasks;
    for (const task of given) if (!list.some((t) => t.id === task.id)) list.push(task);
    if (known.watcher) yield cancel(known.watcher);
  } else {
    list = [...given];
  }
  // The watcher outlives this action: it ends when the tasks are done or
  // a later list for the group replaces it.
  const watcher: Task = yield spawn(runCaught<StudyTask[]>, (t) => waitStudyTasks(key, t), list);
  table.set(key, { tasks: list, watcher });
  if (typeof callback === 'function') callback(list);
}

/** Serves `STUDY_FLOW_SET_TASKS` one at a time, in arrival order. */
export function* setStudyFlowTask(table: StudyTaskTable) {
  yield call(serveQueued<SetStudyTasksAction>, setStudyTasks.match, (action) => onSetTasks(table, action));
}
