/*
 * Runs the content sagas on a real store that holds only the content slice, with fetch and alert
 * replaced by mocks. A test prepares the reply, starts the store, dispatches an action and waits
 * for the sagas to settle. It then checks what can be seen from outside: the request, the stored
 * state, the callback, the alerts and the console. Loads and posts are covered, as are the review
 * copy in session storage and replies that cannot be read.
 */
import { combineReducers } from 'redux';
import { configureStore } from '../configureStore';
import { calledBack, jsonReply, settle as settleRounds } from '../../test/storeKit';
import { settings } from '../../commons/settings';
import { removeWindowService, setConfigGlobal } from '../../platform/binder';
import { contentInit, contentLoaded, contentSaveOne, contentSync, type ContentSyncResult } from './actions';
import { contentReducer, type ContentState } from './reducer';
import { reviewCopyKey } from './reviewCopy';
import { contentSagas } from './saga';
import { encipherForTest } from '../../test/kits/contentKit';
import { asJson, asPlainText, htmlPage, nested, unreadableReplies, type MakeReply } from '../../test/kits/malformedCourseKit';
import { takeConsole } from '../../test/consoleKit';

/** The network alerts the page shows (in a browser: the in-page alert that reloads when closed). */
const networkAlerts = () =>
  [...document.querySelectorAll('.mock-alert')].filter((el) => el.textContent?.includes('当前网络不给力，请检查网络'));

/**
 * The colon and plus signs are expected unescaped in the request addresses, which the tests
 * compare as whole strings.
 */
const COURSE = 'course-v1:Corlan+DEMO101+2026';
/**
 * The address without a version. When the `withVersion` service is set, its value follows as one
 * more path segment, as in the first loading test.
 */
const CONTENT_URL = `/course/api/v3/content/${COURSE}/u1g1/`;
const POST_URL = `/course/api/content/${COURSE}/u1g1/`;

let fetchMock: ReturnType<typeof vi.fn>;
let alertMock: ReturnType<typeof vi.fn>;

/**
 * The sagas are started before a test dispatches anything, since a saga does not see actions
 * dispatched before it runs. The preloaded slice stands for content that was stored earlier.
 */
function start(preloaded: { content?: ContentState } = {}) {
  const store = configureStore(combineReducers({ content: contentReducer }), preloaded);
  store.runSaga(contentSagas, COURSE);
  return store;
}

const settle = () => settleRounds(8);

beforeEach(() => {
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
  alertMock = vi.fn();
  vi.stubGlobal('alert', alertMock);
  // The first loading test expects this value in the X-ANNOTATOR-AUTH-TOKEN header, so the storage
  // key must be spelled exactly as here.
  localStorage.setItem('jwtToke', 'token-text');
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Set by the first loading test only. Left in place, it would add "dev/" to the addresses that
  // later tests expect without a version.
  removeWindowService('withVersion');
  delete window.TZFooPlugin;
  document.body.innerHTML = '';
});

describe('loading a group', () => {
  it('requests the versioned address, deciphers a marked content and stores it with its version', async () => {
    setConfigGlobal('withVersion', 'dev');
    const text = JSON.stringify({ 'reading:reading': { text: '早上好' } });
    // The key is the settings' prefix followed by the reply's `k`, so the same text must stand in
    // both places for the content to be deciphered.
    fetchMock.mockResolvedValue(jsonReply({ code: 0, content: encipherForTest(text, settings.contentKeyPrefix + 'k1k2k3k4'), k: 'k1k2k3k4', version: 5 }));
    const store = start();
    const callback = vi.fn();
    store.dispatch(contentInit('u1g1', callback));
    await settle();

    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${CONTENT_URL}dev/`);
    expect(init.credentials).toBe('same-origin');
    expect((init.headers as Headers).get('X-ANNOTATOR-AUTH-TOKEN')).toBe('token-text');
    expect(store.getState().content).toEqual({ u1g1: JSON.parse(text), __extendsData: { u1g1: { version: 5 } } });
    // A load calls back only when it fails; success is seen in the store alone.
    expect(callback).not.toHaveBeenCalled();
  });

  it('requests a group once however often it is opened while loading, and not again once stored', async () => {
    fetchMock.mockResolvedValue(jsonReply({ code: 0, content: '{"a":1}', version: 1 }));
    const store = start();
    const callback = vi.fn();
    store.dispatch(contentInit('u1g1', callback));
    // Dispatched before the first reply has arrived, so the store is still empty at this point.
    // The second open must wait for the first and then find its entry, or there would be two
    // requests.
    store.dispatch(contentInit('u1g1', callback));
    await settle();
    store.dispatch(contentInit('u1g1', callback));
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe(CONTENT_URL);
    expect(callback).not.toHaveBeenCalled();
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('a success with %s content is a failed load, so the next open requests again', async (_name, content) => {
    // Makes a new reply for each request, because this test loads twice and the body of a Response
    // can be read only once.
    fetchMock.mockImplementation(async () => jsonReply({ code: 0, content, version: 1 }));
    const store = start();
    const callback = vi.fn();
    store.dispatch(contentInit('u1g1', callback));
    await settle();
    expect(store.getState().content.u1g1).toBeUndefined();
    expect(callback).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(/^malformed content reply at content/));
    expect(takeConsole('error')).toEqual([['content reply failed', expect.objectContaining({ where: 'content' })]]);
    store.dispatch(contentInit('u1g1'));
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // Again exactly one entry: the second open failed by itself, and the first failure was already
    // taken from the record above.
    expect(takeConsole('error')).toEqual([['content reply failed', expect.objectContaining({ where: 'content' })]]);
  });

  it('a reply with an error code leaves the slice alone and calls back with its message', async () => {
    fetchMock.mockResolvedValue(jsonReply({ code: 3, message: 'no such group' }));
    const store = start();
    const callback = vi.fn();
    store.dispatch(contentInit('u1g1', callback));
    await settle();
    expect(store.getState().content).toEqual({});
    expect(callback).toHaveBeenCalledExactlyOnceWith('no such group');
    // The server answered in a readable form, so the message goes to the callback only. The
    // adapter alerts just for what is thrown on the way.
    expect(alertMock).not.toHaveBeenCalled();
  });

  // The columns are a label, the set-up, the expected message and whether the console gets an
  // entry. The set-up is a function because fetchMock is assigned in beforeEach, after this table
  // has been built.
  it.each([
    ['a failed request', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch')), 'Failed to fetch', false],
    ['content that is not JSON', () => fetchMock.mockResolvedValue(jsonReply({ code: 0, content: '{oops' })), /JSON/, true],
    ['a marked content that cannot be deciphered', () => fetchMock.mockResolvedValue(jsonReply({ code: 0, content: 'Corlan.0011', k: 'k' })), /deciphered/, true],
  ])('%s is shown to the user and ends in a load error', async (_name, arrange, expected, logged) => {
    arrange();
    const store = start();
    const callback = vi.fn();
    store.dispatch(contentInit('u1g1', callback));
    await settle();
    expect(alertMock).toHaveBeenCalledOnce();
    expect(String(alertMock.mock.calls[0][0])).toMatch(expected);
    // The alert and the callback must carry the same text, whatever the failure was.
    expect(callback).toHaveBeenCalledExactlyOnceWith(alertMock.mock.calls[0][0]);
    expect(store.getState().content).toEqual({});
    // A reply that came but could not be read is also written to the console.
    expect(takeConsole('error').map(([text, err]) => [text, (err as Error).message])).toEqual(
      logged ? [['content reply failed', alertMock.mock.calls[0][0]]] : [],
    );
  });

  it('the 30 s limit fails the load with "请求超时"', async () => {
    // Must come before the store is started, so that the time limit is set on the fake clock.
    vi.useFakeTimers();
    try {
      // A request that never settles, so that nothing but the time limit can end the load.
      fetchMock.mockReturnValue(new Promise(() => {}));
      const store = start();
      const callback = vi.fn();
      store.dispatch(contentInit('u1g1', callback));
      await vi.advanceTimersByTimeAsync(30000);
      expect(callback).toHaveBeenCalledExactlyOnceWith('请求超时');
      expect(alertMock).toHaveBeenCalledWith('请求超时');
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock to the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it('a reply that sends the page to an error route stores nothing', async () => {
    fetchMock.mockResolvedValue(new Response('', { status: 401 }));
    const store = start({ content: { u1g1: { old: 1 } } });
    // With a copy present, an open that is not a review requests again even over stored content.
    // Without it the stored entry would end the load and the 401 would never be met.
    sessionStorage.setItem(reviewCopyKey(COURSE, 'u1g1'), JSON.stringify({ content: { c: 1 } }));
    store.dispatch(contentInit('u1g1'));
    await settle();
    expect(store.getState().content).toEqual({ u1g1: { old: 1 } });
    expect(alertMock).not.toHaveBeenCalled();
  });
});

describe('the review copy', () => {
  const copy = { content: { 'q:q': { judged: true } }, extendsData: { version: 9 } };

  it('a content that arrives to be saved is written to this tab; one that is not, is not', async () => {
    const store = start();
    // The fourth argument asks for the copy to be written; the second action leaves it out.
    store.dispatch(contentLoaded('u1g1', copy.content, copy.extendsData, true));
    store.dispatch(contentLoaded('u1g2', { x: 1 }, undefined));
    await settle();
    // The key is spelled out here instead of built with reviewCopyKey, so a change to the key's
    // format fails this test.
    expect(JSON.parse(sessionStorage.getItem(`${COURSE}u1g1__content__`)!)).toEqual(copy);
    expect(sessionStorage.getItem(reviewCopyKey(COURSE, 'u1g2'))).toBeNull();
  });

  it('a review open takes the copy without a request, even over stored content', async () => {
    sessionStorage.setItem(reviewCopyKey(COURSE, 'u1g1'), JSON.stringify(copy));
    // The stale entry shows that a review open does not stop at stored content as a plain open
    // does.
    const store = start({ content: { u1g1: { stale: true } } });
    store.dispatch(contentInit('u1g1', undefined, true));
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(store.getState().content).toEqual({ u1g1: copy.content, __extendsData: { u1g1: copy.extendsData } });
  });

  it('an open that is not a review requests again while a copy exists, and the copy stays', async () => {
    sessionStorage.setItem(reviewCopyKey(COURSE, 'u1g1'), JSON.stringify(copy));
    fetchMock.mockResolvedValue(jsonReply({ code: 0, content: '{"fresh":1}', version: 10 }));
    const store = start({ content: { u1g1: { stale: true } } });
    store.dispatch(contentInit('u1g1'));
    await settle();
    expect(fetchMock).toHaveBeenCalledOnce();
    expect(store.getState().content.u1g1).toEqual({ fresh: 1 });
    // The copy still holds version 9 although version 10 has just been loaded: a plain load does
    // not refresh it.
    expect(JSON.parse(sessionStorage.getItem(reviewCopyKey(COURSE, 'u1g1'))!)).toEqual(copy);
  });

  it('a copy that is not JSON is logged and called back, and later opens are still served', async () => {
    const log = vi.fn();
    window.TZFooPlugin = { log };
    sessionStorage.setItem(reviewCopyKey(COURSE, 'u1g1'), '{broken');
    fetchMock.mockResolvedValue(jsonReply({ code: 0, content: '{"b":1}' }));
    const store = start();
    const callback = vi.fn();
    store.dispatch(contentInit('u1g1', callback, true));
    // Waits behind the broken open. It is stored in the end only if the error from the first one
    // did not stop the saga.
    store.dispatch(contentInit('u1g2'));
    await settle();

    expect(callback).toHaveBeenCalledOnce();
    // The callback gets the error object itself here, not its message as after a failed request.
    expect(callback.mock.calls[0][0]).toBeInstanceOf(SyntaxError);
    expect(takeConsole('error')).toEqual([['content init failed', expect.any(SyntaxError)]]);
    const [, , level, code, tag, text] = log.mock.calls[0];
    expect([level, code, tag]).toEqual(['40', '4', 'content']);
    const record = JSON.parse(text);
    // Compares the names in order as well, since parsing keeps the order of the text; reordering
    // the log record's fields fails here.
    expect(Object.keys(record)).toEqual(['parameters', 'errPoint', 'config', 'context', 'location', 'condition', 'msg']);
    expect(record).toMatchObject({ parameters: [], errPoint: 'contentInit', context: 'u1g1', location: window.location.href, config: '', condition: '' });
    expect(record.msg).toMatch(/JSON/);
    expect(store.getState().content.u1g2).toEqual({ b: 1 });
  });
});

describe('posting a group', () => {
  it('posts the content text with the version beside it; success updates only the extend data', async () => {
    fetchMock.mockResolvedValue(jsonReply({ code: 0, message: 'ok', version: 4 }));
    const store = start({ content: { u1g1: { a: 1 }, __extendsData: { u1g1: { version: 3 } } } });
    // An edit made just before the post, to show that the posted text is taken from the store's
    // current state and includes `b`.
    store.dispatch(contentSaveOne('u1g1', 'b', 2));
    const callback = vi.fn<(r: ContentSyncResult) => void>();
    store.dispatch(contentSync('u1g1', callback));
    await settle();

    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(POST_URL);
    expect(init.method).toBe('POST');
    expect(init.credentials).toBe('same-origin');
    // `content_json` is a string of JSON inside the JSON body, so the content is encoded twice
    // while the version is a plain field beside it.
    expect(JSON.parse(init.body)).toEqual({ version: 3, content_json: '{"a":1,"b":2}' });
    // The reply carries no content, so the local edit stays as it is and only the version moves
    // from 3 to 4.
    expect(store.getState().content).toEqual({ u1g1: { a: 1, b: 2 }, __extendsData: { u1g1: { version: 4 } } });
    expect(callback).toHaveBeenCalledExactlyOnceWith({ code: 0, message: 'ok' });
  });

  it('a group never loaded posts a body without content_json or version', async () => {
    // The HTTP status is 400, but the body is a readable reply, so its own code and message are
    // answered and not the network failure's 500.
    fetchMock.mockResolvedValue(jsonReply({ code: 400, message: 'content_json is required' }, 400));
    const store = start();
    const callback = vi.fn();
    store.dispatch(contentSync('u1g9', callback));
    await settle();
    expect(JSON.parse(fetchMock.mock.calls[0][1].body)).toEqual({});
    expect(callback).toHaveBeenCalledWith({ code: 400, message: 'content_json is required' });
    expect(store.getState().content).toEqual({});
  });

  it('a failed post reports the network, answers code 500 and keeps the extend data; later posts go on', async () => {
    // The first post is rejected and the second succeeds, which lets one test show both the
    // failure and that the saga goes on serving.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValueOnce(jsonReply({ code: 0, version: 8 }));
    const before = { u1g1: { a: 1 }, __extendsData: { u1g1: { version: 7 } } };
    const store = start({ content: before });
    const callback = vi.fn();
    store.dispatch(contentSync('u1g1', callback));
    await settle();
    // The network failure appears as an element in the page, so it is counted there and not on the
    // alert mock.
    expect(networkAlerts()).toHaveLength(1);
    expect(callback).toHaveBeenCalledWith({ code: 500, message: 'Failed to fetch' });
    expect(takeConsole('error')).toEqual([['content post failed', expect.any(TypeError)]]);
    expect(store.getState().content).toEqual(before);

    store.dispatch(contentSync('u1g1', callback));
    await settle();
    expect(callback).toHaveBeenLastCalledWith({ code: 0, message: undefined });
    // The second post raises the version from 7 to 8; after the failure it had to be still 7.
    expect(store.getState().content.__extendsData).toEqual({ u1g1: { version: 8 } });
  });

  it.each([
    ['a course key that is not one', 'course-v1:../x', 'u1g1'],
    ['a group id with a slash', COURSE, 'a/b'],
  ])('%s fails before the request goes out: shown, and code 1', async (_name, courseId, groupId) => {
    // Built without start(), which always runs the sagas with COURSE, while one of the cases needs
    // another course key.
    const store = configureStore(combineReducers({ content: contentReducer }), {});
    store.runSaga(contentSagas, courseId);
    const callback = vi.fn();
    store.dispatch(contentSync(groupId, callback));
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(alertMock).toHaveBeenCalledOnce();
    // Code 1 tells the caller that no request was made, where 500 stands for a request that
    // failed.
    expect(callback).toHaveBeenCalledWith({ code: 1, message: expect.stringMatching(/invalid/) });
  });

  it('a reply that sends the page to an error route is no success', async () => {
    fetchMock.mockResolvedValue(new Response('', { status: 403 }));
    const before = { u1g1: { a: 1 }, __extendsData: { u1g1: { version: 7 } } };
    const store = start({ content: before });
    const callback = vi.fn();
    store.dispatch(contentSync('u1g1', callback));
    await settle();
    expect(store.getState().content).toEqual(before);
    // The adapter answers code 1 for such a reply and raises no network failure. The version stays
    // at 7 because the post did not count as synced.
    expect(callback).toHaveBeenCalledWith({ code: 1, message: 'can not use' });
  });
});

describe('malformed replies', () => {
  // Would load as it stands, unlike the cases that the helpers build from it.
  const VALID = { code: 0, content: '{"reading:reading":{"text":"hi"}}', version: 3 };

  // Each case makes its reply when the request is sent. An absent code counts as success, so the
  // empty record fails for its missing content. "[]", "x" and 42 are valid JSON but not a record
  // of content keys. The last case has an error code, yet its message is no text, so it is
  // malformed and not a plain refusal.
  const contentCases: Array<[string, MakeReply]> = [
    ...unreadableReplies(VALID),
    ['an empty record', asJson({})],
    ['a deeply nested wrapper', nested(VALID)],
    ['a success without content', asJson({ code: 0, version: 3 })],
    ['content that is not JSON', asJson({ code: '0', content: 'reading: hi' })],
    ['a content object where its text is expected', asJson({ code: 0, content: { 'reading:reading': {} } })],
    ['a content text of a list', asJson({ code: 0, content: '[]' })],
    ['a content text of a text', asJson({ code: 0, content: '"x"' })],
    ['a content text of a number', asJson({ code: 0, content: '42' })],
    ['an enciphered content of a list', asJson({ code: 0, content: encipherForTest('[1]', `${settings.contentKeyPrefix}k1k2k3k4`), k: 'k1k2k3k4' })],
    ['a code of the wrong type', asJson({ code: false, content: VALID.content })],
    ['a message of the wrong type', asJson({ code: 3, message: { text: 'no' } })],
  ];

  it.each(contentCases)('content: %s is shown, ends in a load error and is called back; nothing is stored', async (_name, make) => {
    fetchMock.mockImplementation(async () => make());
    const store = start();
    const callback = await calledBack(store, (cb) => contentInit('u1g1', cb));

    const [message] = callback.mock.calls[0];
    expect(message).toMatch(/^malformed content reply/);
    // Unlike a readable error code, a malformed reply is shown to the user, with the text that the
    // callback gets.
    expect(alertMock).toHaveBeenCalledExactlyOnceWith(message);
    expect(takeConsole('error')).toEqual([['content reply failed', expect.objectContaining({ name: 'ReplyDecodeError', family: 'content', message })]]);
    expect(store.getState().content).toEqual({});
  });

  it('says what was wrong with the reply', async () => {
    fetchMock.mockImplementation(async () => htmlPage());
    const store = start();
    const callback = await calledBack(store, (cb) => contentInit('u1g1', cb));
    // The status alone does not make a reply usable: a 200 with an HTML page is refused, and the
    // message names both the status and the content type.
    const text = 'malformed content reply: status 200 without a JSON body (text/html)';
    expect(callback).toHaveBeenCalledWith(text);
    expect(takeConsole('error')).toEqual([['content reply failed', expect.objectContaining({ message: text })]]);
  });

  // The text/plain case holds a well-formed refusal with code 3, yet that code is not passed on:
  // the reply is treated as unreadable because of how it was delivered.
  it.each<[string, MakeReply]>([
    ...unreadableReplies({ code: 0, message: 'ok', version: 4 }),
    ['a code of the wrong type', asJson({ code: {}, version: 4 })],
    ['JSON as text/plain with an error code', asPlainText({ code: 3, message: 'refused' })],
  ])('post: %s reports the network, answers code 500 and keeps the extend data', async (_name, make) => {
    fetchMock.mockImplementation(async () => make());
    const before = { u1g1: { a: 1 }, __extendsData: { u1g1: { version: 7 } } };
    const store = start({ content: before });
    const callback = await calledBack(store, (cb) => contentSync('u1g1', cb));
    // The caller sees the same code as when no server was reached; only the message tells the two
    // apart.
    expect(callback).toHaveBeenCalledExactlyOnceWith({ code: 500, message: expect.stringMatching(/^malformed content post reply/) });
    expect(networkAlerts()).toHaveLength(1);
    expect(takeConsole('error')).toEqual([['content post failed', expect.objectContaining({ family: 'content post' })]]);
    expect(store.getState().content).toEqual(before);
  });
});
