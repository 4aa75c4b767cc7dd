/*
 * Checks that one test cannot disturb the next, through workflows left running or through state
 * left on the page. Stores from the kit or from configureStore have their runSaga tracked by the
 * shared setup, so each workflow's task lands in the set that liveTaskCount and stopTestStores
 * read. The last block fills the page by hand and expects resetPageState to empty it.
 */
import { combineReducers } from 'redux';
import { delay } from 'redux-saga/effects';
import { configureStore } from '../store/configureStore';
import { offline } from '../store/offline/reducer';
import { offlineSagas } from '../store/offline/saga';
import { persistRequest } from '../store/offline/actions';
import { registerHandler, getHandler } from '../store/saveToServer/handlers';
import { appName } from '../platform/profile';
import { setRunningApp } from './profiles';
import { liveTaskCount, stopTestStores } from './liveStores';
import { resetPageState } from './pageReset';
import { recordingStore } from './storeKit';

const COURSE = 'course-v1:org+code+run';

function data(state: Record<string, unknown> = {}, action: { type: string; value?: unknown }) {
  return action.type === 'SET' ? { ...state, a: action.value } : state;
}

// The shared afterEach puts the real clock back.
beforeEach(() => {
  vi.useFakeTimers();
});

describe('stores a test leaves behind', () => {
  it.each([
    ['a kit store', () => recordingStore({ offline, data }).store],
    ['a store made directly', () => configureStore(combineReducers({ offline, data }), {})],
  ])('%s never writes to the device once stopped', async (_name, make) => {
    const store = make();
    store.runSaga(offlineSagas, COURSE);
    store.dispatch({ type: 'SET', value: 'late' });
    store.dispatch(persistRequest('data.a'));
    await vi.advanceTimersByTimeAsync(0);
    expect(liveTaskCount()).toBe(1);

    // What the end of the test does: the quiet-second write is still pending.
    expect(stopTestStores()).toBe(1);
    // Runs far past the quiet second, so a write that had survived the cancelling would be in
    // storage by now.
    await vi.advanceTimersByTimeAsync(25_000);
    expect(localStorage.getItem(`${COURSE}-data.a`)).toBeNull();
    expect(liveTaskCount()).toBe(0);
  });

  it('a workflow that ended by itself is not counted, and each task is stopped once', async () => {
    const { store } = recordingStore({ data });
    store.runSaga(function* () {
      yield delay(10);
    });
    const waiting = store.runSaga(function* () {
      yield delay(60_000);
    });
    await vi.advanceTimersByTimeAsync(10);
    // Both tasks are still in the set, but the 10 ms one has ended, so only the 60-second one
    // counts.
    expect(liveTaskCount()).toBe(1);
    expect(stopTestStores()).toBe(1);
    expect(waiting.isCancelled()).toBe(true);
    // The first stop emptied the set, so a second finds nothing.
    expect(stopTestStores()).toBe(0);
  });
});

describe('the page between tests', () => {
  it('puts back the app profile, the save handlers, page globals and storage', () => {
    setRunningApp('exercise');
    registerHandler('h', { data: () => ({}), url: () => '/x/', complete: () => undefined });
    (window as unknown as { cordova?: unknown }).cordova = {};
    (window as unknown as { withVersion?: unknown }).withVersion = () => 'v';
    localStorage.setItem('k', '1');
    sessionStorage.setItem('k', '1');

    resetPageState();

    expect(appName()).toBe('player');
    expect(getHandler('h')).toBeUndefined();
    expect('cordova' in window).toBe(false);
    expect('withVersion' in window).toBe(false);
    // Lengths are never negative, so a sum of 0 means both storages are empty.
    expect(localStorage.length + sessionStorage.length).toBe(0);
  });
});
