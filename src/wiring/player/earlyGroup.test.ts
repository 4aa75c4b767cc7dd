/*
 * Checks that a page opening on a group sends the group's requests ahead of the steps that need
 * them, and that those steps take over the early replies instead of asking again. A stubbed fetch
 * records the addresses. Most cases set the wish with wantGroupEarly and hand the tree to
 * sendWantedGroup themselves; the page case lets the course structure sagas deliver it. The wish
 * is module state shared by the cases, and a call of sendWantedGroup uses it up whether or not
 * anything is sent.
 */
import { setRunningApp } from '../../test/profiles';
import { calledBack, jsonReply, recordingStore } from '../../test/storeKit';
import { takeConsole, takeConsoleText } from '../../test/consoleKit';
import { setConfigGlobal } from '../../platform/binder';
import { loadShell } from '../../test/testShell';
import { fetchGroup } from '../../store/courseStructure/api';
import { getUserStateOfGroupFromServer } from '../../store/userstate/api';
import { fetchGroupContent } from '../../store/content/api';
import { getQuestionsSummary } from '../../store/courseSummary/summaryApi';
import { fetchCourseProgress } from '../../store/courseProgress/api';
import { getGroupState } from '../../store/flowengine/groupStateApi';
import { courseStructureLoad, groupLoad, type CourseNode } from '../../store/courseStructure';
import { courseStructureReducerFor } from '../../store/courseStructure/reducer';
import { playerCourseStructureAdapter } from '../../store/courseStructure/playerAdapter';
import { courseStructureSagas } from '../../store/courseStructure/saga';
import { groupAt, sendWantedGroup, wantGroupEarly } from './earlyGroup';

const COURSE = 'course-v1:Corlan+DEMO101+2026';
/**
 * Covers the ways a group can be nested: g1 directly in the unit, g2 inside a node without url,
 * which adds no path segment and whose group is routed by its ref-out, and g3 below a lesson,
 * which does add one.
 */
const TREE: CourseNode[] = [
  {
    name: 'Unit 1',
    url: 'u1',
    role: 'unit',
    children: [
      { name: 'Words', url: 'g1', role: 'group' },
      { name: 'Wrapper', children: [{ name: 'Story', url: 'g2', 'ref-out': 'g2-out', role: 'group' }] },
      { name: 'Lesson', url: 'l1', role: 'lesson', children: [{ name: 'Deep', url: 'g3', role: 'group' }] },
    ],
  },
];
const ENTERED = { pathname: `/${COURSE}/courseware/u1/g1`, query: {} };

let fetchMock: ReturnType<typeof vi.fn>;

/** Every address the page fetched, in order. */
const sentUrls = () => fetchMock.mock.calls.map(([url]) => url as string);

/**
 * Listed in the order sendGroupRecords sends them, because ALL is compared with the sent order.
 * The user state pattern must end after two segments, or it would also match the group state's
 * address, which continues with progress/v2. An address that fits no pattern is reported as it is,
 * so an unexpected request shows up in the comparison.
 */
const FAMILIES: Array<[string, RegExp]> = [
  ['template', /\/course\/api\/group\//],
  ['user state', /\/user_module\/[^/]+\/[^/]+\/$/],
  ['group state', /\/progress\/v2\/$/],
  ['content', /\/v3\/content\//],
  ['summary', /\/summary\//],
  ['study rules', /\/course_progress\//],
];
/** What each request the page sent asks for. */
const sentFamilies = () => sentUrls().map((url) => FAMILIES.find(([, re]) => re.test(url))?.[0] ?? url);
const ALL = FAMILIES.map(([name]) => name);

beforeEach(() => {
  setRunningApp('player');
  fetchMock = vi.fn((url: string) => Promise.resolve(jsonReply({ code: 0, url })));
  vi.stubGlobal('fetch', fetchMock);
  window.TZFooPlugin = { log: vi.fn() as unknown as TZFooPluginApi['log'] };
  localStorage.setItem('jwtToke', 'stored-token');
  // These two values reappear in the expected addresses: 'default' as the version and 'open-7' in
  // the course progress request.
  setConfigGlobal('withVersion', 'default');
  setConfigGlobal('withOpen_id', 'open-7');
});

afterEach(() => {
  vi.unstubAllGlobals();
  delete window.TZFooPlugin;
  // Alerts are looked up in the document, so one left behind could satisfy a later case.
  document.body.innerHTML = '';
});

describe("a first group's requests, sent once the tree names the group", () => {
  it("leave at once, and each step that would have sent one takes its reply over: six requests, not twelve", async () => {
    wantGroupEarly();
    sendWantedGroup(COURSE, TREE, ENTERED);
    // Compared without awaiting anything first: the six requests leave during the call itself.
    expect(sentUrls()).toEqual([
      `/course/api/group/${COURSE}/g1/default/`,
      `/api/mobile/user_module/${COURSE}/g1/`,
      `/api/mobile/user_module/${COURSE}/g1/progress/v2/`,
      `/course/api/v3/content/${COURSE}/g1/default/`,
      `/course/api/summary/${COURSE}/g1/default/`,
      `/course/api/v2/course_progress/${COURSE}/open-7/default/`,
    ]);
    expect((fetchMock.mock.calls[0][1].headers as Headers).get('X-ANNOTATOR-AUTH-TOKEN')).toBe('stored-token');
    // The slices' own requests, as their workflows send them (their replies here do not decode: the point is who sends).
    const steps = [
      () => fetchGroup('default', COURSE, 'g1'),
      () => getUserStateOfGroupFromServer(COURSE, 'g1'),
      () => getGroupState(COURSE, 'g1', 'default'),
      () => fetchGroupContent('default', COURSE, 'g1').catch(() => undefined),
      () => getQuestionsSummary(COURSE, 'g1').catch(() => undefined),
      () => fetchCourseProgress('open-7', COURSE, 'default'),
    ];
    // Run one after another, each step finds the early reply for its own address. The stub's reply
    // has no group or content fields, hence the two decode errors below.
    for (const step of steps) await step();
    expect(takeConsoleText('error')).toEqual([
      expect.stringMatching(/^fetch error===> ReplyDecodeError: malformed group reply/),
      expect.stringMatching(/^content reply failed ReplyDecodeError: malformed content reply/),
    ]);
    // Counted after the steps have run: a step that sent its own request would make it seven.
    expect(fetchMock).toHaveBeenCalledTimes(6);
  });

  // The review keeps only the template and the study rules, since its sequence is not empty. The
  // unit and the lesson are found in the tree but have another role. In the last row the trailing
  // segment is looked for below g1, which has no children, so no group is found.
  it.each([
    ['a review (its records are kept under other keys)', `/${COURSE}/courseware/u1/g1`, { sequence: 'review' }, ['template', 'study rules']],
    ['a group routed by its ref-out inside a node without address', `/${COURSE}/courseware/u1/g2-out`, {}, ALL],
    ['a unit, not a group', `/${COURSE}/courseware/u1`, {}, []],
    ['a lesson address', `/${COURSE}/courseware/u1/l1`, {}, []],
    ['an address the tree does not have', `/${COURSE}/courseware/u1/g9`, {}, []],
    ['a group id unfit for a path', `/${COURSE}/courseware/u1/g1/..`, {}, []],
  ])('for %s sends only what its steps will ask', (_name, pathname, query, families) => {
    wantGroupEarly();
    sendWantedGroup(COURSE, TREE, { pathname, query });
    expect(sentFamilies()).toEqual(families);
  });

  it('sends nothing unless the first address was a group, once per page, and nothing without network', () => {
    // Nothing was wished for yet, as the earlier cases used up the wishes they set.
    sendWantedGroup(COURSE, TREE, ENTERED);
    wantGroupEarly();
    // An empty tree names no group, but the wish is spent all the same, so the full tree on the
    // next call sends nothing either.
    sendWantedGroup(COURSE, [], ENTERED);
    sendWantedGroup(COURSE, TREE, ENTERED);
    loadShell({ networkType: 'none' });
    setConfigGlobal('withVersion', 'default');
    wantGroupEarly();
    // The wish is set and the address is a group, so here it is the missing network that holds the
    // requests back.
    sendWantedGroup(COURSE, TREE, ENTERED);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("a failed early template is the group load's failure: the network alert, the log record, no template", async () => {
    // Only the template request fails; the other early requests get an empty reply.
    fetchMock.mockImplementation((url: string) => (url.includes('/group/') ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(jsonReply({}))));
    wantGroupEarly();
    sendWantedGroup(COURSE, TREE, ENTERED);
    const { store } = recordingStore({ courseStructure: courseStructureReducerFor(playerCourseStructureAdapter) });
    store.runSaga(courseStructureSagas, COURSE);
    // The load takes over the early request's rejection, so the failure is reported by the
    // workflow step and not where the request was sent.
    await calledBack(store, (cb) => groupLoad('g1', cb, 'group'));
    await vi.waitFor(() => expect(document.querySelector('.mock-alert')?.textContent).toContain('当前网络不给力，请检查网络'));
    expect(takeConsole('error')).toEqual([['fetch error===>', expect.any(TypeError)], ['Failed to fetch']]);
    // One template request in all: the load did not send a second one after the early failure.
    expect(fetchMock.mock.calls.filter(([url]) => (url as string).includes('/group/'))).toHaveLength(1);
  });
});

describe('on the page', () => {
  it("the group's requests leave when the tree's reply is in, before the tree is stored and its load answered", async () => {
    // The address is read from the hash when the tree arrives. The query has no sequence, so the
    // full set of requests is expected.
    window.location.hash = `#${ENTERED.pathname}?from=menu`;
    fetchMock.mockImplementation((url: string) =>
      Promise.resolve(jsonReply(url.includes('/course/api/course/') ? { code: 0, course: JSON.stringify({ type: 0, units: TREE }), message: '', version: '7' } : {})),
    );
    // Must come before the load is dispatched, since it registers the callback that the tree's
    // arrival runs.
    wantGroupEarly();
    const { store } = recordingStore({ courseStructure: courseStructureReducerFor(playerCourseStructureAdapter) });
    store.runSaga(courseStructureSagas, COURSE);
    let sentBeforeAnswer: string[] = [];
    // The snapshot is taken inside the load's own callback; looking only after the load would not
    // show that the requests left before the answer.
    await calledBack(store, (cb) => courseStructureLoad(COURSE, (...args) => ((sentBeforeAnswer = sentFamilies()), cb(...args))));
    // The tree's request matches none of the patterns, so it stands first with its full address.
    expect(sentBeforeAnswer).toEqual(['/course/api/course/course-v1:Corlan+DEMO101+2026/default/', ...ALL]);
    window.location.hash = '';
  });
});

describe('groupAt', () => {
  // The path must match from the top of the tree, so g1 alone finds nothing: the only top node is
  // u1. For u1, l1, g3 each level drops one segment until g3 is the last and has the group role.
  // The plain g2 fails because that node's route segment is g2-out.
  it.each([
    [['u1', 'g1'], 'g1'],
    [['u1', 'g2-out'], 'g2-out'],
    [['u1', 'g2'], undefined],
    [['u1', 'l1', 'g3'], 'g3'],
    [['g1'], undefined],
    [[], undefined],
  ])('%j → %s', (segments, group) => {
    expect(groupAt(TREE, segments)).toBe(group);
  });
});
