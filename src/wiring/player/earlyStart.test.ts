/*
 * Runs the page's first script against a stubbed fetch and checks which requests leave, in what
 * order, and who owns them afterwards. Each case sets an address and a sign-in reply, starts the
 * early requests and waits for them: the sign-in gives the user, the user's token goes with the
 * course tree, and the tree must name the group before its records are sent. Later cases hand over
 * to the entry's own step, which must send the records only where the script did not, and follow
 * the group template to the code preloaded for its first page.
 */
import { setRunningApp } from '../../test/profiles';
import { jsonReply } from '../../test/storeKit';
import { makeClientLoginToken, PLAYER_TOKEN_VALIDITY_MS } from '../../store/auth/clientToken';
import { earlySigningTime } from '../../store/auth/earlyToken';
import { getCourse } from '../../store/courseStructure/api';
import type { CourseNode } from '../../store/courseStructure';
import { TOKEN_HEADER, TOKEN_STORAGE_KEY } from '../../commons/request/requestHeaders';
import { startEarlyRequests } from './earlyStart';
import { earlyStartOwnsTree, wantGroupEarly } from './earlyGroup';
import { courseTreeArrived } from '../../store/courseStructure/treeArrival';
import { setConfigGlobal } from '../../platform/binder';
import { forgetPageCode, PRELOAD_MARK } from './earlyPageCode';

const COURSE = 'course-v1:Corlan+DEMO101+2026';
const TREE: CourseNode[] = [{ name: 'Unit 1', url: 'u1', role: 'unit', children: [{ name: 'Words', url: 'g1', role: 'group' }] }];
/**
 * The units travel as JSON text inside the JSON reply, so the tree is decoded twice before its
 * groups can be looked up.
 */
const treeReply = (units: unknown = TREE) => jsonReply({ code: 0, course: JSON.stringify({ units }), version: 'default' });

let fetchMock: ReturnType<typeof vi.fn>;
const sentUrls = () => fetchMock.mock.calls.map(([url]) => url as string);

/** The page as the first script finds it: its address, and the sign-in that left before it. */
function openedAt(path: string, signIn: Response | Error, replies: (url: string) => Response = (url) => (url.includes('/course/api/course/') ? treeReply() : jsonReply({ code: 0 }))) {
  window.history.replaceState(null, '', path);
  // Each call makes a new mock, so a case that opens a second address counts its requests from
  // zero.
  fetchMock = vi.fn((url: string) => Promise.resolve(replies(url)));
  vi.stubGlobal('fetch', fetchMock);
  // Must be in place before the script starts, since it reads the sign-in once and sends no
  // requests without it.
  window.__earlySignIn = { reply: signIn instanceof Error ? Promise.reject(signIn) : Promise.resolve(signIn), startedAt: 0 };
}

beforeEach(() => setRunningApp('player'));
afterEach(() => {
  vi.unstubAllGlobals();
  window.history.replaceState(null, '', '/');
});

describe("the page's first script: the course tree and a group's records before the app's code", () => {
  it('on a group address signs the token, sends the tree with it, then the group records the tree names; the workflows take each over and sign the same token', async () => {
    openedAt(`/_mobile_default/#/${COURSE}/courseware/u1/g1`, jsonReply({ open_id: 1001, task_type: 1 }));
    await startEarlyRequests();
    expect(earlyStartOwnsTree()).toBe(true);
    // The tree comes first because the other six wait for its reply to name g1. The 1001 in the
    // last address is the open id from the sign-in.
    expect(sentUrls()).toEqual([
      `/course/api/course/${COURSE}/default/`,
      `/course/api/group/${COURSE}/g1/default/`,
      `/api/mobile/user_module/${COURSE}/g1/`,
      `/api/mobile/user_module/${COURSE}/g1/progress/v2/`,
      `/course/api/v3/content/${COURSE}/g1/default/`,
      `/course/api/summary/${COURSE}/g1/default/`,
      `/course/api/v2/course_progress/${COURSE}/1001/default/`,
    ]);
    const token = localStorage.getItem(TOKEN_STORAGE_KEY);
    expect((fetchMock.mock.calls[0][1].headers as Headers).get(TOKEN_HEADER)).toBe(token);
    // The login signs at the first script's time, for the same user: the same token.
    const at = earlySigningTime('1001', PLAYER_TOKEN_VALIDITY_MS);
    expect(makeClientLoginToken('1001', PLAYER_TOKEN_VALIDITY_MS, at)).toBe(token);
    // The signing time is handed out once: a second ask gets nothing, so it has to be read before
    // this line.
    expect(earlySigningTime('1001', PLAYER_TOKEN_VALIDITY_MS)).toBeUndefined();
    // The tree's load takes the reply over and reads it whole (the first look read a clone).
    const reply = await getCourse('default', COURSE);
    expect(reply).toMatchObject({ code: 0, course: { units: TREE } });
    // Still the one tree and six group requests: the load used the early reply instead of asking
    // again.
    expect(fetchMock).toHaveBeenCalledTimes(7);
  });

  it.each([
    ['a menu address: the tree alone', `/_mobile_default/#/${COURSE}/menu/main`, jsonReply({ open_id: 'o-1' }), [`/course/api/course/${COURSE}/default/`], true],
    ['a browser page of a real version (no network gate passed): the tree, no records', `/_mobile_v2/#/${COURSE}/courseware/u1/g1`, jsonReply({ open_id: 'o-1' }), [`/course/api/course/${COURSE}/v2/`], true],
    ['a user not signed in: nothing, the workflow signs on', `/_mobile_default/#/${COURSE}/menu/main`, jsonReply({ code: 401 }, 401), [], true],
    ['a reply without open id: nothing, the login reports it', `/_mobile_default/#/${COURSE}/menu/main`, jsonReply({ open_id: '' }), [], true],
    ['a sign-in that failed: nothing, the login tells it', `/_mobile_default/#/${COURSE}/menu/main`, new TypeError('Failed to fetch'), [], true],
    ['a strategy reload (task type 2): the login asks with its flag', `/_mobile_default/#/${COURSE}/courseware/u1/g1`, jsonReply({ open_id: 'o-1', task_type: 2 }), [], true],
    ['an address that opens no screen: the entry decides', `/_mobile_default/#/${COURSE}/tools`, jsonReply({ open_id: 'o-1' }), [], false],
  ])('%s', async (_name, path, signIn, urls, owns) => {
    openedAt(path, signIn);
    await startEarlyRequests();
    expect(sentUrls()).toEqual(urls);
    // Ownership is taken before the sign-in's reply is awaited, so it holds even in the rows where
    // that reply leads to no request. Only the address without a screen returns before that point.
    expect(earlyStartOwnsTree()).toBe(owns);
  });

  it("a tree that fails or names no such group sends no records; the tree's load takes the failure as its own", async () => {
    openedAt(`/_mobile_default/#/${COURSE}/courseware/u1/g1`, jsonReply({ open_id: 'o-1' }), () => jsonReply({ code: 500 }, 500));
    await startEarlyRequests();
    expect(sentUrls()).toEqual([`/course/api/course/${COURSE}/default/`]);
    // The tree loads here, but it holds only g1, so the search for g9 ends without records.
    openedAt(`/_mobile_default/#/${COURSE}/courseware/u1/g9`, jsonReply({ open_id: 'o-1' }));
    await startEarlyRequests();
    expect(sentUrls()).toEqual([`/course/api/course/${COURSE}/default/`]);
  });

  it("the entry's own step sends the group's records only where the first script sent none, never both", async () => {
    openedAt(`/_mobile_default/#/${COURSE}/courseware/u1/g1`, jsonReply({ open_id: 'o-1' }));
    await startEarlyRequests();
    // Stands in for the entry: it states its wish for the group first, then the tree's arrival
    // gives it the chance to send.
    wantGroupEarly();
    courseTreeArrived(COURSE, { units: TREE });
    await window.__earlyStart?.groupSent;
    // One more turn after the script's answer, so that a second set of records, if the entry sent
    // one, would show in the count.
    await Promise.resolve();
    expect(fetchMock).toHaveBeenCalledTimes(7);
    // A page whose first script could not pass the network gate (the version came from the path): the entry's step sends them.
    delete window.__earlyStart;
    openedAt(`/_mobile_v2/#/${COURSE}/courseware/u1/g1`, jsonReply({ open_id: 'o-1' }));
    await startEarlyRequests();
    expect(sentUrls()).toEqual([`/course/api/course/${COURSE}/v2/`]);
    // The entry's step takes the version and the user from the configuration. That is why the
    // group address below ends in `default`, although the tree was asked for as `v2`.
    setConfigGlobal('withVersion', 'default');
    setConfigGlobal('withOpen_id', 'o-1');
    wantGroupEarly();
    courseTreeArrived(COURSE, { units: TREE });
    // One tree request from the script plus six records from the entry.
    await vi.waitFor(() => expect(sentUrls()).toHaveLength(7));
    expect(sentUrls()[1]).toBe(`/course/api/group/${COURSE}/g1/default/`);
  });
});

describe("the page's first script: the first page's code before the app's code", () => {
  // The sequence names only p2, so p1 is passed over although it is listed first. The page p2
  // gives the types vertical and Questions.
  const TEMPLATE = { sequences: { default: ['p2'] }, pages: [{ name: 'p1' }, { name: 'p2', layout: { type: 'vertical' }, layouts: [{ refs: ['c_1'] }], c_1: { type: 'Questions' } }] };
  // There is no row for vertical, so that type brings no file, and Other.js must stay out because
  // the first page does not use it.
  const TABLE = { files: ['./assets/groupKit.js', './assets/Questions.js', './assets/Other.js'], startup: [], group: [0], types: { Questions: [1], Other: [2] } };
  // The table's files are page-relative: the page is at /_mobile_default/.
  const preloaded = () => [...document.querySelectorAll<HTMLLinkElement>(`link[${PRELOAD_MARK}]`)].map((link) => new URL(link.href).pathname.replace('/_mobile_default', ''));

  beforeEach(() => {
    vi.spyOn(DOMTokenList.prototype, 'supports').mockImplementation((token) => token === 'modulepreload');
    document.head.innerHTML = `<script type="application/json" data-page-code>${JSON.stringify(TABLE)}</script>`;
    // The table is kept once read, so it has to be forgotten after the new script is in the head.
    forgetPageCode();
  });
  afterEach(() => {
    document.head.innerHTML = '';
    forgetPageCode();
  });

  // Like the tree, the template is JSON text inside the reply.
  const templateReply = (status = 200) => (status === 200 ? jsonReply({ code: 0, group: JSON.stringify(TEMPLATE), version: 'default' }) : jsonReply({ code: 500 }, status));

  it.each<[string, string, Response | Error, number, string[]]>([
    ['a group address: the group routes at once, then the first page its template names', 'courseware/u1/g1', jsonReply({ open_id: 'o-1' }), 200, ['/assets/groupKit.js', '/assets/Questions.js']],
    ['a template that fails names no page: the group routes alone', 'courseware/u1/g1', jsonReply({ open_id: 'o-1' }), 500, ['/assets/groupKit.js']],
    ['a sign-in that failed sends no template: the group routes alone', 'courseware/u1/g1', new TypeError('Failed to fetch'), 200, ['/assets/groupKit.js']],
    ['a menu address: nothing', 'menu/main', jsonReply({ open_id: 'o-1' }), 200, []],
  ])('%s', async (_what, screen, signIn, templateStatus, expected) => {
    openedAt(`/_mobile_default/#/${COURSE}/${screen}`, signIn, (url) =>
      url.includes('/course/api/course/') ? treeReply() : url.includes('/course/api/group/') ? templateReply(templateStatus) : jsonReply({ code: 0 }),
    );
    await startEarlyRequests();
    // The awaited work ends once the records are sent and does not include decoding the template,
    // so the page type's link may come a little later. The group routes' link depends on neither,
    // as it is requested before the sign-in is looked at.
    await vi.waitFor(() => expect(preloaded()).toEqual(expected));
    // The template was asked for once: its early reply is still there for the group's load to take over.
    expect(sentUrls().filter((url) => url.includes('/course/api/group/'))).toHaveLength(screen === 'menu/main' || signIn instanceof Error ? 0 : 1);
  });
});
