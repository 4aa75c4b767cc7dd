/*
 * Runs the photo, file selection and upload workflows of both apps against a simulated shell or
 * none, and checks which callback each request ends in. A test first sets up the shell and the
 * course version, then builds a store with the workflows running, dispatches a request and lets it
 * settle before looking at the mocks. The groups cover a missing network, a desktop browser and a
 * working shell. Shell, page globals and console are shared surroundings, so the setup has to come
 * before the dispatch.
 */
import type { Action } from 'redux';
import { type AppName } from '../platform/profile';
import { setRunningApp } from '../test/profiles';
import { recordingStore } from '../test/storeKit';
import { loadShell, setPageGlobal, settle, type ShellContext, type SimulatedShell } from '../test/testShell';
import { captureStart } from './capture/actions';
import { capture } from './capture/reducer';
import { captureImageSaga } from './capture/saga';
import { locatorFileSelectorMedia } from './locatorFileSelector/actions';
import { locatorFileSelector } from './locatorFileSelector/reducer';
import { locatorFileSelectorSaga } from './locatorFileSelector/saga';
import { uploadStart } from './upload/actions';
import { upload } from './upload/reducer';
import { uploadSaga } from './upload/saga';
import type { DeviceCallbacks } from './deviceServices';
import { takeConsole, takeConsoleText } from '../test/consoleKit';

const COURSE = 'course-v1:Corlan+DEMO101+2026';
const NO_NETWORK = { code: 5, msg: '当前无法连接网络！！！' };

/**
 * Partial, because callbacks are optional in a request: one test below sends all three requests
 * with an empty object.
 */
type Callbacks = Partial<DeviceCallbacks<(...values: unknown[]) => void>>;
type Request = (callbacks: Callbacks) => Action;

/** The three device requests as pages make them, and the plugin operation each reaches first. */
const REQUESTS: Array<[string, Request, string, string]> = [
  ['capture', (c) => captureStart(c), 'capture', 'captureImage'],
  ['file selection', (c) => locatorFileSelectorMedia({ mediaType: 'image', ...c }), 'TZMediaSelectorPlugin', 'selectMedia'],
  ['upload', (c) => uploadStart({ filename: '/storage/shell/a.jpg', fileType: 'image', ...c }), 'TZFileTransferPlugin', 'uploadFile'],
];

/**
 * Lets a test pick one request by its name. The cast accepts any string, so a misspelt name gives
 * undefined and fails only when the request is made.
 */
const REQUEST = Object.fromEntries(REQUESTS.map(([name, request]) => [name, request])) as Record<string, Request>;

const DEVICE_PLUGINS = ['capture', 'TZMediaSelectorPlugin', 'TZFileTransferPlugin'];

/**
 * Replaces the page's `withVersion` with a wrapper that ignores its own arguments: after
 * setVersion('dev'), withVersion(fn)() calls fn('dev').
 */
function setVersion(version: string): void {
  setPageGlobal('withVersion', (fn: (v: string) => unknown) => () => fn(version));
}

/** A store of one app with the three device workflows running. */
function deviceStore(app: AppName) {
  // The app is chosen before the store is built and the workflows start, so that both run under it
  // from the beginning.
  setRunningApp(app);
  const kit = recordingStore({ capture, locatorFileSelector, upload });
  // The workflows must be running before a request is dispatched, since a saga does not see
  // actions from before it started.
  for (const saga of [captureImageSaga, locatorFileSelectorSaga, uploadSaga]) kit.store.runSaga(saga, COURSE);
  return kit;
}

function callbacks() {
  return { endCallback: vi.fn(), errorCallback: vi.fn(), statusCallback: vi.fn() };
}

/** Makes the request with fresh callbacks and lets the workflows answer it. */
async function answered(store: { dispatch(action: Action): unknown }, request: Request) {
  const cb = callbacks();
  store.dispatch(request(cb));
  // The workflows answer asynchronously. Without this wait the mocks would still be untouched, and
  // a check that a callback was not called would pass without proving anything.
  await settle();
  return cb;
}

/**
 * Keeps the calls to the three device plugins only, so whatever else the shell is asked does not
 * count as reaching a device.
 */
const deviceCalls = (shell: SimulatedShell) => shell.calls.filter((c) => DEVICE_PLUGINS.includes(c.plugin));

/** The media selector names each picked file on the console. */
const pickedLines = (request: string, ...files: string[]) => (request === 'file selection' ? files.map((file) => `selected media: /storage/shell/${file}`) : []);

describe('device requests without a usable network', () => {
  it.each(REQUESTS)('course player %s: only errorCallback gets code 5, nothing is logged, and the next request goes through', async (name, request) => {
    const shell = loadShell({ networkType: 'none' });
    setVersion('dev');
    const { store } = deviceStore('player');
    const refused = await answered(store, request);
    expect(refused.errorCallback.mock.calls).toEqual([[NO_NETWORK]]);
    expect(refused.endCallback).not.toHaveBeenCalled();
    expect(deviceCalls(shell)).toEqual([]);
    expect(shell.logs).toEqual([]);

    // The network comes back while the same store and workflows keep running, so the second
    // request shows that a refusal did not end the loop.
    shell.setNetworkType('wifi');
    const served = await answered(store, request);
    expect(served.endCallback).toHaveBeenCalledTimes(1);
    expect(served.errorCallback).not.toHaveBeenCalled();
    expect(takeConsoleText('log')).toEqual(pickedLines(name, 'picked-1.jpg'));
  });

  it.each(REQUESTS)('exercise app %s: refused with the same record (by its bridge or its loop) before any plugin', async (_n, request) => {
    const shell = loadShell({ networkType: 'none' });
    const { store } = deviceStore('exercise');
    const refused = await answered(store, request);
    expect(refused.errorCallback.mock.calls).toEqual([[NO_NETWORK]]);
    expect(deviceCalls(shell)).toEqual([]);
    expect(shell.logs).toEqual([]);
  });
});

describe('device requests in a desktop browser', () => {
  // Both apps' substitutes refuse with the same text per request (the exercise upload completes instead, below).
  const REFUSALS = { capture: 'PC端暂时不支持拍照', 'file selection': 'PC端暂时不支持选择文件', upload: 'PC端暂时不支持上传文件' };

  it.each([
    ['player', 'capture'],
    ['player', 'file selection'],
    ['player', 'upload'],
    ['exercise', 'capture'],
    ['exercise', 'file selection'],
  ] as const)('%s %s: the substitute refuses with its text', async (app, which) => {
    // The version decides the course player's path here: with 'default' it reaches the desktop
    // substitute and its text, while 'dev' in the next test meets the network check and gets code
    // 5.
    setVersion('default');
    const { store } = deviceStore(app);
    const cb = await answered(store, REQUEST[which]);
    expect(cb.errorCallback.mock.calls).toEqual([[REFUSALS[which]]]);
    expect(cb.endCallback).not.toHaveBeenCalled();
  });

  it('the course player gates by course version: "dev" gets code 5 without a shell', async () => {
    setVersion('dev');
    const { store } = deviceStore('player');
    const cb = await answered(store, REQUEST.capture);
    expect(cb.errorCallback.mock.calls).toEqual([[NO_NETWORK]]);
  });

  it('the exercise upload tells the user it cannot upload and still completes with a made-up file', async () => {
    const browserAlert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const { store } = deviceStore('exercise');
    const cb = await answered(store, (c) => uploadStart({ filename: '/a.jpg', fileType: 'image', ...c }));
    expect(browserAlert).toHaveBeenCalledWith(REFUSALS.upload);
    // The key is matched by pattern because its digits are made up on the spot. The size is the
    // text '1', whereas the shell's answers below carry a number.
    expect(cb.endCallback.mock.calls).toEqual([[{ domain: 'http', transFileKey: expect.stringMatching(/^key\d+$/), size: '1' }]]);
    expect(cb.errorCallback).not.toHaveBeenCalled();
  });

  it('a request without callbacks is answered into nothing and the loop serves the next', async () => {
    const { store } = deviceStore('player');
    // These three requests have nobody to answer. The capture request after them must still get
    // its refusal, and the empty error console shows that no missing callback was reported as a
    // failure.
    for (const [, request] of REQUESTS) store.dispatch(request({}));
    const cb = await answered(store, REQUEST.capture);
    expect(cb.errorCallback).toHaveBeenCalledWith(REFUSALS.capture);
    expect(takeConsole('error')).toEqual([]);
  });
});

describe('device requests inside the shell', () => {
  it.each([
    ['player', 'capture', ['https://files.test/shell/photo-1.jpg', 20480, 'photo-1.jpg']],
    ['player', 'file selection', ['https://files.test/shell/picked-1.jpg', 20480, 'picked-1.jpg', '/storage/shell/picked-1.jpg']],
    ['player', 'upload', [{ domain: 'https://files.test/', transFileKey: 'shell/a.jpg', fileKey: '', size: 20480 }]],
    ['exercise', 'capture', ['https://files.test/shell/photo-1.jpg', 20480]],
    ['exercise', 'file selection', ['https://files.test/shell/picked-1.jpg', 20480]],
    ['exercise', 'upload', [{ domain: 'https://files.test/', transFileKey: 'shell/a.jpg', fileKey: '', size: 20480 }]],
  ] as const)('%s %s: endCallback gets exactly what the app answers', async (app, which, answer) => {
    loadShell({ uploadDomain: 'https://files.test/' });
    setVersion('dev');
    const { store } = deviceStore(app);
    const cb = await answered(store, REQUEST[which]);
    // Comparing the whole argument list also catches surplus values: for a photo the player passes
    // address, size and file name, the exercise app only the first two.
    expect(cb.endCallback.mock.calls).toEqual([answer]);
    expect(cb.errorCallback).not.toHaveBeenCalled();
    expect(takeConsoleText('log')).toEqual(pickedLines(which, 'picked-1.jpg'));
  });

  it.each(REQUESTS)('%s: the loop does not wait for the device; each request answers its own callbacks', async (name, request, plugin, op) => {
    const shell = loadShell();
    setVersion('dev');
    const held: ShellContext[] = [];
    // Holds back the first call of the operation and lets later ones take the shell's normal
    // answer. The `void` drops the number that `push` returns, so the held call yields undefined.
    shell.respond(plugin, op, (ctx) => (held.length === 0 ? void held.push(ctx) : ctx.fallback()));
    const { store } = deviceStore('player');
    const first = callbacks();
    const second = callbacks();
    store.dispatch(request(first));
    store.dispatch(request(second));
    await settle();
    expect(second.endCallback).toHaveBeenCalledTimes(1);
    expect(first.endCallback).not.toHaveBeenCalled();

    // Only now does the first request get its device answer. The second count must stay at 1, or
    // the late answer would have gone to the wrong callbacks.
    held[0].fallback();
    await settle();
    expect(first.endCallback).toHaveBeenCalledTimes(1);
    expect(second.endCallback).toHaveBeenCalledTimes(1);
    expect([first.errorCallback, second.errorCallback].flatMap((f) => f.mock.calls)).toEqual([]);
    // The second request finished first, so it picked 'picked-1.jpg', and the held one got
    // 'picked-2.jpg' on its release.
    expect(takeConsoleText('log')).toEqual(pickedLines(name, 'picked-1.jpg', 'picked-2.jpg'));
  });

  it.each(REQUESTS)('%s: the upload\'s status reports reach statusCallback unchanged', async (name, request) => {
    const shell = loadShell();
    setVersion('dev');
    // One rule on the upload operation serves all three requests, because a photo or a selected
    // file is uploaded as well before its request ends. The two reports come first, then the
    // normal answer follows through `fallback`.
    shell.respond('TZFileTransferPlugin', 'uploadFile', { status: [{ progress: 40 }, { progress: 100 }], fallback: true });
    const { store } = deviceStore('player');
    const cb = await answered(store, request);
    expect(cb.statusCallback.mock.calls).toEqual([[{ progress: 40 }], [{ progress: 100 }]]);
    expect(cb.endCallback).toHaveBeenCalledTimes(1);
    expect(takeConsoleText('log')).toEqual(pickedLines(name, 'picked-1.jpg'));
  });
});
