/*
 * These tests drive the whole desktop index through its rendered page, with the forum requests and
 * the token request replaced by mocks. Each test starts from the answers prepared in `beforeEach`,
 * overrides the ones it cares about, mounts the index, lets the pending promises settle and then
 * checks the page, the request arguments, the alerts and the log records. Notices and log calls
 * are gathered in two arrays, emptied before each test, which the small helpers read. Overrides
 * that must affect the first load have to be made before `mount`; later ones affect only what the
 * user does next. The last table checks the theme colour filter alone, with no rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import * as forum from '../../commons/discussion/forumApi';
import * as forumToken from '../../commons/discussion/forumToken';
import { remoteLogger } from '../../commons/discussion/remoteLogger';
import { setNoticePresenter, type Notice } from '../../commons/notices/port';
import { takeConsoleText } from '../../test/consoleKit';
import { DesktopDiscussionIndex, type DesktopDiscussionProps } from './DesktopDiscussionIndex';
import { themeColourOf } from './desktopTheme';

// Vitest hoists these two calls above the imports, so the index gets the mocked request functions
// as well. Without a prepared answer such a function returns undefined and the chain would break
// on `.then`.
vi.mock('../../commons/discussion/forumApi');
vi.mock('../../commons/discussion/forumToken');

const ME = 'openid-me';
/**
 * Odd numbers are written by Ann and even ones by the user unless an author is given: `reply(1)`
 * is id 101 by Ann, `reply(2)` is id 102 by the user, `reply(11, ME)` is id 111 by the user.
 */
const reply = (i: number, createId = i % 2 ? 'openid-ann' : ME) => ({ id: 100 + i, createId, content: `reply ${i}`, zanCount: 1, createTime: '2026-03-02 09:15:00' });
const members = { [ME]: { name: '我', avatar: '', role: 1, status: 0 }, 'openid-ann': { name: 'Ann', avatar: '', role: 1, status: 0 } };

let notices: Notice[];
let logged: unknown[][];
// The prepared state is a working forum: topic 7, two pages with two replies and one reply, no
// likes, both authors in the class and an empty `enableType`, which means not muted.
beforeEach(() => {
  vi.clearAllMocks();
  notices = [];
  setNoticePresenter((n) => notices.push(n));
  logged = [];
  vi.spyOn(remoteLogger, 'error').mockImplementation((...args: unknown[]) => void logged.push(args));
  vi.mocked(forumToken.getToken).mockResolvedValue({ code: 0, rs: { token: 'forum-1' }, createToken: 'first-1' });
  vi.mocked(forum.fetchTopic).mockResolvedValue({ success: true, data: { id: 7 } });
  vi.mocked(forum.fetchReplayList).mockImplementation(async (_t, page) => ({ success: true, data: { list: page === 1 ? [reply(1), reply(2)] : [reply(11, ME)], pages: 2, total: 11 } }));
  vi.mocked(forum.fetchThumbsUps).mockResolvedValue({ success: true, data: [] });
  vi.mocked(forum.fetUserInfo).mockResolvedValue({ code: 0, rs: members });
  vi.mocked(forum.fetchDisable).mockResolvedValue({ success: true, data: { enableType: '', expireTime: '' } });
  vi.mocked(forum.saveContent).mockResolvedValue({ success: true, data: reply(50, ME) });
  vi.mocked(forum.removeCommentAPI).mockResolvedValue({ success: true });
});
// The presenter is module-wide, so it is taken out again; otherwise notices of a later test could
// land in this test's array.
afterEach(() => {
  setNoticePresenter(undefined);
  vi.restoreAllMocks();
});

const alerts = () => notices.flatMap((n) => (n.kind === 'alert' ? [n.text] : []));
/**
 * Reduces each log call to code, category and the `errPoint` inside its JSON record, so that the
 * tests do not depend on the page address or the parameters also stored there.
 */
const loggedPoints = () => logged.map(([code, category, record]) => [code, category, (JSON.parse(String(record)) as { errPoint: string }).errPoint]);
const toastText = () => document.querySelector('.desktop-toast')?.textContent;

/**
 * The empty async `act` lets the already resolved token, topic and load promises run through, so
 * the caller sees the finished page, unless a mock was left pending.
 */
async function mount(over: Partial<DesktopDiscussionProps> = {}) {
  const props: DesktopDiscussionProps = { courseId: 'course-v1:Corlan+DEMO101+2026', groupId: 'pc11', openId: ME, classId: '12', token: 'login', host: {}, source: 0, onSuccess: vi.fn(), ...over };
  const view = render(<DesktopDiscussionIndex {...props} />);
  await act(async () => {});
  return { props, view };
}

/**
 * Types into the box and presses the send button; on return the mocked answer and the reload it
 * starts have been handled.
 */
async function send(text: string) {
  const area = document.querySelector('.desktop-comment-box textarea') as HTMLTextAreaElement;
  fireEvent.input(area, { target: { value: text } });
  fireEvent.click(screen.getByText('发表'));
  await act(async () => {});
}

it('with an empty open id no fallback user is looked up: the user is not in the class and posting sends nothing', async () => {
  await mount({ openId: '' });
  // The gap of two spaces before `{}` is the empty open id; the login token is shown only as
  // `[token]`.
  expect(takeConsoleText('error')).toEqual(['**** 参数有误 **** course-v1:Corlan+DEMO101+2026 pc11 [token]  {} 0']);
  expect(vi.mocked(forum.fetUserInfo).mock.calls[0][0]).toBe('');
  await send('hi');
  expect(toastText()).toBe('您已退出班课，不能回复了哦！');
  expect(forum.saveContent).not.toHaveBeenCalled();
});

it('builds the records once the page, the likes and the members are all in, whichever comes last', async () => {
  // The like list is held back by hand, so the page and the members arrive first and `join` has to
  // wait for the last of the three.
  let likes: (value: Awaited<ReturnType<typeof forum.fetchThumbsUps>>) => void = () => {};
  vi.mocked(forum.fetchThumbsUps).mockReturnValue(new Promise((resolve) => (likes = resolve)));
  await mount();
  expect(document.querySelector('.loading-desktop')).not.toBeNull();
  expect(document.querySelectorAll('.desktop-comment')).toHaveLength(0);
  // The like names the reply as the string '102' while the reply's id is the number 102; the two
  // must still match.
  await act(async () => likes({ success: true, data: [{ replyId: '102', status: true }] }));
  expect([...document.querySelectorAll('.desktop-comment')].map((e) => e.getAttribute('data-id'))).toEqual(['101', '102']);
  expect(document.querySelector('.desktop-comment[data-id="102"] .desktop-like')?.getAttribute('aria-pressed')).toBe('true');
  expect(document.querySelector('.ms-pagination')).not.toBeNull();
});

it('a post reloads the shown page, shows "操作成功", then calls onSuccess', async () => {
  const { props } = await mount();
  await send('hello');
  // Topic 7, the text, parent 0 because no reply is being answered, and false for the desktop
  // reply handler.
  expect(forum.saveContent).toHaveBeenCalledWith(7, 'hello', 0, false);
  expect(toastText()).toBe('操作成功');
  expect(props.onSuccess).toHaveBeenCalledWith(reply(50, ME));
  expect(vi.mocked(forum.fetchReplayList).mock.calls.map((c) => c[1])).toEqual([1, 1]);
});

it('a post refused with 501 opens the mute dialog and asks for the mute state, whose notice replaces the box', async () => {
  await mount();
  // Changed only after mounting, so the first load finds the user not muted and the box is there
  // to post from.
  vi.mocked(forum.saveContent).mockResolvedValue({ success: false, code: 501, msg: '禁言' });
  vi.mocked(forum.fetchDisable).mockResolvedValue({ success: true, data: { enableType: '1', expireTime: '2099-01-01 00:00:00' } });
  await send('again');
  expect(screen.getByRole('dialog').textContent).toContain('您正在禁言中，无法发言');
  expect(document.querySelector('.desktop-muted')?.textContent).toMatch(/^禁言中，\d+天.*后解禁，快请老师通融一下吧 >_< $/);
  expect(document.querySelector('.desktop-comment-box')).toBeNull();
  expect(loggedPoints()).toEqual([['4', 'fe-discussion-pc-index', 'saveContent']]);
});

// Columns: case name, mock override, expected alerts, logged `errPoint`, and whether the refresh
// panel appears. Failures of the token, topic or page stop the view and bring the panel; a failed
// like list or member map gives just the alert. The `errPoint` names the request function when the
// service answered with a failure, and the index's own method when the request was rejected.
it.each([
  ['the token answers another code', () => vi.mocked(forumToken.getToken).mockResolvedValue({ code: 100001, msg: '请求超时' }), ['请求超时'], 'getToken', true],
  ['the topic fails without a message', () => vi.mocked(forum.fetchTopic).mockResolvedValue({ success: false, msg: '', data: { id: '' } }), ['服务器出错[主题]，请刷新重试！'], 'fetchTopic', true],
  ['the page fails with a one-character message', () => vi.mocked(forum.fetchReplayList).mockResolvedValue({ success: false, code: 5, msg: 'x' }), ['服务器报错[评论列表], 请刷新重试!'], 'fetchReplayList', true],
  ['the page request is rejected', () => vi.mocked(forum.fetchReplayList).mockRejectedValue('请求超时'), ['服务器报错[评论列表]，请刷新重试'], 'fetchMomments', true],
  ['the like list fails with a short message', () => vi.mocked(forum.fetchThumbsUps).mockResolvedValue({ success: false, code: 9, msg: '' }), ['服务器报错[9]，请刷新重试！'], 'fetchThumbsUps', false],
  ['the like list is rejected', () => vi.mocked(forum.fetchThumbsUps).mockRejectedValue(new Error('offline')), ['服务器出错[点赞列表]，请刷新重试！'], 'getThumbsUp', false],
  ['the member map is empty with code 0', () => vi.mocked(forum.fetUserInfo).mockResolvedValue({ code: 0, rs: {} }), ['服务器出错[评论成员信息]，请刷新重试！'], 'fetUserInfo', false],
])('%s: its alert, its log record and (for the chain) the refresh panel', async (_case, arrange, shown, errPoint, panel) => {
  // Has to come before `mount`, since the chain starts as soon as the component is mounted.
  arrange();
  await mount();
  expect(alerts()).toEqual(shown);
  expect(loggedPoints()).toEqual([['4', 'fe-discussion-pc-index', errPoint]]);
  expect(!!document.querySelector('.desktop-refresh')).toBe(panel);
});

it('the refresh panel runs the failed step again', async () => {
  vi.mocked(forum.fetchReplayList).mockResolvedValueOnce({ success: false, code: 5, msg: '出错了' });
  await mount();
  expect(alerts()).toEqual(['出错了']);
  fireEvent.click(screen.getByText('点击刷新'));
  await act(async () => {});
  // Both calls ask for page 1 of topic 7: the failed one and its repetition.
  expect(vi.mocked(forum.fetchReplayList).mock.calls.map((c) => c.slice(0, 2))).toEqual([
    [7, 1],
    [7, 1],
  ]);
  // One token request in all shows that the retry resumed at the page load and did not start the
  // chain again.
  expect(forumToken.getToken).toHaveBeenCalledTimes(1);
  expect(document.querySelectorAll('.desktop-comment')).toHaveLength(2);
});

it('deleting one of several replies reloads the same page; the only one of a page steps back', async () => {
  await mount();
  fireEvent.click(screen.getByText('2'));
  await act(async () => {});
  expect(document.querySelectorAll('.desktop-comment')).toHaveLength(1);
  // From here on the service has one page, as it would once the only reply of page 2 is gone.
  vi.mocked(forum.fetchReplayList).mockImplementation(async (_t, page) => ({ success: true, data: { list: page === 1 ? [reply(1), reply(2)] : [], pages: 1, total: 2 } }));
  fireEvent.click(screen.getByText('删除'));
  fireEvent.click(screen.getByText('确定'));
  await act(async () => {});
  // Page 1 at mounting, page 2 by the click, then page 1 again because page 2 held a single reply.
  expect(vi.mocked(forum.fetchReplayList).mock.calls.map((c) => c[1])).toEqual([1, 2, 1]);
  expect(toastText()).toBe('操作成功');
  fireEvent.click(screen.getAllByText('删除')[0]);
  fireEvent.click(screen.getByText('确定'));
  await act(async () => {});
  // Page 1 held two replies, so its number stays and the same page is asked once more.
  expect(vi.mocked(forum.fetchReplayList).mock.calls.map((c) => c[1])).toEqual([1, 2, 1, 1]);
});

// Accepted colours come back unchanged; anything that is not one plain colour value gives
// undefined, such as text that closes the rule and opens another, a `url(...)`, a hex colour of
// two digits or a value that is no string.
it.each([
  ['#3ab', '#3ab'],
  ['#33aabb80', '#33aabb80'],
  ['rgb(51, 170, 187)', 'rgb(51, 170, 187)'],
  ['rgba(51,170,187,0.5)', 'rgba(51,170,187,0.5)'],
  ['teal', 'teal'],
  ['red;} body{display:none', undefined],
  ['url(https://x/y.png)', undefined],
  ['#12', undefined],
  [12, undefined],
  [undefined, undefined],
])('the theme colour %s is used as %s', (color, used) => {
  expect(themeColourOf({ color })).toBe(used);
});
