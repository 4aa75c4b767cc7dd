/*
 * Runs the three unit menu workflows together in one recording store, with `fetch` stubbed, and
 * follows each request from its action to the callback. A success must reach the slice's state,
 * and for activities the course tree as well; a failure must leave both as they were and still
 * answer the callback. The tables pair each bad reply with the callback's result and with what is
 * written to the console, which tells a failed request from a reply that did not decode.
 */
import { setRunningApp } from '../../test/profiles';
import { jsonReply, recordingStore, type RecordedAction } from '../../test/storeKit';
import { courseStructureLoaded, inputActivity } from '../courseStructure/actions';
import { courseStructureReducerFor } from '../courseStructure/reducer';
import { playerCourseStructureAdapter } from '../courseStructure/playerAdapter';
import type { CourseStructureState } from '../courseStructure/types';
import { getActivity, getKeepSake, getPlots, type ActivityCallback, type PlotCallback } from './actions';
import { activityState, keepSakeState, storyLineState } from './reducer';
import { activitySagas, keepSakeSagas, storyLineSagas } from './saga';
import { takeConsole } from '../../test/consoleKit';

const COURSE = 'course-v1:Corlan+DEMO101+2026';
/**
 * One unit with one group is enough to see on which side of `g1` an activity is placed.
 */
const TREE = { units: [{ name: 'U1', url: 'u1', role: 'unit', children: [{ name: 'G1', url: 'g1', role: 'group' }] }] };

let fetchMock: ReturnType<typeof vi.fn>;
let recorded: RecordedAction[];

interface State {
  courseStructure: CourseStructureState;
  activityState: ReturnType<typeof activityState>;
  storyLineState: ReturnType<typeof storyLineState>;
  keepSakeState: ReturnType<typeof keepSakeState>;
}

/**
 * The course tree is loaded before the workflows start, so the fetched activities have a unit to
 * be placed into. `recorded` is pointed at this store's own list of actions, which a test can read
 * after its request.
 */
function start() {
  const { store, actions, state } = recordingStore<State>({ courseStructure: courseStructureReducerFor(playerCourseStructureAdapter), activityState, storyLineState, keepSakeState });
  recorded = actions;
  store.dispatch(courseStructureLoaded(COURSE, TREE, {}));
  store.runSaga(activitySagas, COURSE);
  store.runSaga(storyLineSagas, COURSE);
  store.runSaga(keepSakeSagas, COURSE);
  return { store, state };
}

beforeEach(() => {
  setRunningApp('player');
  recorded = [];
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
  localStorage.setItem('jwtToke', 'tok');
});

afterEach(() => vi.unstubAllGlobals());

/** What a request that failed, and a reply that did not decode, write to the console. */
const requestFailed = (name: string) => [['unit menu request failed:', expect.objectContaining({ name })]];
/**
 * Only the error's name is compared, so the decoder may word its message freely.
 */
const undecoded = [['unit menu reply:', expect.objectContaining({ name: 'ReplyDecodeError' })]];

describe('activities', () => {
  const records = [
    { id: 31, title: 'Quiz', content: 'c', image: '', taskUrl: '/t', cellUrl: 'u1/g1', cellPosition: 2, status: 0 },
    { id: 32, title: 'Intro', content: 'c', image: '', taskUrl: '/t', cellUrl: 'u1/g1', cellPosition: 1, status: 0 },
  ];
  const param = { tutorialId: COURSE, unitId: 'u1', classId: 'c1', openId: 'o1', curriculaId: 'k1' };

  // The reply's `message` reaches the callback as `msg`, and the parameter record is posted
  // unchanged.
  it('stores the list, places it into the course tree and hands the reply to the callback', async () => {
    fetchMock.mockResolvedValue(jsonReply({ code: 0, rs: { activityStatus: records }, message: 'ok' }));
    const { store, state } = start();
    const done = vi.fn<ActivityCallback>();
    store.dispatch(getActivity(param, done));
    await vi.waitFor(() => expect(done).toHaveBeenCalled());

    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('/course/api/v3/aurent/unit-activity-list');
    expect(init.method).toBe('POST');
    expect(JSON.parse(init.body)).toEqual(param);
    expect((init.headers as Headers).get('X-ANNOTATOR-AUTH-TOKEN')).toBe('tok');
    expect(done).toHaveBeenCalledWith({ code: 0, rs: { activityStatus: records }, msg: 'ok' });
    expect(state().activityState.activityStore).toEqual(records);
    // Both activities become children of the unit, with their ids as text urls. Position 1 puts 32
    // ahead of `g1` and position 2 puts 31 behind it, although the reply lists 31 first.
    expect(state().courseStructure.data?.units[0].children?.map((n) => n.url)).toEqual(['32', 'g1', '31']);
  });

  // The last column is the console output. A refusal by code and the 403 reply write nothing; a
  // rejected request and a malformed reply write one line each. Both of those carry code 10001,
  // but with different texts. One malformed part spoils the whole reply, even when its code is 0.
  it.each([
    ['a non-zero code', () => jsonReply({ code: 5, message: 'closed' }), { code: 5, rs: undefined, msg: 'closed' }, []],
    ['a failed request', () => Promise.reject(new TypeError('offline')), { code: 10001, rs: undefined, msg: 'activity报错' }, requestFailed('TypeError')],
    ['a reply that is no record', () => jsonReply([1, 2]), { code: 10001, msg: '活动报错' }, undecoded],
    ['a 403 reply', () => jsonReply({}, 403), { code: undefined, rs: undefined, msg: 'can not use' }, []],
    ['a success whose activity list is a record', () => jsonReply({ code: 0, rs: { activityStatus: { id: 31 } } }), { code: 10001, msg: '活动报错' }, undecoded],
    ['a success whose activities are no records', () => jsonReply({ code: 0, rs: { activityStatus: [31, 32] } }), { code: 10001, msg: '活动报错' }, undecoded],
    ['a code of the wrong type', () => jsonReply({ code: { ok: 0 }, rs: { activityStatus: [] } }), { code: 10001, msg: '活动报错' }, undecoded],
  ])('%s leaves the store and the tree unchanged and reaches the callback', async (_name, reply, result, written) => {
    // The reply is built when `fetch` is called, so the rejected promise does not exist before
    // there is code to handle it.
    fetchMock.mockImplementation(async () => reply());
    const { store, state } = start();
    // Kept to compare by identity later: a rebuilt tree with equal content would fail the check
    // too.
    const before = state().courseStructure.data;
    const done = vi.fn<ActivityCallback>();
    store.dispatch(getActivity(param, done));
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    expect(done).toHaveBeenCalledWith(result);
    expect(state().activityState).toEqual({});
    expect(state().courseStructure.data).toBe(before);
    // No placing action may be sent at all, not even one that would leave the tree as it is.
    expect(recorded.map((a) => a.type)).not.toContain(inputActivity.type);
    expect(takeConsole('error')).toEqual(written);
  });
});

describe('story lines', () => {
  // The server sends `content` as JSON text; the callback and the store both get it parsed into a
  // list of pages. The item has no id and gets none, because a fetch replaces the list without
  // numbering it.
  it('stores the items with their pages as lists and answers the callback', async () => {
    fetchMock.mockResolvedValue(jsonReply({ code: 0, data: [{ taskId: 't1', content: '[{"html":"a"}]' }], msg: 'ok' }));
    const { store, state } = start();
    const done = vi.fn<PlotCallback>();
    store.dispatch(getPlots({ courseId: COURSE }, done));
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    expect(fetchMock.mock.calls[0][0]).toBe(`/course/api/v3/storyLine/getList/${COURSE}`);
    const items = [{ taskId: 't1', content: [{ html: 'a' }] }];
    expect(done).toHaveBeenCalledWith({ code: 0, data: items, msg: 'ok' });
    expect(state().storyLineState.storyLine).toEqual(items);
  });

  // The callback's result keeps its three fields in each failure. Code 10001 stands for a rejected
  // request or a malformed reply, while the 403 reply leaves the code undefined and writes nothing
  // to the console.
  it.each([
    ['a failed request', () => Promise.reject(new TypeError('offline')), { code: 10001, data: undefined, msg: undefined }, requestFailed('TypeError')],
    ['a 403 reply', () => jsonReply({}, 403), { code: undefined, data: undefined, msg: undefined }, []],
    ['a reply that is no record', () => jsonReply([{ taskId: 't1' }]), { code: 10001, data: undefined, msg: undefined }, undecoded],
    ['a code of the wrong type', () => jsonReply({ code: [0], data: [] }), { code: 10001, data: undefined, msg: undefined }, undecoded],
  ])('%s keeps the store and answers the failure', async (_name, reply, result, written) => {
    fetchMock.mockImplementation(async () => reply());
    const { store, state } = start();
    const done = vi.fn<PlotCallback>();
    store.dispatch(getPlots({ courseId: COURSE }, done));
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    expect(done).toHaveBeenCalledWith(result);
    // Still the initial state: a failure does not even store an empty list.
    expect(state().storyLineState).toEqual({});
    expect(takeConsole('error')).toEqual(written);
  });

  // The key is checked while the path is built, before `fetch` is reached. The error thrown there
  // takes the same way as a network failure, so the callback gets code 10001 and the console names
  // the path error.
  it('a course key unfit for a path sends nothing and counts as a failed request', async () => {
    const { store } = start();
    const done = vi.fn<PlotCallback>();
    store.dispatch(getPlots({ courseId: '../x' }, done));
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith({ code: 10001, data: undefined, msg: undefined }));
    expect(fetchMock).not.toHaveBeenCalled();
    expect(takeConsole('error')).toEqual(requestFailed('InvalidPathValueError'));
  });
});

describe('keepsakes', () => {
  // Unlike the other two requests, this callback gets neither code nor message, just the data. The
  // `type` of the parameter record goes into the query, here as `?type=1`.
  it('stores the published items and hands the data alone to the callback', async () => {
    const data = [{ id: 1, name: 'badge' }];
    fetchMock.mockResolvedValue(jsonReply({ code: 0, data, msg: '' }));
    const { store, state } = start();
    const done = vi.fn();
    store.dispatch(getKeepSake({ courseId: COURSE, type: 1 }, done));
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    expect(fetchMock.mock.calls[0][0]).toBe(`/course/api/v3/extItem/getPublishedList/${COURSE}?type=1`);
    expect(done).toHaveBeenCalledWith(data);
    expect(state().keepSakeState).toEqual({ keepsakeList: data });
  });

  // Each body holds the data 'x', which would show up in the callback or the store if a bad reply
  // were let through. Code 2 is a well-formed refusal and writes nothing. In the last row code 0
  // alone would be a success, but the record in `msg` makes the whole reply undecodable.
  it.each([
    ['a non-zero code', { code: 2, data: ['x'] }, []],
    ['a reply that is no record', [{ code: 0, data: ['x'] }], undecoded],
    ['a message of the wrong type', { code: 0, data: ['x'], msg: { text: 'ok' } }, undecoded],
  ])('%s answers no data and keeps the store', async (_name, body, written) => {
    fetchMock.mockResolvedValue(jsonReply(body));
    const { store, state } = start();
    const done = vi.fn();
    store.dispatch(getKeepSake({ courseId: COURSE, type: 1 }, done));
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    // With the data alone handed over, undefined is how the caller learns of a failure.
    expect(done).toHaveBeenCalledWith(undefined);
    expect(state().keepSakeState).toEqual({});
    expect(takeConsole('error')).toEqual(written);
  });
});
