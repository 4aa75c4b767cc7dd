/*
 * Drives the player's course summary through a real store with fetch replaced by a mock, from the
 * dispatched action to the request, the stored slice, the native log and the callbacks. The first
 * groups of tests follow a summary load: its address, its place in the queue, and what a refused,
 * failed or malformed reply leaves behind. The later ones follow the learner's answers, which are
 * kept in the extend data of the user state and not in the summary slice. Workflows run on after
 * dispatch returns, so the tests wait for an action or call before they compare.
 */
import { binderOfValue } from '../../platform/binder';
import { setRunningApp } from '../../test/profiles';
import { courseSummaryGetAnswerList, init, loaded, saveFirstSubmitInfo, setUserAnswer } from './actions';
import { studyStart } from '../groupStudyActions';
import { putExtendData } from '../userstate/actions';
import { summaryExtendData } from './selectors';
import { jsonReply } from '../../test/storeKit';
import { COURSE, demoSummary, makeSummaryStore, setUserstateRecord, settle } from '../../test/kits/courseSummaryKit';
import { asJson, nested, unreadableReplies, type MakeReply } from '../../test/kits/malformedCourseKit';
import { takeConsole } from '../../test/consoleKit';

let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  setRunningApp('player');
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
  localStorage.setItem('jwtToke', 'token-text');
});

// The page version and the native plugin are put on the window by single tests. A version left
// behind would add a path part to the summary address in the next test, and a plugin left behind
// would keep taking log calls.
afterEach(() => {
  vi.unstubAllGlobals();
  delete (window as { withVersion?: unknown }).withVersion;
  delete (window as { TZFooPlugin?: unknown }).TZFooPlugin;
});

describe('courseSummaryInit', () => {
  // The two ids of init have different jobs: the first goes into the request address, the second
  // is the key in the slice. Here u1g1 is requested, and the summary lands under u1g1-1699999999
  // with no entry made for u1g1 itself.
  it('loads the base group summary and stores it under the group key of a reviewed version', async () => {
    (window as { withVersion?: unknown }).withVersion = binderOfValue('v7');
    fetchMock.mockResolvedValue(jsonReply({ code: 0, summary: demoSummary() }));
    const kit = makeSummaryStore();
    kit.store.dispatch(init('u1g1', 'u1g1-1699999999'));
    await vi.waitFor(() => expect(kit.ofType(loaded.type)).toHaveLength(1));

    const [url, options] = fetchMock.mock.calls[0];
    expect(url).toBe(`/course/api/summary/${COURSE}/u1g1/v7/`);
    expect(options.credentials).toBe('same-origin');
    expect((options.headers as Headers).get('X-ANNOTATOR-AUTH-TOKEN')).toBe('token-text');
    expect(kit.state().courseSummary['u1g1-1699999999']).toEqual({ answerList: {}, ...demoSummary() });
    expect(kit.state().courseSummary.u1g1).toBeUndefined();
  });

  it('sends no request for a group whose entry already has questions', async () => {
    fetchMock.mockResolvedValue(jsonReply({ code: 0, summary: demoSummary() }));
    const kit = makeSummaryStore();
    kit.store.dispatch(init('u1g1', 'u1g1'));
    await vi.waitFor(() => expect(kit.ofType(loaded.type)).toHaveLength(1));
    // The entry now has its questionsList, so this init must not lead to a request. The wait after
    // it gives a wrong second request time to show before the calls are counted.
    kit.store.dispatch(init('u1g1', 'u1g1'));
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe(`/course/api/summary/${COURSE}/u1g1/`);
  });

  it('serves the loads one after another, in arrival order', async () => {
    const replies: Array<(r: Response) => void> = [];
    // Each request stays open until the test calls its stored resolver. That makes the queue
    // visible: with the first reply held back there is one call, and the second group's request
    // goes out once the first is answered.
    fetchMock.mockImplementation(() => new Promise<Response>((resolve) => replies.push(resolve)));
    const kit = makeSummaryStore();
    kit.store.dispatch(init('u1g1', 'u1g1'));
    kit.store.dispatch(init('u1g2', 'u1g2'));
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    replies[0](jsonReply({ code: 0, summary: demoSummary() }));
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    expect(fetchMock.mock.calls[1][0]).toContain('/u1g2/');
  });

  it('leaves the slice as it was for a reply with another code', async () => {
    fetchMock.mockResolvedValue(jsonReply({ code: 3, msg: 'no summary' }));
    const kit = makeSummaryStore();
    kit.store.dispatch(init('u1g1', 'u1g1'));
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalled());
    // The earlier wait proves only that the request was sent. This one lets the reply be worked
    // through, without which the check for no loaded action would pass too early.
    await settle();
    expect(kit.ofType(loaded.type)).toHaveLength(0);
    expect(kit.state().courseSummary.u1g1).toEqual({ answerList: {} });
  });

  it('logs a failed request on the native channel and goes on with the next load', async () => {
    const log = vi.fn();
    (window as { TZFooPlugin?: unknown }).TZFooPlugin = { log };
    // The first request fails and the second succeeds, in queue order. A failure that escaped the
    // worker would end the queue, and u1g2 would then stay without its three questions.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    fetchMock.mockResolvedValueOnce(jsonReply({ code: 0, summary: demoSummary() }));
    const kit = makeSummaryStore();
    kit.store.dispatch(init('u1g1', 'u1g1'));
    kit.store.dispatch(init('u1g2', 'u1g2'));
    await vi.waitFor(() => expect(kit.ofType(loaded.type)).toHaveLength(1));

    expect(log).toHaveBeenCalledTimes(1);
    const [, , level, code, tag, text] = log.mock.calls[0];
    expect([level, code, tag]).toEqual(['40', '4', 'courseSummary']);
    // The course id stands in both parameters and context. The load's failure handler passes
    // neither config nor condition, so those two fields are filled in by buildLogRecord.
    expect(JSON.parse(text)).toEqual({
      parameters: [COURSE],
      errPoint: 'courseSummary-courseSummaryInit',
      config: '',
      context: COURSE,
      location: window.location.href,
      condition: '',
      msg: 'Failed to fetch',
    });
    expect(kit.state().courseSummary.u1g2.questionsList).toHaveLength(3);
    expect(takeConsole('error')).toEqual([[expect.any(TypeError)]]);
  });

  it('refuses a group id that would change the request path, without a request', async () => {
    const log = vi.fn();
    (window as { TZFooPlugin?: unknown }).TZFooPlugin = { log };
    const kit = makeSummaryStore();
    // The id holds a path step, so making the address throws before fetch is reached. The error
    // takes the same way as a failed request and ends in the native log.
    kit.store.dispatch(init('../admin', 'x'));
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
    expect(fetchMock).not.toHaveBeenCalled();
    expect(takeConsole('error')).toEqual([[expect.objectContaining({ message: expect.stringMatching(/invalid/) })]]);
  });
});

describe('courseSummaryInit with malformed replies', () => {
  // [case, reply, whether it fails to decode (a reply that is well formed but not code 0 changes nothing, unlogged)]
  const cases: Array<[string, MakeReply, boolean]> = [
    ...unreadableReplies({ code: 0, summary: demoSummary() }).map(([name, make]): [string, MakeReply, boolean] => [name, make, true]),
    ['an empty record', asJson({}), false],
    ['a deeply nested wrapper', nested({ code: 0, summary: demoSummary() }), false],
    ['a success without summary', asJson({ code: 0, msg: 'ok' }), true],
    ['a summary that is a text', asJson({ code: 0, summary: JSON.stringify(demoSummary()) }), true],
    ['a summary that is a list', asJson({ code: 0, summary: [demoSummary()] }), true],
    ['questions that are no list', asJson({ code: 0, summary: { questionsList: { 0: { score: 2 } } } }), true],
    ['an index map of numbers', asJson({ code: 0, summary: { questionsList: [], indexMap: { p1: 0 } } }), true],
  ];

  // Two cases are well formed without being a success: their envelope decodes, its code is not 0,
  // and loadSummary returns without storing or logging. The others fail to decode and are logged.
  // A summary given as JSON text is among these, because this reply's schema takes a record only,
  // unlike the exercise app's list of all summaries, which takes either form.
  it.each(cases)('%s stores nothing; a malformed one is logged on the native channel', async (_name, make, malformed) => {
    const log = vi.fn();
    (window as { TZFooPlugin?: unknown }).TZFooPlugin = { log };
    // The loads are served in order, so the case's reply goes to u1g1 and the good one to u1g2.
    // The loaded action awaited below therefore also marks the point where u1g1 is finished with.
    fetchMock.mockImplementationOnce(async () => make());
    fetchMock.mockResolvedValueOnce(jsonReply({ code: 0, summary: demoSummary() }));
    const kit = makeSummaryStore();
    kit.store.dispatch(init('u1g1', 'u1g1'));
    kit.store.dispatch(init('u1g2', 'u1g2'));
    // The next load is still served.
    await vi.waitFor(() => expect(kit.ofType(loaded.type)).toHaveLength(1));

    expect(kit.ofType(loaded.type)[0].groupId).toBe('u1g2');
    expect(kit.state().courseSummary.u1g1).toEqual({ answerList: {} });
    const records = log.mock.calls.map(([, , , , tag, text]) => ({ tag, record: JSON.parse(text) }));
    if (malformed) {
      expect(records).toEqual([{ tag: 'courseSummary', record: expect.objectContaining({ errPoint: 'courseSummary-courseSummaryInit' }) }]);
      // The message opens with the reply family, which tells a malformed reply apart from a
      // request that failed on the network under the same errPoint.
      expect(records[0].record.msg).toMatch(/^malformed summary reply/);
      expect(takeConsole('error')).toEqual([[expect.objectContaining({ name: 'ReplyDecodeError', family: 'summary' })]]);
    } else {
      expect(records).toEqual([]);
      expect(takeConsole('error')).toEqual([]);
    }
  });
});

/**
 * Gives a store whose u1g1 already has its three questions. The wait matters because the score
 * list of a study start takes its length from the stored questions.
 */
async function loadedStore() {
  fetchMock.mockResolvedValue(jsonReply({ code: 0, summary: demoSummary() }));
  const kit = makeSummaryStore();
  kit.store.dispatch(init('u1g1', 'u1g1'));
  await vi.waitFor(() => expect(kit.ofType(loaded.type)).toHaveLength(1));
  return kit;
}

/** The lines of `reads` user-state reads in a store without device storage: each says so. */
const unstoredReads = (reads: number) => Array(reads).fill(['error when get offline data ', new Error('storage has not initialized')]);

describe('setUserAnswer', () => {

  // Question 1 is answered before question 0, so what counts is that the group has no answer yet,
  // not which question comes first. Three questions give the score [0, 0, 0], and the second
  // answer finds the first one saved and starts nothing.
  it('starts the study on the first answer of a group, with one zero per question, and only then', async () => {
    const kit = await loadedStore();
    kit.store.dispatch(setUserAnswer('u1g1', 1, { student_answer: 'B', isDone: true }));
    kit.store.dispatch(setUserAnswer('u1g1', 0, { student_answer: 'A', isDone: true }));
    await vi.waitFor(() => expect(kit.ofType(putExtendData.type)).toHaveLength(2));

    expect(kit.ofType(studyStart.type)).toEqual([{ type: studyStart.type, groupId: 'u1g1', data: { score: [0, 0, 0] } }]);
    expect(summaryExtendData(kit.state(), 'u1g1').answerList).toEqual({
      0: { student_answer: 'A', isDone: true },
      1: { student_answer: 'B', isDone: true },
    });
    // Two saves of the same group leave one pending entry, so the key is not repeated.
    expect(kit.state().offline.pendings).toEqual(['userstate.u1g1']);
    expect(takeConsole('error')).toEqual(unstoredReads(2));
  });

  // For u1g1 the list exists but is empty, so its answer starts the study. For u1g2 an answer to
  // question 0 was restored, and a first answer to question 1 starts nothing, since the check
  // looks at the whole group.
  it('counts an empty saved list as no answer yet, and a restored answer as one', async () => {
    const kit = await loadedStore();
    kit.store.dispatch(setUserstateRecord('u1g1', { __EXTEND_DATA__: { __SUMMARY__: { answerList: {} } } }));
    kit.store.dispatch(setUserstateRecord('u1g2', { __EXTEND_DATA__: { __SUMMARY__: { answerList: { 0: { isDone: true } } } } }));
    kit.store.dispatch(setUserAnswer('u1g1', 0, { isDone: true }));
    kit.store.dispatch(setUserAnswer('u1g2', 1, { isDone: true }));
    await vi.waitFor(() => expect(kit.ofType(putExtendData.type)).toHaveLength(2));
    expect(kit.ofType(studyStart.type).map((a) => a.groupId)).toEqual(['u1g1']);
    expect(takeConsole('error')).toEqual(unstoredReads(4));
  });

  // Without a summary there is no question to count, so the score list is empty, and the study
  // starts all the same.
  it('starts the study with an empty score list when the group has no summary', async () => {
    const kit = makeSummaryStore();
    kit.store.dispatch(setUserAnswer('u9g9', 0, { isDone: true }));
    await vi.waitFor(() => expect(kit.ofType(studyStart.type)).toHaveLength(1));
    expect(kit.ofType(studyStart.type)[0].data).toEqual({ score: [] });
    expect(takeConsole('error')).toEqual(unstoredReads(2));
  });

  // The new fields replace isRight and pct of answer 0 while its student_answer stays. The parts
  // beside the answers, firstPass and the component state p1, must survive the save, as they share
  // the same user-state record.
  it('overlays new fields on the old answer, empties it without data, and keeps firstPass', async () => {
    const kit = makeSummaryStore();
    kit.store.dispatch(
      setUserstateRecord('u1g1', {
        p1: { c1: { student_answers: ['x'] } },
        __EXTEND_DATA__: {
          base: 'b1',
          __SUMMARY__: { firstPass: { score_pct: 0.9 }, answerList: { 0: { student_answer: 'A', isRight: false, pct: 0 }, 2: { isDone: true } } },
        },
      }),
    );
    kit.store.dispatch(setUserAnswer('u1g1', 0, { isRight: true, pct: 1 }));
    // Called without data, the action leaves an empty record at index 2; the index itself is not
    // removed.
    kit.store.dispatch(setUserAnswer('u1g1', 2));
    await vi.waitFor(() => expect(kit.ofType(putExtendData.type)).toHaveLength(2));

    expect(summaryExtendData(kit.state(), 'u1g1')).toEqual({
      firstPass: { score_pct: 0.9 },
      answerList: { 0: { student_answer: 'A', isRight: true, pct: 1 }, 2: {} },
    });
    expect(kit.state().userstate.u1g1.p1).toEqual({ c1: { student_answers: ['x'] } });
    // The restored list already held answers, so neither of the two changes counts as the group's
    // first.
    expect(kit.ofType(studyStart.type)).toHaveLength(0);
    expect(takeConsole('error')).toEqual(unstoredReads(2));
  });
});

describe('courseSummaryGetAnswerList and saveFirstSubmitInfo', () => {

  // The callback gets the answers together with the first-pass record, not the bare answer list.
  // Asking for u2g2 shows that a caller is answered even when nothing is saved, with an empty
  // record in place of undefined.
  it('hands the whole summary extend data, or an empty record for a group without one', async () => {
    const kit = makeSummaryStore();
    kit.store.dispatch(setUserAnswer('u1g1', 0, { isDone: true }));
    kit.store.dispatch(saveFirstSubmitInfo('u1g1', { datetime: 1700000000, score_pct: 0.8 }));
    const withData = vi.fn();
    const without = vi.fn();
    // This is dispatched straight after the two saves with no wait between, and the callback must
    // still see both of them.
    kit.store.dispatch(courseSummaryGetAnswerList('u1g1', withData));
    kit.store.dispatch(courseSummaryGetAnswerList('u2g2', without));
    await vi.waitFor(() => expect(without).toHaveBeenCalled());
    await vi.waitFor(() => expect(withData).toHaveBeenCalled());

    expect(withData).toHaveBeenCalledWith({
      answerList: { 0: { isDone: true } },
      firstPass: { datetime: 1700000000, score_pct: 0.8 },
    });
    expect(without).toHaveBeenCalledWith({});
    expect(takeConsole('error')).toEqual(unstoredReads(2));
  });

  // The record under the review key holds nothing but a $ref to u1g1-1700, where the answers are.
  // Reading the key without following the pointer would hand the caller an empty record.
  it('reads the answers of a review key through its pointer', async () => {
    const kit = makeSummaryStore();
    kit.store.dispatch(setUserstateRecord('u1g1-review-version', { $ref: 'u1g1-1700' }));
    kit.store.dispatch(setUserstateRecord('u1g1-1700', { __EXTEND_DATA__: { __SUMMARY__: { answerList: { 1: { score: 2 } } } } }));
    const callback = vi.fn();
    kit.store.dispatch(courseSummaryGetAnswerList('u1g1-review-version', callback));
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith({ answerList: { 1: { score: 2 } } }));
  });
});
