/*
 * Checks the offline reducer as a pure function: actions are applied to a state, and the pending
 * paths or the jobs are compared. Where nothing changes `toBe` is used, because the same object
 * must come back. The last test takes the reducers that the two apps wire in, so it also covers
 * whether each app keeps jobs.
 */
import { playerSlices } from '../../wiring/player/rootReducer';
import { exerciseSlices } from '../../wiring/exercise/rootReducer';
import { markPaths, persistDone, persistJob } from './actions';
import { offlineReducerFor, type OfflineReducer } from './reducer';

const offline = offlineReducerFor({ runsJobs: true });

describe('offline slice', () => {
  it('adds marked paths once, in the order first marked, and keeps the record when nothing is new', () => {
    const one = offline(undefined, markPaths('userstate.g1'));
    const two = offline(one, markPaths(['question.g1.pendingChecking', 'userstate.g1', 'mistake.mistakes']));
    expect(two.pendings).toEqual(['userstate.g1', 'question.g1.pendingChecking', 'mistake.mistakes']);
    expect(offline(two, markPaths(['mistake.mistakes', 'userstate.g1']))).toBe(two);
  });

  it('removes the written paths only', () => {
    const state = { pendings: ['a', 'b', 'c'] };
    // `x` was never pending and is skipped; the order of the written paths does not matter.
    expect(offline(state, persistDone(['c', 'a', 'x'])).pendings).toEqual(['b']);
    expect(offline(state, persistDone([]))).toBe(state);
  });

  it('puts a job of index 0 first and any other last', () => {
    let state = offline(undefined, persistJob('FLOW_DURATION_END', 1));
    state = offline(state, persistJob('OFFLINE_ON_PERSISTENT', 0));
    // The index is not a position: 5 simply goes to the end of a list of two.
    state = offline(state, persistJob('OTHER_JOB', 5));
    expect(state.jobs).toEqual(['OFFLINE_ON_PERSISTENT', 'FLOW_DURATION_END', 'OTHER_JOB']);
  });

  it('keeps no jobs in the exercise app, whose save request runs none', () => {
    const [inExercise, inPlayer] = [exerciseSlices.offline, playerSlices.offline] as OfflineReducer[];
    // Starting from `{}` shows whether the action adds a `jobs` field at all.
    expect(inExercise({}, persistJob('OFFLINE_ON_PERSISTENT', 0))).toEqual({});
    expect(inPlayer({}, persistJob('OFFLINE_ON_PERSISTENT', 0))).toEqual({ jobs: ['OFFLINE_ON_PERSISTENT'] });
  });
});
