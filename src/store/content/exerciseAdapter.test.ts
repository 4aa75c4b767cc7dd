/*
 * Runs the content sagas with the exercise app's adapter against a mocked fetch. Each test
 * dispatches a load or a post, lets the sagas run, then reads the outcome from the store, the
 * recorded actions, the caller's callback, the browser alert and the console. Loads and posts are
 * covered first with ordinary replies and failed requests, then with malformed replies. The
 * running app, its context and its API map are page-wide state, so they are set before every test,
 * ahead of the store.
 */
import { calledBack, jsonReply, recordingStore, settle as settleRounds, type RecordedAction } from '../../test/storeKit';
import { setRunningApp } from '../../test/profiles';
import { defineWindowService, removeWindowService, setConfigGlobal } from '../../platform/binder';
import { makeWithConfig } from '../../platform/apiMap';
import { exerciseApiMap } from '../../platform/exercise/apiMap';
import { setContext } from '../../platform/exercise/context';
import { SEND_ERROR } from '../sendError/actions';
import { contentInit, contentLoadError, contentSync } from './actions';
import { contentReducer, type ContentState } from './reducer';
import { reviewCopyKey } from './reviewCopy';
import { contentSagas } from './saga';
import { encipherForTest } from '../../test/kits/contentKit';
import { loadShell, settle as settleShell } from '../../test/testShell';
import { asJson, nested, unreadableReplies, type MakeReply } from '../../test/kits/malformedCourseKit';
import { takeConsole } from '../../test/consoleKit';

const COURSE = 'course-v1:Corlan+HW01+2026';
const CONTENT_URL = `/zepherapi/api/stu/homework/content/${COURSE}/u1g1`;

let fetchMock: ReturnType<typeof vi.fn>;
let alertMock: ReturnType<typeof vi.fn>;
let seen: RecordedAction[];

/**
 * Points seen at the new store's actions, so ofType reports on the store started last. The sagas
 * must be running before a test dispatches, or the action would find no one listening.
 */
function start(preloaded: { content?: ContentState } = {}) {
  const { store, actions } = recordingStore({ content: contentReducer }, preloaded);
  seen = actions;
  store.runSaga(contentSagas, COURSE);
  return store;
}

const settle = () => settleRounds(8);

const ofType = (type: string) => seen.filter((a) => a.type === type);

beforeEach(() => {
  setRunningApp('exercise');
  setContext({ courseId: COURSE });
  // The load looks up its address under getContent. With no address found, exerciseContentUrl
  // throws and the load ends as a failed request before fetch is called.
  defineWindowService('withConfig', makeWithConfig(exerciseApiMap));
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
  alertMock = vi.fn();
  vi.stubGlobal('alert', alertMock);
});

afterEach(() => {
  setRunningApp('player');
  vi.unstubAllGlobals();
  removeWindowService('withConfig');
  // Only the first load test sets a version; left in place, it would lengthen the content address
  // in later tests.
  removeWindowService('withVersion');
});

describe('exercise app: loading a group', () => {
  it('loads from the homework API with the version, stores the plain content and never calls back', async () => {
    setConfigGlobal('withVersion', 'abc');
    // The version stands beside value here, and that one wins over value.version; it becomes the
    // group's extend data.
    fetchMock.mockResolvedValue(jsonReply({ code: 1, msg: 'ok', value: { content: '{"q:q":{"n":1}}' }, version: 2 }));
    const store = start();
    const callback = vi.fn();
    store.dispatch(contentInit('u1g1', callback));
    await settle();
    // A set version becomes the last path segment; without one the address ends at the group.
    expect(fetchMock.mock.calls[0][0]).toBe(`${CONTENT_URL}/abc`);
    expect(store.getState().content).toEqual({ u1g1: { 'q:q': { n: 1 } }, __extendsData: { u1g1: { version: 2 } } });
    // A successful load is read from the store, so the callback stays silent.
    expect(callback).not.toHaveBeenCalled();
  });

  it('never deciphers and keeps no review copy', async () => {
    const marked = encipherForTest('{"a":1}', 'devkey01abcdabcd');
    // This copy is planted as a trap: if the adapter kept review copies, it could be shown instead
    // of the server's reply.
    sessionStorage.setItem(reviewCopyKey(COURSE, 'u1g1'), JSON.stringify({ content: { copy: 1 } }));
    fetchMock.mockResolvedValue(jsonReply({ code: 1, value: { content: marked }, version: 1 }));
    const store = start();
    store.dispatch(contentInit('u1g1', undefined, true));
    await settle();
    expect(fetchMock).toHaveBeenCalledOnce();
    // To the exercise app a marked text is no JSON: the load fails rather than showing the copy or a deciphered content.
    expect(store.getState().content.u1g1).toBeUndefined();
    expect(ofType(SEND_ERROR)).toHaveLength(1);
    // The failure lies in value.content: the code 1 envelope decodes, and only the stricter
    // decoding of a success rejects the marked text.
    expect(takeConsole('error')).toEqual([[' syncContent fetch error ***', expect.objectContaining({ where: 'value.content' })]]);
  });

  it('code 41103 ends in a load error with the message, without an error screen', async () => {
    // A null value is accepted, because a reply without success is returned after its envelope is
    // decoded and its content is not asked for.
    fetchMock.mockResolvedValue(jsonReply({ code: 41103, msg: 'no content for this group', value: null }));
    const store = start();
    store.dispatch(contentInit('u1g1'));
    await settle();
    expect(ofType(SEND_ERROR)).toEqual([]);
    expect(ofType(contentLoadError.type)).toEqual([{ type: contentLoadError.type, groupId: 'u1g1', error: 'no content for this group' }]);
  });

  // Both rows reach the view with code 0: the first from the server, the second from
  // failedRequest. Only the second writes to the console, since a refusal that decodes is not an
  // exception.
  it.each([
    ['code 0', () => fetchMock.mockResolvedValue(jsonReply({ code: 0, message: 'server busy' })), 'code=0][errorMessage=server busy', []],
    ['a failed request', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch')), 'code=0][errorMessage=Failed to fetch', [
      [' syncContent fetch error ***', 'Failed to fetch'],
    ]],
  ])('%s raises the load-failure view and a load error without message', async (_name, arrange, part, written) => {
    arrange();
    const store = start();
    store.dispatch(contentInit('u1g1'));
    await settle();
    // The api part is a fixed label in the adapter, not the address that was fetched. The true
    // passed to sendExerciseError arrives as reload.
    expect(ofType(SEND_ERROR)).toEqual([
      {
        type: SEND_ERROR,
        errMsg: `[content fetch error][${part}][api=zepherapi/api/mobile/stu/homework/content]`,
        startTime: undefined,
        reload: true,
      },
    ]);
    // The message has already gone into the view's text, so the load error carries none.
    expect(ofType(contentLoadError.type)).toEqual([{ type: contentLoadError.type, groupId: 'u1g1', error: undefined }]);
    expect(takeConsole('error').map(([text, err]) => [text, (err as Error).message])).toEqual(written);
  });

  it('a failed request is shown in the browser alert', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    start().dispatch(contentInit('u1g1'));
    await settle();
    expect(alertMock).toHaveBeenCalledWith('Failed to fetch');
    expect(takeConsole('error')).toEqual([[' syncContent fetch error ***', expect.any(TypeError)]]);
  });

  it('inside a ready shell a failed request is still shown in the browser alert, not in the shell dialog', async () => {
    const shell = loadShell();
    // With the shell marked ready, the adapter's browser flag on the notice is what this test
    // depends on.
    window.cordovaDeviceready = true;
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    start().dispatch(contentInit('u1g1'));
    await settle();
    // The shell gets its own rounds to act; an empty notification list checked earlier would prove
    // little.
    await settleShell();
    expect(alertMock).toHaveBeenCalledWith('Failed to fetch');
    expect(shell.callsOf('notification')).toEqual([]);
    expect(takeConsole('error')).toEqual([[' syncContent fetch error ***', expect.any(TypeError)]]);
  });
});

describe('exercise app: posting a group', () => {
  it('succeeds on code 1, reading msg before message', async () => {
    fetchMock.mockResolvedValue(jsonReply({ code: 1, msg: 'saved', message: 'other', version: 6 }));
    const store = start({ content: { u1g1: { a: 1 }, __extendsData: { u1g1: { version: 5 } } } });
    const callback = vi.fn();
    store.dispatch(contentSync('u1g1', callback));
    await settle();
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`/course/api/content/${COURSE}/u1g1/`);
    // The extend data is spread into the body beside content_json, which holds the content as JSON
    // text, so it is encoded twice.
    expect(JSON.parse(init.body)).toEqual({ version: 5, content_json: '{"a":1}' });
    expect(callback).toHaveBeenCalledWith({ code: 1, message: 'saved' });
    // The reply's version 6 replaces the 5 that was sent.
    expect(store.getState().content.__extendsData).toEqual({ u1g1: { version: 6 } });
  });

  it('code 0 is no success; a post whose request fails answers code 0 and later posts go on', async () => {
    fetchMock
      .mockResolvedValueOnce(jsonReply({ code: 0, message: 'refused' }))
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce(jsonReply({ code: 1, version: 9 }));
    const store = start({ content: { u1g1: { a: 1 }, __extendsData: { u1g1: { version: 5 } } } });
    const callback = vi.fn();
    // All three posts are dispatched before any reply is in. The mocked replies are used up in the
    // order of the fetch calls, so the callback order below shows which post got which answer.
    for (let i = 0; i < 3; i += 1) store.dispatch(contentSync('u1g1', callback));
    await settle();
    // The failed request gets the same shape of answer as the server's refusal. The last reply has
    // neither msg nor message, hence its undefined message.
    expect(callback.mock.calls.map((c) => c[0])).toEqual([
      { code: 0, message: 'refused' },
      { code: 0, message: 'Failed to fetch' },
      { code: 1, message: undefined },
    ]);
    expect(takeConsole('error')).toEqual([['content post failed', expect.any(TypeError)]]);
    // Neither of the first two posts is synced, so the version left is the third reply's 9.
    expect(store.getState().content.__extendsData).toEqual({ u1g1: { version: 9 } });
  });
});

describe('exercise app: malformed replies', () => {
  // A well-formed success from which unreadableReplies derives its broken variants.
  const VALID = { code: 1, msg: 'ok', value: { content: '{"q:q":{"n":1}}' }, version: 2 };

  // [case, reply, whether it fails to decode (a reply without a code is refused by its code)]
  const loadCases: Array<[string, MakeReply, boolean]> = [
    ...unreadableReplies(VALID).map(([name, make]): [string, MakeReply, boolean] => [name, make, true]),
    ['an empty record', asJson({}), false],
    ['a deeply nested wrapper', nested(VALID, 5000, 'value'), false],
    ['a success without value', asJson({ code: 1, msg: 'ok' }), true],
    ['a success without content', asJson({ code: 1, value: { version: 2 } }), true],
    ['content that is not JSON', asJson({ code: 1, value: { content: 'q: 1' } }), true],
    ['a content object where its text is expected', asJson({ code: 1, value: { content: { 'q:q': {} } } }), true],
    ['a content text of a list', asJson({ code: '1', value: { content: '[{"q":1}]' } }), true],
  ];

  // Malformed replies become a failed request with code 0. The other two cases decode but have no
  // code, so they take the path of an unknown code and the view says code=undefined.
  it.each(loadCases)('load: %s raises the load-failure view and a load error; nothing is stored', async (_name, make, malformed) => {
    fetchMock.mockImplementation(async () => make());
    const store = start();
    store.dispatch(contentInit('u1g1'));
    // Waits for the load error itself rather than a fixed number of rounds, so the test does not
    // depend on how long a reply takes to read.
    await vi.waitFor(() => expect(ofType(contentLoadError.type)).toHaveLength(1));

    expect(ofType(contentLoadError.type)).toEqual([{ type: contentLoadError.type, groupId: 'u1g1', error: undefined }]);
    // The adapter puts this report before it returns its result, so it is already recorded once
    // the load error has arrived.
    const [report] = ofType(SEND_ERROR);
    expect(report).toMatchObject({ startTime: undefined, reload: true });
    if (malformed) {
      expect(report.errMsg).toMatch(/^\[content fetch error\]\[code=0\]\[errorMessage=malformed content reply/);
      expect(takeConsole('error')).toEqual([[' syncContent fetch error ***', expect.objectContaining({ name: 'ReplyDecodeError' })]]);
      // A reply that does not decode counts as a failed request, so the user sees the decoder's
      // message in the alert before the view.
      expect(alertMock).toHaveBeenCalledWith(expect.stringMatching(/^malformed content reply/));
    } else {
      expect(report.errMsg).toMatch(/^\[content fetch error\]\[code=undefined\]/);
    }
    expect(store.getState().content).toEqual({});
  });

  it.each<[string, MakeReply]>([
    ...unreadableReplies({ code: 1, msg: 'saved', version: 6 }),
    ['a message of the wrong type', asJson({ code: 1, msg: ['saved'] })],
  ])('post: %s answers code 0 and keeps the extend data', async (_name, make) => {
    fetchMock.mockImplementation(async () => make());
    // Version 5 is the value to protect: a failed post comes back with an undefined version, which
    // must not overwrite it.
    const before = { u1g1: { a: 1 }, __extendsData: { u1g1: { version: 5 } } };
    const store = start({ content: before });
    const callback = await calledBack(store, (cb) => contentSync('u1g1', cb));
    // Exactly one answer is expected, since a caller waiting on a post needs to hear of the
    // failure once.
    expect(callback).toHaveBeenCalledExactlyOnceWith({ code: 0, message: expect.stringMatching(/^malformed content post reply/) });
    expect(takeConsole('error')).toEqual([['content post failed', expect.objectContaining({ family: 'content post' })]]);
    expect(store.getState().content).toEqual(before);
  });
});
