/*
 * Checks file selection from the request's creator to the page's callback. The second test runs
 * the saga on a recording store against a simulated shell, so one dispatched request passes
 * through the picker and the upload before `endCallback` gets its answer.
 */
import { recordingStore } from '../../test/storeKit';
import { loadShell, setPageGlobal, settle } from '../../test/testShell';
import { locatorFileSelectorMedia } from './actions';
import { locatorFileSelector } from './reducer';
import { locatorFileSelectorSaga } from './saga';
import { takeConsoleText } from '../../test/consoleKit';

const COURSE = 'course-v1:Corlan+DEMO101+2026';

describe('file selection', () => {
  it('locatorFileSelectorMedia keeps only the media type and the callbacks', () => {
    const endCallback = vi.fn();
    const { action } = locatorFileSelectorMedia({ mediaType: 'video', endCallback, filename: '/x', courseId: 'c' } as never);
    // `errorCallback` and `statusCallback` are present although the call left them out, while
    // `filename` and `courseId` are gone.
    expect(Object.keys(action).sort()).toEqual(['endCallback', 'errorCallback', 'mediaType', 'statusCallback']);
    expect(action).toMatchObject({ mediaType: 'video', endCallback });
  });

  it('asks the picker for the media type and uploads the picked file under it', async () => {
    const shell = loadShell({ uploadDomain: 'https://files.test/' });
    setPageGlobal('withVersion', (fn: (v: string) => unknown) => () => fn('dev'));
    shell.respond('TZMediaSelectorPlugin', 'selectMedia', { ok: { filePath: '/sdcard/Movies/clip.webm', mediaType: 'video' } });
    const { store } = recordingStore({ locatorFileSelector });
    // The saga must be listening before the dispatch, because an action sent earlier would find no
    // taker.
    store.runSaga(locatorFileSelectorSaga, COURSE);
    const endCallback = vi.fn();
    store.dispatch(locatorFileSelectorMedia({ mediaType: 'video', endCallback }));
    await settle();
    expect(shell.callsOf('TZMediaSelectorPlugin', 'selectMedia').map((c) => c.args)).toEqual([['video']]);
    expect(shell.callsOf('TZFileTransferPlugin', 'uploadFile').map((c) => c.args)).toEqual([['/sdcard/Movies/clip.webm', 'video', COURSE, 'tessel', '']]);
    // The name is the last segment of the picked path: "/sdcard/Movies/clip.webm" gives
    // "clip.webm".
    expect(endCallback.mock.calls).toEqual([['https://files.test/shell/clip.webm', 20480, 'clip.webm', '/sdcard/Movies/clip.webm']]);
    expect(shell.logs).toEqual([]);
    expect(takeConsoleText('log')).toEqual(['selected media: /sdcard/Movies/clip.webm']);
  });
});
