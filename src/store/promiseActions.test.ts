/*
 * Checks the creators that carry `resolve` and `reject`, first as plain records and then bound to
 * a store, where a small saga settles them.
 */
import { configureStore } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { take } from 'redux-saga/effects';
import { bindPrimoseActionCreators, createPromiseAction } from './promiseActions';

const startMatch = createPromiseAction((account: string) => ({ type: 'PAIRWORK_START_MATCH', account }));
/**
 * Its record has a `resolve` field of its own, which collides with the settler; the creator's
 * record is spread last, so 'mine' replaces the function.
 */
const clash = createPromiseAction((reason: string) => ({ type: 'CLASH', resolve: reason }));

describe('promise actions', () => {
  it("adds resolve and reject to the creator's record; the record's own fields win", () => {
    const resolve = () => undefined;
    const reject = () => undefined;
    expect(startMatch(resolve, reject, 'acc-1')).toEqual({ type: 'PAIRWORK_START_MATCH', account: 'acc-1', resolve, reject });
    expect(clash(resolve, reject, 'mine').resolve).toBe('mine');
  });

  it('a bound creator answers the promise the workflow settles; without a workflow taking it, it stays pending', async () => {
    const sagas = createSagaMiddleware();
    // Only the saga middleware is installed, which leaves out the toolkit's default
    // serializability check; these actions carry functions.
    const store = configureStore({ reducer: (state: object = {}) => state, middleware: () => [sagas] as never });
    sagas.run(function* settle() {
      // Takes exactly two starts, resolving the first and rejecting the second, so the calls below
      // must keep that order.
      const action: ReturnType<typeof startMatch> = yield take('PAIRWORK_START_MATCH');
      if (action.account === 'good') action.resolve({ matched: true });
      const second: ReturnType<typeof startMatch> = yield take('PAIRWORK_START_MATCH');
      second.reject(new Error('no partner'));
    });
    const bound = bindPrimoseActionCreators({ startMatch, other: createPromiseAction((n: number) => ({ type: 'UNTAKEN', n })) }, store.dispatch);
    await expect(bound.startMatch('good')).resolves.toEqual({ matched: true });
    await expect(bound.startMatch('late')).rejects.toThrow('no partner');
    let settled = false;
    void bound.other(1).finally(() => {
      settled = true;
    });
    // One microtask turn is enough for `finally` to run if the promise had already settled.
    await Promise.resolve();
    expect(settled).toBe(false);
  });
});
