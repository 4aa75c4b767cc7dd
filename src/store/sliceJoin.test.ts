/*
 * Joins slices to a real store and checks key order, start values, kept counts and workflow
 * starts. The counters begin at different numbers, so a state shows which reducer and which start
 * value a key received. Sets are joined both after and before `attach`, since an early set has to
 * wait for the store.
 */
import type { Action, Reducer } from 'redux';
import { take } from 'redux-saga/effects';
import { configureStore } from './configureStore';
import { makeSliceJoin, type SliceSet } from './sliceJoin';

const counter =
  (start: number): Reducer<number> =>
  (state = start, action: Action) =>
    action.type === 'add' ? state + 1 : state;

/**
 * Records the arguments of each workflow start, which shows whether the course key was passed.
 */
const started: unknown[][] = [];
function* listens(...args: unknown[]) {
  started.push(args);
  yield take('never');
}

const ORDER = ['a', 'late', 'b', 'later'];
/**
 * Builds a new object per call, because a join knows a set by identity: the same object joins
 * once, while an equal copy would start its workflows again.
 */
const makeSet = (): SliceSet => ({
  slices: { late: counter(0), later: counter(100) },
  workflows: [listens, { saga: listens, takesCourseKey: false }],
});

function startedStore(startValues: Record<string, unknown> = {}) {
  // `b` is listed before `a` here, so the key order seen later can only come from `ORDER`.
  const join = makeSliceJoin(ORDER, { b: counter(10), a: counter(0) }, () => startValues);
  const store = configureStore(join.reducer, {});
  return { join, store };
}

beforeEach(() => {
  started.length = 0;
});

describe('slices that join a running store', () => {
  it('take their place in the fixed order, start from the preloaded value, and leave the state they find', () => {
    // `a: 99` has no effect: preloaded values are read only for keys that join later, and `a` is
    // there from the start.
    const { join, store } = startedStore({ later: 7, a: 99 });
    store.dispatch({ type: 'add' });
    expect(Object.keys(store.getState())).toEqual(['a', 'b']);
    join.attach(store, 'course-v1:Org+C1+2026');
    const set = makeSet();
    join.join(set);
    // The slices that were there keep their counts; "later" starts from its preloaded 7, "late" from its own default.
    expect(store.getState()).toEqual({ a: 1, late: 0, b: 11, later: 7 });
    store.dispatch({ type: 'add' });
    expect(store.getState()).toEqual({ a: 2, late: 1, b: 12, later: 8 });
    expect(started).toEqual([['course-v1:Org+C1+2026'], []]);
    expect(join.has(set)).toBe(true);
  });

  it('join once: a set joined again changes nothing and starts no workflow twice', () => {
    const { join, store } = startedStore();
    join.attach(store, 'k');
    const set = makeSet();
    join.join(set);
    store.dispatch({ type: 'add' });
    join.join(set);
    expect(store.getState()).toEqual({ a: 1, late: 1, b: 11, later: 101 });
    expect(started).toHaveLength(2);
  });

  it('a set that arrives before the store is attached joins when it is', () => {
    const { join, store } = startedStore();
    const set = makeSet();
    join.join(set);
    join.join(set);
    // A waiting set does not count as joined, and joining it twice queues it once.
    expect(join.has(set)).toBe(false);
    expect(started).toEqual([]);
    join.attach(store, 'k');
    expect(Object.keys(store.getState())).toEqual(ORDER);
    expect(started).toHaveLength(2);
  });

  it('a slice the store already has is kept, while the set\'s workflows still start', () => {
    const { join, store } = startedStore();
    join.attach(store, 'k');
    store.dispatch({ type: 'add' });
    join.join({ slices: { a: counter(50) }, workflows: [listens] });
    // `a` went from 0 to 1 and stays there; the set's own counter, starting at 50, is not used.
    expect(store.getState()).toEqual({ a: 1, b: 11 });
    expect(started).toEqual([['k']]);
  });
});
