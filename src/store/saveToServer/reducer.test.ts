/*
 * Checks the pool's bookkeeping with no saga or store running: actions are folded over an empty
 * state, and the resulting lists and entries are compared. The cases follow a save from queued
 * through sent and retried to done. An id can stand in both lists at once, so several cases queue
 * a new save while a send is still in flight.
 */
import { saveToServer } from './reducer';
import { poolDone, poolProcess, poolRequest, poolRetryProcess } from './actions';
import type { BackgroundRequest, SaveToServerState } from './types';

const request: BackgroundRequest = { method: 'POST', url: '/x', headers: [], date: 1, data: { a: 1 } };

function run(...actions: object[]): SaveToServerState {
  return actions.reduce<SaveToServerState>((state, action) => saveToServer(state, action as never), {});
}

describe('saveToServer reducer', () => {
  it('keeps an id in pendings once per queued save, with the latest arguments', () => {
    const state = run(poolRequest('h', { n: 1 }, 'a'), poolRequest('h', { n: 2 }, 'a'));
    expect(state.pendings).toEqual(['a', 'a']);
    expect(state.a).toEqual({ handleName: 'h', arguments: { n: 2 } });
  });

  it('a send removes every occurrence from pendings; a retry leaves pendings alone', () => {
    const queued = run(poolRequest('h', 1, 'a'), poolRequest('h', 2, 'a'), poolRequest('h', 3, 'b'));
    const sent = saveToServer(queued, poolProcess('a', request));
    expect(sent.pendings).toEqual(['b']);
    expect(sent.processing).toEqual(['a']);
    expect(sent.a).toEqual({ handleName: 'h', arguments: 2, request });

    const waiting = saveToServer(sent, poolRequest('h', 4, 'a'));
    const retried = saveToServer(waiting, poolRetryProcess('a', { ...request, nretry: 1 }));
    expect(retried.pendings).toEqual(['b', 'a']);
    // The retry appends "a" without looking for the first one, so processing holds it twice until
    // a done action filters out both.
    expect(retried.processing).toEqual(['a', 'a']);
  });

  it.each([
    ['no save waits: the entry goes', [], undefined],
    ['a save waits: only the request goes', [poolRequest('h', 9, 'a')], { handleName: 'h', arguments: 9 }],
  ])('done when %s', (_name, meanwhile, entry) => {
    // With a save in between, done drops the request from the entry but keeps the new argument 9,
    // which the follow-up send needs.
    const state = run(poolRequest('h', 1, 'a'), poolProcess('a', request), ...meanwhile, poolDone('a'));
    expect(state.processing).toEqual([]);
    expect(state.a).toEqual(entry);
  });

  it.each(['pendings', 'processing'])('ignores a save under the reserved id %s', (id) => {
    // The normal save comes first so that there is a waiting id to lose.
    const state = run(poolRequest('h', 1, 'a'), poolRequest('h', 2, id));
    expect(state.pendings).toEqual(['a']);
  });
});
