/*
 * Drives the error-report workflow through a real store for both apps, replacing only what lies at
 * the browser's edge, such as `fetch` and the user agent. A test prepares the page, starts the
 * saga, dispatches reports and lets the queued work finish before it looks at requests, callbacks
 * or the page.
 */
import { configureStore } from '../configureStore';
import { setRunningApp } from '../../test/profiles';
import { sendError, sendExerciseError } from './actions';
import { sendErrorSaga } from './saga';

const ANDROID = 'Mozilla/5.0 (Linux; Android 12; Pixel) AppleWebKit/537.36 Chrome/120 Mobile';

/**
 * The saga takes its adapter's `report` once, as it starts, so the running app has to be set
 * before this is called.
 */
function start() {
  const store = configureStore((state: Record<string, unknown> = {}) => state, {});
  store.runSaga(sendErrorSaga);
  return store;
}

/**
 * Five timer turns let the chain of awaits run out: the request, the parsing of its reply, the
 * callback, then the next queued report.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
}

// These are global to the page: a leftover `withOpen_id` or hash would show up in the query that
// the second test expects without them.
afterEach(() => {
  setRunningApp('player');
  vi.unstubAllGlobals();
  delete (window as unknown as { withOpen_id?: unknown }).withOpen_id;
  window.location.hash = '';
  document.body.innerHTML = '';
});

describe('error beacon of the course player', () => {
  it('requests the video beacon with code, openid, url, os 0 on Android and resourceUrl, then calls back', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ANDROID);
    // The hook binds the open id as the first argument of the function it is given; the space in
    // it must come out as `%20`.
    (window as unknown as { withOpen_id: unknown }).withOpen_id = (fn: (v: string) => unknown) => fn.bind(null, 'oid 1');
    window.location.hash = '#/course-v1:o+c+r/courseware/u1/g1';
    // One list for both events proves their order, not just that both happened.
    const order: string[] = [];
    const fetch = vi.fn(async (url: string, _init?: RequestInit) => {
      order.push('fetch ' + url);
      return new Response('GIF', { status: 200, headers: { 'content-type': 'image/gif' } });
    });
    vi.stubGlobal('fetch', fetch);

    const store = start();
    store.dispatch(
      sendError({
        errType: 'video',
        errMsg: 'errorCode: 4, errorMsg: MEDIA_ERR_SRC_NOT_SUPPORTED',
        resourceUrl: 'https://cdn.corlan.test/a b.mp4',
        callback: () => order.push('callback'),
      }) as never,
    );
    await settle();

    expect(order).toEqual([
      'fetch /zorbstatic/error/mobile_video.gif?code=errorCode%3A%204%2C%20errorMsg%3A%20MEDIA_ERR_SRC_NOT_SUPPORTED' +
        '&openid=oid%201&url=%23%2Fcourse-v1%3Ao%2Bc%2Br%2Fcourseware%2Fu1%2Fg1&os=0' +
        '&resourceUrl=https%3A%2F%2Fcdn.corlan.test%2Fa%20b.mp4',
      'callback',
    ]);
    const init = fetch.mock.calls[0][1]!;
    expect(init.credentials).toBe('same-origin');
  });

  it('leaves absent fields out, reports os 1 elsewhere, and still calls back when the beacon fails', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)');
    const fetch = vi.fn(async (_url: string): Promise<Response> => {
      // The beacon swallows this rejection, so the adapter still reaches the callback and the
      // queue goes on to the second report.
      throw new TypeError('network down');
    });
    vi.stubGlobal('fetch', fetch);
    const callback = vi.fn();

    const store = start();
    store.dispatch(sendError({ errType: 'audio', errMsg: 'e', callback }) as never);
    store.dispatch(sendError({ errType: 'audio', errMsg: 'f' }) as never);
    await settle();

    // The hash field stays as a bare `url=`, while the undefined `openid` and `resourceUrl` drop
    // out.
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([
      '/zorbstatic/error/mobile_audio.gif?code=e&url=&os=1',
      '/zorbstatic/error/mobile_audio.gif?code=f&url=&os=1',
    ]);
    // The second report has no callback, which the adapter checks before calling, so two reports
    // give one call.
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('error report of the exercise app', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with reload %s shows the load-failure view %i times and sends no beacon', async (reload, renders) => {
    setRunningApp('exercise');
    document.body.innerHTML = '<div id="root"><p>exercise</p></div>';
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const store = start();
    store.dispatch(sendExerciseError('[content fetch error]', undefined, reload) as never);
    await settle();
    // The view replaces the page's content; without `reload` the page stays as it is.
    await new Promise((r) => setTimeout(r, 20));
    expect(document.querySelectorAll('#root .error-page')).toHaveLength(renders);
    expect(document.getElementById('root')?.textContent?.includes('exercise')).toBe(renders === 0);
    // The exercise adapter only raises a notice, so no request goes out even when `reload` is
    // true.
    expect(fetch).not.toHaveBeenCalled();
  });
});
