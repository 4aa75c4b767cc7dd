/*
 * Checks the way of a stored value through two stores: the first marks a path, the shell's pause
 * writes it out, and a second store reads it after the shell is loaded again.
 */
import { call } from 'redux-saga/effects';
import { loadShell, resetShell } from '../../test/testShell';
import { doPersistent, get } from './saga';
import { COURSE, makeOfflineStore, setData } from '../../test/kits/offlineKit';

afterEach(resetShell);

it('in the simulated shell a pause saves the pending paths, and a reload reads them back', async () => {
  const shell = loadShell();
  const first = makeOfflineStore();
  first.store.dispatch(setData('a', { typed: 'hello' }));
  await first.store.runSaga(function* () {
    yield call(doPersistent, 'data.a');
  }).toPromise();

  await expect(shell.pause('p1', 2000)).resolves.toBe('p1');
  expect(shell.kv.get(COURSE, 'data.a')).toBe('{"typed":"hello"}');
  expect(first.state().offline.pendings).toEqual([]);

  // The second store never gets the `setData` dispatch, so the value must come from the text the
  // pause wrote.
  loadShell();
  const second = makeOfflineStore();
  const value = await second.store.runSaga(function* () {
    const stored: unknown = yield call(get, 'data.a');
    return stored;
  }).toPromise();
  expect(value).toEqual({ typed: 'hello' });
});
