/*
 * Runs the count-down watchers in a real store and checks what each action leaves in local storage
 * or hands to a callback. The storage helpers build their keys with the saga's own key function,
 * so a lookup follows the same course, user and field. The user id is one variable that the saga
 * reads through a closure for every action, which lets a case switch users midway. Assertions
 * follow a dispatch directly, so they hold only while the queued workers finish within the
 * dispatch.
 */
import { combineReducers } from 'redux';
import { configureStore } from '../configureStore';
import * as actions from './actions';
import { countDown } from './reducer';
import { countDownSagas, countDownStorageKey } from './saga';

const COURSE = 'course-v1:org+t1+2024';
let userId = 'u1';
/**
 * The default is evaluated at each call, so a lookup without a user follows the current `userId`.
 */
const key = (field: Parameters<typeof countDownStorageKey>[2], user = userId) => countDownStorageKey(COURSE, user, field);
/**
 * An absent key reads as null here, while the saga's callbacks get undefined for it.
 */
const read = (field: Parameters<typeof countDownStorageKey>[2], user = userId) => localStorage.getItem(key(field, user));

function start() {
  const store = configureStore(combineReducers({ countDown }), {});
  // Each run has its own `cleared` flag, so a new store behaves like a reloaded page, even over
  // the same stored keys.
  store.runSaga(countDownSagas, COURSE, () => userId);
  return store;
}

beforeEach(() => {
  userId = 'u1';
});

describe('count-down storage', () => {
  it('keys each user under the exercise, and the snapshot once per exercise', () => {
    expect(key('initLimit')).toBe(`${COURSE}-countDown.u1.initLimit`);
    expect(countDownStorageKey(COURSE)).toBe(`${COURSE}-countDown.snapshot`);
  });

  it('the slice stays the same empty record', () => {
    const store = start();
    // `toBe` compares identity: the reducer must hand back the very same object, not an equal
    // copy.
    const before = store.getState().countDown;
    store.dispatch(actions.setHasEnter(60, '1'));
    expect(store.getState().countDown).toBe(before);
    expect(before).toEqual({});
  });

  it('first entry sets up the keys; the same limit again changes nothing; a new limit re-bases the count-down', () => {
    const store = start();
    store.dispatch(actions.setHasEnter(1800, '30'));
    expect([read('hasEnter'), read('initLimit'), read('isByHand'), read('countDown')]).toEqual(['true', '1800', '0', '1800']);

    store.dispatch(actions.persistLocalStorageCountDown(1700));
    store.dispatch(actions.syncUseTime(100));
    store.dispatch(actions.setHasEnter(1800, '30'));
    expect(read('countDown')).toBe('1700');

    // The used 100 seconds are kept across a change of limit: 2400 - 100 = 2300.
    store.dispatch(actions.setHasEnter(2400, '40'));
    expect([read('initLimit'), read('countDown')]).toEqual(['2400', '2300']);
  });

  // Only a server limit that parses to 0 gives '1'. The seconds in the first argument play no
  // part, and the limit may be a text or a number.
  it.each([
    [60 * 52704000, '0', '1'],
    [600, 10, '0'],
  ])('setHasEnter(%s, %j) stores isByHand %s', (limit, fromServer, isByHand) => {
    start().dispatch(actions.setHasEnter(limit, fromServer));
    expect(read('isByHand')).toBe(isByHand);
  });

  it('first entry counts down from the limit minus the used time already restored', () => {
    const store = start();
    // Without a stored initLimit there is nothing to subtract from, so only usedTime is written.
    // The first entry then computes 600 - 40 = 560.
    store.dispatch(actions.syncUseTime(40));
    expect([read('usedTime'), read('countDown')]).toEqual(['40', null]);
    store.dispatch(actions.setHasEnter(600, '10'));
    expect(read('countDown')).toBe('560');
  });

  // A null result means that nothing was written. The empty text needs its own check in the saga,
  // since Number('') is 0 and would otherwise be stored; negative numbers pass.
  it.each([
    [120, '120'],
    [-3, '-3'],
    ['75', '75'],
    ['abc', null],
    [undefined, null],
    ['', null],
  ])('persistLocalStorageCountDown(%j) stores %j', (value, stored) => {
    start().dispatch(actions.persistLocalStorageCountDown(value));
    expect(read('countDown')).toBe(stored);
  });

  it('after a clear stops persisting, while syncUseTime still writes', () => {
    const store = start();
    store.dispatch(actions.setHasEnter(600, '10'));
    store.dispatch(actions.setHasConfirm(true));
    store.dispatch(actions.saveSnapshotTime(30));
    store.dispatch(actions.clearCountDown());
    expect(['countDown', 'hasEnter', 'hasConfirm', 'usedTime'].map((f) => read(f as never))).toEqual([null, null, null, null]);
    // The clear leaves initLimit in place, and the later sync depends on it: 600 - 30 = 570.
    expect([read('initLimit'), read('isByHand'), localStorage.getItem(countDownStorageKey(COURSE))]).toEqual(['600', '0', '30']);

    // The cleared flag drops this write, whereas syncUseTime writes the key directly and does not
    // consult the flag.
    store.dispatch(actions.persistLocalStorageCountDown(120));
    expect(read('countDown')).toBeNull();
    store.dispatch(actions.syncUseTime(30));
    expect([read('usedTime'), read('countDown')]).toEqual(['30', '570']);
    // A missing time counts as 0, which also puts the count-down back to the full 600.
    store.dispatch(actions.syncUseTime());
    expect(read('usedTime')).toBe('0');
  });
});

describe('count-down reads', () => {
  it('answer through the callbacks with the stored texts', () => {
    const store = start();
    const calls: unknown[][] = [];
    const cb = (name: string) => (...args: unknown[]) => calls.push([name, ...args]);

    // Nothing is stored yet, so both operands are NaN, and so is the difference. After the entry
    // with 300 and the persisted 250, the same read gives 50.
    store.dispatch(actions.getUseTime(cb('useTime'), true));
    store.dispatch(actions.getHasEnter(cb('hasEnter')));
    store.dispatch(actions.setHasEnter(300, '5'));
    store.dispatch(actions.persistLocalStorageCountDown(250));
    store.dispatch(actions.getCountDown(cb('countDown')));
    store.dispatch(actions.getUseTime(cb('useTime'), false));
    store.dispatch(actions.setHasConfirm());
    store.dispatch(actions.getHasConfirm(cb('hasConfirm'), { route: 1 }, '/answer-sheet'));
    store.dispatch(actions.loadSnapshotTime(cb('snapshot')));
    store.dispatch(actions.saveSnapshotTime(50));
    store.dispatch(actions.saveSnapshotTime(40));
    store.dispatch(actions.loadSnapshotTime(cb('snapshot')));
    store.dispatch(actions.clearSnapshotTime());
    store.dispatch(actions.loadSnapshotTime(cb('snapshot')));
    // No watcher takes this action, so 'never' must not show up among the calls. The next dispatch
    // carries no callback and must pass without a throw.
    store.dispatch(actions.loadSyncUseTime(cb('never')));
    store.dispatch(actions.getCountDown());

    expect(calls).toEqual([
      ['useTime', NaN, true],
      ['hasEnter', undefined],
      ['countDown', '250', '0'],
      ['useTime', 50, false],
      ['hasConfirm', { route: 1 }, '/answer-sheet', 'true'],
      ['snapshot', undefined],
      ['snapshot', '40'],
      ['snapshot', undefined],
    ]);
  });

  it('the four types kept by name are served by nobody', () => {
    const store = start();
    store.dispatch(actions.setHasEnter(600, '10'));
    for (const type of [actions.PERSIST_COUNT_DOWN, actions.OFFINE_COUNT_DOWN, actions.PERSIST_START_TIME, actions.OFFINE_START_TIME]) {
      store.dispatch({ type, countDown: 5, snapshot_time: 5 });
    }
    expect([read('countDown'), localStorage.getItem(countDownStorageKey(COURSE))]).toEqual(['600', null]);
  });

  it('keeps two users apart but shares the snapshot key', () => {
    const store = start();
    store.dispatch(actions.setHasEnter(600, '10'));
    store.dispatch(actions.saveSnapshotTime(20));
    // The running saga picks up the new id with the next action. The snapshot key has no user
    // part, so u2 reads the '20' that was saved under u1.
    userId = 'u2';
    store.dispatch(actions.setHasEnter(900, '15'));
    const got: unknown[] = [];
    store.dispatch(actions.loadSnapshotTime((s) => got.push(s)));
    expect([read('countDown', 'u1'), read('countDown', 'u2'), got[0]]).toEqual(['600', '900', '20']);
  });
});
