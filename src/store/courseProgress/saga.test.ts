/*
 * Runs the course progress saga in a recording store with the real reducers, against a faked
 * `fetch`. A test sets the version and open id on the page, dispatches an action with a callback
 * and checks what the callback got, what was sent, what the slice holds and what was logged. The
 * version decides the path: none means local records, `preview` and published versions ask the
 * server. Error codes, outright failures and replies that make the page leave are kept apart, as
 * each is reported differently.
 */
import type { Action } from 'redux';
import { binderOfValue, defineWindowService, readWindowService, setConfigGlobal } from '../../platform/binder';
import { fakeLogChannel, type ShellLog } from '../../test/shellKit';
import { fakeFetch, recordingStore, settle } from '../../test/storeKit';
import { courseStructureLoaded } from '../courseStructure/actions';
import { courseStructureReducerFor } from '../courseStructure/reducer';
import { playerCourseStructureAdapter } from '../courseStructure/playerAdapter';
import type { CourseStructureData, CourseStructureState } from '../courseStructure/types';
import { courseMenu, courseProgress, courseProgressed, unitProgress } from './actions';
import { courseProgressReducer } from './reducer';
import { courseProgressSaga, PROGRESS_FAILED_CODE } from './saga';
import type { CourseUnitProgressState } from './types';
import { takeConsole, takeConsoleText } from '../../test/consoleKit';

const COURSE = 'course-v1:Corlan+DEMO101+2026';
const OPEN_ID = 'openid-demo-1001';
/**
 * The common start of both progress addresses: a course request goes on with the open id, a unit
 * request with the unit id and then the open id.
 */
const PROGRESS = `/course/api/v2/course_progress/${COURSE}/`;

const TREE: CourseStructureData = {
  units: [
    {
      url: 'u1',
      role: 'unit',
      children: [
        { url: 'g1', role: 'group' },
        { url: 'l1', role: 'link' },
      ],
    },
  ],
};

/**
 * The key `courseStructure` has to keep this name, because the local unit progress looks for
 * `courseStructure.data` in the page's store.
 */
interface State {
  courseStructure: CourseStructureState;
  courseUnitProgress: CourseUnitProgressState;
}

let logs: ShellLog[];

/**
 * Sets up the page in the order the saga needs: version and open id, then the store with its tree,
 * then the store as a window service, and the saga last. A test dispatches its own actions after
 * this returns, when the saga is already listening. Without `version` the global is not touched,
 * which makes the course one without a version.
 */
function start({ version, preloaded = {} }: { version?: string; preloaded?: Partial<State> } = {}) {
  if (version !== undefined) setConfigGlobal('withVersion', version);
  setConfigGlobal('withOpen_id', OPEN_ID);
  const kit = recordingStore<State>({ courseStructure: courseStructureReducerFor(playerCourseStructureAdapter), courseUnitProgress: courseProgressReducer }, preloaded);
  kit.store.dispatch(courseStructureLoaded(COURSE, TREE, {}));
  defineWindowService('withReduxStore', binderOfValue(kit.store));
  kit.store.runSaga(courseProgressSaga, COURSE);
  return kit;
}

/** Dispatches the action made with a callback; resolves with what the callback got. */
function ask<T>(store: { dispatch(a: Action): unknown }, make: (callback: (result: T) => void) => Action): Promise<T> {
  // The promise has no rejecting path: a workflow that never calls back shows up as a test that
  // times out, and a failure arrives as an ordinary result.
  return new Promise((resolve) => store.dispatch(make(resolve)));
}

/** The `rt` of a course progress reply, with every rule in the server's short names. */
const FULL_RT = {
  enroll: 1,
  learning_mode: 'sequential',
  units: { u1: { perm: 1, pass: 0 } },
  sed: 1,
  nad: 0,
  css: 2,
  sms: 1,
  ntc: 0,
  lcs: 1,
  res: 1,
  rms: 0,
  teacher: 0,
  active: 1,
  no_strategy: 0,
  open_id: OPEN_ID,
  publish_version: 3,
};

// The token is what the header check further down expects; the log list is replaced before each
// test, so an empty list means this test logged nothing.
beforeEach(() => {
  localStorage.setItem('jwtToke', 'token-text');
  logs = fakeLogChannel();
});

describe('a course without a version', () => {
  it('answers the course and unit progress from local records; only the catalogue is asked, for "default"', async () => {
    const server = fakeFetch();
    // One reply is enough, since the catalogue is the one request that leaves the page here.
    server.reply({ body: { code: 0, msg: 'success', rt: { units: [] } } });
    const { store, state } = start();

    // The study rules of the local record; the slice keeps exactly these.
    const rules = {
      show_enter_dialog: 1,
      need_all_done: 1,
      catalog_show_strategy: 0,
      show_modal_stratege: 1,
      need_two_confirmation: 1,
      lcs: 1,
      teacher: 1,
      no_strategy: 0,
    };
    // The callback gets a mapped record, not the reply: `code`, `msg`, `open_id` and
    // `publish_version` are gone and the short names are replaced. The slice holds less still, as
    // `enroll`, `learning_mode` and `units` are no rule fields.
    const progress = await ask(store, courseProgress);
    expect(progress).toEqual({ enroll: 1, learning_mode: 'arbitrary', units: {}, ...rules });
    expect(state().courseUnitProgress).toEqual(rules);

    // Unlike the course progress, a unit's progress is handed on whole, with its `code` and `rt`.
    const unit = await ask(store, (cb) => unitProgress('u1', cb));
    expect(unit).toMatchObject({ code: 0, rt: { open_id: OPEN_ID, tutorialId: COURSE, unit_id: 'u1' } });
    expect(Object.keys((unit as { rt: { leafs: object } }).rt.leafs)).toEqual(['g1', 'l1']);
    // The course tree the local record was made from is on the page.
    expect(readWindowService('withStore')).toBe(state().courseStructure.data);

    const menu = await ask(store, courseMenu);
    expect(menu).toEqual({ code: 0, msg: 'success', rt: { units: [] } });
    // The complete list of addresses is compared, so a progress request sent by mistake would fail
    // here.
    expect(server.sent.map((r) => r.url)).toEqual([`/course/api/course_catalog/${COURSE}/default/`]);
  });
});

describe('a course in preview', () => {
  it('asks the server for the course and unit progress, and puts the course tree on the page before the unit request', async () => {
    // The tree is noted inside the fake `fetch`, at the moment the unit request goes out. Reading
    // it after the answer would not show that it was set before the request.
    let treeWhenSent: unknown;
    const sent: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      sent.push(url);
      if (url.includes('/u1/')) treeWhenSent = readWindowService('withStore');
      return new Response(JSON.stringify({ code: 0, msg: 'success', rt: {} }), { headers: { 'content-type': 'application/json' } });
    });
    const { store, state } = start({ version: 'preview' });

    await ask(store, courseProgress);
    await ask(store, (cb) => unitProgress('u1', cb));
    expect(sent).toEqual([`${PROGRESS}${OPEN_ID}/preview/`, `${PROGRESS}u1/${OPEN_ID}/preview/`]);
    expect(treeWhenSent).toBe(state().courseStructure.data);
  });

  // With a published version the server answers the unit progress, so no local record needs the
  // tree.
  it('leaves `withStore` alone under a published version', async () => {
    fakeFetch().reply({ body: { code: 0, rt: {} } });
    const { store } = start({ version: 'dev' });
    await ask(store, (cb) => unitProgress('u1', cb));
    expect(readWindowService('withStore')).toBeUndefined();
  });
});

describe('course progress', () => {
  it("sends the user's open id and the version with the login token, and maps the reply's rules into the record and the slice", async () => {
    const server = fakeFetch();
    // Code 200 rather than 0, to cover the second success code of this family.
    server.reply({ body: { code: 200, msg: 'ok', rt: FULL_RT } });
    const { store, state, ofType } = start({ version: 'dev' });

    const record = await ask(store, courseProgress);
    expect(server.sent[0].url).toBe(`${PROGRESS}${OPEN_ID}/dev/`);
    expect(server.sent[0].headers.get('X-ANNOTATOR-AUTH-TOKEN')).toBe('token-text');
    // For example `css` 2 arrives as `catalog_show_strategy` 2, and `sed` 1 as `show_enter_dialog`
    // 1. `open_id` and `publish_version` are not carried over.
    expect(record).toEqual({
      enroll: 1,
      learning_mode: 'sequential',
      units: { u1: { perm: 1, pass: 0 } },
      show_enter_dialog: 1,
      need_all_done: 0,
      catalog_show_strategy: 2,
      show_modal_stratege: 1,
      need_two_confirmation: 0,
      lcs: 1,
      record_every_submit: 1,
      record_max_submit: 0,
      teacher: 0,
      active: 1,
      no_strategy: 0,
    });
    expect(ofType(courseProgressed.type)).toEqual([{ type: courseProgressed.type, data: record, callback: undefined }]);
    // `active` is in the record but not here: the reducer copies the listed rule fields alone.
    expect(state().courseUnitProgress).toEqual({
      no_strategy: 0,
      show_enter_dialog: 1,
      need_all_done: 0,
      catalog_show_strategy: 2,
      show_modal_stratege: 1,
      need_two_confirmation: 0,
      record_every_submit: 1,
      lcs: 1,
      teacher: 0,
      record_max_submit: 0,
    });
  });

  it.each([
    ['a success without rt', { code: 0, msg: 'ok' }, false],
    ['an error code without rt', { code: 7, msg: 'closed' }, true],
  ])('%s gives a record of enroll 0 alone, and the rules kept before become absent', async (_name, reply, toConsole) => {
    fakeFetch().reply({ body: reply });
    // The slice starts with two rules, so the test can tell rules that were removed from rules
    // that were never there.
    const { store, state } = start({ version: 'dev', preloaded: { courseUnitProgress: { teacher: 1, need_all_done: 1 } } });

    // Absent, not kept as undefined entries: pages tell an empty record from one with rules.
    expect(await ask(store, courseProgress)).toStrictEqual({ enroll: 0 });
    // The strict comparison matters: `toEqual` would also accept `{ teacher: undefined }`, which
    // is what the reducer avoids by deleting the key.
    expect(state().courseUnitProgress).toStrictEqual({});
    expect(takeConsole('error').map(([text]) => text)).toEqual(toConsole ? ['course progress error ==='] : []);
    // A course progress with an error code is only written to the console.
    expect(logs).toEqual([]);
  });

  // An error code does not stop the mapping: `sed` 0 still becomes `show_enter_dialog` 0, and
  // `enroll`, which the reply lacks, becomes 0. This differs from a request that fails, where the
  // slice keeps its old rules.
  it('builds and stores the record of an error reply that has rt', async () => {
    fakeFetch().reply({ body: { code: 3, rt: { sed: 0, teacher: 1 } } });
    const { store, state } = start({ version: 'dev' });
    expect(await ask(store, courseProgress)).toStrictEqual({ enroll: 0, show_enter_dialog: 0, teacher: 1 });
    expect(state().courseUnitProgress).toStrictEqual({ show_enter_dialog: 0, teacher: 1 });
    expect(takeConsole('error')).toEqual([['course progress error ===', { code: 3, rt: { sed: 0, teacher: 1 } }]]);
  });

  it('serves one request at a time: the second is sent only after the first answered, callbacks in order', async () => {
    const server = fakeFetch();
    // The first reply is held back until `release` is called, which leaves time for a second
    // request to slip out if the workflow did not wait.
    const release = server.hold({ body: { code: 0, rt: { teacher: 1 } } });
    server.reply({ body: { code: 0, rt: { teacher: 0 } } });
    const { store } = start({ version: 'dev' });
    const answers: unknown[] = [];
    const first = ask(store, courseProgress).then((r) => answers.push(r));
    const second = ask(store, courseProgress).then((r) => answers.push(r));
    // Both actions are dispatched by now; letting pending work run first gives the count of one
    // its meaning.
    await settle();
    expect(server.sent).toHaveLength(1);
    release();
    await Promise.all([first, second]);
    expect(server.sent).toHaveLength(2);
    expect(answers).toEqual([
      { enroll: 0, teacher: 1 },
      { enroll: 0, teacher: 0 },
    ]);
  });
});

describe('unit progress and catalogue replies with a code other than 0 and 200', () => {
  it.each([
    ['unit progress', (cb: (r: unknown) => void) => unitProgress('u1', cb), 'getUnitData', [COURSE, 'u1'], 'unit_progress_error'],
    ['catalogue', (cb: (r: unknown) => void) => courseMenu(cb), 'getMenuData', [COURSE], 'course_menu_error'],
  ] as const)('the %s reply is logged and still handed to the callback as received', async (name, make, errPoint, parameters, msg) => {
    // `leafs` as text would not pass the check for a successful unit progress. With code 4 the
    // envelope alone is checked, so the reply gets through unchanged, `extra` included.
    const reply = { code: 4, msg: 'not published', rt: { leafs: 'none' }, extra: [1] };
    fakeFetch().reply({ body: reply });
    const { store } = start({ version: 'dev' });

    expect(await ask(store, make)).toEqual(reply);
    expect(logs).toEqual([
      ['40', '4', 'courseProgress', { parameters, errPoint, config: '', context: COURSE, location: window.location.href, condition: '', msg }],
    ]);
    expect(takeConsole('error')).toEqual([[name === 'catalogue' ? 'course menu error ===' : 'unit progress error ===', reply]]);
  });

  // `unit_id` and `extra` are not named in the reply's schema; they have to survive decoding,
  // because the callback gets the decoded value.
  it('hands a successful unit progress on as received, with the fields the menus do not read', async () => {
    const reply = {
      code: 0,
      msg: 'success',
      rt: { leafs: { g1: { state: { pass: 1, perm: 1 }, strategies: { required: true }, tab_type: 'task' } }, micros: {}, unit_id: 'u1', extra: 'kept' },
    };
    const server = fakeFetch();
    server.reply({ body: reply });
    const { store } = start({ version: 'dev' });
    expect(await ask(store, (cb) => unitProgress('u1', cb))).toEqual(reply);
    expect(server.sent[0].url).toBe(`${PROGRESS}u1/${OPEN_ID}/dev/`);
    expect(logs).toEqual([]);
  });
});

describe('requests that fail outright', () => {
  const actions = [
    ['course progress', (cb: (r: unknown) => void) => courseProgress(cb), 'getCourseData', [COURSE]],
    ['unit progress', (cb: (r: unknown) => void) => unitProgress('u1', cb), 'getUnitData', [COURSE, 'u1']],
    ['catalogue', (cb: (r: unknown) => void) => courseMenu(cb), 'getMenuData', [COURSE]],
  ] as const;

  // Three stages at which a request can fail: `fetch` itself rejects, the content type is not
  // JSON, or the JSON has the wrong shape. In the last one `msg` is an object where text is
  // expected, so the error names `msg` as the place.
  const failures = [
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
    ['a reply that is not JSON', async () => new Response('<html>', { status: 200, headers: { 'content-type': 'text/html' } }), /without a JSON body/],
    [
      'a reply that does not decode',
      async () => new Response(JSON.stringify({ code: 0, msg: { text: 'ok' } }), { headers: { 'content-type': 'application/json' } }),
      /^malformed .* reply at msg/,
    ],
  ] as const;

  type Case = [string, (cb: (r: unknown) => void) => Action, string, readonly unknown[], () => Promise<Response>, string | RegExp];
  // Pairs each of the three actions with each of the three failures, nine cases in all.
  const cases: Case[] = actions.flatMap(([name, make, errPoint, parameters]) =>
    failures.map(([what, fail, text]): Case => [`${name}: ${what}`, make, errPoint, parameters, fail, text]),
  );

  it.each(cases)('%s answers the failure record, is logged, and the workflow serves the next request', async (_name, make, errPoint, parameters, fail, text) => {
    const fetchMock = vi.fn(fail);
    vi.stubGlobal('fetch', fetchMock);
    // The preloaded `teacher` 1 is there to show that a failed request leaves the slice alone,
    // whereas an error reply replaces its rules.
    const { store, state, ofType } = start({ version: 'dev', preloaded: { courseUnitProgress: { teacher: 1 } } });

    const result = (await ask(store, make)) as { code: number; msg: string };
    // The text from the error ends up in `msg`, and the log entry below has to carry the same
    // text.
    expect(result).toEqual({ code: PROGRESS_FAILED_CODE, msg: expect.stringMatching(text) });
    expect(takeConsole('error')).toEqual([[`${errPoint} failed:`, expect.anything()]]);
    expect(logs).toEqual([['40', '4', 'courseProgress', expect.objectContaining({ errPoint, parameters, context: COURSE, msg: result.msg })]]);
    // The rules of the last progress that came are kept.
    expect(ofType(courseProgressed.type)).toEqual([]);
    expect(state().courseUnitProgress).toEqual({ teacher: 1 });

    // The second request goes through the same running saga, so an error that had ended the
    // workflow would leave this `ask` without an answer. The course progress maps the reply to its
    // record; the other two return it as received.
    const ok = { code: 0, msg: 'success', rt: { teacher: 0 } };
    fetchMock.mockImplementation(async () => new Response(JSON.stringify(ok), { headers: { 'content-type': 'application/json' } }));
    expect(await ask(store, make)).toEqual(errPoint === 'getCourseData' ? { enroll: 0, teacher: 0 } : ok);
  });

  it('the 30 s limit answers every callback with "请求超时"', async () => {
    // The fake clock has to be in place before the requests start, or their time limit would run
    // on the real one.
    vi.useFakeTimers();
    // A `fetch` that never settles leaves the time limit as the one thing that can end the
    // request.
    vi.stubGlobal('fetch', () => new Promise(() => {}));
    const { store } = start({ version: 'dev' });
    const results: unknown[] = [];
    for (const make of actions.map((a) => a[1])) store.dispatch(make((r) => results.push(r)));
    // One millisecond short of 30000 nothing has been answered; the next one ends all three. That
    // they end together shows that the three kinds of request do not wait for each other.
    await vi.advanceTimersByTimeAsync(29999);
    expect(results).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(results).toEqual([0, 1, 2].map(() => ({ code: PROGRESS_FAILED_CODE, msg: '请求超时' })));
    // Entries under other tags are left out of the comparison; the order is that of the
    // dispatches.
    expect(logs.filter(([, , tag]) => tag === 'courseProgress').map(([, , , r]) => r.errPoint)).toEqual(['getCourseData', 'getUnitData', 'getMenuData']);
    expect(takeConsoleText('error')).toEqual(['getCourseData failed: 请求超时', 'getUnitData failed: 请求超时', 'getMenuData failed: 请求超时']);
  });

  it('without an open id nothing is sent and the caller gets the failure record', async () => {
    const server = fakeFetch();
    const { store } = start({ version: 'dev' });
    // Cleared after `start`, which sets it. The saga is already running by then, so this also
    // shows that the open id is read when a request is made. Building the path throws before
    // `fetch` is reached.
    setConfigGlobal('withOpen_id', undefined);
    expect(await ask(store, courseProgress)).toEqual({ code: PROGRESS_FAILED_CODE, msg: 'invalid open id for a request path' });
    expect(server.sent).toEqual([]);
    expect(takeConsole('error')).toEqual([['getCourseData failed:', expect.objectContaining({ name: 'InvalidPathValueError' })]]);
  });

  // The request layer resolves with an Error value here instead of rejecting. The caller still
  // gets the failure code with that error's text, but the console gets a warning rather than an
  // error, and no course progress is stored.
  it('a reply that sends the page to an error route answers the failure record without a log', async () => {
    fakeFetch().reply({ status: 401, body: { code: 401 } });
    const { store, ofType } = start({ version: 'dev' });
    expect(await ask(store, (cb) => unitProgress('u1', cb))).toEqual({ code: PROGRESS_FAILED_CODE, msg: 'can not use' });
    expect(await ask(store, courseProgress)).toEqual({ code: PROGRESS_FAILED_CODE, msg: 'can not use' });
    expect(ofType(courseProgressed.type)).toEqual([]);
    expect(logs).toEqual([]);
    expect(takeConsoleText('warn')).toEqual(['getUnitData: the page leaves for an error route', 'getCourseData: the page leaves for an error route']);
  });
});
