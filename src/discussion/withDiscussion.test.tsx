/*
 * Runs the class returned by `withDiscussion` against a replaced `fetch` that plays the forum,
 * campus and log services, so requests are checked down to their URLs. Assertions read two
 * sources: `seen`, the props of the last drawn view, and `record()`, the live state, which can be
 * ahead of the view. Requests can be held back or answered once with another body, which fixes the
 * order of answers and provokes single failures. A test sets these up before the request goes out,
 * then waits with `startedUp`, `failed` or `call` before it asserts.
 */
import { act, render } from '@testing-library/react';
import { setNoticePresenter, type Notice } from '../commons/notices/port';
import { installDiscussionState, withDiscussionState } from '../commons/discussion/discussionState';
import { takeConsoleText } from '../test/consoleKit';
import { withDiscussion, type DiscussionOwnProps, type DiscussionRecord, type DiscussionViewProps } from './withDiscussion';

const COURSE = 'course-v1:Corlan+DEMO101+2026';
const VIEWER = 'openid-me';

interface Reply {
  id: number;
  createId: string;
  content: string;
  zanCount: number;
  createTime: string;
}

/** A small forum and campus service as the stand-in answers them, with answers that can be held or replaced once. */
function fakeServices(replyCount: number) {
  // Reply ids start at 100. Index 4 of every five is written by openid-gone, who is missing from
  // `members`; of the rest, odd indexes are the teacher's and even ones the viewer's. The likes
  // mix text and number ids and name 102 twice, true then false, so that id comparison and the
  // last-record rule are both covered.
  const service = {
    replies: Array.from({ length: replyCount }, (_, i): Reply => ({ id: 100 + i, createId: i % 5 === 4 ? 'openid-gone' : i % 2 ? 'openid-teacher' : VIEWER, content: `reply ${i + 1}`, zanCount: i % 3, createTime: '2026-03-02 09:15:00' })),
    likes: [{ replyId: '101', status: true }, { replyId: 102, status: true }, { replyId: '102', status: false }],
    members: { [VIEWER]: { name: '我', avatar: '', role: 1, status: 0 }, 'openid-teacher': { name: '老师甲', avatar: 'https://x/t.png', role: 0, status: 0 } } as Record<string, unknown>,
    muted: false,
    asked: [] as string[],
    logs: [] as string[][][],
    held: new Map<string, () => void>(),
    holding: new Set<string>(),
    once: new Map<string, unknown>(),
  };
  // Each answer is HTTP 200, failures included; a failure shows only in the body's `success` or
  // `code`.
  const json = (body: unknown) => new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });
  const answer = (url: URL, init: RequestInit): unknown => {
    const path = url.pathname;
    if (path === '/api/quadrel/token/create') return { code: 0, data: 'first-1' };
    if (path === '/rpc/api/token') return { code: 0, rs: { token: 'forum-1' } };
    if (path.startsWith('/api/topic/get/course/')) return { success: true, data: { id: 7 } };
    if (path === '/api/reply/findByTopicId/7') {
      const size = Number(url.searchParams.get('pageSize'));
      const num = Number(url.searchParams.get('pageNum'));
      // Pages count from 1. With 25 replies and a size of 10, page 3 is slice(20, 30), which holds
      // 5 replies, and `pages` is ceil(2.5) = 3.
      return { success: true, data: { list: service.replies.slice((num - 1) * size, num * size), pages: Math.ceil(service.replies.length / size), pageNum: num } };
    }
    if (path === '/api/zan/findByTopicId/7') return { success: true, data: service.likes };
    if (path === '/rpc/api/user-list') return { code: 0, rs: service.members };
    if (path === '/api/disable/user/get') return { success: true, data: service.muted ? { enableType: '1', expireTime: '2099-01-01 00:00:00' } : { enableType: '', expireTime: '' } };
    if (path === '/api/reply/add') {
      if (service.muted) return { success: false, code: 501, msg: '您正在禁言中' };
      const body = JSON.parse(String(init.body)) as { content: string };
      // The id uses the length before the push: with five replies the new one is 905, clear of the
      // ids from 100 up.
      const reply = { id: 900 + service.replies.length, createId: VIEWER, content: body.content, zanCount: 0, createTime: '2026-03-03 08:00:00' };
      service.replies.push(reply);
      return { success: true, code: 0, data: reply };
    }
    if (path.startsWith('/api/reply/del/')) {
      const id = path.slice('/api/reply/del/'.length);
      // The id arrives as text in the path, so the numeric ids are compared as strings.
      const reply = service.replies.find((r) => String(r.id) === id);
      if (!reply) return { success: false, code: 404, msg: '回复不存在' };
      if (reply.createId !== VIEWER) return { success: false, code: 403, msg: '只能删除自己的回复' };
      service.replies = service.replies.filter((r) => r !== reply);
      return { success: true, code: 0 };
    }
    if (path === '/v1/log/discussion.gif') {
      // The log body is a table whose first row is not a record; `logged` drops it with slice(1).
      service.logs.push(JSON.parse(String(init.body)) as string[][]);
      return { code: 0 };
    }
    // Saving a like and reporting have no route here, so their test puts an answer in `once`
    // first.
    return { success: false, code: 404, msg: 'no route' };
  };
  // Held prefixes are searched before one-off ones and the first match wins, so overlapping
  // prefixes within one test would depend on this order.
  const prefixOf = (path: string) => [...service.holding, ...service.once.keys()].find((p) => path.startsWith(p));
  vi.stubGlobal(
    'fetch',
    vi.fn(async (address: string, init: RequestInit = {}) => {
      const url = new URL(address, window.location.href);
      // Noted before any holding, so a request that is still waiting already counts as asked.
      service.asked.push(`${init.method ?? 'GET'} ${url.pathname}${url.search}`);
      const prefix = prefixOf(url.pathname);
      if (prefix && service.holding.has(prefix)) {
        // The prefix is dropped on the first hit, so just that request waits and a later one to
        // the same path goes through. Its release function then sits in `held`, whose size tells
        // how many requests have been held so far.
        service.holding.delete(prefix);
        await new Promise<void>((release) => service.held.set(prefix, release));
      }
      if (prefix && service.once.has(prefix)) {
        // A one-off body is used up by one request, so the retry that follows gets the normal
        // answer.
        const body = service.once.get(prefix);
        service.once.delete(prefix);
        return json(body);
      }
      return json(answer(url, init));
    }),
  );
  return service;
}

let seen: DiscussionViewProps;
function Probe(props: DiscussionViewProps) {
  // Keeps the props of the latest draw. It lags behind when the record changes without a redraw,
  // as with `replayList` or `pageNum`.
  seen = props;
  return null;
}
/**
 * Made once, outside the tests: each call of `withDiscussion` returns a new class, which React
 * treats as another component.
 */
const Wrapped = withDiscussion(Probe);

const BASE: DiscussionOwnProps = {
  courseId: COURSE,
  groupId: 'u15g1',
  openId: VIEWER,
  token: 'login-jwt',
  classId: '12',
  host: { bbsHost: 'forum.test', quadrelHost: 'campus.test' },
  source: 0,
  showList: true,
};

let notices: Notice[];
beforeEach(() => {
  notices = [];
  setNoticePresenter((n) => notices.push(n));
  sessionStorage.clear();
});
afterEach(() => {
  vi.unstubAllGlobals();
  setNoticePresenter(undefined);
  // The wrapper does not take its state reader back on unmount, hence this call between tests.
  installDiscussionState();
});

const record = () => withDiscussionState() as DiscussionRecord;
/** Waits until the check of the live record passes; the view is drawn when the wait ends. */
const until = (check: () => void) => act(() => vi.waitFor(check));
/** The start-up has ended: the comments are merged and the mute state is in. */
const startedUp = () =>
  until(() => {
    // The mute request runs beside the three lists and the merge does not wait for it, so both are
    // awaited. `disabledComment` is undefined until an answer is in; false is an answer too.
    expect(record().comments).not.toBeNull();
    expect(record().disabledComment).toBeDefined();
  });
const failed = () =>
  until(() => {
    // The same five flags that the wrapper's render folds into `error`. The mute state has none,
    // so its failure would not end this wait.
    const r = record();
    expect(r.tokenError || r.topicError || r.commentDataError || r.thumbsUpError || r.commentorInfoError).toBe(true);
  });
/**
 * Appends the callback as the last argument and resolves with what it is given, so optional
 * arguments before it must be passed: `addComment` needs its parent id here. An operation that
 * does not call back leaves this pending, as `loadNextPage` does on the last page.
 */
const call = <A extends unknown[]>(operation: (...args: [...A, (ok: boolean, message?: string) => void]) => void, ...args: A) =>
  act(
    () =>
      new Promise<[boolean, string | undefined]>((resolve) => {
        operation(...args, (ok, message) => resolve([ok, message]));
      }),
  );

async function mounted(replyCount = 25, props: Partial<DiscussionOwnProps> = {}) {
  const service = fakeServices(replyCount);
  render(<Wrapped {...BASE} {...props} />);
  await startedUp();
  return service;
}

/** The failure records that reached the log endpoint: [level, code, msg, cat]. */
const logged = (service: ReturnType<typeof fakeServices>) => service.logs.flatMap((table) => table.slice(1)).map(([level, code, msg, cat]) => ({ level, code, cat, ...(JSON.parse(msg) as { errPoint: string; parameters: unknown[] }) }));

describe('withDiscussion', () => {
  it.each([
    ['replies, likes, members', ['/api/reply/findByTopicId/', '/api/zan/', '/rpc/api/user-list']],
    ['members, replies, likes', ['/rpc/api/user-list', '/api/reply/findByTopicId/', '/api/zan/']],
    ['likes, members, replies', ['/api/zan/', '/rpc/api/user-list', '/api/reply/findByTopicId/']],
  ])('merges the comments only once replies, likes and members are all in (%s)', async (_order, prefixes) => {
    const service = fakeServices(25);
    for (const p of prefixes) service.holding.add(p);
    render(<Wrapped {...BASE} />);
    // All three are waiting at once, which shows that the lists are requested side by side and
    // leaves the order of answers to the loop below.
    await until(() => expect(service.held.size).toBe(prefixes.length));
    // What each list's answer fills in the record.
    const filled = { '/api/reply/findByTopicId/': 'replayList', '/api/zan/': 'thumbsUpListData', '/rpc/api/user-list': 'commentorInfos' } as const;
    for (const [i, p] of prefixes.entries()) {
      expect(seen.comments, `before ${p} answers`).toBeNull();
      await act(async () => service.held.get(p)?.());
      // The three raw lists are not drawn fields, so the wait looks at the record; the view must
      // still have null until the third list is in.
      await until(() => expect(record()[filled[p as keyof typeof filled]]).toBeDefined());
      if (i < prefixes.length - 1) expect(seen.comments).toBeNull();
    }
    await startedUp();
    expect(seen.comments).toHaveLength(10);
    // Indexes 0, 1 and 4 are replies of the viewer, the teacher and the user who is not in the
    // class list.
    const [mine, teachers, , , gone] = seen.comments ?? [];
    expect(mine).toMatchObject({ id: 100, commentorName: '我', isteacher: false, disfereceClass: false, thumbsUpStatus: false, totalThumsUp: 0, content: 'reply 1' });
    expect(teachers).toMatchObject({ id: 101, commentorName: '老师甲', commentorImg: 'https://x/t.png', isteacher: true, thumbsUpStatus: true });
    expect(seen.comments?.[2].thumbsUpStatus, 'the last like record of a reply counts').toBe(false);
    expect(gone).toMatchObject({ commentorName: '该用户已退出班课', disfereceClass: true, isteacher: false });
    expect(seen.myInfo).toMatchObject({ commentorName: '我', isteacher: false });
    expect(seen.disabledComment).toBe(false);
    expect(service.asked.filter((a) => a.startsWith('GET /api/reply/'))).toEqual(['GET /api/reply/findByTopicId/7?pageSize=10&pageNum=1']);
  });

  // `showList` false is what keeps the start-up from running. The null class only brings the
  // console message, which the parameter check writes at mount whatever `showList` says.
  it('asks nothing without a class', () => {
    const service = fakeServices(25);
    render(<Wrapped {...BASE} showList={false} classId={null} />);
    expect(service.asked).toEqual([]);
    expect(seen.comments).toBeNull();
    expect(takeConsoleText('error')).toEqual([expect.stringMatching(/^\*\*\*\* 参数有误 \*\*\*\*/)]);
  });

  it('loads pages 2 and 3 of 25 replies, then is at the last page and asks no more', async () => {
    const service = await mounted(25);
    expect(seen.isLast).toBe(false);
    expect(await call(seen.loadNextPage)).toEqual([true, undefined]);
    expect(await call(seen.loadNextPage)).toEqual([true, undefined]);
    expect(seen.comments).toHaveLength(25);
    expect(seen.isLast).toBe(true);
    const asked = service.asked.length;
    const callback = vi.fn();
    // Called directly and not through `call`, because `loadNextPage` returns without calling back
    // once the last page is in.
    act(() => seen.loadNextPage(callback));
    expect(service.asked).toHaveLength(asked);
    expect(callback).not.toHaveBeenCalled();
  });

  it('takes a failed next page back, and the reload adds that page once', async () => {
    const service = await mounted(25);
    service.once.set('/api/reply/findByTopicId/', { success: false, code: 500 });
    expect(await call(seen.loadNextPage)).toEqual([false, '刷新失败']);
    // The counter went from 1 to 2 when the page was asked and back to 1 on failure. The 2 is kept
    // in `failedPage`, so the reload asks page 2 and not page 1 again.
    expect(record().pageNum).toBe(1);
    expect(seen.error).toBe(true);
    act(() => seen.reloadData());
    await until(() => expect(record().comments).toHaveLength(20));
    // The page number is the URL's last parameter, so slice(-9) is exactly `pageNum=N` for a
    // one-digit page.
    expect(service.asked.filter((a) => a.includes('/api/reply/findByTopicId')).map((a) => a.slice(-9))).toEqual(['pageNum=1', 'pageNum=2', 'pageNum=2']);
    expect(seen.error).toBe(false);
    const ids = (seen.comments ?? []).map((c) => c.id);
    expect(ids).toHaveLength(20);
    expect(new Set(ids).size).toBe(20);
    expect(record().pageNum).toBe(2);
    expect(logged(service)).toEqual([expect.objectContaining({ level: '40', code: '4', cat: 'fe-discussion-mobile-index', errPoint: 'fetchReplayList', parameters: [7, 2, 10] })]);
  });

  // Columns: what fails, its path prefix, the one-off body, the errPoint logged and the alerts
  // shown. A like list without `msg` goes through the thrown NoMessage, so it is logged as
  // getThumbsUp and raises no alert; a failed user list raises none either.
  it.each([
    ['like list', '/api/zan/', { success: false, code: 500, msg: '点赞服务忙' }, 'fetchThumbsUps', ['点赞服务忙']],
    ['like list without a message', '/api/zan/', { success: false, code: 500 }, 'getThumbsUp', []],
    ['class user list', '/rpc/api/user-list', { code: 3, msg: 'no class' }, 'fetUserInfo', []],
  ])('a failed %s sets the error, and the reload retries it', async (_what, prefix, body, errPoint, alerted) => {
    const service = fakeServices(25);
    service.once.set(prefix, body);
    render(<Wrapped {...BASE} />);
    await failed();
    expect(seen.comments).toBeNull();
    expect(notices.map((n) => ('text' in n ? n.text : ''))).toEqual(alerted);
    expect(takeConsoleText('error')).toEqual(alerted.map(() => 'can not get TZFooPlugin'));
    expect(logged(service)).toEqual([expect.objectContaining({ code: '4', cat: 'fe-discussion-mobile-index', errPoint })]);
    // Only the failed list is asked again. The other two are still in the record, so this one
    // answer completes the merge.
    act(() => seen.reloadData());
    await until(() => expect(record().comments).toHaveLength(10));
    expect(seen.error).toBe(false);
  });

  it('alerts and logs a failed token under its own category; the reload starts over', async () => {
    const service = fakeServices(25);
    service.once.set('/rpc/api/token', { code: 403, msg: '不是该班课成员' });
    render(<Wrapped {...BASE} />);
    await failed();
    expect(notices).toEqual([expect.objectContaining({ kind: 'alert', text: 'token获取失败，请刷新重试！' })]);
    expect(takeConsoleText('error')).toEqual(['can not get TZFooPlugin']);
    expect(logged(service)).toEqual([
      expect.objectContaining({ code: '4', cat: 'fe-discussion-mobile-businessComponent', errPoint: 'getToken', parameters: [VIEWER, '12', encodeURIComponent(COURSE), 0] }),
    ]);
    act(() => seen.reloadData());
    await until(() => expect(record().comments).toHaveLength(10));
    expect(seen.error).toBe(false);
  });

  it('posts: an empty text sends nothing, a muted viewer is told and the mute state is read again, a post on the last page shows at once', async () => {
    const onSuccess = vi.fn();
    const service = fakeServices(5);
    render(<Wrapped {...BASE} onSuccess={onSuccess} />);
    await startedUp();
    const asked = service.asked.length;
    expect(await call(seen.addComment, '', 0)).toEqual([false, '回复内容不能为空']);
    expect(service.asked).toHaveLength(asked);

    service.muted = true;
    expect(await call(seen.addComment, 'hello', 0)).toEqual([false, '您正在禁言中，无法发言']);
    await until(() => expect(record().disabledComment).toBe(true));
    // The log record goes out before the mute state is asked, because `addComment` logs the
    // failure first and then calls `loadMuteState`.
    expect(service.asked.slice(asked)).toEqual(['POST /api/reply/add', 'PUT /v1/log/discussion.gif', 'GET /api/disable/user/get']);
    expect(seen.disabledComment).toBe(true);
    expect(seen.disabledType).toBe('1');
    expect(onSuccess).not.toHaveBeenCalled();

    service.muted = false;
    // The record still says muted here: `addComment` does not look at `disabledComment` and leaves
    // the decision to the service. Five replies make one page, so `totalPages` equals `pageNum`
    // and the reply is appended.
    expect(await call(seen.addComment, 'hello again', 100)).toEqual([true, '操作成功']);
    expect(seen.comments?.at(-1)).toMatchObject({ content: 'hello again', commentorName: '我', thumbsUpStatus: false });
    expect(seen.comments).toHaveLength(6);
    // onSuccess runs in the same handler right after the callback, so it has been called by the
    // time `call` resolves.
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ content: 'hello again' }));
  });

  it('a reply deleted on page 1 does not come back with page 2; deleting another user\'s reply answers the service\'s message', async () => {
    const service = await mounted(25);
    expect(await call(seen.removeComment, 100)).toEqual([true, '操作成功']);
    expect(seen.comments?.map((c) => c.id)).not.toContain(100);
    // Page 2 triggers a full merge from the raw replies, which would bring reply 100 back had it
    // been removed from `comments` alone.
    await call(seen.loadNextPage);
    expect(seen.comments?.filter((c) => c.id === 100)).toEqual([]);
    expect(await call(seen.removeComment, 101)).toEqual([false, '只能删除自己的回复']);
    expect(seen.comments?.some((c) => c.id === 101)).toBe(true);
    expect(logged(service)).toEqual([expect.objectContaining({ errPoint: 'removeCommentAPI', parameters: [101] })]);
  });

  it('likes and reports answer through the callback', async () => {
    const service = await mounted(3);
    // An empty `msg` still counts as a message, so nothing is thrown; the text is built from the
    // code, here 7.
    service.once.set('/api/zan/save', { success: false, code: 7, msg: '' });
    expect(await call(seen.thumbsUp, true, 100)).toEqual([false, '点赞出错，请稍后再试！7']);
    service.once.set('/api/zan/save', { success: true });
    expect(await call(seen.thumbsUp, true, 100)).toEqual([true, undefined]);
    service.once.set('/api/impeach/save', { success: false, code: 9 });
    expect(await call(seen.report, 100, 2, 'spam')).toEqual([false, '举报失败']);
    expect(logged(service).map((l) => l.errPoint)).toEqual(['saveThumbsUp', 'reportComment']);
  });

  it('draws the view again only for the fields it shows', async () => {
    fakeServices(25);
    let draws = 0;
    const Counting = withDiscussion(() => {
      draws += 1;
      return null;
    });
    const { rerender } = render(<Counting {...BASE} theme={{ color: 'red' }} />);
    await startedUp();
    const after = draws;
    rerender(<Counting {...BASE} theme={{ color: 'blue' }} />);
    expect(draws, 'a new theme alone is no reason').toBe(after);
    rerender(<Counting {...BASE} theme={{ color: 'blue' }} groupId="u15g2" />);
    expect(draws).toBe(after + 1);
  });
});
