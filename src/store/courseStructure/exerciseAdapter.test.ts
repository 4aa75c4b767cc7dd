/*
 * Runs the course structure sagas with the exercise app's adapter against a stubbed fetch and
 * checks what they request, dispatch, store and answer to callbacks. Each test queues replies,
 * starts a store and dispatches a load; the recorded actions then show the order of the writes,
 * and the console kit shows which replies could not be decoded. The tests cover tree and group
 * loads, the restoring of saved answers, and malformed replies of these three requests. The
 * recorded actions are shared through a variable that start() points at the newest store, so
 * start() has to run before they are read.
 */
import type { Reducer } from 'redux';
import { setRunningApp } from '../../test/profiles';
import { calledBack, jsonReply, recordingStore, type RecordedAction } from '../../test/storeKit';
import { setContext } from '../../platform/exercise/context';
import { setPageNavigator } from '../../commons/request/navigation';
import { CLEAR_SNAPSHOT_COUNT_DOWN, SYNC_USE_TIME } from '../countDown/actions';
import { SET_AUDIO_PLAY_STATE, USER_ANSWER_SET } from '../courseSummary/actions';
import type { CourseSummaryState } from '../courseSummary/types';
import { LOGIC_GROUP_DATA } from '../logicState/actions';
import { SEND_ERROR } from '../sendError/actions';
import { CLEAR_USER_STATE } from '../userstate/actions';
import { courseStructureLoad, groupLoad, userAnswerLoad, type CourseLoadCallback, type GroupLoadCallback } from './actions';
import { courseStructureReducerFor } from './reducer';
import { exerciseCourseStructureAdapter } from './exerciseAdapter';
import { courseStructureSagas } from './saga';
import type { CourseStructureState } from './types';
import { asJson, deepTreeText, nested, unreadableReplies, type MakeReply } from '../../test/kits/malformedCourseKit';
import { takeConsole } from '../../test/consoleKit';

const COURSE = 'course-v1:Corlan+DEMO101+2026';
const STU = '/zepherapi/api/stu/homework';
const TREE = { units: [{ name: 'U', url: 'u0', role: 'unit', children: [{ url: 'g1', 'ref-out': 'g1', role: 'group' }] }] };

let fetchMock: ReturnType<typeof vi.fn>;
let seen: RecordedAction[];

/**
 * Holds both page shapes the restore has to read: p_1 is an entry itself, while p_2 holds one
 * entry per component. Offsets count within a group, so q1 fills g1 from index 0 and q2 from index
 * 3, and q9 can start at 0 again in g2.
 */
const SUMMARIES: CourseSummaryState = {
  g1: {
    indexMap: {
      p_1: { qid: 'q1', offset: 0, rules: 'x' },
      p_2: { c_1: { qid: 'q2', offset: 3 }, c_2: { qid: 'q3', offset: 5 } },
    },
  },
  g2: { indexMap: { p_1: { qid: 'q9', offset: 0 } } },
};

function start(summaries: CourseSummaryState = SUMMARIES) {
  // Returns the state untouched, so the preloaded summaries stay readable for the saga while the
  // answers it writes are seen only as recorded actions.
  const keep: Reducer = (state = {}) => state;
  const { store, actions } = recordingStore({ courseStructure: courseStructureReducerFor(exerciseCourseStructureAdapter), courseSummary: keep }, { courseSummary: summaries });
  seen = actions;
  store.runSaga(courseStructureSagas, COURSE);
  return store;
}

const slice = (store: ReturnType<typeof start>) => (store.getState() as { courseStructure: CourseStructureState }).courseStructure;
/**
 * Drops the type from each match, so that expectations list only the payload fields.
 */
const ofType = (type: string) => seen.filter((a) => a.type === type).map(({ type: _t, ...rest }) => rest);

beforeEach(() => {
  setRunningApp('exercise');
  // These values come back as path segments of the request addresses: 2 and 3 around the course
  // key in the tree's address, and 2, 1001, 3 and 77 in that of the saved answers.
  setContext({ courseId: COURSE, exerciseType: '2', auth_user_id: 1001, auth_class_id: 3, auth_user_school_id: '77' });
  seen = [];
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
});

// The running app and the page navigator are set outside the store, so they are put back here;
// otherwise the navigator of the 401 test would still be in place for later tests.
afterEach(() => {
  vi.unstubAllGlobals();
  setRunningApp('player');
  setPageNavigator();
});

describe('exercise app course and group loads', () => {
  it('loads the tree from the exercise server once', async () => {
    fetchMock.mockResolvedValue(jsonReply({ code: 1, value: { course: JSON.stringify(TREE) }, version: '4' }));
    const store = start();
    const first = vi.fn<CourseLoadCallback>();
    const second = vi.fn<CourseLoadCallback>();
    store.dispatch(courseStructureLoad(COURSE, first));
    store.dispatch(courseStructureLoad(COURSE, second));
    await vi.waitFor(() => expect(second).toHaveBeenCalled());

    // Two loads and one address: the second load is answered without a request of its own, which
    // its callback sees as false in the second argument.
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([`${STU}/course/2/${COURSE}/3`]);
    expect((fetchMock.mock.calls[0][1].headers as Headers).get('kiv-client-ver')).toBe('12040');
    expect(first).toHaveBeenCalledWith(TREE, true);
    expect(second).toHaveBeenCalledWith(TREE, false);
    expect(slice(store).data).toEqual(TREE);
  });

  it.each([
    // The server says it has no such course: no reload (it cannot help), the page says the course is missing.
    [{ code: 0, msg: 'closed' }, '[course data catch error] [error=[course fetch error][api=zepherapi/api/mobile/stu/homework/course][code=0][errorMessage=closed]]', false, 'missing'],
    // A reply that does not decode: the reload of the error page, and nothing said about the course.
    [{ code: 1, value: { course: '{bad' } }, expect.stringContaining('[course data catch error] [error='), true, 'unreachable'],
  ])('reply %j reports through the error beacon and stores a course without units', async (body, errMsg, reload, failure) => {
    fetchMock.mockResolvedValue(jsonReply(body));
    const store = start();
    const done = await calledBack<CourseLoadCallback>(store, (cb) => courseStructureLoad(COURSE, cb));
    // A plain refusal and an undecodable reply both end in the beacon, but only the second asks
    // for a reload. The failure kept in the state tells the two apart as well.
    expect(ofType(SEND_ERROR)).toEqual([{ errMsg, startTime: undefined, reload }]);
    expect((store.getState() as { courseStructure: { error?: string } }).courseStructure.error).toBe(failure);
    expect(done).toHaveBeenCalledWith({ units: [] }, true);
    // Only the reply that does not decode is written to the console.
    expect(takeConsole('error')).toEqual(body.code === 1 ? [[' fetchCourse fetch error ***', expect.objectContaining({ name: 'ReplyDecodeError' })]] : []);
  });

  it('a 401 sends the page to the path /401', async () => {
    const toPath = vi.fn();
    // Has to be in place before the load is dispatched, since the 401 is turned into a page change
    // while the reply is being read.
    setPageNavigator({ toPath, toRoute: vi.fn() });
    fetchMock.mockResolvedValue(jsonReply({ code: 401 }, 401));
    const store = start();
    store.dispatch(courseStructureLoad(COURSE, vi.fn()));
    await vi.waitFor(() => expect(toPath).toHaveBeenCalledWith('/401'));
  });

  it('loads a group template once; a failing code reports it with reload and answers no template', async () => {
    const template = { name: 'G', sequences: { default: ['p_1'] }, pages: [] };
    // The replies are handed out in the order of the requests. The second load of g1 must not send
    // one, or it would use up the failing reply that is meant for g2.
    fetchMock
      .mockResolvedValueOnce(jsonReply({ code: 1, value: { group: JSON.stringify(template) }, version: '4' }))
      .mockResolvedValueOnce(jsonReply({ code: 0, msg: 'no group' }));
    const store = start();
    const calls: unknown[] = [];
    const cb: GroupLoadCallback = (result) => calls.push(result.data);
    store.dispatch(groupLoad('g1', cb));
    store.dispatch(groupLoad('g1', cb));
    store.dispatch(groupLoad('g2', cb));
    await vi.waitFor(() => expect(calls).toHaveLength(3));

    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([`${STU}/group/${COURSE}/g1`, `${STU}/group/${COURSE}/g2`]);
    // Both loads of g1 get the template, and the failed g2 still calls back, with undefined, so a
    // waiting route is not left hanging.
    expect(calls).toEqual([template, template, undefined]);
    expect(ofType(SEND_ERROR)).toEqual([{ errMsg: 'no group', startTime: undefined, reload: true }]);
    expect(slice(store)['group-g1']).toEqual(template);
  });
});

describe('restoring saved answers', () => {
  // Starts a store and dispatches the load without waiting. Callers choose what to wait for,
  // because the callback is not called in the cases that clear the user state.
  function restore(value: unknown, code = 1) {
    fetchMock.mockResolvedValue(jsonReply({ code, value }));
    const store = start();
    const done = vi.fn();
    store.dispatch(userAnswerLoad(done));
    return { store, done };
  }

  it('writes every answer of the snapshot to its question index, with play states, time and group data', async () => {
    // One entry per case: q1 has a nested list, q2 a zero answer with a list text, q3 no answers
    // at all, and the last id appears in no summary and is passed over.
    const answerJson = JSON.stringify({
      al: [
        { q: 'q1', d: ['a', ['b', '']], rnp: 0 },
        { q: 'q2', d: [0], rnp: 1, vl: '["v"]', f: '' },
        { q: 'q3', d: [], rnp: 1 },
        { q: 'unknown', d: ['z'] },
      ],
      ut: '95',
    });
    const { done } = restore({ answerJson, users: '[{"id":1}]', groupName: 'Team A' });
    await vi.waitFor(() => expect(done).toHaveBeenCalled());

    expect(fetchMock.mock.calls[0][0]).toBe(`${STU}/user-answer/2/${COURSE}/1001/3/77`);
    // The first recorded action is the load itself and is cut off. Then q1 gives a play state and
    // three answers, q2 a play state and one answer, and q3 a play state alone, because its empty
    // list has nothing to write. Nothing follows for g2, as the snapshot does not mention q9.
    expect(seen.map((a) => a.type).slice(1)).toEqual([
      CLEAR_SNAPSHOT_COUNT_DOWN,
      LOGIC_GROUP_DATA,
      LOGIC_GROUP_DATA,
      SYNC_USE_TIME,
      SET_AUDIO_PLAY_STATE,
      USER_ANSWER_SET,
      USER_ANSWER_SET,
      USER_ANSWER_SET,
      SET_AUDIO_PLAY_STATE,
      USER_ANSWER_SET,
      SET_AUDIO_PLAY_STATE,
    ]);
    expect(ofType(LOGIC_GROUP_DATA).map((a) => a.payload)).toEqual([{ groupMemberList: [{ id: 1 }] }, { groupName: 'Team A' }]);
    // The text '95' counts as numeric but is passed on as it came, not turned into a number.
    expect(ofType(SYNC_USE_TIME)).toEqual([{ time: '95' }]);
    expect(ofType(SET_AUDIO_PLAY_STATE)).toEqual([
      { groupId: 'g1', qid: 'q1', state: 0 },
      { groupId: 'g1', qid: 'q2', state: 1 },
      { groupId: 'g1', qid: 'q3', state: 1 },
    ]);
    // q1 flattens to 'a', 'b' and '' at 0 + 0, 0 + 1 and 0 + 2; the empty text is not done. The
    // answer 0 of q2 lands at its offset 3 and is done. Since its vl holds an item, both lists are
    // stored with it, and the empty f text becomes an empty list.
    expect(ofType(USER_ANSWER_SET)).toEqual([
      { groupId: 'g1', index: 0, data: { student_answer: 'a', isDone: true } },
      { groupId: 'g1', index: 1, data: { student_answer: 'b', isDone: true } },
      { groupId: 'g1', index: 2, data: { student_answer: '', isDone: false } },
      { groupId: 'g1', index: 3, data: { student_answer: 0, isDone: true, vl: ['v'], f: [] } },
    ]);
  });

  it.each([
    ['no snapshot', {}, [CLEAR_USER_STATE, SYNC_USE_TIME]],
    ['an empty answer list', { answerJson: '{"al":[],"ut":12}' }, [SYNC_USE_TIME, SYNC_USE_TIME, CLEAR_USER_STATE]],
  ])('with %s clears the user state of every summary group and sets the used time to 0', async (_name, value, types) => {
    const { done } = restore(value);
    // Waits for the clearing action, not for the callback: the saga hands the callback on inside
    // that action and does not call it itself.
    await vi.waitFor(() => expect(seen.some((a) => a.type === CLEAR_USER_STATE)).toBe(true));
    // Cuts off the load action and the clearing of the snapshot time. The order differs by case:
    // without a snapshot the groups are cleared before the time is set, while an empty list first
    // syncs its own 12, then 0, and clears last.
    expect(seen.map((a) => a.type).slice(2)).toEqual(types);
    const [clear] = ofType(CLEAR_USER_STATE);
    expect(clear.groupIds).toEqual(['g1', 'g2']);
    // The user-state workflow calls the route's callback once the groups are cleared.
    expect(clear.callback).toBe(done);
    expect(ofType(SYNC_USE_TIME).at(-1)).toEqual({ time: 0 });
    // Only the course structure sagas run in this store, so nothing acts on the callback carried
    // by the clearing action.
    expect(done).not.toHaveBeenCalled();
  });

  it('a time that is not numeric is not synced', async () => {
    const { done } = restore({ answerJson: JSON.stringify({ al: [{ q: 'q9', d: ['x'] }], ut: 'soon' }) });
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    // 'soon' fails the numeric check, so the used time is left alone while the answers are still
    // restored. A snapshot with no time at all would be synced, with undefined.
    expect(ofType(SYNC_USE_TIME)).toEqual([]);
    expect(ofType(USER_ANSWER_SET)).toEqual([{ groupId: 'g2', index: 0, data: { student_answer: 'x', isDone: true } }]);
  });

  it.each([
    ['a failing code', { code: 0 }, []],
    ['an unreadable snapshot', { code: 1, value: { answerJson: '{oops' } }, [['unreadable snapshot in the saved answers:', expect.any(SyntaxError)]]],
  ])('with %s only answers the callback', async (_name, body, written) => {
    fetchMock.mockResolvedValue(jsonReply(body));
    const store = start();
    await calledBack(store, (cb) => userAnswerLoad(cb));
    // The snapshot time is cleared before the request is sent, so this action appears even when
    // nothing can be restored.
    expect(seen.map((a) => a.type).slice(1)).toEqual([CLEAR_SNAPSHOT_COUNT_DOWN]);
    expect(takeConsole('error')).toEqual(written);
  });
});

describe('malformed replies (exercise app)', () => {
  const TREE_TEXT = JSON.stringify(TREE);
  const TEMPLATE_TEXT = JSON.stringify({ name: 'G', sequences: { default: ['p_1'] }, pages: [] });

  /**
   * What the request wrote to the console: the message of each reply it
   * could not decode under its label, any other line as it was written.
   */
  const decodeFailures = (label: string) =>
    takeConsole('error').map(([text, err]) => (text === label && (err as Error)?.name === 'ReplyDecodeError' ? (err as Error).message : [text, err]));

  // [case, reply, whether it fails to decode (a reply without a code is an error reply, not a malformed one)]
  it.each<[string, MakeReply, boolean]>([
    ...unreadableReplies({ code: 1, value: { course: TREE_TEXT } }).map(([name, make]): [string, MakeReply, boolean] => [name, make, true]),
    ['an empty record', asJson({}), false],
    ['a deeply nested wrapper', nested({ code: 1, value: { course: TREE_TEXT } }, 5000, 'value'), false],
    ['a success without value', asJson({ code: 1, msg: 'ok' }), true],
    ['a success without course', asJson({ code: '1', value: {} }), true],
    ['a course that is not JSON', asJson({ code: 1, value: { course: 'u1,u2' } }), true],
    ['a course object where its text is expected', asJson({ code: 1, value: { course: TREE } }), true],
    ['units that are no list', asJson({ code: 1, value: { course: '{"units":{}}' } }), true],
    ['a course tree nested 20,000 levels deep', asJson({ code: 1, value: { course: deepTreeText() } }), true],
    ['a code of the wrong type', asJson({ code: { ok: 1 }, value: { course: TREE_TEXT } }), true],
  ])('course: %s reports through the error beacon with reload and answers a course without units', async (_name, make, malformed) => {
    // Makes the reply inside the mock, so that each request gets a fresh one with an unread body.
    fetchMock.mockImplementation(async () => make());
    const store = start();
    const done = await calledBack<CourseLoadCallback>(store, (cb) => courseStructureLoad(COURSE, cb));
    expect(done).toHaveBeenCalledExactlyOnceWith({ units: [] }, true);
    expect(slice(store).data).toEqual({ units: [] });
    const [report] = ofType(SEND_ERROR);
    expect(report).toMatchObject({ reload: true });
    expect(report.errMsg).toMatch(/^\[course data catch error\] \[error=\[course fetch error\]/);
    // The two rows marked false carry no code at the top level, so they are handled as error
    // replies and leave the console empty. The others fail while being decoded and are logged
    // once.
    expect(decodeFailures(' fetchCourse fetch error ***')).toEqual(malformed ? [expect.stringMatching(/^malformed course reply/)] : []);
  });

  it('a malformed course reply is written to the console with where it went wrong, and that text reaches the beacon', async () => {
    // The course text is valid JSON, so parsing succeeds and it is the check of the units that
    // rejects the null at index 0.
    fetchMock.mockImplementation(async () => asJson({ code: 1, value: { course: '{"units":[null]}' } })());
    const store = start();
    await calledBack<CourseLoadCallback>(store, (cb) => courseStructureLoad(COURSE, cb));
    const text = 'malformed course reply at value.course.units.0: expected an object';
    expect(decodeFailures(' fetchCourse fetch error ***')).toEqual([text]);
    // The server sent code 1, yet the beacon text says 0: a reply that does not decode is reported
    // as a failed request and not under the code it carried.
    expect(ofType(SEND_ERROR)[0].errMsg).toContain(`[code=0][errorMessage=${text}]`);
  });

  it.each<[string, MakeReply]>([
    ...unreadableReplies({ code: 1, value: { group: TEMPLATE_TEXT } }),
    ['a success without group', asJson({ code: 1, value: { groupName: 'x' } })],
    ['a group that is not JSON', asJson({ code: 1, value: { group: '<group/>' } })],
    ['a group text of a list', asJson({ code: 1, value: { group: '[]' } })],
  ])('group: %s reports through the error beacon with reload and answers no template', async (_name, make) => {
    fetchMock.mockImplementation(async () => make());
    const store = start();
    const done = await calledBack<GroupLoadCallback>(store, (cb) => groupLoad('g1', cb));
    expect(done).toHaveBeenCalledExactlyOnceWith({ data: undefined }, true);
    // A failed load leaves no template under the group's key, so the state does not pass a failure
    // off as a loaded group.
    expect(slice(store)['group-g1']).toBeUndefined();
    expect(ofType(SEND_ERROR)).toEqual([{ errMsg: expect.stringMatching(/^malformed group reply/), startTime: undefined, reload: true }]);
    expect(decodeFailures(' fetchGroup fetch error ***')).toEqual([expect.stringMatching(/^malformed group reply/)]);
  });

  it.each<[string, MakeReply]>([
    ...unreadableReplies({ code: 1, value: { answerJson: '{"al":[]}' } }),
    ['a snapshot that is no text', asJson({ code: 1, value: { answerJson: { al: [{ q: 'q1', d: ['a'] }] } } })],
    ['a value that is a list', asJson({ code: 1, value: [{ answerJson: '{}' }] })],
    ['group members that are a record', asJson({ code: 1, value: { users: { id: 1 } } })],
  ])('saved answers: %s restores nothing and answers the callback', async (_name, make) => {
    fetchMock.mockImplementation(async () => make());
    const store = start();
    await calledBack(store, (cb) => userAnswerLoad(cb));
    // The snapshot and group member rows hold values the saga's own parsing would let through,
    // since it returns anything that is not text unchanged. Decoding rejects the whole reply
    // first, so no group data, time or answer is written.
    expect(seen.map((a) => a.type).slice(1)).toEqual([CLEAR_SNAPSHOT_COUNT_DOWN]);
    expect(decodeFailures(' fetchUserAnswer fetch error ***')).toEqual([expect.stringMatching(/^malformed saved answers reply/)]);
  });
});
