/*
 * Runs the capture workflow in a store against a scripted shell and checks what the page's
 * callbacks and the shell's log receive when a capture fails. The failure tests script a plugin
 * reply, dispatch a start and wait for `settle` before they assert. The app name decides whether a
 * failure is logged: the course player writes one record, the exercise app none. The last test
 * covers the action creator alone, without a store.
 */
import { type AppName } from '../../platform/profile';
import { shellErrorLine, workflowStore } from '../../test/kits/workflowKit';
import { loadShell, settle } from '../../test/testShell';
import { captureStart } from './actions';
import { capture } from './reducer';
import { captureImageSaga } from './saga';

const COURSE = 'course-v1:Corlan+DEMO101+2026';

const captureStore = (app: AppName) => workflowStore(app, { capture }, captureImageSaga, COURSE);

describe('a failed capture', () => {
  it('course player: the failure is logged first, then the plugin\'s error reaches errorCallback unchanged', async () => {
    const shell = loadShell();
    shell.respond('capture', 'captureImage', { err: { code: 3, message: 'camera busy' } });
    const { store } = captureStore('player');
    const logsWhenTold: number[] = [];
    // Notes the log's length at the moment the callback runs. A 1 proves the record was written
    // first, which the call list and the log could not show separately.
    const errorCallback = vi.fn(() => logsWhenTold.push(shell.logs.length));
    const endCallback = vi.fn();
    store.dispatch(captureStart({ endCallback, errorCallback }));
    await settle();

    expect(errorCallback.mock.calls).toEqual([[{ code: 3, message: 'camera busy' }]]);
    expect(logsWhenTold).toEqual([1]);
    expect(endCallback).not.toHaveBeenCalled();
    expect(shell.logs).toEqual([shellErrorLine('capture', 'capture-captureImageInitState', 'capture-error', COURSE)]);
  });

  it('course player: a failed upload of the picture is a capture failure too', async () => {
    const shell = loadShell();
    // Only the upload is scripted to fail here, so the error arises after the picture was taken
    // and must still take the same failure path.
    shell.respond('TZFileTransferPlugin', 'uploadFile', { err: { code: 7, msg: 'upload refused' } });
    const { store } = captureStore('player');
    const errorCallback = vi.fn();
    store.dispatch(captureStart({ errorCallback }));
    await settle();
    expect(errorCallback.mock.calls).toEqual([[{ code: 7, msg: 'upload refused' }]]);
    expect(shell.logs.map((l) => l.tag)).toEqual(['capture']);
  });

  it('exercise app: the error reaches errorCallback and nothing is logged', async () => {
    const shell = loadShell();
    shell.respond('capture', 'captureImage', { err: { code: 3 } });
    const { store } = captureStore('exercise');
    const errorCallback = vi.fn();
    store.dispatch(captureStart({ errorCallback }));
    await settle();
    expect(errorCallback.mock.calls).toEqual([[{ code: 3 }]]);
    expect(shell.logs).toEqual([]);
  });
});

describe('captureStart', () => {
  it('keeps only the three callbacks, each a function', () => {
    const endCallback = vi.fn();
    // The cast gets the unknown key past the type check.
    const { action } = captureStart({ endCallback, extra: 1 } as never);
    expect(Object.keys(action).sort()).toEqual(['endCallback', 'errorCallback', 'statusCallback']);
    expect(action.endCallback).toBe(endCallback);
    // Callbacks the page left out must still be callable, because the workflow calls them without
    // checking.
    expect(() => action.errorCallback('x')).not.toThrow();
    expect(() => captureStart().action.statusCallback(1)).not.toThrow();
  });
});
