/*
 * Runs the homework workflows on a recording store over a stubbed `fetch` and checks which request
 * went out, what the caller's callback received and what was logged. A test arranges the reply,
 * dispatches an action carrying a callback and awaits the promise which that callback resolves, so
 * an unanswered request shows up as a timed-out test. Failures are looked for in two separate
 * places: the console lines taken with `takeConsole` and the log records gathered by
 * `fakeLogChannel`.
 */
import { setRunningApp } from '../../test/profiles';
import { jsonReply, recordingStore } from '../../test/storeKit';
import { getAnswerRecommenedList, getAnswerStatus, gethomeWorkList } from './actions';
import { fakeLogChannel } from '../../test/shellKit';
import { homeworkSagas, type HomeworkListResult } from './saga';
import { takeConsole } from '../../test/consoleKit';

/**
 * The colon and the plus signs matter: the list request carries them unchanged in its path, while
 * the answer requests send them as %3A and %2B in the query.
 */
const COURSE = 'course-v1:Corlan+MENU201+2026';
let fetchMock: ReturnType<typeof vi.fn>;

function ask(param: unknown): Promise<HomeworkListResult> {
  const { store } = recordingStore({ none: (s: unknown = {}) => s });
  // The workflow has to run before the dispatch, since a saga does not see actions sent before it
  // started.
  store.runSaga(homeworkSagas, COURSE);
  return new Promise<HomeworkListResult>((done) => {
    store.dispatch(gethomeWorkList(param, (result: unknown) => done(result as HomeworkListResult)));
  });
}

beforeEach(() => {
  setRunningApp('player');
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => vi.unstubAllGlobals());

describe('homework lists', () => {
  it('asks for the course and class and answers {code, rt, msg} from the reply', async () => {
    fetchMock.mockResolvedValue(jsonReply({ code: 0, rt: { u1: [{ id: 'hw1' }] }, message: 'ok' }));
    expect(await ask({ courseId: COURSE, classId: 'c7' })).toEqual({ code: 0, rt: { u1: [{ id: 'hw1' }] }, msg: 'ok' });
    expect(fetchMock.mock.calls[0][0]).toBe(`/quadrel/course/api/homeworkList/${COURSE}/c7`);
  });

  const refusedId = ['homework list failed:', expect.objectContaining({ name: 'InvalidPathValueError' })];

  // `arrange` is a function because the table is built while the file loads, before `beforeEach`
  // has set `fetchMock`. An error thrown by the call ends as a warning, a reply that does not
  // decode as an error line; the caller gets the same empty record either way.
  it.each([
    ['a request that fails outright', { courseId: COURSE, classId: 'c7' }, (): void => void fetchMock.mockRejectedValue(new TypeError('offline')), 'warn', ['homework list failed:', new TypeError('offline')]],
    ['a reply that is no record', { courseId: COURSE, classId: 'c7' }, (): void => void fetchMock.mockResolvedValue(jsonReply(['no'], 200)), 'error', ['homework list reply:', expect.objectContaining({ name: 'ReplyDecodeError' })]],
    ['a class id that cannot go into the path', { courseId: COURSE, classId: '../x' }, (): void => undefined, 'warn', refusedId],
    ['no class at all', { courseId: COURSE }, (): void => undefined, 'warn', refusedId],
  ] as const)('%s is answered with a record without a code', async (_case, param, arrange, level, line) => {
    arrange();
    expect(await ask(param)).toEqual({});
    expect(takeConsole(level)).toEqual([line]);
  });

  it('sends nothing for a class id that is no plain id', async () => {
    await ask({ courseId: COURSE, classId: 'a/b' });
    // The id is refused before `fetch` is reached; sent as it is, `a/b` would add a segment to the
    // path.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(takeConsole('warn')).toEqual([refusedId]);
  });
});

describe('answer status and recommended answers', () => {
  // `extra` must stay out of the query, because `readAnswers` picks its four fields by name.
  const FIELDS = { courseId: COURSE, groupId: 'u1g2', classId: 'c7', studentSsoId: 'openid 1', extra: 'not sent' };

  function start() {
    const { store } = recordingStore({ none: (s: unknown = {}) => s });
    store.runSaga(homeworkSagas, COURSE);
    // Resolves with the callback's whole argument list, so `failed` and `data` are compared
    // together. Requests made through one `start()` meet the same running workflow.
    const request = (creator: typeof getAnswerStatus | typeof getAnswerRecommenedList, fields: Record<string, unknown> = FIELDS) =>
      new Promise<unknown[]>((done) => store.dispatch(creator(fields, (...values: unknown[]) => done(values))));
    return request;
  }

  it.each([
    [getAnswerStatus, '/quadrel/course/api/answerRecord/status'],
    [getAnswerRecommenedList, '/quadrel/course/api/answerRecommend/list'],
  ])('%o: a successful reply gives (false, data), no log, and the four fields as the query', async (creator, path) => {
    const logs = fakeLogChannel();
    fetchMock.mockResolvedValue(jsonReply({ code: 0, success: true, data: { score: 90 } }));
    expect(await start()(creator)).toEqual([false, { score: 90 }]);
    expect(fetchMock.mock.calls[0][0]).toBe(`${path}?courseId=course-v1%3ACorlan%2BMENU201%2B2026&groupId=u1g2&classId=c7&studentSsoId=openid%201`);
    expect(logs).toEqual([]);
  });

  it.each([
    [getAnswerStatus, 'homework-getAnswerStatus', 'getAnswerStatus-error'],
    [getAnswerRecommenedList, 'homwork-getAnswerRecommenedList', 'homwork-error'],
  ])('%o: a reply with another code is logged once as "homework" and gives (true, data)', async (creator, errPoint, msg) => {
    const logs = fakeLogChannel();
    fetchMock.mockResolvedValue(jsonReply({ code: 7, success: false }));
    // Two independent checks meet here: code 7 causes the log record, while `success` false makes
    // the first value true. The absent data arrives as undefined.
    expect(await start()(creator, { courseId: COURSE })).toEqual([true, undefined]);
    // Fields that the action lacks are left out of the query instead of being sent empty.
    expect(fetchMock.mock.calls[0][0]).toMatch(/\?courseId=[^&]+$/);
    expect(logs).toEqual([
      ['40', '4', 'homework', { parameters: [COURSE], errPoint, config: '', context: COURSE, location: window.location.href, condition: '', msg }],
    ]);
  });

  it('a redirect status and a request that fails give (true) without a log, and the workflow serves the next request', async () => {
    const logs = fakeLogChannel();
    const request = start();
    // The 401 has to stop at `isUnusableReply`; past it, a code other than 0 would add a log
    // record.
    fetchMock.mockResolvedValueOnce(jsonReply({ code: 401 }, 401));
    expect(await request(getAnswerStatus)).toEqual([true, undefined]);
    fetchMock.mockRejectedValueOnce(new Error('timeout'));
    expect(await request(getAnswerStatus)).toEqual([true, undefined]);
    expect(takeConsole('warn')).toEqual([['homework-getAnswerStatus failed:', new Error('timeout')]]);
    fetchMock.mockResolvedValueOnce(jsonReply({ code: 0, success: true, data: [] }));
    expect(await request(getAnswerStatus)).toEqual([false, []]);
    expect(logs).toEqual([]);
  });

  it('one kind waiting on a silent server does not hold up the other', async () => {
    const request = start();
    // The reply never settles, so the status queue stays occupied. The recommended list is still
    // answered because it is served by a queue of its own.
    fetchMock.mockReturnValueOnce(new Promise(() => {}));
    void request(getAnswerStatus);
    fetchMock.mockResolvedValueOnce(jsonReply({ code: 0, success: true, data: [{ studentId: 's1' }] }));
    expect(await request(getAnswerRecommenedList)).toEqual([false, [{ studentId: 's1' }]]);
  });
});

describe('answer replies that cannot be read', () => {
  it('a reply that is no record gives (true) without a log', async () => {
    const logs = fakeLogChannel();
    const { store } = recordingStore({ none: (s: unknown = {}) => s });
    store.runSaga(homeworkSagas, COURSE);
    fetchMock.mockResolvedValue(jsonReply(['not', 'a', 'record']));
    const values = await new Promise<unknown[]>((done) => store.dispatch(getAnswerStatus({ courseId: COURSE }, (...v: unknown[]) => done(v))));
    expect(values).toEqual([true, undefined]);
    expect(takeConsole('error')).toEqual([['homework-getAnswerStatus reply:', expect.objectContaining({ name: 'ReplyDecodeError' })]]);
    // The log record depends on the reply's code, which is not read from a reply that failed to
    // decode.
    expect(logs).toEqual([]);
  });
});
