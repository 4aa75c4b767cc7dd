/*
 * Exercises the simulated shell that other tests run against: how it merges settings, when it
 * fires deviceready, how it records and answers plugin calls, and how it imitates dialogs,
 * pausing, storage and background requests. Each test calls loadShell first, then reaches the
 * plugins as page code would, through globals, and inspects the returned shell object or its own
 * callbacks. Answers arrive asynchronously, so settle comes between a call and the check of its
 * callback. Settings and stored values live in browser storage and outlast a second loadShell
 * within a test.
 */
import { loadShell, pageGlobal, resetShell, settle } from '../../test/testShell';

type Fn = (...args: unknown[]) => unknown;
/**
 * Looks the plugin up at each use, so a test can call it after its own loadShell.
 */
const foo = (): Record<string, Fn> => pageGlobal<Record<string, Fn>>('TZFooPlugin');

afterEach(() => {
  // Restores the real clock even when a test with fake timers fails before its own last line.
  vi.useRealTimers();
  resetShell();
});

describe('simulated shell: settings and ready event', () => {
  it('takes settings from local storage, then __shellConfig, then the changes made in the tab', () => {
    localStorage.setItem('__shellConfig', JSON.stringify({ networkType: '3g', lanIp: '10.0.0.5' }));
    // Both sources name networkType, and 'none' from loadShell beats the stored '3g'. lanIp comes
    // from local storage alone; ready and confirmButton are set by neither, so 'now' and 2 are
    // defaults.
    const shell = loadShell({ networkType: 'none' });
    expect(shell.config).toMatchObject({ networkType: 'none', lanIp: '10.0.0.5', ready: 'now', confirmButton: 2 });
    expect((navigator as unknown as { connection: unknown }).connection).toMatchObject({ type: 'none' });

    shell.setNetworkType('wifi');
    // The second load passes 'none' again, yet 'wifi' wins, because the change made through
    // setNetworkType is kept for the tab. Clearing sessionStorage drops that layer and 'none'
    // shows again.
    const reloaded = loadShell({ networkType: 'none' });
    expect(reloaded.config.networkType).toBe('wifi');

    sessionStorage.clear();
    expect(loadShell({ networkType: 'none' }).config.networkType).toBe('none');
  });

  it.each([
    ['now', 0, true],
    [200, 150, false],
    [200, 250, true],
    ['never', 500, false],
  ])('ready %s: fired after %i ms is %s', (ready, wait, fired) => {
    vi.useFakeTimers();
    const seen = vi.fn();
    // Attached before the shell loads, so it counts the event itself and not the immediate call
    // that late listeners get.
    document.addEventListener('deviceready', seen);
    const shell = loadShell({ ready });
    // The extra millisecond lets a zero wait still run a short timer. With ready 200, the clock
    // stops at 151 (not fired) and at 251 (fired).
    vi.advanceTimersByTime(wait + 1);
    expect(shell.ready).toBe(fired);
    expect(seen).toHaveBeenCalledTimes(fired ? 1 : 0);
    document.removeEventListener('deviceready', seen);
    vi.useRealTimers();
  });

  it('runs a deviceready listener added after the event at once, as the platform does', async () => {
    loadShell();
    // Lets the event pass first. A plain DOM listener added after a dispatch would not be called
    // for it, so the shell has to make that call itself.
    await settle(5);
    const late = vi.fn();
    document.addEventListener('deviceready', late);
    await settle();
    expect(late).toHaveBeenCalledTimes(1);
  });
});

describe('simulated shell: recording and scripting', () => {
  it('records calls with JSON-safe arguments, by plugin and operation', () => {
    const shell = loadShell();
    const cyclic: Record<string, unknown> = { a: 1 };
    cyclic.self = cyclic;
    foo().shareUrl(() => {}, undefined, 'http://x/', cyclic);
    foo().toast('hi', 1000);
    expect(shell.callsOf('TZFooPlugin', 'shareUrl')[0].args).toEqual(['[fn]', null, 'http://x/', { a: 1, self: '[cycle]' }]);
    expect(shell.callsOf('TZFooPlugin')).toHaveLength(2);
    expect(shell.toasts).toEqual(['hi']);
    expect(() => JSON.stringify(shell.calls)).not.toThrow();
    shell.clear();
    expect(shell.calls).toHaveLength(0);
    expect(shell.toasts).toHaveLength(0);
  });

  it('answers with a scripted handler, a declared answer, or the default again', async () => {
    const shell = loadShell({ answers: { 'TZFooPlugin.dnsIp': { ok: '10.1.1.1:8080' } } });
    const ok = vi.fn();
    const err = vi.fn();
    // One function reference serves all three calls, so the answer has to be looked up when the
    // operation is called: respond changes it without a new lookup here.
    const dnsIp = foo().dnsIp;
    dnsIp(ok, err);
    await settle();
    expect(ok).toHaveBeenLastCalledWith('10.1.1.1:8080');

    shell.respond('TZFooPlugin', 'dnsIp', (ctx) => ctx.err({ msg: 'scripted' }));
    dnsIp(ok, err);
    await settle();
    expect(err).toHaveBeenLastCalledWith({ msg: 'scripted' });

    shell.respond('TZFooPlugin', 'dnsIp', { status: ['s1'], delay: 30, silent: true });
    dnsIp(ok, err);
    // Waits beyond the 30 ms delay. Both counts still being 1 means they stem from the two earlier
    // calls and the silent answer reached neither ok nor err.
    await settle(40);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(err).toHaveBeenCalledTimes(1);
  });

  it('answers the constructor callbacks of plugin objects', async () => {
    loadShell();
    const ok = vi.fn();
    const Upload = pageGlobal<new (...a: unknown[]) => { uploadFile(...a: unknown[]): void }>('TZFileTransferPlugin');
    // The callbacks go to the constructor, and uploadFile carries only values. The expected key
    // joins 'shell/' and the last path segment: '/storage/a/b.jpg' gives 'shell/b.jpg'.
    new Upload(ok, vi.fn(), vi.fn()).uploadFile('/storage/a/b.jpg', 'image', 'course-v1:a+b+c', 'tessel', '');
    await settle();
    expect(ok).toHaveBeenCalledWith(expect.objectContaining({ transFileKey: 'shell/b.jpg', fileKey: '' }));
  });
});

describe('simulated shell: dialogs, pause, storage and background requests', () => {
  it('records alerts and presses the configured confirm button', async () => {
    // Differs from the default button 2, so the 1 passed to the confirm callback can only come
    // from this setting.
    const shell = loadShell({ confirmButton: 1 });
    const pressed = vi.fn();
    const closed = vi.fn();
    const notification = (navigator as unknown as { notification: { alert: (...a: unknown[]) => void; confirm: (...a: unknown[]) => void } }).notification;
    notification.alert('saved', closed, 'title', 'OK');
    notification.confirm('sure?', pressed, 'title', ['取消', '确认']);
    await settle();
    expect(shell.alerts).toEqual(['saved', 'sure?']);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(pressed).toHaveBeenCalledWith(1);
  });

  it('pause calls onPersistent and resolves once the page hands the value back through next', async () => {
    const shell = loadShell();
    // The page hands the value back only when the test says so: no race with the clock.
    let handBack: () => void = () => {};
    const hook = vi.fn((value: unknown) => {
      handBack = () => foo().next(value);
    });
    (window as unknown as { onPersistent: unknown }).onPersistent = hook;
    let released = false;
    // Returns the value after setting the flag, so that paused still resolves to 'v-1' for the
    // final check.
    const paused = shell.pause('v-1').then((value) => {
      released = true;
      return value;
    });
    expect(hook).toHaveBeenCalledWith('v-1');
    // A turn of the event loop runs pending promise callbacks, so a pause that resolved too early
    // would already have set released.
    await new Promise((r) => setTimeout(r, 0));
    expect(released).toBe(false);
    handBack();
    await expect(paused).resolves.toBe('v-1');
  });

  it('pause fails when the page installed no hook', async () => {
    const shell = loadShell();
    await expect(shell.pause()).rejects.toThrow('onPersistent');
  });

  it('keeps the key-value store in local storage, so that it survives a reload', async () => {
    loadShell();
    const Store = pageGlobal<new () => { saveData(...a: string[]): Promise<unknown>; loadData(...a: string[]): Promise<unknown> }>('TZKVStoragePlugin');
    await new Store().saveData('course-v1:a+b+c', 'userstate.g1', '{"x":1}');
    loadShell();
    await expect(new Store().loadData('course-v1:a+b+c', 'userstate.g1')).resolves.toBe('{"x":1}');
    await expect(new Store().loadData('course-v1:a+b+c', 'other')).resolves.toBeNull();
    // One key after one save and two loads: the value lies in local storage, and asking for the
    // missing 'other' adds no entry.
    expect(Object.keys(localStorage).filter((k) => k.startsWith('__kv.'))).toHaveLength(1);
  });

  it('performs a background request and delivers the background result', async () => {
    // Status 201 instead of the usual 200 shows that the reported code is taken from the response.
    const fetchMock = vi.fn(async () => new Response('{"code":0}', { status: 201 }));
    vi.stubGlobal('fetch', fetchMock);
    loadShell();
    const plugin = pageGlobal<{
      backgroundRequest(id: string, request: unknown, mode: number): void;
      backgroundResponse(cb: (r: unknown) => void): void;
    }>('TZHttpTaskPlugin');
    const request = { id: 'us::g1', method: 'POST', url: '/api/save/', headers: { 'Content-type': 'application/json' }, data: '{"a":1}' };
    plugin.backgroundRequest('us::g1', request, 2);
    // The request finishes before a listener exists, so its result has to be held until
    // backgroundResponse registers one. The next test registers first and covers the other order.
    await settle(10);
    const results = vi.fn();
    plugin.backgroundResponse(results);
    await settle(5);
    expect(fetchMock).toHaveBeenCalledWith('/api/save/', expect.objectContaining({ method: 'POST', body: '{"a":1}' }));
    expect(results).toHaveBeenCalledWith({ response: '{"code":0}', error: null, code: 201, payload: request });
    vi.unstubAllGlobals();
  });

  it('reports a failed background request with code 0 and the error', async () => {
    // A rejected fetch has no HTTP status, hence code 0; the error is expected as text, name and
    // message together.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    loadShell();
    const plugin = pageGlobal<{
      backgroundRequest(id: string, request: unknown, mode: number): void;
      backgroundResponse(cb: (r: unknown) => void): void;
    }>('TZHttpTaskPlugin');
    const results = vi.fn();
    plugin.backgroundResponse(results);
    plugin.backgroundRequest('q1', { id: 'q1', method: 'POST', url: '/x', data: '' }, 2);
    await settle(10);
    expect(results).toHaveBeenCalledWith(expect.objectContaining({ code: 0, error: 'TypeError: Failed to fetch', payload: expect.objectContaining({ id: 'q1' }) }));
    vi.unstubAllGlobals();
  });
});
