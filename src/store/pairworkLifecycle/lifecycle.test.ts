/*
 * Runs the life-cycle watcher in a small store, with a fake shell plugin on `window` or with none,
 * and checks how the registration's promise settles. The callback travels inside the action to the
 * bridge call, and the shell later calls it directly, without the store.
 */
import { fork } from 'redux-saga/effects';
import { recordingStore } from '../../test/storeKit';
import { takeConsoleText } from '../../test/consoleKit';
import { bindPrimoseActionCreators } from '../promiseActions';
import { appReducer } from '../smallApp';
import { cordovaActionCreators, LifeCycleEvent, watchListenLifecycle } from './index';

function lifecycleStore() {
  const kit = recordingStore({ app: appReducer });
  kit.store.runSaga(function* root() {
    yield fork(watchListenLifecycle);
  });
  return bindPrimoseActionCreators(cordovaActionCreators, kit.store.dispatch);
}

afterEach(() => {
  // Takes the fake plugin away again, since the test without a shell relies on finding none.
  delete (window as { TZFooPlugin?: unknown }).TZFooPlugin;
});

describe('the life-cycle registration', () => {
  it("hands the callback to the shell, which calls it with the events' texts", async () => {
    let registered: ((event: string) => void) | undefined;
    // The fake keeps the callback for the test to call later and also returns it; the promise
    // still resolves with undefined, as the workflow drops the call's result.
    window.TZFooPlugin = { updateLifeCycle: (callback: (event: string) => void) => (registered = callback) } as unknown as TZFooPluginApi;
    const heard: string[] = [];
    await expect(lifecycleStore().listenLifecycle({ callback: (event) => heard.push(event) })).resolves.toBeUndefined();
    registered?.(LifeCycleEvent.PAUSE);
    registered?.(LifeCycleEvent.RESUME_BY_PHONE);
    expect(heard).toEqual(['onPause', 'onResumeByPhone']);
  });

  it('rejects without the shell, after its console line', async () => {
    await expect(lifecycleStore().listenLifecycle({ callback: () => undefined })).rejects.toThrow('can not get TZFooPlugin');
    expect(takeConsoleText('log')).toEqual(['can not get TZFooPlugin']);
  });
});
