/*
 * Checks that the course tree's request can leave before any store exists, and that the later load
 * takes its reply over instead of asking again. The global fetch is stubbed and its calls are
 * counted, since the count is what tells a takeover from a second request. The wish for the tree
 * and the early replies live outside the store, so the tests send first and start the store
 * afterwards. Timing and matching of early replies are tested directly with sendEarly and
 * fetchWrap.
 */
import { setRunningApp } from '../../test/profiles';
import { calledBack, jsonReply, recordingStore } from '../../test/storeKit';
import { takeConsole } from '../../test/consoleKit';
import { fetchWrap } from '../../commons/request/fetchWrap';
import { EARLY_REPLY_KEPT_MS, sendEarly } from '../../commons/request/earlyReplies';
import { courseStructureLoad, type CourseLoadCallback } from './actions';
import { courseStructureReducerFor } from './reducer';
import { playerCourseStructureAdapter } from './playerAdapter';
import { courseStructureSagas } from './saga';
import { sendWantedCourseTree, wantCourseTreeEarly } from './earlyTree';

const COURSE = 'course-v1:Corlan+DEMO101+2026';
const TREE = { type: 0, units: [{ name: 'Unit 1', url: 'u1', role: 'unit', children: [] }] };
/**
 * Built anew at each call because a Response body can be read only once. The tree travels as JSON
 * text inside the reply, and decoding turns it back into an object.
 */
const courseReply = () => jsonReply({ code: 0, course: JSON.stringify(TREE), message: '', version: '7' });
const courseStructure = courseStructureReducerFor(playerCourseStructureAdapter);

let fetchMock: ReturnType<typeof vi.fn>;

function start() {
  const { store } = recordingStore({ courseStructure });
  store.runSaga(courseStructureSagas, COURSE);
  return store;
}

beforeEach(() => {
  setRunningApp('player');
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
  window.TZFooPlugin = { log: vi.fn() as unknown as TZFooPluginApi['log'] };
  localStorage.setItem('jwtToke', 'stored-token');
});

// The failure test leaves an alert in the page and two tests switch to fake timers; either would
// leak into the tests that follow.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  delete window.TZFooPlugin;
  document.body.innerHTML = '';
});

describe('the course tree sent once the login token exists', () => {
  it("leaves before the screen asks, and the screen's load takes its reply over: one request, the usual answer", async () => {
    fetchMock.mockResolvedValue(courseReply());
    wantCourseTreeEarly();
    sendWantedCourseTree(COURSE, true);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`/course/api/course/${COURSE}/`);
    expect((init.headers as Headers).get('X-ANNOTATOR-AUTH-TOKEN')).toBe('stored-token');
    const store = start();
    const done = await calledBack<CourseLoadCallback>(store, (cb) => courseStructureLoad(COURSE, cb));
    expect(done).toHaveBeenCalledExactlyOnceWith(TREE, true);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a first screen that does not want it', false, true],
    ['a login that reloads with the strategy flag', true, false],
  ])('is not sent for %s, and a second login sends nothing', (_name, wanted, send) => {
    if (wanted) wantCourseTreeEarly();
    sendWantedCourseTree(COURSE, send);
    // The call before has already set the wish back to false, even where it sent nothing. In the
    // second row wanted is true and send is false, so go is false, and this call then finds wanted
    // false.
    sendWantedCourseTree(COURSE, true);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a failed early request is the failure of the load that takes it over: alerted, logged, answered without units', async () => {
    // Only the first fetch rejects. A second one would get undefined from the mock, so the load
    // can report this TypeError only by taking the early request over.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    wantCourseTreeEarly();
    sendWantedCourseTree(COURSE, true);
    const store = start();
    const done = await calledBack<CourseLoadCallback>(store, (cb) => courseStructureLoad(COURSE, cb));
    expect(done).toHaveBeenCalledWith({ units: [] }, true);
    expect(takeConsole('error')).toEqual([['fetch error===>', expect.any(TypeError)]]);
    expect(takeConsole('warn')).toEqual([['course structure reply:', 'Failed to fetch']]);
    expect(document.querySelector('.mock-alert')?.textContent).toContain('当前网络不给力，请检查网络');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('a hanging early request times out 30 s after it left, as the load would have', async () => {
    vi.useFakeTimers();
    fetchMock.mockReturnValue(new Promise<Response>(() => undefined));
    sendEarly('/x', { credentials: 'same-origin' });
    await vi.advanceTimersByTimeAsync(20_000);
    // The catch turns the later rejection into a plain value, so it is not reported as unhandled
    // while the clock moves on.
    const outcome = fetchWrap('/x', { credentials: 'same-origin' }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(9_999);
    let settled = false;
    void outcome.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    // 20,000 + 9,999 = 29,999 ms since the send, so the request is still pending. A limit counted
    // from the takeover would end only at 50,000 ms, and the check one millisecond later would
    // fail.
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('请求超时');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('early replies', () => {
  it('are taken only by the same request: another address (another group) or other headers send their own', async () => {
    fetchMock.mockImplementation((url: string) => Promise.resolve(new Response(url)));
    sendEarly('/course/api/group/c/g1/', { headers: { 'X-ANNOTATOR-AUTH-TOKEN': 'a' }, credentials: 'same-origin' });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await (await fetchWrap('/course/api/group/c/g2/', { headers: { 'X-ANNOTATOR-AUTH-TOKEN': 'a' }, credentials: 'same-origin' })).text();
    await fetchWrap('/course/api/group/c/g1/', { headers: { 'X-ANNOTATOR-AUTH-TOKEN': 'b' }, credentials: 'same-origin' });
    // One early request plus two that did not match it: g2 differs in the address, the second g1
    // in the token. Neither mismatch uses up the early reply.
    expect(fetchMock).toHaveBeenCalledTimes(3);
    const taken = await fetchWrap('/course/api/group/c/g1/', { headers: { 'X-ANNOTATOR-AUTH-TOKEN': 'a' }, credentials: 'same-origin' });
    expect(await taken.text()).toBe('/course/api/group/c/g1/');
    expect(fetchMock).toHaveBeenCalledTimes(3);
    // Taken once: the next asks anew.
    await fetchWrap('/course/api/group/c/g1/', { headers: { 'X-ANNOTATOR-AUTH-TOKEN': 'a' }, credentials: 'same-origin' });
    expect(fetchMock).toHaveBeenCalledTimes(4);
  });

  it('one nobody took soon after it arrived is dropped, so a later visit asks afresh', async () => {
    vi.useFakeTimers();
    fetchMock.mockImplementation(() => Promise.resolve(new Response('x')));
    sendEarly('/y', {});
    sendEarly('/y', {});
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The mock answers at once, so moving the clock by the kept time covers both the arrival of
    // the reply and its expiry.
    await vi.advanceTimersByTimeAsync(EARLY_REPLY_KEPT_MS);
    await fetchWrap('/y', {});
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
