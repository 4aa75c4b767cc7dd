/*
 * Runs actions through the user-state reducer and compares the records that come out, for the
 * course player's rules and the exercise app's side by side. Most cases go through `run`, which
 * reduces a list of actions and then strips the change times, so that expected records need not
 * name a moment of the clock. The block on adapter rules swaps one rule at a time in the player's
 * adapter to show that the rules work independently. The change times have their own block at the
 * end, which reduces without stripping and sets the server's clock on `window` itself.
 */
import type { Action } from 'redux';
import { playerSlices } from '../../wiring/player/rootReducer';
import { exerciseSlices } from '../../wiring/exercise/rootReducer';
import * as userstate from './actions';
import { exerciseUserstateAdapter } from './exerciseAdapter';
import { playerUserstateAdapter } from './playerAdapter';
import { userstateReducerFor } from './reducer';
import type { UserstateState } from './keys';

const EXT = '__EXTEND_DATA__';

const player = userstateReducerFor(playerUserstateAdapter);
const exercise = userstateReducerFor(exerciseUserstateAdapter);
/**
 * The records after the actions, without the change times the course
 * player writes into each changed record (their own tests are below).
 */
const run = (reducer: typeof player, actions: Action<string>[], state: UserstateState = {}) => withoutTimes(actions.reduce(reducer, state));

function withoutTimes(state: UserstateState): UserstateState {
  // The same object comes back when there is nothing to strip; the cases that compare with `toBe`
  // depend on that.
  if (!JSON.stringify(state).includes('__PLACE_TIMES__')) return state;
  const out: UserstateState = {};
  for (const [key, record] of Object.entries(state)) {
    // The slice also holds values that are not records, such as `errList`, which can be null; the
    // optional access lets them pass through unchanged.
    const ext = (record as Record<string, unknown> | null)?.[EXT] as Record<string, unknown> | undefined;
    if (!ext || !('__PLACE_TIMES__' in ext)) {
      out[key] = record;
      continue;
    }
    const { __PLACE_TIMES__: _times, ...rest } = ext;
    const { [EXT]: _ext, ...fields } = record as Record<string, unknown>;
    // Extend data that held only the times goes away as a whole, so a record with no marks
    // compares equal to its bare fields.
    out[key] = Object.keys(rest).length > 0 ? { ...fields, [EXT]: rest } : fields;
  }
  return out;
}
/**
 * An empty `place` gives neither page nor component, so the payload lands at the top of the
 * group's record.
 */
const save = (payload: unknown, place: [string?, string?] = ['p1', 'c1']) => userstate.saveData('g1', place[0], 'g1', place[1], payload);


describe('saves', () => {
  const old = { g1: { p1: { c1: { student_answers: ['x', 'y'] } } } };

  // The player merges lists by index: ['a'] over ['x', 'y'] gives ['a', 'y']. A null saved first
  // replaces the old list, so nothing is left for the next save to merge with. The exercise app
  // replaces a field of the component whole, hence ['a'] after one save.
  it.each([
    ['course player, one save', player, [save({ student_answers: ['a'] })], ['a', 'y']],
    ['course player, null then the list', player, [save({ student_answers: null }), save({ student_answers: ['a'] })], ['a']],
    ['exercise app, one save', exercise, [save({ student_answers: ['a'] })], ['a']],
  ])('%s', (_name, reducer, actions, expected) => {
    const state = run(reducer, actions, old) as typeof old;
    expect(state.g1.p1.c1.student_answers).toEqual(expected);
  });

  it.each([
    ['course player', player],
    ['exercise app', exercise],
  ])('%s: a save without page id merges into the group record itself', (_name, reducer) => {
    const state = run(reducer, [save({ playTimes: 2 }, [])], { g1: { p1: { c1: { n: 1 } }, version: '1' } });
    expect(state.g1).toEqual({ p1: { c1: { n: 1 } }, version: '1', playTimes: 2 });
  });

  it('the exercise app merges one level at the place and keeps the other components', () => {
    // `rec` becomes { b: 2 } and not { a: 1, b: 2 }, because only the component's own fields are
    // merged, not what lies inside them.
    const state = run(exercise, [save({ rec: { b: 2 } })], { g1: { p1: { c1: { rec: { a: 1 }, keep: 1 }, c2: { n: 1 } } } });
    expect(state.g1).toEqual({ p1: { c1: { rec: { b: 2 }, keep: 1 }, c2: { n: 1 } } });
  });

  it('a replace keeps only the place: other pages, version and extend data go', () => {
    const before = { g1: { p1: { c1: { a: 1 } }, p2: { c9: { z: 1 } }, version: '1', [EXT]: { commit: 3 } } };
    // The new record is built from the place alone and nothing of the old one is spread in. Only
    // the time of the replace is added to its extend data afterwards, and `run` strips that.
    expect(run(player, [userstate.replaceData('g1', 'p1', 'c1', { b: 2 })], before).g1).toEqual({ p1: { c1: { b: 2 } } });
  });

  it('answer-loading actions merge at the place and set the error list', () => {
    // The error list has one entry per record: the first keeps the answer without a `result`, and
    // the second, which has no `user_answers`, gives an empty list.
    const list = [{ user_answers: [{ result: 1, a: 'ok' }, { a: 'bad' }] }, { other: 1 }];
    const state = run(player, [
      userstate.answerLoaded({ groupId: 'g1', pageId: 'p1', comId: 'c1', payload: { list } }),
      userstate.saveErrsLoaded({ groupId: 'g1', pageId: 'p1', comId: 'c1' }),
    ]);
    expect(state.g1).toEqual({ p1: { c1: { answer: { list }, isSaved: true } } });
    expect(state.errList).toEqual([[{ a: 'bad' }], []]);
    // A payload without a list falls back to the adapter's `noErrList`, which is null for the
    // exercise app and undefined for the player.
    const noList = userstate.answerLoaded({ groupId: 'g1', payload: {} });
    expect(run(exercise, [noList]).errList).toBeNull();
  });
});

describe('server and extend data', () => {
  it('get-then-set replaces the record by a copy and layers the extend data: local, taken, given', () => {
    const server = { p1: { c1: { a: [1] } }, [EXT]: { base: 1, commit: 2, fromServer: true } };
    const before = { g1: { p9: { gone: 1 }, [EXT]: { base: 0, commit: 1, __SUMMARY__: { answerList: {} } } } };
    // Later layers win field by field: commit goes from 1 (local) to 2 (taken) to 5 (given), base
    // from 0 to 1. The local `__SUMMARY__` stays because no later layer names it, while page p9
    // goes with the replaced record.
    const state = run(player, [userstate.getThenSetUserstate('g1', server, { commit: 5 })], before);
    expect(state.g1).toEqual({
      p1: { c1: { a: [1] } },
      [EXT]: { base: 1, commit: 5, fromServer: true, __SUMMARY__: { answerList: {} } },
    });
    // Changes the server's object after the reduction: the state must not share its nested lists
    // with the action.
    (server.p1.c1.a as number[]).push(2);
    expect((state.g1 as typeof server).p1.c1.a).toEqual([1]);
  });

  it('put base sets the marks; put extend data merges one level into its field', () => {
    const before = { g1: { p1: { c1: { a: 1 } }, [EXT]: { __SUMMARY__: { answerList: { 0: 'x' }, firstPass: 1 } } } };
    // One level means that `firstPass` stays, while `answerList` is replaced whole and loses its
    // entry 0.
    const state = run(player, [userstate.putUserstateBase('g1', 4, 5), userstate.putExtendData('g1', '__SUMMARY__', { answerList: { 1: 'y' } })], before);
    expect(state.g1).toEqual({ p1: { c1: { a: 1 } }, [EXT]: { base: 4, commit: 5, __SUMMARY__: { answerList: { 1: 'y' }, firstPass: 1 } } });
  });
});

describe('history', () => {
  const group = { p1: { c1: { a: 1 } }, version: '100', [EXT]: { base: 1, commit: 2 } };

  it('a new history copies the group, points the review key at it and adds the extend data to both', () => {
    // No copy exists under 'g1-100' yet, so its marks fall back to the group's, base 1 and commit
    // 2.
    const state = run(player, [userstate.newHistory('g1', '100', { __SUBMIT_INFO__: { score: 9 } })], { g1: group });
    expect(state['g1-review-version']).toEqual({ $ref: 'g1-100' });
    expect(state['g1-100']).toEqual({ ...group, [EXT]: { base: 1, commit: 2, __SUBMIT_INFO__: { score: 9 } } });
    expect(state.g1).toEqual({ ...group, [EXT]: { base: 1, commit: 2, __SUBMIT_INFO__: { score: 9 } } });
  });

  it.each([
    ['course player keeps the marks the copy has', player, { base: 7, commit: 8 }],
    ['exercise app takes the group marks', exercise, { base: 1, commit: 2 }],
  ])('a copy already saved: %s', (_name, reducer, marks) => {
    // The copy is there before the action with marks 7 and 8. The player reads them from the old
    // copy before overwriting it; the exercise app writes the group's extend data over them.
    const state = run(reducer, [userstate.newHistory('g1', '100', {})], { g1: group, 'g1-100': { [EXT]: { base: 7, commit: 8 } } });
    expect((state['g1-100'] as typeof group)[EXT]).toEqual(marks);
  });

  it('two submits leave both copies and the review pointer on the second', () => {
    // The save between the submits must not reach the first copy, which still reads 1. Each new
    // history moves the review pointer, while the first-version action sets only its own key.
    const state = run(player, [userstate.newHistory('g1', '100', {}), save({ a: 2 }), userstate.newHistory('g1', '200', {}), userstate.firstSubmitVersion('g1', '100')], {
      g1: group,
    });
    expect(state['g1-review-version']).toEqual({ $ref: 'g1-200' });
    expect(state['g1-first-version']).toEqual({ $ref: 'g1-100' });
    expect((state['g1-100'] as typeof group).p1.c1.a).toBe(1);
    expect((state['g1-200'] as typeof group).p1.c1.a).toBe(2);
  });

  it.each([
    ['course player keeps base and commit', player, { [EXT]: { base: 1, commit: 2 } }],
    ['exercise app empties the record', exercise, {}],
  ])('a clear: %s', (_name, reducer, expected) => {
    expect(run(reducer, [userstate.clearGroupUserState('g1')], { g1: group }).g1).toEqual(expected);
    // A record never saved has no marks to keep.
    expect(run(reducer, [userstate.clearGroupUserState('g2')], { g1: group }).g2).toEqual({});
  });

  it('only the course player keeps a version mark', () => {
    expect(run(player, [userstate.setUserstateVersion('g1', '300')], { g1: group }).g1).toEqual({ ...group, version: '300' });
    // `toBe` asks for the very same record: without version marks the action returns the state as
    // it came.
    expect(run(exercise, [userstate.setUserstateVersion('g1', '300')], { g1: group }).g1).toBe(group);
  });
});

describe('other actions', () => {
  it('"USERSTATE" puts the payload under its router', () => {
    expect(run(player, [userstate.userstateRecord('g5', { n: 1 })]).g5).toEqual({ n: 1 });
  });

  it('the exercise app removes every playTimes field of the group, and the plays counted beside it, at any depth', () => {
    const before = { g1: { playTimes: 1, p1: { c1: { playTimes: 3, playedTimes: 2, keep: 1 }, list: [{ playTimes: 2, k: 1 }] } }, g2: { playTimes: 4 } };
    // The walk goes through lists as well as objects, so the entry in `list` loses its count too,
    // and only the named group is touched.
    const state = run(exercise, [userstate.resetGroupAudioPlaytimes('g1')], before);
    expect(state.g1).toEqual({ p1: { c1: { keep: 1 }, list: [{ k: 1 }] } });
    expect(state.g2).toEqual({ playTimes: 4 });
  });

  it('actions without a key leave the slice alone', () => {
    const before = { g1: group0() };
    // The first argument is the user-state key. The 'g' in third place does not stand in for it,
    // so the save is dropped and the state is returned as the same object.
    expect(run(player, [userstate.saveData(undefined as unknown as string, 'p', 'g', 'c', { a: 1 })], before)).toBe(before);
  });

  it('each app\'s root reducer merges the way its app does', () => {
    const old = { g1: { p1: { c1: { l: ['x', 'y'] } } } };
    const [inExercise, inPlayer] = [exerciseSlices.userstate, playerSlices.userstate] as (typeof player)[];
    // The list tells the two merges apart: ['a'] when a field is replaced whole, ['a', 'y'] when
    // lists merge by index. This guards the wiring, as a root reducer given the other app's
    // adapter would fail here.
    expect((inExercise(old, save({ l: ['a'] })) as typeof old).g1.p1.c1.l).toEqual(['a']);
    expect((inPlayer(old, save({ l: ['a'] })) as typeof old).g1.p1.c1.l).toEqual(['a', 'y']);
  });
});

describe('the rules of the adapter, each on its own', () => {
  // A function, so each case starts from its own fresh record.
  const old = () => ({ g1: { playTimes: 2, p1: { c1: { l: ['x', 'y'] } }, [EXT]: { base: 1, commit: 2 } } });

  it.each([
    ['merging at the place', { saveMerge: 'atPlace' as const }, save({ l: ['a'] }), { playTimes: 2, p1: { c1: { l: ['a'] } }, [EXT]: { base: 1, commit: 2 } }],
    ['forgetting play counts', { resetsPlayTimes: true }, userstate.resetGroupAudioPlaytimes('g1'), { p1: { c1: { l: ['x', 'y'] } }, [EXT]: { base: 1, commit: 2 } }],
    ['clearing the server marks too', { keepsServerMarks: false }, userstate.clearGroupUserState('g1'), {}],
  ])('the course player\'s rules with %s change only that', (_name, rule, action, record) => {
    // The changed rule is spread last to override the player's own value. With `keepsServerMarks`
    // off, the clear leaves only its time in the record, which `run` strips down to {}.
    const state = run(userstateReducerFor({ ...playerUserstateAdapter, ...rule }), [action], old());
    expect(state.g1).toEqual(record);
    // The places changed on this device are still kept beside the record.
    expect(state.__UNCONFIRMED__).toBeDefined();
  });

  it('without tracking, no unconfirmed places are kept', () => {
    const state = run(userstateReducerFor({ ...playerUserstateAdapter, tracksUnconfirmed: false }), [save({ l: ['a'] })], old());
    expect(state).not.toHaveProperty('__UNCONFIRMED__');
  });
});

function group0() {
  return { p1: { c1: { a: 1 } } };
}

describe('change times (course player)', () => {
  // The clock values sit on the shared `window`, so they are removed lest they set the time for
  // later tests.
  afterEach(() => {
    delete window.ServerTime;
    delete window.ServerTimeReceivedAt;
  });

  it('each changed place gets the time on the server\'s clock; a change of a page drops the times of its components', () => {
    // The device's clock is a year ahead of the server's.
    window.ServerTime = 'Thu, 01 Jan 2026 00:00:00 GMT';
    window.ServerTimeReceivedAt = performance.now();
    const server = Date.parse(window.ServerTime);
    const first = actionsReduce([save({ a: 1 }), save({ b: 1 }, ['p1', 'c2']), save({ c: 1 }, ['p2', 'c1'])]);
    const times = (first.g1 as Record<string, Record<string, Record<string, number>>>)[EXT].__PLACE_TIMES__;
    expect(Object.keys(times)).toEqual(['["p1","c1"]', '["p1","c2"]', '["p2","c1"]']);
    // The minute leaves room for the time that passes between setting the clock and reducing the
    // actions.
    for (const t of Object.values(times)) expect(t - server).toBeLessThan(60_000);
    // Continues from the first state. The page's time deletes those of c1 and c2 and is added
    // last, so the untouched p2 entry now comes first.
    const page = actionsReduce([userstate.saveData('g1', 'p1', 'g1', undefined, { c3: {} })], first);
    expect(Object.keys((page.g1 as Record<string, Record<string, object>>)[EXT].__PLACE_TIMES__)).toEqual(['["p2","c1"]', '["p1"]']);
  });

  it('the exercise app, whose records stay on the device, writes none', () => {
    // Reduces directly, since `run` would strip the very field looked for and the check could not
    // fail.
    expect(JSON.stringify([save({ a: 1 })].reduce(exercise, {}))).not.toContain('__PLACE_TIMES__');
  });
});

/**
 * The player's counterpart of `run` that leaves the change times in; `state` lets a test go on
 * from an earlier result.
 */
function actionsReduce(actions: Action<string>[], state: UserstateState = {}) {
  return actions.reduce(player, state);
}
