/*
 * Runs the course-structure workflow against a recording store with a mocked fetch, and checks
 * what callers, the stored slice, the console and the log receive. A test sets the reply and,
 * where it matters, the page address before dispatching a load, because both decide how the load
 * is served. The load's callback then marks the point at which results can be read. Course loads,
 * card mode, group loads and malformed replies each have a block of their own. The fetch mock, log
 * mock and recorded actions are shared variables that are set anew before each test.
 */
import { setRunningApp } from '../../test/profiles';
import { calledBack, jsonReply, recordingStore, settle, type RecordedAction } from '../../test/storeKit';
import { WORKFLOW_FAILURE_ALERT } from '../workflowFailure';
import { asJson, asPlainText, deepTreeText, nested, unreadableReplies, type MakeReply } from '../../test/kits/malformedCourseKit';
import { binderOfValue, defineWindowService, removeWindowService } from '../../platform/binder';
import {
  courseStructureLoad,
  groupLoad,
  groupLoadCancel,
  groupLoadError,
  type CourseLoadCallback,
  type GroupLoadCallback,
} from './actions';
import { courseStructureReducerFor } from './reducer';
import { playerCourseStructureAdapter } from './playerAdapter';
import { courseStructureSagas } from './saga';
import type { CourseStructureState } from './types';
import { takeConsole } from '../../test/consoleKit';

const COURSE = 'course-v1:Corlan+DEMO101+2026';
const courseStructure = courseStructureReducerFor(playerCourseStructureAdapter);

/**
 * The type is the number 0 here, while the course built in card mode carries the string '2'. Tests
 * compare whole trees with this object, so a field added here is expected in the callbacks and the
 * store too.
 */
const TREE = {
  type: 0,
  units: [{ name: 'Unit 1', url: 'u1', role: 'unit', children: [{ name: 'G1', url: 'g1', role: 'group' }] }],
};
/**
 * Differs from TREE by the strategy field on the group, so a test that serves both trees can tell
 * from the answer which reply it came from.
 */
const STRATEGY_TREE = {
  type: 0,
  units: [{ name: 'Unit 1', url: 'u1', role: 'unit', children: [{ name: 'G1', url: 'g1', role: 'group', strategy: { required: true } }] }],
};
const TEMPLATE = { name: 'G1', base: 'b', sequences: { default: ['p_1'], review: ['p_1'] }, pages: [{ name: 'p_1' }] };

/**
 * The tree is JSON text inside a JSON reply, so it is encoded twice: passing the object itself is
 * one of the malformed cases further down. The version stands beside the tree and ends up in the
 * slice's extendsData, not in the tree.
 */
const courseReply = (tree: unknown, version = '7') => jsonReply({ code: 0, course: JSON.stringify(tree), message: '', version });

let fetchMock: ReturnType<typeof vi.fn>;
let logMock: ReturnType<typeof vi.fn>;
let recorded: RecordedAction[] = [];
/** The types of the actions the store of the test received. */
const seen = () => recorded.map((a) => a.type);

/**
 * The saga gets COURSE here, once, and requests are built from that key rather than from the one
 * in a load action. The recorded variable has to point at this store's own action list, or seen()
 * would read the empty array left by beforeEach.
 */
function start() {
  const { store, actions } = recordingStore({ courseStructure });
  recorded = actions;
  store.runSaga(courseStructureSagas, COURSE);
  return store;
}

const slice = (store: ReturnType<typeof start>) => (store.getState() as { courseStructure: CourseStructureState }).courseStructure;

/**
 * Reads the calls at the moment it is used, so call it after the awaited callback. A call without
 * an init object would throw here, because the headers are taken from the second argument.
 */
function requested(): { url: string; headers: Headers }[] {
  return fetchMock.mock.calls.map(([url, init]) => ({ url: String(url), headers: init.headers as Headers }));
}

/**
 * Skips the first two arguments of the log call and parses the sixth, the record's JSON text.
 * Undefined object fields vanish in that text and undefined array entries become null, which the
 * expected records have to allow for.
 */
function logged() {
  return logMock.mock.calls.map(([, , level, code, tag, text]) => ({ level, code, tag, record: JSON.parse(text) }));
}

beforeEach(() => {
  setRunningApp('player');
  recorded = [];
  // A bare mock returns undefined, not a reply, so each test that expects a request must give it
  // an implementation first. Tests that expect no request leave it bare and check that it was not
  // called.
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
  logMock = vi.fn();
  window.TZFooPlugin = { log: logMock as unknown as TZFooPluginApi['log'] };
  localStorage.setItem('jwtToke', 'stored-token');
});

// The version service, the address and the alerts in the body would otherwise reach the next test:
// a leftover service adds a path segment, and a leftover alert breaks the checks that none is
// shown.
afterEach(() => {
  vi.unstubAllGlobals();
  delete window.TZFooPlugin;
  removeWindowService('withVersion');
  // The address picks the endpoint and the query. Without this reset, '?type=cards' from card mode
  // would still be in place for the tests after it, and the 401 test would leave '#/401' behind.
  history.replaceState(null, '', '/');
  document.body.innerHTML = '';
});

describe('course loads', () => {
  it('fetches the tree once; a second load answers the stored tree without a request', async () => {
    fetchMock.mockResolvedValue(courseReply(TREE));
    const store = start();
    const first = vi.fn<CourseLoadCallback>();
    const second = vi.fn<CourseLoadCallback>();
    store.dispatch(courseStructureLoad(COURSE, first));
    // This load names another course, yet it is answered with the tree of COURSE: loadCourse uses
    // the key the saga was started with and ignores the one in the action.
    store.dispatch(courseStructureLoad('course-v1:other+x+y', second));
    // Waiting for the second callback is enough, because loads are served in arrival order and the
    // first has been answered by then.
    await vi.waitFor(() => expect(second).toHaveBeenCalled());

    expect(first).toHaveBeenCalledExactlyOnceWith(TREE, true);
    // The flag is false because the tree came from the store; the first load got true because it
    // caused the fetch.
    expect(second).toHaveBeenCalledExactlyOnceWith(TREE, false);
    expect(requested()).toHaveLength(1);
    const [{ url, headers }] = requested();
    expect(url).toBe(`/course/api/course/${COURSE}/`);
    expect(headers.get('X-ANNOTATOR-AUTH-TOKEN')).toBe('stored-token');
    expect(fetchMock.mock.calls[0][1].credentials).toBe('same-origin');
    expect(slice(store)).toMatchObject({ data: TREE, extendsData: { version: '7' } });
  });

  it('adds the page course version to the path', async () => {
    // Must be in place before the load, since the version becomes a path segment of the request:
    // 'v42' lands between the course key and the closing slash.
    defineWindowService('withVersion', binderOfValue('v42'));
    fetchMock.mockResolvedValue(courseReply(TREE));
    const store = start();
    await calledBack<CourseLoadCallback>(store, (cb) => courseStructureLoad(COURSE, cb));
    expect(requested()[0].url).toBe(`/course/api/course/${COURSE}/v42/`);
  });

  it("serves the login's strategy reload before the route builder's load, with the flag and the new token", async () => {
    fetchMock.mockResolvedValue(courseReply(STRATEGY_TREE));
    const store = start();
    const reload = vi.fn<CourseLoadCallback>();
    const routes = vi.fn<CourseLoadCallback>();
    // The login puts its reload first; the route builder's load follows at once.
    store.dispatch(courseStructureLoad(COURSE, reload, { with_strategy: 1, token: 'fresh-token' }));
    store.dispatch(courseStructureLoad(COURSE, routes));
    await vi.waitFor(() => expect(routes).toHaveBeenCalled());

    // Both loads share one request. The reload fetches and stores the tree, then goes on to the
    // stored-tree branch of the same loadCourse run, which answers it a second time with false;
    // the route builder's load then finds that stored tree.
    expect(requested()).toHaveLength(1);
    const [{ url, headers }] = requested();
    expect(url).toBe(`/course/api/course/${COURSE}/?with_strategy=1`);
    expect(headers.get('X-ANNOTATOR-AUTH-TOKEN')).toBe('fresh-token');
    expect(reload.mock.calls).toEqual([
      [STRATEGY_TREE, true],
      [STRATEGY_TREE, false],
    ]);
    expect(routes).toHaveBeenCalledExactlyOnceWith(STRATEGY_TREE, false);
  });

  it('a load with options after the tree is stored fetches again and answers (new, true) then (new, false)', async () => {
    // Two replies are queued for two requests. The trees and versions differ (7, then 8), so the
    // assertions show that the second reply replaced the first in both the answer and the store.
    fetchMock.mockResolvedValueOnce(courseReply(TREE)).mockResolvedValueOnce(courseReply(STRATEGY_TREE, '8'));
    const store = start();
    await calledBack<CourseLoadCallback>(store, (cb) => courseStructureLoad(COURSE, cb));
    const again = vi.fn<CourseLoadCallback>();
    store.dispatch(courseStructureLoad(COURSE, again, { with_strategy: 1 }));
    await vi.waitFor(() => expect(again).toHaveBeenCalledTimes(2));

    expect(again.mock.calls).toEqual([
      [STRATEGY_TREE, true],
      [STRATEGY_TREE, false],
    ]);
    // Without a token the stored one is sent.
    expect(requested()[1].headers.get('X-ANNOTATOR-AUTH-TOKEN')).toBe('stored-token');
    // Compared with toEqual, so the new version data must replace the old entry completely.
    expect(slice(store).extendsData).toEqual({ version: '8' });
  });

  // The discussion id is what follows 'discussion_group-' up to the next slash, so
  // 'discussion_group-d77/x' gives d77. It comes before the load's own options in the query, and
  // with neither present there is no question mark at all.
  it.each([
    ['/_mobile_dev/#/c/discussion_unit/discussion_node/discussion_group-d77/x', undefined, '?mock_discussion=d77'],
    ['/_mobile_dev/#/c/discussion_unit/discussion_node/discussion_group-d77/x', { with_strategy: 1 }, '?mock_discussion=d77&with_strategy=1'],
    ['/_mobile_dev/#/c/u1/g1', undefined, ''],
  ])('address %s with options %j asks with the query "%s"', async (address, extra, query) => {
    history.replaceState(null, '', address);
    fetchMock.mockResolvedValue(courseReply(TREE));
    const store = start();
    await calledBack<CourseLoadCallback>(store, (cb) => courseStructureLoad(COURSE, cb, extra));
    expect(requested()[0].url).toBe(`/course/api/course/${COURSE}/${query}`);
  });

  it('a reply with an error code says the course is missing, with no network alert; a tree with units ends it', async () => {
    // The HTTP request succeeds and the code is the server's own: answersNo accepts 3 because it
    // is set and lies outside 500 to 599. A code of 503 would say nothing about the course.
    fetchMock.mockResolvedValueOnce(jsonReply({ code: 3, message: 'no course' }));
    const store = start();
    const done = await calledBack<CourseLoadCallback>(store, (cb) => courseStructureLoad(COURSE, cb));
    expect(done).toHaveBeenCalledWith({ units: [] }, true);
    expect(document.querySelector('.mock-alert')).toBeNull();
    // A function rather than a value, because the state is read twice: once after the error reply
    // and once after the reload has cleared the error.
    const failure = () => (store.getState() as { courseStructure: { error?: string } }).courseStructure.error;
    expect(failure()).toBe('missing');
    expect(takeConsole('warn')).toEqual([['course structure reply:', 'no course']]);
    // The login's reload with options fetches again; the course is there now.
    fetchMock.mockResolvedValueOnce(jsonReply({ code: 0, message: '', course: JSON.stringify({ units: [{ role: 'unit', url: 'u1' }] }) }));
    // The options are what make this load fetch. A plain load looks for a stored tree first and
    // asks the server just when there is none.
    await calledBack<CourseLoadCallback>(store, (cb) => courseStructureLoad(COURSE, cb, { with_strategy: 1 }));
    expect(failure()).toBeUndefined();
  });

  it('a failed request is the network alert and an unreachable course', async () => {
    // Fetch rejects with a TypeError when no server could be reached. That is no answer about the
    // course, hence 'unreachable' with the network alert, where an error code gives 'missing'
    // without one.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const store = start();
    await calledBack<CourseLoadCallback>(store, (cb) => courseStructureLoad(COURSE, cb));
    expect(document.querySelector('.mock-alert')?.textContent).toContain('当前网络不给力，请检查网络');
    expect((store.getState() as { courseStructure: { error?: string } }).courseStructure.error).toBe('unreachable');
    expect(takeConsole('error')).toEqual([['fetch error===>', expect.any(TypeError)]]);
    expect(takeConsole('warn')).toEqual([['course structure reply:', 'Failed to fetch']]);
  });

  it('a failed request is alerted and logged, and answers code 500', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const store = start();
    const done = await calledBack<CourseLoadCallback>(store, (cb) => courseStructureLoad(COURSE, cb));

    expect(done).toHaveBeenCalledWith({ units: [] }, true);
    expect(takeConsole('error')).toEqual([['fetch error===>', expect.any(TypeError)]]);
    expect(takeConsole('warn')).toEqual([['course structure reply:', 'Failed to fetch']]);
    // The whole list is compared, so a second record for the same failure would break this test.
    // The null in parameters may stand for an undefined value, since JSON writes both the same way
    // inside an array.
    expect(logged()).toEqual([
      {
        level: '40',
        code: '4',
        tag: 'coursestructure',
        record: {
          parameters: [null, COURSE],
          errPoint: 'coursestructure/api-getCourse',
          config: '',
          context: COURSE,
          location: '',
          condition: '',
          msg: 'Failed to fetch',
        },
      },
    ]);
    // The record never carries the login token.
    expect(JSON.stringify(logMock.mock.calls)).not.toContain('stored-token');
  });

  it('a course key unfit for a path is answered with a course without units, which is not stored', async () => {
    // Does by hand what start() does, because start() fixes the course key to COURSE. Putting the
    // unfit key in the action alone would not do, as the workflow ignores that key.
    const { store, actions } = recordingStore({ courseStructure });
    recorded = actions;
    store.runSaga(courseStructureSagas, 'not a course key');
    const done = await calledBack<CourseLoadCallback>(store, (cb) => courseStructureLoad('not a course key', cb));
    expect(done).toHaveBeenCalledExactlyOnceWith({ units: [] }, true);
    expect(takeConsole('error')).toEqual([['course structure load failed:', expect.any(Error)]]);
    expect(fetchMock).not.toHaveBeenCalled();
    // The error is thrown before any reply, so fetchAndStore answers its fallback course without
    // dispatching courseStructureLoaded. With no stored tree, a later plain load fetches again. A
    // malformed reply differs: its course without units is stored.
    expect(slice(store).data).toBeUndefined();
  });

  it('a 401 reply sends the page to its route without alert, store or answer', async () => {
    fetchMock.mockResolvedValue(jsonReply({ code: 401 }, 401));
    const store = start();
    const done = vi.fn<CourseLoadCallback>();
    store.dispatch(courseStructureLoad(COURSE, done));
    await vi.waitFor(() => expect(location.hash).toBe('#/401'));
    // The hash can change before the workflow has finished with the reply. The checks below look
    // for things that must not happen, so they need this pause; without it they could pass too
    // early.
    await settle(1);
    // When fetchCourse returns nothing, fetchAndStore stores nothing and loadCourse skips the
    // callback. A 401 is thus the one course case here in which the caller is left without an
    // answer.
    expect(done).not.toHaveBeenCalled();
    expect(slice(store).data).toBeUndefined();
    expect(document.querySelector('.mock-alert')).toBeNull();
  });
});

describe('card mode', () => {
  it('builds one virtual unit from the card content', async () => {
    // The type parameter stands before the hash, in the page's own query; together with the card
    // endpoint in the expected URL it marks card mode.
    history.replaceState(null, '', '/_mobile_dev/?type=cards#/c/');
    const cards = [{ name: 'Card 1', url: 'k1', role: 'group' }];
    fetchMock.mockResolvedValue(jsonReply({ code: 0, data: { version: '3', cardTitle: 'T', cardContent: JSON.stringify(cards) } }));
    const store = start();
    const done = await calledBack<CourseLoadCallback>(store, (cb) => courseStructureLoad(COURSE, cb));

    expect(requested()[0].url).toBe(`/course/api/v3/card/${COURSE}/`);
    // The cards become the children of a single unit with url 'u1', so code that walks units and
    // groups can read them like an ordinary course. The reply's cardTitle appears nowhere in the
    // result.
    const course = { type: '2', units: [{ name: '虚拟单元', url: 'u1', role: 'unit', image: '', children: cards }] };
    expect(done).toHaveBeenCalledWith(course, true);
    expect(slice(store)).toMatchObject({ data: course, extendsData: { version: '3' } });
  });

  it('empty card content gives a course without units', async () => {
    // Card mode and a discussion address combined: the id 9 goes into the query of the card
    // endpoint just as it does for the course endpoint.
    history.replaceState(null, '', '/_mobile_dev/?type=cards#/c/discussion_unit/discussion_node/discussion_group-9/');
    fetchMock.mockResolvedValue(jsonReply({ code: 0, data: { version: '3', cardContent: '' } }));
    const store = start();
    const done = await calledBack<CourseLoadCallback>(store, (cb) => courseStructureLoad(COURSE, cb));
    expect(requested()[0].url).toBe(`/course/api/v3/card/${COURSE}/?mock_discussion=9`);
    expect(done).toHaveBeenCalledWith({ units: [] }, true);
  });
});

describe('group loads', () => {
  // A function, because a Response body can be read only once. Each request gets a reply of its
  // own, so an unwanted second fetch shows up in the request count and not as a body-reading
  // error.
  const groupReply = () => jsonReply({ code: 0, group: JSON.stringify(TEMPLATE), version: '5', template_version: 2 });

  it('fetches a template once and answers later loads from the store', async () => {
    fetchMock.mockImplementation(async () => groupReply());
    const store = start();
    const first = vi.fn<GroupLoadCallback>();
    const second = vi.fn<GroupLoadCallback>();
    store.dispatch(groupLoad('g1', first, 'group'));
    store.dispatch(groupLoad('g1', second, 'group'));
    await vi.waitFor(() => expect(second).toHaveBeenCalled());

    expect(requested().map((r) => r.url)).toEqual([`/course/api/group/${COURSE}/g1/`]);
    expect(first).toHaveBeenCalledWith({ data: TEMPLATE }, true);
    // The flag is true although this template came from the store. For groups it does not tell
    // fetched from stored, unlike the flag of a course load.
    expect(second).toHaveBeenCalledWith({ data: TEMPLATE }, true);
    // Templates lie directly in the slice under 'group-' plus the id, while their versions lie in
    // __extendsData under the bare id. For g1 the keys are 'group-g1' and 'g1'.
    expect(slice(store)).toMatchObject({
      'group-g1': TEMPLATE,
      __extendsData: { g1: { version: '5', template_version: 2 } },
      viewState: 'DONE',
    });
  });

  it('answers a link-course group with the built-in template and no request', async () => {
    const store = start();
    const done = await calledBack<GroupLoadCallback>(store, (cb) => groupLoad('lc1', cb, 'linkcourse'));
    expect(fetchMock).not.toHaveBeenCalled();
    const template = done.mock.calls[0][0].data;
    expect(template).toMatchObject({ name: '定制课文', base: 'link_course', sequences: { default: ['p_1'], review: ['p_1'] } });
    // The built-in template goes through groupLoaded like a fetched one, so it has version data in
    // the store as well, here numbers instead of the reply's text version.
    expect(slice(store).__extendsData).toEqual({ lc1: { version: 6, template_version: 5 } });
  });

  it('an error code puts the group load error: network alert and one log record; the route gets no template', async () => {
    fetchMock.mockResolvedValue(jsonReply({ code: 9, message: 'group gone' }));
    const store = start();
    const done = await calledBack<GroupLoadCallback>(store, (cb) => groupLoad('g1', cb, 'group'));
    await settle(1);

    expect(done).toHaveBeenCalledWith({ data: undefined }, true);
    expect(seen()).toContain(groupLoadError.type);
    // A failed load returns before groupLoaded is dispatched. No template is stored, so loadData
    // would ask the server again for this id.
    expect(slice(store)['group-g1']).toBeUndefined();
    expect(document.querySelector('.mock-alert')).not.toBeNull();
    // One console entry with the message alone. The request itself succeeded, so there is no
    // 'fetch error===>' entry before it, as there is for a reply that cannot be decoded.
    expect(takeConsole('error')).toEqual([['group gone']]);
    expect(logged()).toEqual([
      {
        level: '40',
        code: '4',
        tag: 'coursestructure',
        record: {
          parameters: [COURSE],
          errPoint: 'coursestructure-groupLoadError',
          config: '',
          context: COURSE,
          location: '',
          condition: '',
          msg: 'group gone',
        },
      },
    ]);
  });

  it('a group id unfit for a path is shown with the alert and sends nothing', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const store = start();
    const done = vi.fn<GroupLoadCallback>();
    // Placed in the request path, '../g1' would resolve to an address outside this course's
    // groups. The id is refused before fetch is called, and the load still ends in the group load
    // error and an answer.
    store.dispatch(groupLoad('../g1', done, 'group'));
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith({ data: undefined }, true));
    expect(alert).toHaveBeenCalledWith('invalid id for a request path');
    expect(takeConsole('error')).toEqual([['invalid id for a request path']]);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(seen()).toContain(groupLoadError.type);
  });

  it('a cancel while the request is pending ends it without answer; the late reply is not stored', async () => {
    // Holds the resolver of the pending request so that the test decides when the reply arrives.
    // It is assigned when fetch is called, hence the definite-assignment mark.
    let answer!: (r: Response) => void;
    // The first request hangs and later ones get a reply at once, so g1 can finish while g0's
    // reply is still outstanding.
    fetchMock.mockImplementationOnce(() => new Promise<Response>((r) => (answer = r))).mockImplementation(async () => groupReply());
    const store = start();
    const cancelled = vi.fn<GroupLoadCallback>();
    const next = vi.fn<GroupLoadCallback>();
    store.dispatch(groupLoad('g0', cancelled, 'group'));
    // Lets the load of g0 reach its fetch. The test is about a cancel during a pending request,
    // and answer has no value until that request is made.
    await settle(1);
    store.dispatch(groupLoadCancel());
    // Group loads are served one at a time, so this one can be answered only if the cancel has
    // really freed the queue from g0.
    store.dispatch(groupLoad('g1', next, 'group'));
    await vi.waitFor(() => expect(next).toHaveBeenCalled());
    answer(groupReply());
    // Gives the late reply time to be read and stored if anything were still listening; without
    // the pauses the checks below would prove nothing about it.
    await settle(1);
    await settle(1);

    expect(cancelled).not.toHaveBeenCalled();
    expect(slice(store)['group-g0']).toBeUndefined();
    expect(slice(store)['group-g1']).toEqual(TEMPLATE);
  });
});

describe('malformed replies', () => {
  // Valid texts, so a case built on them fails for the reason in its name and not because of the
  // tree or template inside.
  const TREE_TEXT = JSON.stringify(TREE);
  const GROUP_TEXT = JSON.stringify(TEMPLATE);

  /** The malformed-reply record the request wrote, if any. */
  const malformedRecord = (errPoint: string) =>
    logged().find((l) => l.record.errPoint === errPoint && String(l.record.msg).startsWith('malformed'));

  // [case, reply, whether it fails to decode (a reply without a code is an error reply, not a malformed one)]
  const courseCases: Array<[string, MakeReply, boolean]> = [
    ...unreadableReplies({ code: 0, course: TREE_TEXT }).map(([name, make]): [string, MakeReply, boolean] => [name, make, true]),
    ['an empty record', asJson({}), false],
    ['a deeply nested wrapper', nested({ code: 0, course: TREE_TEXT }), false],
    ['a success without course', asJson({ code: 0, message: '' }), true],
    ['a success with an empty course', asJson({ code: '200', course: '' }), true],
    ['a course that is not JSON', asJson({ code: 0, course: '{units:' }), true],
    ['a course object where its text is expected', asJson({ code: 0, course: TREE }), true],
    ['a course whose units are no list', asJson({ code: 0, course: '{"units":5}' }), true],
    ['a course tree nested 20,000 levels deep', asJson({ code: 0, course: deepTreeText() }), true],
    ['a course text of a list', asJson({ code: 0, course: '[]' }), true],
    ['a code of the wrong type', asJson({ code: true, course: TREE_TEXT }), true],
    ['an error reply with an unreadable course', asJson({ code: 3, course: 'oops' }), true],
  ];

  // Decoding comes before the code is judged: the row with code 3 and an unreadable course counts
  // as malformed, not as a missing course. The two rows marked false decode but carry no code, so
  // they end as error replies.
  it.each(courseCases)('course: %s is answered with a course without units, alerted and logged', async (_name, make, malformed) => {
    fetchMock.mockImplementation(async () => make());
    const store = start();
    const done = await calledBack<CourseLoadCallback>(store, (cb) => courseStructureLoad(COURSE, cb));
    await settle(1);

    expect(done).toHaveBeenCalledExactlyOnceWith({ units: [] }, true);
    // The course without units is stored here, so later plain loads are answered with it and send
    // no request. A load with options still fetches again.
    expect(slice(store).data).toEqual({ units: [] });
    expect(document.querySelector('.mock-alert')?.textContent).toContain('当前网络不给力，请检查网络');
    if (malformed) {
      expect(takeConsole('error')).toEqual([['fetch error===>', expect.objectContaining({ name: 'ReplyDecodeError', family: 'course' })]]);
      expect(takeConsole('warn')).toEqual([['course structure reply:', expect.stringMatching(/^malformed course reply/)]]);
      expect(malformedRecord('coursestructure/api-getCourse')).toMatchObject({ level: '40', code: '4', tag: 'coursestructure' });
    } else {
      // These replies have no message at their top level, so the warning carries undefined. The
      // decoding error is absent because the record itself was readable.
      expect(takeConsole('warn')).toEqual([['course structure reply:', undefined]]);
    }
    // Nothing escaped to the workflow's failure handler.
    expect(document.body.textContent).not.toContain(WORKFLOW_FAILURE_ALERT);
    expect(logged().filter((l) => l.tag === 'configurestore')).toEqual([]);
  });

  it('the failure says where the reply went wrong', async () => {
    // The course text parses, but its first unit is the number 1. The message therefore names
    // 'course.units.0': the reply's field, then the path inside the parsed text, counted from
    // zero.
    fetchMock.mockImplementation(async () => asJson({ code: 0, course: '{"units":[1]}' })());
    const store = start();
    await calledBack<CourseLoadCallback>(store, (cb) => courseStructureLoad(COURSE, cb));
    const message = 'malformed course reply at course.units.0: expected an object';
    expect(malformedRecord('coursestructure/api-getCourse')?.record.msg).toBe(message);
    expect(takeConsole('error')).toEqual([['fetch error===>', expect.objectContaining({ message })]]);
    expect(takeConsole('warn')).toEqual([['course structure reply:', message]]);
  });

  it.each<[string, MakeReply]>([
    ...unreadableReplies({ code: 0, data: { cardContent: '[]' } }),
    ['a success without data', asJson({ code: 0 })],
    ['card content that is not JSON', asJson({ code: 0, data: { cardContent: 'k1,k2' } })],
    ['card content that is no list', asJson({ code: 0, data: { cardContent: '{"k1":{}}' } })],
  ])('card mode: %s is answered with a course without units and logged', async (_name, make) => {
    history.replaceState(null, '', '/_mobile_dev/?type=cards#/c/');
    fetchMock.mockImplementation(async () => make());
    const store = start();
    const done = await calledBack<CourseLoadCallback>(store, (cb) => courseStructureLoad(COURSE, cb));
    expect(done).toHaveBeenCalledExactlyOnceWith({ units: [] }, true);
    // Card replies are logged under an error point of their own, so the log tells which of the two
    // course requests failed.
    expect(malformedRecord('coursestructure/api-getCardjson')).toBeDefined();
    expect(takeConsole('error')).toEqual([['fetch error===>', expect.objectContaining({ name: 'ReplyDecodeError', family: 'card' })]]);
    expect(takeConsole('warn')).toEqual([['course structure reply:', expect.stringMatching(/^malformed card reply/)]]);
  });

  it("the login's reload with a malformed reply answers twice, as with a tree, and sends one request", async () => {
    fetchMock.mockImplementation(async () => asJson({ code: 0, course: 'nope' })());
    const store = start();
    const reload = vi.fn<CourseLoadCallback>();
    store.dispatch(courseStructureLoad(COURSE, reload, { with_strategy: 1 }));
    // Both answers come from one load. The malformed reply yields a stored course without units,
    // and loadCourse then answers that stored course with false. A failure without any reply would
    // stop after the first answer.
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(2));
    expect(reload.mock.calls).toEqual([
      [{ units: [] }, true],
      [{ units: [] }, false],
    ]);
    expect(fetchMock).toHaveBeenCalledOnce();
    expect(takeConsole('error')).toEqual([['fetch error===>', expect.objectContaining({ name: 'ReplyDecodeError' })]]);
    expect(takeConsole('warn')).toEqual([['course structure reply:', expect.stringMatching(/^malformed course reply at course: Invalid JSON/)]]);
  });

  // [case, reply, whether it fails to decode (a reply without a code is an error reply without a message)]
  const groupCases: Array<[string, MakeReply, boolean]> = [
    ...unreadableReplies({ code: 0, group: GROUP_TEXT }).map(([name, make]): [string, MakeReply, boolean] => [name, make, true]),
    ['an empty record', asJson({}), false],
    ['a deeply nested wrapper', nested({ code: 0, group: GROUP_TEXT }), false],
    ['a success without group', asJson({ code: 0, version: '5' }), true],
    ['a group that is not JSON', asJson({ code: 0, group: 'oops' }), true],
    ['a group object where its text is expected', asJson({ code: 0, group: TEMPLATE }), true],
    ['a group text of a number', asJson({ code: 0, group: '42' }), true],
    ['pages of the wrong type', asJson({ code: 0, group: '{"pages":"p_1"}' }), true],
    ['sequences that are not page lists', asJson({ code: 0, group: '{"sequences":{"default":"p_1"}}' }), true],
    ['a code of the wrong type', asJson({ code: [0], group: GROUP_TEXT }), true],
  ];

  it.each(groupCases)('group: %s ends in the group load error; the route gets no template', async (_name, make, malformed) => {
    fetchMock.mockImplementation(async () => make());
    const store = start();
    const done = await calledBack<GroupLoadCallback>(store, (cb) => groupLoad('g1', cb, 'group'));
    await settle(1);

    // A failed group load still calls back, with undefined in place of a template; a cancelled one
    // does not call back at all.
    expect(done).toHaveBeenCalledExactlyOnceWith({ data: undefined }, true);
    expect(seen()).toContain(groupLoadError.type);
    expect(seen()).not.toContain('GROUP_LOADED');
    expect(slice(store)['group-g1']).toBeUndefined();
    // Checks for presence and not for the full list, because a malformed reply also leaves a
    // record from the request itself.
    expect(logged().map((l) => l.record.errPoint)).toContain('coursestructure-groupLoadError');
    // The request writes the decoding failure, the group load error its message.
    expect(takeConsole('error')).toEqual(
      malformed
        ? [['fetch error===>', expect.objectContaining({ name: 'ReplyDecodeError', family: 'group' })], [expect.stringMatching(/^malformed group reply/)]]
        : [[undefined]],
    );
    expect(document.body.textContent).not.toContain(WORKFLOW_FAILURE_ALERT);
    expect(logged().filter((l) => l.tag === 'configurestore')).toEqual([]);
  });

  it('a malformed group reply is logged by the request with where it went wrong, then as the group load error', async () => {
    // The fields would make a valid group reply; it is refused for its content type, and the
    // message names the status and that type instead of a path into the data.
    fetchMock.mockImplementation(async () => asPlainText({ code: 0, group: GROUP_TEXT })());
    const store = start();
    await calledBack<GroupLoadCallback>(store, (cb) => groupLoad('g1', cb, 'group'));
    await settle(1);
    const message = 'malformed group reply: status 200 without a JSON body (text/plain)';
    expect(takeConsole('error')).toEqual([['fetch error===>', expect.objectContaining({ message })], [message]]);
    // The order matters: the request logs first, then the group load error repeats the same
    // message. A malformed group reply thus leaves two records, while a readable error code leaves
    // one.
    expect(logged().map((l) => [l.record.errPoint, l.record.msg])).toEqual([
      ['coursestructure/api-fetchGroup', message],
      ['coursestructure-groupLoadError', message],
    ]);
  });
});
