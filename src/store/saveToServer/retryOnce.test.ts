/*
 * Runs retryOnce by itself through runSaga, with a mocked retry in place of the pool's. The helper
 * records the order in which steps ran and the actions they put, so a case can check both what was
 * retried and when. The completion's nretry picks the branch: 0 is a first failure, anything above
 * it a retry that failed.
 */
import { runSaga } from 'redux-saga';
import { put } from 'redux-saga/effects';
import { forcedBody, retryOnce, type RetryOnceSteps } from './retryOnce';
import type { PoolCompletion } from './types';

/**
 * The cases vary just the body that was sent and the number of retries behind it.
 */
const completion = (requestData: unknown, nretry = 0): PoolCompletion<unknown> => ({ args: {}, id: 'x::1', requestData, nretry });

/** Runs the step as the pool would (a workflow step) and answers what it did. */
async function run(c: PoolCompletion<unknown>, steps: (order: string[]) => Partial<RetryOnceSteps> = () => ({})) {
  const dispatched: unknown[] = [];
  const order: string[] = [];
  const retry = vi.fn(() => order.push('retry'));
  await runSaga({ dispatch: (a: unknown) => dispatched.push(a), getState: () => ({}) }, retryOnce, c, retry, {
    // The given steps are spread last, so a case can replace this default ending with its own.
    afterRetry: () => order.push('afterRetry'),
    ...steps(order),
  }).toPromise();
  return { retry, dispatched, order };
}

describe('retry once (forced by default)', () => {
  it('retries a first failure once with the sent body forced, after the log step, and leaves the sent body as it was', async () => {
    const sent = { state: { p: 1 }, base: 3, force: false };
    const { retry, order } = await run(completion(sent), (order) => ({ beforeRetry: () => order.push('beforeRetry') }));
    expect(retry).toHaveBeenCalledWith({ data: { state: { p: 1 }, base: 3, force: true } });
    expect(order).toEqual(['beforeRetry', 'retry']);
    // The flag is set on a copy; the completion still holds the body as it was sent.
    expect(sent.force).toBe(false);
  });

  it.each([
    ['no body', undefined],
    ['a text body', '{"state":{}}'],
    ['a list', [1, 2]],
    ['null', null],
  ])('forces a retry of a save sent with %s with nothing but the flag', (_name, sent) => {
    // A value that is not a plain JSON object is dropped, not merged: spreading [1, 2] would
    // otherwise give the fields 0 and 1 beside the flag.
    expect(forcedBody(completion(sent))).toEqual({ force: true });
  });

  it('sends a body of its own when the handler gives one', async () => {
    const { retry } = await run(completion({ a: 1 }), () => ({ body: { rebuilt: true, force: true } }));
    expect(retry).toHaveBeenCalledWith({ data: { rebuilt: true, force: true } });
  });

  it('sends the request again as it went when asked to', async () => {
    const { retry } = await run(completion({ a: 1 }), () => ({ body: 'as sent' }));
    // Checks for a call with no argument at all, which differs from a payload whose data is
    // undefined.
    expect(retry.mock.calls).toEqual([[]]);
  });

  it.each([
    ['a body it built, after building it and then the log step', { rebuilt: true }, ['build', 'beforeRetry', 'retry']],
    ['no retry and no log step when the step ended the save itself', undefined, ['build']],
  ])('with a step that builds the body: %s', async (_name, built, expected) => {
    const { retry, order, dispatched } = await run(completion({ a: 1 }), (order) => ({
      *body() {
        order.push('build');
        yield put({ type: 'ASKED' });
        // The step's return value is the retry's body. Undefined ends retryOnce before the log
        // step, so no retry is logged that does not go out.
        return built;
      },
      beforeRetry: () => order.push('beforeRetry'),
    }));
    expect(order).toEqual(expected);
    // What the step put before returning is dispatched in both cases.
    expect(dispatched).toEqual([{ type: 'ASKED' }]);
    expect(retry.mock.calls).toEqual(built ? [[{ data: built }]] : []);
  });

  it('ends a failed retry with the handler\'s ending alone: no second retry, no log step', async () => {
    const before = vi.fn();
    // An nretry of 1 is enough to take the ending's branch, which returns before the body is
    // looked at.
    const { retry, order } = await run(completion({ a: 1 }, 1), () => ({ beforeRetry: before }));
    expect(order).toEqual(['afterRetry']);
    expect(retry).not.toHaveBeenCalled();
    expect(before).not.toHaveBeenCalled();
  });

  it('runs steps that are workflow steps as such', async () => {
    const first = await run(completion({}), () => ({
      // Calling a generator function just creates its iterator; LOGGED is dispatched because
      // retryOnce delegates to what the step returned.
      *beforeRetry() {
        yield put({ type: 'LOGGED' });
      },
    }));
    expect(first.dispatched).toEqual([{ type: 'LOGGED' }]);
    // The test is for more than 0, so a count of 2 ends the save just as 1 does.
    const again = await run(completion({}, 2), () => ({
      *afterRetry() {
        yield put({ type: 'KEPT' });
      },
    }));
    expect(again.dispatched).toEqual([{ type: 'KEPT' }]);
  });
});
