/*
 * Starts the whole app on a page root of its own, with a stubbed login request and a ready shell,
 * and looks at the resulting DOM, store and console. The start helper mounts the real wiring at a
 * given address, with a probe or the real talk page as the talk route. Routing and login are
 * checked first, then one walk through the talk page's steps. The last block calls the root
 * reducer directly, without a page.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { PAGE_ROOT_ID, rootOf } from '../../commons/utils/pageRoot';
import userEvent from '@testing-library/user-event';
import { clearKitDialogs } from '../../test/kits/kitDialogsKit';
import { enterShell } from '../../test/shellKit';
import { takeConsoleText } from '../../test/consoleKit';
import { setContentToStore } from '../../store/pairworkCourse';
import { startSmallApp } from '../smallApp/startSmallApp';
import type { FragmentQuery } from '../smallApp/fragmentQuery';
import type { RouteRecord } from '../../platform/routeRecords';
import { pairworkRoutes } from './routes';
import { pairworkWiring } from './wiring';
import { pairworkRootReducer } from './rootReducer';

const USER = { open_id: 'openid-pair-3001', user_name: '对话同学甲', user_avatar: '', extra: 'kept' };

/**
 * Both are renewed before each test; the count of login requests tells whether an address needed
 * the login at all.
 */
let root: HTMLElement;
let userRequests: number;
beforeEach(() => {
  root = document.createElement('div');
  root.id = PAGE_ROOT_ID;
  document.body.append(root);
  userRequests = 0;
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      // Any other address is refused with its name in the error, so a request nobody planned does
      // not pass as a successful one.
      if (url !== '/auth/api/user') return Promise.reject(new Error(`unexpected ${url}`));
      userRequests += 1;
      return Promise.resolve(new Response(JSON.stringify(USER), { status: 200 }));
    }),
  );
  // The bridge is ready at once: the gate opens with the login's answer.
  enterShell(true);
});
// The dialogs are closed while the page is still mounted. Then the tree is unmounted before its
// root element goes, and fetch is restored last, so nothing still running meets the real one.
afterEach(async () => {
  await clearKitDialogs();
  act(() => rootOf(root).unmount());
  root.remove();
  vi.unstubAllGlobals();
});

/** What the talk route's page received as `query`. */
const seen: FragmentQuery[] = [];
/**
 * Records the query at each render, so the list can hold repeats and the tests read its last
 * entry.
 */
function QueryProbe({ query }: { query?: FragmentQuery }) {
  if (query) seen.push(query);
  return <p className="probe">talk</p>;
}

/**
 * Empties the record of queries first, so an address without a talk page cannot pass on an earlier
 * test's entry.
 */
function start(address: string, pages: RouteRecord[] = [{ path: 'talk', component: QueryProbe }]) {
  seen.length = 0;
  let started: ReturnType<typeof startSmallApp> | undefined;
  act(() => {
    started = startSmallApp(pairworkWiring, { routes: pairworkRoutes(pages), initialEntries: [address] });
  });
  // The callback of act has run by now, so the value is set although the type still allows
  // undefined.
  return started!;
}

describe('the paired speaking app', () => {
  it('without a route shows the empty App frame and asks for no login', async () => {
    start('/');
    await waitFor(() => expect(root.querySelector('.App')).not.toBeNull());
    // Gives pending promise work one turn, so that a login request started late would still be
    // counted below.
    await act(() => Promise.resolve());
    expect(root.querySelector('.App')!.innerHTML).toBe('');
    expect(userRequests).toBe(0);
    // The router's own development note (the built page has none).
    expect(new Set(takeConsoleText('warn'))).toEqual(new Set(['No routes matched location "/" ']));
  });

  it.each([
    ['/parlen_mobile', false],
    ['/parlen_mobile/pairwork', false],
    ['/parlen_mobile/elsewhere', false],
    ['/parlen_mobile/pairwork/talk?yunXinAccId=acc-1&yunXinAccToken=t%2B1', true],
    ['/parlen_mobile/pairwork/talk/more?yunXinAccId=acc-1&yunXinAccToken=t%2B1', true],
  ])('%s: logs in, then the Root frame (with the talk page: %s)', async (address, talk) => {
    start(address);
    await waitFor(() => expect(root.querySelector('.App .Root')).not.toBeNull(), { timeout: 3000 });
    // The probe shows for the talk path and for a longer path below it, but not for the bare
    // pairwork address.
    expect(root.querySelector('.probe') !== null).toBe(talk);
    // The query arrives decoded: "t%2B1" in the address becomes "t+1" here.
    if (talk) expect(seen.at(-1)).toEqual({ yunXinAccId: 'acc-1', yunXinAccToken: 't+1' });
    expect(userRequests).toBe(1);
  });

  it.each([
    ['/401/x', 'Authenticate:'],
    ['/590/x', '检查更新'],
    ['/fetal/x', 'can not login...'],
  ])('the first route whose path begins the address decides: %s shows "%s"', async (address, text) => {
    start(address);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // These pages appear without the login being asked, so an error page cannot itself depend on a
    // login that failed.
    expect(userRequests).toBe(0);
  });

  it('sets parlenDataBus with the store and the code version; the store holds its four slices in order with the login\'s whole record', async () => {
    const { store } = start('/parlen_mobile');
    const bus = (window as unknown as { parlenDataBus: { store: unknown; version: string } }).parlenDataBus;
    expect(bus).toEqual({ store, version: 'fa5c528' });
    await waitFor(() => expect(root.querySelector('.Root')).not.toBeNull());
    const state = store.getState() as ReturnType<typeof pairworkRootReducer>;
    // Comparing the key list as an array checks the order of the slices as well as their names.
    expect(Object.keys(state)).toEqual(['app', 'user', 'course', 'audio']);
    // The field "extra" must survive: the record is stored as it came, not cut down to the known
    // fields.
    expect(state.user.userInfo).toEqual(USER);
    // Three parts of URL-safe characters joined by dots, the form of a JSON web token. The key is
    // checked exactly as it is spelled.
    expect(localStorage.getItem('jwtToke')).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
  });

  it('the talk page itself: the pairwork frame without a title, connected to the slices, matching from its mount', async () => {
    // Passes the talk page as a lazily fetched route, so this test also covers the callback that
    // hands over the component.
    start('/parlen_mobile/pairwork/talk?yunXinAccId=acc-1', [
      { path: 'talk', getComponent: (_state, callback) => void import('./talkRoute').then((m) => callback(undefined, m.ConnectedTalkPage)) },
    ]);
    // The page's own chunk is fetched on its first visit: a loaded machine takes its time.
    await waitFor(() => expect(root.querySelector('.lite-page.page-pairwork')).not.toBeNull(), { timeout: 5000 });
    expect(root.querySelector('.page-pairwork .adm-nav-bar-title')!.textContent).toBe('');
    // The matching step in the first pane, the one pane there is.
    expect([...root.querySelectorAll('.page-pairwork-layout')].map((pane) => pane.className)).toEqual(['page-pairwork-layout layout-1']);
    // The attribute carries the step number, while the class above carries the pane; several steps
    // share one pane.
    expect(root.querySelector('.pairwork-panes')!.getAttribute('data-step')).toBe('1');
    // The first matching attempt asks the voice-chat service to start: without the shell's plugin, a console line.
    await waitFor(() => expect(takeConsoleText('error')).toEqual(['Error: can not get NimAudioChatPlugin']));
    // And the life-cycle registration finds no shell either.
    expect(takeConsoleText('log')).toEqual(['can not get TZFooPlugin']);
    // Each step in its pane, the one view of the step in it, the title only at the analysis.
    for (const [step, pane, view, title] of [
      [2, 2, 'pairwork-step-test', ''],
      [3, 2, 'pairwork-step-play-audio', ''],
      [4, 3, 'pairwork-step-prepare', ''],
      [7, 3, 'pairwork-step-complete', ''],
      [8, 4, 'pairwork-step-result', '试题解析'],
      [1, 1, 'pairwork-step-connect', ''],
    ] as const) {
      // The function the page puts on window shows a step at once, without a partner or any timer,
      // so the steps can be visited in any order, even back to the first.
      act(() => window.stepTo?.(step));
      // Comparing the full list proves that the previous pane is gone, not merely that the new one
      // was added.
      expect([...root.querySelectorAll('.page-pairwork-layout')].map((el) => el.className)).toEqual([`page-pairwork-layout layout-${pane}`]);
      // The second class of the layout element names the view; a view left over from the step
      // before would make the list longer.
      expect([...root.querySelectorAll('.pairwork-layout')].map((el) => el.classList[1])).toEqual([view]);
      expect(root.querySelector('.page-pairwork .adm-nav-bar-title')!.textContent).toBe(title);
    }
    // The back arrow during a conversation asks in the widget kit's dialog, through the app's own prompt; the step goes on.
    act(() => window.stepTo?.(4));
    await userEvent.setup({ pointerEventsCheck: 0 }).click(root.querySelector('.page-pairwork .adm-nav-bar-back')!);
    expect(await screen.findByText('未提交的对话不会计入完成次数，确定要结束当前对话退出吗？')).toBeInTheDocument();
    expect([...document.querySelectorAll('.adm-dialog-footer button')].map((button) => button.textContent)).toEqual(['退出', '继续对话']);
    // Still 1 with the question open: asking does not pause the step.
    expect(root.querySelector('.pairwork-panes')!.getAttribute('data-step-state')).toBe('1');
  });
});

describe("the paired speaking app's store", () => {
  it('starts with the speaking user record, an empty content list and the idle audio slice; the content action copies fields one level deep; other actions change nothing', () => {
    const initial = pairworkRootReducer(undefined, { type: '@@init' });
    // An undefined state makes each slice give its own first value, so this comparison fixes the
    // defaults of all four.
    expect(initial).toEqual({
      app: { loading: false },
      user: { userInfo: { open_id: '', user_id: '', user_name: '', user_avatar: '', user_school_id: '', class_id: '', ticket: '' } },
      course: { parworkContent: [] },
      // The page-wide audio before any player reported: a length that divides safely, loading until "playing".
      audio: { currentTime: 0, progress: 0, duration: 0.01, volume: 1, playbackRate: 1, isLoading: true, isPlaying: false, isMuted: false, src: '' },
    });
    const content = [{ html: '<p>a</p>' }];
    const next = pairworkRootReducer(initial, setContentToStore({ parworkContent: content, resourceId: 'r1' }));
    expect(next.course).toEqual({ parworkContent: content, resourceId: 'r1' });
    // The same array, not an equal copy: only the top level of the action's content is copied into
    // the slice.
    expect(next.course.parworkContent).toBe(content);
    expect(pairworkRootReducer(next, { type: 'SOMETHING_ELSE' })).toEqual(next);
  });
});
