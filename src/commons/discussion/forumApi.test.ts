/*
 * Runs the discussion's request functions and the two-step token request against a stubbed
 * `fetch`. The stub records each address and its options in `sent` and replies with whatever
 * `answer` returns, so a test sets the reply first, makes the call, then reads both the result and
 * what was sent. The live discussion state is shared by all these functions, so it is filled
 * before each test and emptied after it. Tests of time limits use fake timers.
 */
import { FETCH_TIMEOUT_TEXT } from '../request/fetchWrap';
import { setPageNavigator } from '../request/navigation';
import { takeConsole } from '../../test/consoleKit';
import { holdDiscussionState, installDiscussionState } from './discussionState';
import { csrftoken, handleJsonRepsonseMobile } from './discussionHelpers';
import { fetchDisable, fetchReplayList, fetchThumbsUps, fetchTopic, fetUserInfo, removeCommentAPI, reportComment, saveContent, saveThumbsUp } from './forumApi';
import { getToken, TOKEN_ERROR_KEY } from './forumToken';
import { serviceAddress } from './serviceAddress';

const COURSE = 'course-v1:Corlan+DEMO101+2026';

interface Sent {
  url: string;
  init: RequestInit;
}

let sent: Sent[];
let answer: (url: string) => Promise<Response>;

/**
 * Builds a new Response on each call, because a response body can be read only once.
 */
const json = (body: unknown, status = 200, headers: Record<string, string> = {}) =>
  Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json', ...headers } }));

beforeEach(() => {
  sent = [];
  answer = () => json({ success: true, code: 0 });
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit = {}) => {
      // Recorded before the reply is made, so a request that fails or never ends is in the list
      // too. `answer` is looked up at call time, which lets a test replace it between two
      // requests.
      sent.push({ url, init });
      return answer(url);
    }),
  );
  // Installs the state as the live one. The empty `kplHost` makes the platform's address a bare
  // path on the page's own origin, while the other two services get a host; the distinct token
  // values show which token a request carried.
  holdDiscussionState({ bbsHost: 'forum.test:81', quadrelHost: 'campus.test', kplHost: '', firstToken: 'login-jwt', token: 'forum-tok', createToken: 'first-step' });
});

// The timers, the global `fetch` and the live state outlive a test, so each is put back here
// before the next one starts.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  installDiscussionState();
  setPageNavigator();
});

const headersOf = (i: number) => sent[i].init.headers as Record<string, string>;

describe('addresses', () => {
  it.each([
    ['https:', 'forum.test', '/api/x', 'https://forum.test/api/x'],
    ['http:', 'forum.test:81', '/api/x', 'http://forum.test:81/api/x'],
    ['https:', '', '/api/x', '/api/x'],
    ['http:', undefined, '/v1/log/discussion.gif', '/v1/log/discussion.gif'],
  ])('a page on %s with base %j sends %s to %s', (protocol, base, path, address) => {
    // The protocol is passed in, so the cases do not depend on the test page's own address. With
    // an empty or undefined base the path comes back unchanged, whatever the protocol.
    expect(serviceAddress(base, path, { protocol })).toBe(address);
  });
});

describe('forum requests', () => {
  it('carry the forum token, the login token, the open-id hash, JSON and the cookies', async () => {
    // Takes the place of the state from `beforeEach`. The extra header `other` is there to show
    // that only `kiv-openid-hash` is passed on.
    const live = holdDiscussionState({ bbsHost: 'forum.test', firstToken: 'login-jwt', token: 'forum-tok', mobileHeaders: { 'kiv-openid-hash': 'h1', other: 'no' } });
    await fetchTopic(COURSE, 'u1g1', true);
    expect(sent[0].url).toBe('http://forum.test/api/topic/get/course/course-v1:Corlan+DEMO101+2026/u1g1');
    expect(sent[0].init.credentials).toBe('include');
    expect(headersOf(0)).toEqual({ token: 'forum-tok', 'X-ANNOTATOR-AUTH-TOKEN': 'login-jwt', 'kiv-openid-hash': 'h1', 'Content-type': 'application/json' });
    // A token given by the caller stays; tokens not yet there are left out.
    live.update({ token: undefined, mobileHeaders: undefined });
    // The update merges the undefined values over the earlier ones, so the forum token and the
    // hash are gone from the state, and the `token` in the result can only be the caller's.
    expect(csrftoken({ token: 'mine' })).toEqual({ token: 'mine', 'X-ANNOTATOR-AUTH-TOKEN': 'login-jwt', 'Content-type': 'application/json' });
  });

  it('build their paths and bodies from checked ids, queries from raw values', async () => {
    // Without a parent id the body gets `parentId` 0, a comment; the next call names parent 31, a
    // reply. The topic id is given once as a number and once as text, to show that each keeps its
    // type in the body.
    await fetchReplayList(7, 2, 10, true);
    await saveContent(7, '你好 & /x?', undefined, true);
    await saveContent('7', 'reply', 31, true);
    await removeCommentAPI(31, true);
    await reportComment(7, 'why', 3, 31, true);
    await fetchThumbsUps(7, true);
    await saveThumbsUp(7, 31, true, true);
    await fetchDisable(true);
    await fetUserInfo('openid a&b', '3', 0, true);
    expect(sent.map((s) => [s.init.method, s.url])).toEqual([
      ['GET', 'http://forum.test:81/api/reply/findByTopicId/7?pageSize=10&pageNum=2'],
      ['POST', 'http://forum.test:81/api/reply/add'],
      ['POST', 'http://forum.test:81/api/reply/add'],
      ['GET', 'http://forum.test:81/api/reply/del/31'],
      ['POST', 'http://forum.test:81/api/impeach/save'],
      ['GET', 'http://forum.test:81/api/zan/findByTopicId/7'],
      ['POST', 'http://forum.test:81/api/zan/save'],
      ['GET', 'http://forum.test:81/api/disable/user/get'],
      ['GET', 'http://campus.test/rpc/api/user-list?openId=openid+a%26b&classIds=3&source=0'],
    ]);
    // The indexes are the four POST requests in call order. Text in a JSON body needs no address
    // encoding, so "&", "/" and "?" arrive as typed.
    expect([1, 2, 4, 6].map((i) => JSON.parse(String(sent[i].init.body)))).toEqual([
      { topicId: 7, parentId: 0, content: '你好 & /x?' },
      { topicId: '7', parentId: 31, content: 'reply' },
      { impeachType: 3, replyId: 31, topicId: 7, content: 'why' },
      { topicId: 7, replyId: 31, status: true },
    ]);
    // The user list carries the first-step token alone.
    expect(headersOf(8)).toEqual({ token: 'first-step' });
  });

  it.each([
    ['a course key of another form', () => fetchTopic('course-v1:a+b/../x+c', 'g', true)],
    ['a group id with a slash', () => fetchTopic(COURSE, 'g/1', true)],
    ['a topic id with a query', () => fetchReplayList('7?x=1', 1, 10, true)],
    ['a reply id climbing up', () => saveThumbsUp(7, '..', true, true)],
    ['a class id with "&"', () => fetUserInfo('o', '3&classIds=4', 0, true)],
  ])('refuse %s without a request', async (_, call) => {
    // The checks run inside async functions, so a bad value is a rejected promise and not a direct
    // throw. `sent` stays empty because the address is built, and checked, before `fetch` is
    // reached.
    await expect(call()).rejects.toThrow(/invalid/);
    expect(sent).toEqual([]);
  });

  it('a topic request that meets a network failure answers a failed value; a deletion answers nothing', async () => {
    // `fetch` reports a network failure as a TypeError, the one kind of error that `fetchTopic`
    // turns into a returned Error; others it throws on.
    answer = () => Promise.reject(new TypeError('Failed to fetch'));
    const topic = await fetchTopic(COURSE, 'g1', true);
    expect(topic).toBeInstanceOf(Error);
    expect('success' in (topic as object)).toBe(false);
    expect(await removeCommentAPI(5, true)).toBeUndefined();
    expect(takeConsole('error')).toEqual([['removeCommentAPI failed', expect.any(TypeError)]]);
    // The like list has no catch of its own, so the same failure reaches its caller as a
    // rejection.
    await expect(fetchThumbsUps(7, true)).rejects.toThrow('Failed to fetch');
  });

  it.each([401, 403, 590, 599])('a %i answer sends the page to its route and the caller sees a failed answer', async (status) => {
    vi.useFakeTimers();
    const routes: string[] = [];
    setPageNavigator({ toRoute: (r) => routes.push(r), toPath: () => {} });
    // The body claims success on purpose: the status must win, and the caller gets an Error in
    // spite of it.
    answer = () => json({ success: true }, status);
    const reply = await fetchDisable(true);
    expect(reply).toBeInstanceOf(Error);
    // Runs the pending timers first, so a page change that is put off by a timer is counted too.
    await vi.runAllTimersAsync();
    expect(routes).toEqual(['/' + status]);
  });

  it('a reply that is not JSON is its status and text, without success', async () => {
    expect(await handleJsonRepsonseMobile(new Response('down', { status: 502, headers: { 'content-type': 'text/plain' } }))).toEqual({ code: 502, message: 'down' });
  });

  it('the like request gives up after 3 s, the others after 10 s', async () => {
    vi.useFakeTimers();
    answer = () => new Promise<Response>(() => {});
    // The catch is attached at once and turns the rejection into a value; without it the time-out
    // would be an unhandled rejection when the timers advance.
    const like = saveThumbsUp(7, 31, false, true).catch((e: unknown) => e);
    const replies = fetchReplayList(7, 1, 10, true).catch((e: unknown) => e);
    let likeDone: unknown;
    let repliesDone: unknown;
    void like.then((e) => (likeDone = e));
    void replies.then((e) => (repliesDone = e));
    // Both requests start at time 0 and never get a reply. The steps reach 2999, 3000, 9999 and
    // 10000 ms, so each limit is checked 1 ms before it and exactly at it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(likeDone).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(likeDone).toBe(FETCH_TIMEOUT_TEXT);
    await vi.advanceTimersByTimeAsync(6999);
    expect(repliesDone).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(repliesDone).toBe(FETCH_TIMEOUT_TEXT);
  });
});

describe('the forum token', () => {
  it('asks the platform with the login token alone, then the campus service with the first-step token alone', async () => {
    // Only the first step's address contains "/create", so this tells the two steps apart.
    answer = (url) => (url.includes('/create') ? json({ code: 0, data: 'first-step-1' }) : json({ code: 0, rs: { token: 'forum-1' }, msg: '' }));
    const result = await getToken('openid-demo-1001', '3', COURSE, 0, true);
    // The first-step token is added to the second step's answer as `createToken`, the field the
    // class user list reads from the state.
    expect(result).toEqual({ code: 0, rs: { token: 'forum-1' }, msg: '', createToken: 'first-step-1' });
    expect(sent.map((s) => [s.url, s.init.headers])).toEqual([
      ['/api/quadrel/token/create', { 'X-ANNOTATOR-AUTH-TOKEN': 'login-jwt' }],
      ['http://campus.test/rpc/api/token?openId=openid-demo-1001&classId=3&tutorialId=course-v1%3ACorlan%2BDEMO101%2B2026&source=0', { token: 'first-step-1' }],
    ]);
    // The key is encoded once: the service reads it back whole.
    expect(new URL(sent[1].url).searchParams.get('tutorialId')).toBe(COURSE);
    expect(sessionStorage.getItem(TOKEN_ERROR_KEY)).toBe('0');
  });

  it('counts failed steps in the tab and sets the count back at the next answered step', async () => {
    answer = () => Promise.reject(new TypeError('Failed to fetch'));
    expect(await getToken('o', '3', COURSE, 0, true)).toEqual({ code: 100001, msg: '服务器出错，请重试！' });
    expect(await getToken('o', '3', COURSE, 0, true)).toEqual({ code: 100001, msg: '服务器出错，请重试！' });
    // Two calls, each failing at its first step, add one each.
    expect(sessionStorage.getItem(TOKEN_ERROR_KEY)).toBe('2');
    // Step 1 answers, step 2 fails on the network: its reason is told, and the count is 1 again.
    answer = (url) => (url.includes('/create') ? json({ code: 0, data: 'f' }) : Promise.reject(new TypeError('Failed to fetch')));
    // The count goes from 2 to 0 when step 1 answers, then to 1 when step 2 fails, so it does not
    // reach 3.
    expect(await getToken('o', '3', COURSE, 0, true)).toEqual({ code: 100001, msg: 'Failed to fetch' });
    expect(sessionStorage.getItem(TOKEN_ERROR_KEY)).toBe('1');
  });

  it('answers "请求超时" after 10 s while the steps finish and count in the background', async () => {
    vi.useFakeTimers();
    // Set only once the stub is asked for the first step, so it may be called only after
    // `getToken` has sent that request.
    let releaseFirst!: () => void;
    answer = (url) =>
      url.includes('/create')
        ? new Promise<Response>((resolve) => (releaseFirst = () => resolve(new Response(JSON.stringify({ code: 0, data: 'f' }), { headers: { 'content-type': 'application/json' } }))))
        : new Promise<Response>(() => {});
    const caller = getToken('o', '3', COURSE, 0, true).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(9_000);
    // Step 1 ends at 9 s, within its limit, and step 2 starts then. The caller's own 10 s are over
    // one second later, while step 2 is still waiting.
    releaseFirst();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await caller).toBe(FETCH_TIMEOUT_TEXT);
    // Already 0 although the caller was told of a time-out: step 1 did answer, and step 2 has not
    // failed yet.
    expect(sessionStorage.getItem(TOKEN_ERROR_KEY)).toBe('0');
    // Step 2 runs past its own limit: a failed step.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sessionStorage.getItem(TOKEN_ERROR_KEY)).toBe('1');
  });
});
