/*
 * Mounts the review form's pager and the result's pager with fake services, works them through
 * user events, and checks the page, the dialogs, the toasts and the request bodies. Each test
 * scripts its replies in an Api object; fakeApi plays them back in order and records the arguments
 * of each call there. Dialogs come from the imported prompt and are looked up in the document,
 * while toasts are caught by a notice presenter and kept in one array. That array is emptied
 * before each test, and the presenter and dialogs are cleared after it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Store } from 'redux';
import { LiteContext, type LiteServices } from '../../smallApp/liteServices';
import type { ApiClient } from '../../../commons/request/smallAppClient';
import { setNoticePresenter, type Notice } from '../../../commons/notices/port';
import type { AppRouter, RouteLocation, RouteRecord } from '../../../platform/routeRecords';
import { prompt } from '../../../views/notices/smallAppPrompt';
import { Dialog } from '../../../views/notices/smallAppKit';
import { clearKitDialogs } from '../../../test/kits/kitDialogsKit';
import type { ReviewApi } from '../reviewApi';
import { ReviewFormPager } from './ReviewFormPager';
import { ReviewResultPager } from './ReviewResultPager';

const COURSE = 'course-v1:a+b+c';
/**
 * The answer record as JSON text, with the student's answer under key 0 of answerList.
 */
const summary = (answer: unknown) => JSON.stringify({ __EXTEND_DATA__: { __SUMMARY__: { answerList: { 0: { student_answer: answer } } } } });
/**
 * A status reply not yet reviewed, with one work of 512 bytes, which its tile shows as 0.5kb (512
 * / 1024). It has no studentName, so the list's name stays on the page.
 */
const pending = (versionCode: number, note = 'my note') => ({
  versionCode,
  isReview: false,
  answerContent: summary({ payloads: [{ type: 'doc', url: '/x.doc', size: 512 }], answers: { desc: note } }),
});
/**
 * Two students are enough for both ends: at s1 "<上一份" is off, at s2 "下一份>" is off.
 */
const LIST = [
  { appUserId: 1, ssoId: 's1', name: '学生甲', isReview: false },
  { appUserId: 2, ssoId: 's2', name: '学生乙', isReview: false },
];

/**
 * A step may be a plain reply, an Error, an object with a code, or a promise that never settles.
 */
type Step = unknown;
/**
 * The test keeps hold of this object and may replace a reply list midway, since fakeApi reads the
 * list anew at each call.
 */
interface Api {
  calls: { status: unknown[]; review: unknown[] };
  statusReplies: Step[];
  reviewReplies: Step[];
}

function fakeApi(api: Api): Partial<ReviewApi> {
  const next = (replies: Step[]) => {
    // The last step is never taken off, so it answers all later calls: a list of one serves any
    // number of loads, and [pending(1), pending(2)] gives version 1 once and version 2 from then
    // on.
    const reply = replies.length > 1 ? replies.shift() : replies[0];
    // An Error or an object with a code is a refusal, so a successful reply must carry no
    // top-level code. The null check comes before "in", which would throw on null; a null step
    // resolves. A promise that never settles leaves the call waiting.
    return reply instanceof Error || (typeof reply === 'object' && reply !== null && 'code' in reply) ? Promise.reject(reply) : Promise.resolve(reply);
  };
  return {
    courseGetGroupContent: () => Promise.resolve({ content: { task: { content: [{ html: { html: '<p>Task text</p>' } }] } } }),
    homeworkGetAnswerRecordStatus: (args) => {
      // Recorded before the reply is chosen, so refused calls are in the record too.
      api.calls.status.push(args);
      return next(api.statusReplies);
    },
    homeworkReview: (args) => {
      api.calls.review.push(args);
      return next(api.reviewReplies);
    },
  } as Partial<ReviewApi>;
}

const toasts: string[] = [];
beforeEach(() => {
  // Emptied in place, because the presenter and the tests share this one array.
  toasts.length = 0;
  setNoticePresenter((notice: Notice) => {
    if (notice.kind === 'toast') toasts.push(notice.text);
  });
});
afterEach(async () => {
  setNoticePresenter(undefined);
  await clearKitDialogs();
});

/**
 * Leaving out the state stands for a page opened by its address. The store, client, history and
 * route are empty casts, so a page that starts to use one of them needs a real value here.
 */
function renderPage(Page: typeof ReviewFormPager, api: Api, query: Record<string, string>, state?: unknown) {
  const services = { $api: fakeApi(api), $prompt: prompt, $store: {} as Store, $client: {} as ApiClient, bridgeReady: Promise.resolve('ready') } as LiteServices;
  render(
    <LiteContext.Provider value={services}>
      <Page
        match={{ params: { courseId: COURSE, groupId: 'g1' }, path: 'review/form', url: '/x' }}
        location={{ state } as RouteLocation}
        history={{} as AppRouter}
        route={{} as RouteRecord}
        query={query}
      />
    </LiteContext.Provider>,
  );
}

/**
 * By default the review reply is null, which counts as accepted: the form's success handler does
 * not look at the reply.
 */
const newApi = (statusReplies: Step[], reviewReplies: Step[] = [null]): Api => ({ calls: { status: [], review: [] }, statusReplies, reviewReplies });
/**
 * The selector limits the search to dialog content, so the same words elsewhere on the page do not
 * match.
 */
const dialog = (text: string) => screen.findByText(text, { selector: '.adm-dialog-content, .adm-dialog-content *' });
const tapDialogButton = async (user: ReturnType<typeof userEvent.setup>, label: string) => user.click(await screen.findByRole('button', { name: label }));

describe('the review form', () => {
  it('loads the student\'s answer, refuses a bad score with a toast, and sends 85.7 as 85 with the integer class id, then turns read-only', async () => {
    // With the check at 0, user-event does not refuse clicks on elements whose styles turn pointer
    // events off.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const api = newApi([pending(3)]);
    renderPage(ReviewFormPager, api, { classId: '12', studentSsoId: 's1', groupName: 'Task' }, { reviewList: LIST });
    expect(await screen.findByText('学生甲的作业')).toBeInTheDocument();
    expect(screen.getByText('my note')).toBeInTheDocument();
    expect(screen.getByText('0.5kb')).toBeInTheDocument();
    expect(await screen.findByText('Task text')).toBeInTheDocument();
    // The query's class id '12' arrives as the number 12, and the exact list also shows that the
    // status was loaded once.
    expect(api.calls.status).toEqual([{ courseId: COURSE, groupId: 'g1', classId: 12, studentSsoId: 's1' }]);
    expect(screen.getByRole('button', { name: '<上一份' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '下一份>' })).toBeEnabled();

    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(toasts).toEqual(['未填写评分']);
    const score = screen.getByPlaceholderText('请填写评分');
    // 150 is above the top score of 100. The mark beside the field then carries the message as its
    // label, so tapping it gives the second toast and the submit after it the third, still with no
    // request sent.
    await user.type(score, '150');
    await user.click(screen.getByRole('button', { name: '分数应在0-100之间的整数' }));
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(toasts).toEqual(['未填写评分', '分数应在0-100之间的整数', '分数应在0-100之间的整数']);
    expect(api.calls.review).toEqual([]);

    // Without clearing, the new digits would be added to the 150 already there.
    await user.clear(score);
    await user.type(score, '85.7');
    await user.click(screen.getByRole('switch'));
    await user.click(screen.getByRole('button', { name: '提交' }));
    // The comment is undefined because the native input was never opened, and the switch tapped
    // above goes out as 1.
    expect(api.calls.review).toEqual([
      { studentId: 1, studentSsoId: 's1', courseId: COURSE, resourceId: 'g1', versionCode: 3, classId: 12, score: 85, teacherComment: undefined, isRecommend: 1 },
    ]);
    expect(await dialog('批阅成功')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('button', { name: '提交' })).toBeNull());
    expect(screen.getByPlaceholderText('请填写评分')).toBeDisabled();
  });

  it('after 200200 loads the new answer and version with the typed score kept; another refusal shows its message', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    // Two statuses, for the first load and the reload, and three review replies: refused as
    // outdated, refused for another reason, accepted.
    const api = newApi([pending(1), pending(2, 'handed in again')], [{ code: 200200, message: 'x' }, { code: 1, message: '这个班没有这名学生' }, null]);
    renderPage(ReviewFormPager, api, { classId: '12', studentSsoId: 's2' }, { reviewList: LIST });
    await screen.findByText('my note');
    await user.type(screen.getByPlaceholderText('请填写评分'), '90');
    await user.click(screen.getByRole('button', { name: '提交' }));
    await dialog('学生已再次提交，点击确定更新答案');
    // This tap starts the reload, which brings version 2 and the new note.
    await tapDialogButton(user, '确定');
    expect(await screen.findByText('handed in again')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请填写评分')).toHaveValue('90');
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(await dialog('这个班没有这名学生')).toBeInTheDocument();
    // Takes the refusal's dialog away before the next submit; act lets React finish the updates
    // this causes.
    await act(async () => {
      Dialog.clear();
    });
    await user.click(screen.getByRole('button', { name: '提交' }));
    await dialog('批阅成功');
    // The first submit carries version 1. The reload brings 2, and the other refusal loads
    // nothing, so both later submits carry 2.
    expect(api.calls.review.map((body) => (body as { versionCode: unknown }).versionCode)).toEqual([1, 2, 2]);
    // The second student is the last one: "下一份>" is off.
    expect(screen.getByRole('button', { name: '下一份>' })).toBeDisabled();
  });

  it('asks before typed values are lost; the switch alone moves at once; a student reviewed here comes back read-only', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    // One pending reply serves each form made in this test, whichever student it is for.
    const api = newApi([pending(1)], [null]);
    renderPage(ReviewFormPager, api, { classId: '12', studentSsoId: 's1' }, { reviewList: LIST });
    await screen.findByText('my note');
    // Only the switch has changed at this point, so the next tap moves on without a dialog.
    await user.click(screen.getByRole('switch'));
    await user.click(screen.getByRole('button', { name: '下一份>' }));
    expect(await screen.findByText('学生乙的作业')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '<上一份' }));
    await screen.findByText('学生甲的作业');
    await user.type(screen.getByPlaceholderText('请填写评分'), '70');
    await user.click(screen.getByRole('button', { name: '下一份>' }));
    await dialog('数据将丢失，确认离开吗？');
    await tapDialogButton(user, '取消');
    // Cancelling keeps the same form mounted, so the 70 is still in its field.
    expect(screen.getByPlaceholderText('请填写评分')).toHaveValue('70');
    await user.click(screen.getByRole('button', { name: '提交' }));
    await dialog('批阅成功');
    await act(async () => {
      Dialog.clear();
    });
    // Reviewed: moving needs no question, and coming back shows the form read-only at once.
    api.statusReplies = [new Promise(() => undefined)];
    await user.click(screen.getByRole('button', { name: '下一份>' }));
    await screen.findByText('学生乙的作业');
    await user.click(screen.getByRole('button', { name: '<上一份' }));
    await screen.findByText('学生甲的作业');
    // The status never arrives this time, so the button can be gone only because the pager marked
    // the list entry as reviewed.
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });

  it('opened by address without route state: the query\'s one student, both move buttons off; a failed status tells its message', async () => {
    // Without route state the list is the query's one student. Position 0 is then both first and
    // last, so neither button can move.
    const api = newApi([{ code: 1, message: '没有权限' }]);
    renderPage(ReviewFormPager, api, { classId: '12', studentId: '9', studentSsoId: 's9' });
    expect(await dialog('没有权限')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '<上一份' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '下一份>' })).toBeDisabled();
    // A failed load does not lock the form.
    expect(screen.getByRole('button', { name: '提交' })).toBeEnabled();
  });

  it('a student of the query who is not in the list: the list\'s first student', async () => {
    // No entry has the id 'none', so the starting position falls back to 0.
    renderPage(ReviewFormPager, newApi([pending(1)]), { classId: '12', studentSsoId: 'none' }, { reviewList: LIST });
    expect(await screen.findByText('学生甲的作业')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '<上一份' })).toBeDisabled();
    // Waits for the status reply, so its updates land within this test.
    await screen.findByText('my note');
  });

  it('a reviewed answer fills the fields read-only', async () => {
    // Both flags come as the number 1 here and must work like true.
    const api = newApi([{ ...pending(4), studentName: '学生丙', isReview: 1, score: 77, teacherComment: '很好', isRecommend: 1 }]);
    renderPage(ReviewFormPager, api, { classId: '12', studentSsoId: 's1' }, { reviewList: LIST });
    // The reply's name replaces the list's.
    expect(await screen.findByText('学生丙的作业')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByPlaceholderText('请填写评分')).toHaveValue('77'));
    expect(screen.getByPlaceholderText('请填写评语，不超过500个字')).toHaveValue('很好');
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });
});

describe('the review result', () => {
  // The last two columns say whether the recommend tag and the pair of quote marks are expected.
  it.each([
    ['recommended, with a comment', { isRecommend: 1, score: 88, teacherComment: '写得好' }, true, true],
    ['without comment, not recommended', { isRecommend: 0, score: 60, teacherComment: '' }, false, false],
  ])('%s', async (_case, review, tag, quotes) => {
    const api = newApi([{ ...pending(1), isReview: true, ...review }]);
    renderPage(ReviewResultPager, api, { classId: '12', studentSsoId: 's1' });
    expect(await screen.findByText(String(review.score))).toBeInTheDocument();
    expect(screen.getByText('教师评价')).toBeInTheDocument();
    expect(screen.queryByText('推荐') !== null).toBe(tag);
    // The comment is framed by two svg marks, and an empty comment draws neither.
    expect(document.querySelectorAll('.review-result-comment svg').length).toBe(quotes ? 2 : 0);
    if (quotes) expect(screen.getByText('写得好')).toBeInTheDocument();
  });

  it('shows score 0 and the empty answer until the reply comes', async () => {
    // The status stays pending for the whole test, so the page can show only its starting values.
    renderPage(ReviewResultPager, newApi([new Promise(() => undefined)]), { classId: '12', studentSsoId: 's1' });
    // The task text comes from its own request; once it shows, the page has rendered past its
    // first load without any status.
    await screen.findByText('Task text');
    expect(document.querySelector('.review-result-score')).toHaveTextContent('0');
    expect(document.querySelectorAll('.review-media-item').length).toBe(0);
  });
});
