/*
 * Runs the exercise app's summary workflows in a real store against a stubbed fetch. A typical
 * case dispatches one action, waits until its callback has answered, and then checks the requested
 * address, the dispatched actions, the stored slice and the console lines. Waiting on the callback
 * matters because the workflows answer as their last step, so whatever they store is in place by
 * then. The cases cover loading all summaries, loading one group, the answer report and setting an
 * answer, with malformed replies for the three loads.
 */
import { binderOfValue } from '../../platform/binder';
import { setRunningApp } from '../../test/profiles';
import { setContext } from '../../platform/exercise/context';
import { SEND_ERROR } from '../sendError/actions';
import { init, loadAll, loaded, setUserAnswer, useranswerLoad, useranswerLoaded } from './actions';
import { add } from './loadedSummaries';
import { studyStart } from '../groupStudyActions';
import { getUserstateDataFromServer, putExtendData } from '../userstate/actions';
import { EXERCISE_LOAD_QUEUE } from './exerciseAdapter';
import { summaryExtendData } from './selectors';
import { jsonReply } from '../../test/storeKit';
import { COURSE, demoSummary, makeSummaryStore, settle } from '../../test/kits/courseSummaryKit';
import { asJson, nested, unreadableReplies, type MakeReply } from '../../test/kits/malformedCourseKit';
import { takeConsole } from '../../test/consoleKit';

/**
 * Learner, class and school id from the context set in beforeEach, joined as path segments. Both
 * the summary list and the answer report addresses contain them in this order, while the address
 * of a single group's summary does not.
 */
const IDS = '1001/3/77';
let fetchMock: ReturnType<typeof vi.fn>;

// The running app and the context are set before a test builds its store, and each test gets a
// fresh fetch mock, so call counts such as "requested once" start from zero.
beforeEach(() => {
  setRunningApp('exercise');
  setContext({ courseId: COURSE, exerciseType: '2', auth_user_id: 1001, auth_class_id: 3, auth_user_school_id: '77' });
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
  localStorage.setItem('jwtToke', 'token-text');
});

// Puts the player back as the running app and removes what a test left on the device and on
// window. `withVersion` is deleted by hand because it is assigned directly, not through
// `vi.stubGlobal`, so unstubbing would leave it there.
afterEach(() => {
  localStorage.clear();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setRunningApp('player');
  delete (window as { withVersion?: unknown }).withVersion;
});

describe('courseSummaryLoadAll', () => {
  it('stores every summary, asks for each saved user state and lists the groups in the reply order', async () => {
    // The version given here comes back as the last segment of the requested address, "/v3".
    (window as { withVersion?: unknown }).withVersion = binderOfValue('v3');
    // Differs from the demo summary, so a mix-up of the two groups in the store would show.
    const second = { ...demoSummary(), questionsList: [{ score: 5, path: 'u2g1/p1/c1/0' }] };
    // Each value is the JSON text of a summary, not an object. u2g1 stands before u1g1 so that
    // keeping the reply order can be told apart from sorting by id.
    fetchMock.mockResolvedValue(
      jsonReply({ code: 1, value: { u2g1: JSON.stringify(second), u1g1: JSON.stringify(demoSummary()) } }),
    );
    const kit = makeSummaryStore('exercise');
    const callback = vi.fn();
    kit.store.dispatch(loadAll(callback));
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith({ code: 1 }));

    const [url, options] = fetchMock.mock.calls[0];
    expect(url).toBe(`/zepherapi/api/stu/homework/summaryList/2/${COURSE}/${IDS}/v3`);
    expect((options.headers as Headers).get('kiv-client-ver')).toBe('12040');
    expect(kit.state().courseSummary.u2g1.questionsList).toEqual(second.questionsList);
    expect(kit.state().courseSummary.u1g1.indexMap).toEqual(demoSummary().indexMap);
    expect(kit.state().summarys.all).toEqual(['u2g1', 'u1g1']);
    // Per group, in order: its summary, its user state, its place in the list.
    expect(kit.actions.filter((a) => [loaded, getUserstateDataFromServer, add].some((creator) => creator.match(a))).map((a) => `${a.type}:${String(a.groupId)}`)).toEqual([
      'COURSE_SUMMARY_LOADED:u2g1',
      'USERSTATE_GET_DATA:u2g1',
      'SUMMARYS_ADD:u2g1',
      'COURSE_SUMMARY_LOADED:u1g1',
      'USERSTATE_GET_DATA:u1g1',
      'SUMMARYS_ADD:u1g1',
    ]);
    // The load asks for each user state without a callback and does not wait for it, so its own
    // caller can be answered before the saved answers are back.
    expect(kit.ofType(getUserstateDataFromServer.type)[0].callback).toBeUndefined();
  });

  it('brings the saved answers of every group back from the device', async () => {
    const saved = { 0: { student_answer: 'A', isDone: true }, 2: { student_answer: 'I like it.', isDone: true } };
    // The device key is the course id, "-userstate." and the group id. The summary's part sits
    // under `__EXTEND_DATA__` and then `__SUMMARY__`, beside the page answers; u1g2 gets no saved
    // state, for comparison.
    localStorage.setItem(`${COURSE}-userstate.u1g1`, JSON.stringify({ p1: { c1: { student_answers: ['A'] } }, __EXTEND_DATA__: { __SUMMARY__: { answerList: saved } } }));
    fetchMock.mockResolvedValue(jsonReply({ code: 1, value: { u1g1: JSON.stringify(demoSummary()), u1g2: JSON.stringify(demoSummary()) } }));
    const kit = makeSummaryStore('exercise', { withUserstate: true });
    const callback = vi.fn();
    kit.store.dispatch(loadAll(callback));
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith({ code: 1 }));
    // Needs a wait of its own: the load's callback tells that the summaries are stored, not that
    // the user states have arrived.
    await vi.waitFor(() => expect(summaryExtendData(kit.state(), 'u1g1').answerList).toEqual(saved));

    // The exercise app keeps its user state on the device: only the summary list was requested.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(summaryExtendData(kit.state(), 'u1g2')).toEqual({});
    expect(kit.state().summarys.all).toEqual(['u1g1', 'u1g2']);
  });

  // Both rows end with code 0, but by different ways: the first is the server's own code, the
  // second is what a failed request counts as. Only the failed request writes a console line of
  // its own before the workflow's line.
  it.each([
    ['another code', () => fetchMock.mockResolvedValue(jsonReply({ code: 0, msg: 'no' })), 0, []],
    ['a failed request', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch')), 0, [['all summary error ====>', new TypeError('Failed to fetch')]]],
  ])('with %s shows the load-failure page and tells the caller', async (_name, arrange, code, requestLines) => {
    arrange();
    const kit = makeSummaryStore('exercise');
    const callback = vi.fn();
    kit.store.dispatch(loadAll(callback));
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());

    // The same text goes to the page, the console and the caller's error. Its api part is the
    // fixed `ALL_SUMMARY_API` label, not the address that was requested.
    const text = `[all summary fetch error][api=zepherapi/api/mobile/stu/homework/summaryList][code=${code}]`;
    expect(kit.ofType(SEND_ERROR)).toEqual([{ type: SEND_ERROR, errMsg: text, startTime: undefined, reload: true }]);
    expect(takeConsole('error')).toEqual([...requestLines, ['all summary error ====>', text]]);
    expect(callback.mock.calls[0][0].error).toBeInstanceOf(Error);
    expect(kit.state().summarys.all).toBeUndefined();
  });

  // One bad summary fails the whole list: in the row with the text "7", u1g1 is readable and still
  // nothing is stored. Decoding therefore has to finish before the first group is put into the
  // slice.
  it.each<[string, MakeReply]>([
    ...unreadableReplies({ code: 1, value: { u1g1: JSON.stringify(demoSummary()) } }),
    ['a summary text that cannot be read', asJson({ code: 1, value: { u1g1: '{"questionsList": [' } })],
    ['a success without value', asJson({ code: 1, msg: 'ok' })],
    ['a value that is a list', asJson({ code: 1, value: [JSON.stringify(demoSummary())] })],
    ['a summary text of a number', asJson({ code: 1, value: { u1g1: JSON.stringify(demoSummary()), u1g2: '7' } })],
    ['questions that are no list', asJson({ code: 1, value: { u1g1: '{"questionsList":"q1"}' } })],
  ])('with %s shows the load-failure page, tells the caller and stores no group', async (_name, make) => {
    fetchMock.mockImplementation(async () => make());
    const kit = makeSummaryStore('exercise');
    const callback = vi.fn();
    kit.store.dispatch(loadAll(callback));
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));

    // The code is 0 although the replies written out in the table carry code 1, because a reply
    // that does not decode loses its own code.
    const text = '[all summary fetch error][api=zepherapi/api/mobile/stu/homework/summaryList][code=0]';
    expect(kit.ofType(SEND_ERROR)).toEqual([{ type: SEND_ERROR, errMsg: text, startTime: undefined, reload: true }]);
    expect(callback.mock.calls[0][0].error).toEqual(new Error(text));
    // The request says which reply went wrong and where; the workflow what it did about it.
    expect(takeConsole('error')).toEqual([
      ['all summary error ====>', expect.objectContaining({ name: 'ReplyDecodeError', family: 'summary list' })],
      ['all summary error ====>', text],
    ]);
    expect(kit.ofType(loaded.type)).toHaveLength(0);
    expect(kit.state().summarys.all).toBeUndefined();
  });
});

describe('courseSummaryInit (exercise app)', () => {
  it('answers from the slice, or loads and answers with the summary, or answers with the code', async () => {
    fetchMock.mockResolvedValueOnce(jsonReply({ code: 1, summary: demoSummary() }));
    fetchMock.mockResolvedValueOnce(jsonReply({ code: 7, msg: 'closed' }));
    const kit = makeSummaryStore('exercise');
    const first = vi.fn();
    const again = vi.fn();
    const failed = vi.fn();
    kit.store.dispatch(init('u1g1', 'u1g1', first));
    // The first load must finish before the same group is asked for again. Loads run side by side,
    // so a second one dispatched at once could find no stored summary and send its own request,
    // using up the reply meant for u1g2.
    await vi.waitFor(() => expect(first).toHaveBeenCalled());
    kit.store.dispatch(init('u1g1', 'u1g1', again));
    kit.store.dispatch(init('u1g2', 'u1g2', failed));
    await vi.waitFor(() => expect(failed).toHaveBeenCalled());

    expect(fetchMock.mock.calls[0][0]).toBe(`/zepherapi/api/stu/homework/summary/${COURSE}/u1g1`);
    expect(first).toHaveBeenCalledWith({ code: 1, data: demoSummary() });
    // An answer from the slice has no code, and its data is the stored entry, including the
    // `answerList` that the slice adds. The first caller got the summary as the reply sent it.
    expect(again).toHaveBeenCalledWith({ data: { answerList: {}, ...demoSummary() } });
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(failed.mock.calls[0][0]).toMatchObject({ code: 7 });
    expect(String(failed.mock.calls[0][0].error)).toContain('closed');
    // The failed load still leaves an entry with an empty answer list, so an entry alone does not
    // prove that a summary was loaded.
    expect(kit.state().courseSummary.u1g2).toEqual({ answerList: {} });
  });

  it('runs three loads at once and keeps the 50 newest waiting, dropping the oldest', async () => {
    // Holds one release function per open request, so the test decides when each load ends and its
    // worker becomes free.
    const pending: Array<() => void> = [];
    fetchMock.mockImplementation(
      () => new Promise<Response>((resolve) => pending.push(() => resolve(jsonReply({ code: 1, summary: demoSummary() })))),
    );
    const kit = makeSummaryStore('exercise');
    const callbacks = new Map<string, ReturnType<typeof vi.fn>>();
    // 3 + 50 + 1 = 54 loads, g0 to g53. g0 to g2 take the workers, g3 to g52 fill the 50 waiting
    // places, and g53 is the one too many.
    const total = 3 + EXERCISE_LOAD_QUEUE + 1;
    for (let i = 0; i < total; i += 1) {
      const cb = vi.fn();
      callbacks.set(`g${i}`, cb);
      kit.store.dispatch(init(`g${i}`, `g${i}`, cb));
    }
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(3);

    // Releasing a request frees a worker, which takes the next waiting load and adds a new release
    // function. The settling gives it time to do so; without it the loop could find the list empty
    // while loads still wait.
    while (pending.length > 0) {
      pending.shift()!();
      await settle();
      await settle();
    }
    const requested = fetchMock.mock.calls.map(([url]) => String(url).split('/').pop());
    // The first waiting load (g3) was dropped when g53 arrived at the limit.
    expect(requested).toHaveLength(total - 1);
    expect(requested).not.toContain('g3');
    expect(requested.slice(0, 4)).toEqual(['g0', 'g1', 'g2', 'g4']);
    // A dropped load is not answered at all, not even with an error, so a caller must not rely on
    // hearing back when more than 50 loads wait.
    expect(callbacks.get('g3')).not.toHaveBeenCalled();
    expect(callbacks.get(`g${total - 1}`)).toHaveBeenCalledTimes(1);
  });

  it('shows a failure before the request and answers with code 0', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const kit = makeSummaryStore('exercise');
    const callback = vi.fn();
    // ".." is refused as a path segment while the address is built, so the load ends before fetch.
    // Only the base group id goes into the path; "k" is just the store key.
    kit.store.dispatch(init('..', 'k', callback));
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect(fetchMock).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('invalid path segment for a request path');
    expect(callback.mock.calls[0][0]).toMatchObject({ code: 0 });
  });
});

describe('exercise summary loads with malformed replies', () => {
  // Here the summary must be an object, so its JSON text is a failure, whereas the summary list
  // sends each summary as exactly such text.
  const malformed: Array<[string, MakeReply]> = [
    ...unreadableReplies({ code: 1, summary: demoSummary() }),
    ['a success without summary', asJson({ code: 1, msg: 'ok' })],
    ['a summary that is a text', asJson({ code: 1, summary: JSON.stringify(demoSummary()) })],
    ['an index map that is a list', asJson({ code: 1, summary: { questionsList: [], indexMap: [] } })],
  ];

  it.each(malformed)('init: %s answers the caller with the failure and stores no summary', async (_name, make) => {
    fetchMock.mockImplementation(async () => make());
    const kit = makeSummaryStore('exercise');
    const callback = vi.fn();
    kit.store.dispatch(init('u1g1', 'u1g1', callback));
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    const [{ error }] = callback.mock.calls[0];
    expect(error).toMatchObject({ name: 'ReplyDecodeError', family: 'summary' });
    // The console gets the very error the caller is answered with, and nothing else.
    expect(takeConsole('error')).toEqual([[error]]);
    expect(kit.ofType(loaded.type)).toHaveLength(0);
    expect(kit.state().courseSummary.u1g1).toEqual({ answerList: {} });
  });

  it('init: a reply that never comes is answered with the time-out', async () => {
    // Fake timers have to be in place before the dispatch, so that the time-out is set on them.
    // The `finally` brings the real ones back even if a check fails, since afterEach does not.
    vi.useFakeTimers();
    try {
      fetchMock.mockReturnValue(new Promise(() => {}));
      const kit = makeSummaryStore('exercise');
      const callback = vi.fn();
      kit.store.dispatch(init('u1g1', 'u1g1', callback));
      await vi.advanceTimersByTimeAsync(30000);
      // The time-out reaches the caller as plain text, not as an Error object, and without a code.
      expect(callback).toHaveBeenCalledExactlyOnceWith({ error: '请求超时' });
      expect(takeConsole('error')).toEqual([['请求超时']]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, MakeReply]>([
    ...unreadableReplies({ code: 1, value: { summary: demoSummary() } }),
    ['a deeply nested wrapper of a success', nested({ code: 1, value: { summary: demoSummary() } }, 5000, 'value')],
    ['a success without value', asJson({ code: 1 })],
    ['a report without summary', asJson({ code: 1, value: { hasVas: 0 } })],
    ['a report summary that is a list', asJson({ code: 1, value: { summary: [] } })],
  ])('answer report: %s answers the caller with the failure and stores no report', async (_name, make) => {
    fetchMock.mockImplementation(async () => make());
    const kit = makeSummaryStore('exercise');
    const callback = vi.fn();
    kit.store.dispatch(useranswerLoad('u1g1', callback));
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    const { error } = callback.mock.calls[0][0];
    expect(error).toBeInstanceOf(Error);
    // A reply that does not decode is written to the console; one without a success code is only answered.
    expect(takeConsole('error')).toEqual(error.name === 'ReplyDecodeError' ? [[error]] : []);
    expect(kit.ofType(useranswerLoaded.type)).toHaveLength(0);
    // Reports are kept apart from the group's own summary, under the group id plus
    // "-review-version".
    expect(kit.state().courseSummary['u1g1-review-version']).toBeUndefined();
  });
});

describe('loadUserAnswer', () => {
  it('loads the answer report once and keeps it under the review key with its option flags', async () => {
    fetchMock.mockResolvedValue(jsonReply({ code: 1, value: { summary: { questionsList: [{ is_right: 1, score: 2 }] }, hasVas: 0 } }));
    const kit = makeSummaryStore('exercise');
    const first = vi.fn();
    const second = vi.fn();
    kit.store.dispatch(useranswerLoad('u1g1', first));
    // The report has to be stored before the second request is dispatched, because only a kept
    // entry spares the fetch.
    await vi.waitFor(() => expect(first).toHaveBeenCalled());
    kit.store.dispatch(useranswerLoad('u1g1', second));
    await vi.waitFor(() => expect(second).toHaveBeenCalled());

    expect(fetchMock.mock.calls[0][0]).toBe(`/zepherapi/api/stu/homework/report-summary/2/${COURSE}/u1g1/${IDS}`);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith({ error: undefined, data: { questionsList: [{ is_right: 1, score: 2 }] } });
    // The reply names no option order, yet the entry holds 1, so the value is filled in before
    // storing. The second caller sees both flags, since it gets the stored entry; the first got
    // the bare summary.
    const kept = { questionsList: [{ is_right: 1, score: 2 }], hasVas: 0, optionOrder: 1 };
    expect(kit.state().courseSummary['u1g1-review-version']).toEqual(kept);
    expect(second).toHaveBeenCalledWith({ data: kept });
  });

  it('stores nothing for a report with another code and hands the reply message as the error', async () => {
    fetchMock.mockResolvedValue(jsonReply({ code: 0, msg: '作业未提交' }));
    const kit = makeSummaryStore('exercise');
    const callback = vi.fn();
    kit.store.dispatch(useranswerLoad('u1g1', callback));
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    // The reply's message becomes the error; with an error set, the workflow skips storing and
    // still answers.
    expect(callback.mock.calls[0][0].error).toEqual(new Error('作业未提交'));
    expect(kit.ofType(useranswerLoaded.type)).toHaveLength(0);
  });
});

describe('setUserAnswer (exercise app)', () => {
  it('keeps the answer by question index without starting the study', async () => {
    const kit = makeSummaryStore('exercise');
    // The question index 4 becomes the key in `answerList`, so the saved part names just this one
    // question.
    kit.store.dispatch(setUserAnswer('u1g1', 4, { student_answer: ['A'], isDone: true }));
    await vi.waitFor(() => expect(kit.ofType(putExtendData.type)).toHaveLength(1));
    expect(kit.ofType(putExtendData.type)[0]).toMatchObject({
      groupId: 'u1g1',
      prefix: '__SUMMARY__',
      value: { answerList: { 4: { student_answer: ['A'], isDone: true } } },
    });
    // Gives a study start time to appear; checking at once could pass merely because the workflow
    // had not got that far.
    await settle();
    expect(kit.ofType(studyStart.type)).toHaveLength(0);
  });
});
