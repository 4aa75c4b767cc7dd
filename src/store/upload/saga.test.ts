/*
 * Runs the upload workflow in a store built for one app against a test shell, then checks the
 * slice's reducer by calling it directly. Each workflow test loads the shell and sets its replies
 * before dispatching, then awaits settle so that the saga's work is done before recorded calls,
 * callbacks and logs are read.
 */
import { type AppName } from '../../platform/profile';
import { shellErrorLine, workflowStore } from '../../test/kits/workflowKit';
import { loadShell, settle } from '../../test/testShell';
import { stateChanged, uploadStart } from './actions';
import { upload } from './reducer';
import { uploadSaga } from './saga';

const COURSE = 'course-v1:Corlan+DEMO101+2026';

const uploadStore = (app: AppName) => workflowStore(app, { upload }, uploadSaga, COURSE);

describe('the upload workflow', () => {
  it.each([
    ['without fromType and fromFunction: "tessel" and an empty tag', {}, ['tessel', '']],
    ['with its own from type and tag', { fromType: 'homework', fromFunction: 'record' }, ['homework', 'record']],
  ])('uploads %s', async (_name, fields, tail) => {
    const shell = loadShell();
    const { store } = uploadStore('player');
    store.dispatch(uploadStart({ filename: '/storage/a b.mp3', fileType: 'audio', ...fields }));
    await settle();
    // The path goes out unencoded, space included. The course key is the saga's own argument,
    // while the last two values come from the action: with no fields given, the creator's defaults
    // make them "tessel" and "".
    expect(shell.callsOf('TZFileTransferPlugin', 'uploadFile').map((c) => c.args)).toEqual([['/storage/a b.mp3', 'audio', COURSE, ...tail]]);
  });

  it('course player: a failure reaches errorCallback first and is logged after it with the error\'s msg', async () => {
    const shell = loadShell();
    shell.respond('TZFileTransferPlugin', 'uploadFile', { err: { code: 2, msg: 'disk full' } });
    const { store } = uploadStore('player');
    // Holds the number of log lines at the moment the page is told; [0] shows that the callback
    // ran before the log was written, which the final logs alone could not show.
    const logsWhenTold: number[] = [];
    const errorCallback = vi.fn(() => logsWhenTold.push(shell.logs.length));
    store.dispatch(uploadStart({ filename: '/a.jpg', fileType: 'image', errorCallback }));
    await settle();
    expect(errorCallback.mock.calls).toEqual([[{ code: 2, msg: 'disk full' }]]);
    expect(logsWhenTold).toEqual([0]);
    expect(shell.logs).toEqual([shellErrorLine('upload', 'uploadInitState', 'disk full', COURSE)]);
  });

  it('exercise app: a failure reaches errorCallback and nothing is logged', async () => {
    const shell = loadShell();
    shell.respond('TZFileTransferPlugin', 'uploadFile', { err: { code: 2, msg: 'disk full' } });
    const { store } = uploadStore('exercise');
    const errorCallback = vi.fn();
    store.dispatch(uploadStart({ filename: '/a.jpg', fileType: 'image', errorCallback }));
    await settle();
    expect(errorCallback).toHaveBeenCalledWith({ code: 2, msg: 'disk full' });
    // The exercise adapter has logsFailures false, so the callback is the failure's only outlet
    // here.
    expect(shell.logs).toEqual([]);
  });

  it('a shell without its file-transfer plugin fails that upload only; the next one is served', async () => {
    const shell = loadShell();
    const page = window as unknown as { TZFileTransferPlugin?: unknown };
    // Kept so that the same plugin can be put back for the second upload.
    const plugin = page.TZFileTransferPlugin;
    delete page.TZFileTransferPlugin;
    const { store, ofType } = uploadStore('player');
    const first = vi.fn();
    store.dispatch(uploadStart({ filename: '/a.jpg', fileType: 'image', errorCallback: first }));
    await settle();
    // The error is thrown while the upload object is being made; startUpload catches it and passes
    // it on like a failed transfer.
    expect(first).toHaveBeenCalledWith(expect.objectContaining({ message: 'TZFileTransferPlugin is missing' }));
    expect(shell.logs.map((l) => [l.tag, (l.record as { msg: string }).msg])).toEqual([['upload', 'TZFileTransferPlugin is missing']]);

    page.TZFileTransferPlugin = plugin;
    const endCallback = vi.fn();
    // Goes to the same store and saga as the failed upload, so an answer proves the queue loop
    // survived the error.
    store.dispatch(uploadStart({ filename: '/b.jpg', fileType: 'image', endCallback }));
    await settle();
    expect(endCallback).toHaveBeenCalledTimes(1);
    expect(ofType(uploadStart.type)).toHaveLength(2);
  });
});

describe('the upload slice', () => {
  it('merges each reported state into the record and ignores what is no record', () => {
    let state = upload(undefined, { type: '@@INIT' });
    expect(state).toEqual({});
    state = upload(state, stateChanged({ progress: 10, file: 'a' }));
    state = upload(state, stateChanged({ progress: 60 }));
    // The second report overwrites progress, 10 to 60, and leaves file alone because the merge is
    // shallow.
    expect(state).toEqual({ progress: 60, file: 'a' });
    for (const notARecord of ['done', null, undefined, [1]]) {
      // toBe demands the same object, not an equal copy. Spread without the record check, "done"
      // would add keys 0 to 3 and [1] a key 0.
      expect(upload(state, stateChanged(notARecord))).toBe(state);
    }
    expect(upload(state, uploadStart({ filename: '/a', fileType: 'image' }))).toBe(state);
  });
});
