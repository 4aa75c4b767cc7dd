/**
 * Test helpers of the flow engine: a real store with the save-to-server
 * pool, offline persistence and the flow engine, every action recorded,
 * the page's window services, and a stand-in for the audio slice.
 */
import type { Action } from 'redux';
import type { Task } from 'redux-saga';
import { vi } from 'vitest';
import { setRunningApp } from '../profiles';
import { binderOfValue, defineWindowService } from '../../platform/binder';
import { createSequence } from '../../platform/sequence';
import { clearWindowServices } from '../windowServices';
import { recordingStore } from '../storeKit';
import { fakeLogChannel } from '../shellKit';
import { offline } from '../../store/offline/reducer';
import { offlineSagas } from '../../store/offline/saga';
import { saveToServer } from '../../store/saveToServer/reducer';
import { saveToServerSagas } from '../../store/saveToServer/saga';
import { cleanUpPool } from './poolKit';
import type { SaveToServerState } from '../../store/saveToServer/types';
import { exerciseFlowengineReducer, flowengineReducer, type FlowengineState } from '../../store/flowengine/reducer';
import { flowengineSagas } from '../../store/flowengine/saga';

export const COURSE = 'course-v1:Corlan+DEMO101+2026';
export const STATUS_URL = (groupId: string) => `/api/mobile/user_group/${COURSE}/${groupId}/progress/`;

/** The audio slice as far as the watches read it: a played address becomes `src`. */
function audiostate(state: { src?: string } = { src: '' }, action: Action & { url?: string }) {
  return action.type === 'AUDIO_PLAY' && action.url ? { ...state, src: action.url } : state;
}

// Root tasks of the stores a test started; stopped when it ends, so late
// replies of one test never reach the next one's handlers.
const running: Task[] = [];

export interface FlowState {
  flowengine: FlowengineState;
  saveToServer: SaveToServerState;
  offline: { pendings?: string[]; jobs?: string[] };
}

/**
 * Makes `exercise` (default the course player) the running app with the
 * window services a flow reads; answers whether it is the exercise app.
 * `version` undefined (given as such) stands for a page without course version.
 */
export function startFlowApp(options: { version?: string; exercise?: boolean }): boolean {
  const version = 'version' in options ? options.version : 'dev';
  const exercise = options.exercise ?? false;
  setRunningApp(exercise ? 'exercise' : 'player');
  defineWindowService('withVersion', binderOfValue(version));
  const sequence = createSequence(1700000000000);
  defineWindowService('withSequence', (fn: (...a: unknown[]) => unknown) => fn.bind(null, sequence.draw()));
  return exercise;
}

/** `version` undefined (given as such) stands for a page without course version. */
export function startFlowengine(options: { version?: string; exercise?: boolean } = {}) {
  const exercise = startFlowApp(options);
  const { store, actions, ofType, state } = recordingStore<FlowState>({
    saveToServer,
    offline,
    flowengine: exercise ? exerciseFlowengineReducer : flowengineReducer,
    audiostate,
  });
  const task = store.runSaga(function* () {
    yield* saveToServerSagas(COURSE);
    yield* offlineSagas(COURSE);
    yield* flowengineSagas(COURSE);
  });
  running.push(task);
  /** Pool entries still open (queued or in flight). */
  const openSaves = () => {
    const pool = state().saveToServer;
    return [...(pool.pendings ?? []), ...(pool.processing ?? [])];
  };
  return { store, dispatch: store.dispatch, actions, ofType, state, openSaves };
}

/** Lets timers of 0 ms, promise callbacks and workflow steps run (fake timers). */
export async function flush(rounds = 10) {
  for (let i = 0; i < rounds; i += 1) await vi.advanceTimersByTimeAsync(0);
}

/** The shell's main plugin with `revived` and the log channel, both recorded. */
export function fakeFooPlugin() {
  const revived = vi.fn();
  const logs = fakeLogChannel({ revived });
  /** The (group id, course key) of each heartbeat. */
  const beats = () => revived.mock.calls.map((c) => [c[2], c[3]]);
  return { revived, logs, beats };
}

export function setUpFlowTest() {
  vi.useFakeTimers();
  localStorage.setItem('jwtToke', 'token-1');
}

export function tearDownFlowTest() {
  for (const task of running.splice(0)) task.cancel();
  cleanUpPool();
  clearWindowServices();
  setRunningApp('player');
  localStorage.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
}
