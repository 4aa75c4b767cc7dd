/*
 * Renders the review view against a stubbed fetch, a recording notice presenter and a fake shell
 * bridge, then checks what it shows and sends. Before each test the replies table gets default
 * answers; a test swaps an entry before rendering, because the view asks for its settings as soon
 * as it mounts. Requests collect in sent and notices in notices, where the assertions read them.
 * The review helper renders and returns once the settings have settled. The first suite covers the
 * boxes and answer files, the second the comment form.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { setNoticePresenter, type Notice } from '../../../commons/notices/port';
import { setContext } from '../../../platform/exercise/context';
import { EVALUATION_SETTINGS_PATH, EVALUATION_SUBMIT_PATH } from '../../../commons/homework/peerEvaluation';
import { EvaluationReviewView } from './EvaluationReview';
import type { ExplainHomeworkProps } from './ExerciseExplainHomework';
import { CRITERIA_SHEET_CLASS } from './criteriaSheet';

const HOMEWORK = 'course-v1:Corlan+EX272+2026';
/**
 * The default question. Its text, six attachments and video link give five views: essay.PDF, n.doc
 * and the link show nothing. The recommended scores pair a string with a needless decimal, '5.0',
 * with a real fraction, 4.5.
 */
const QUESTION = {
  is_right: 2,
  user_score: 17,
  comment: 'Nice.',
  stu_comment: 'We liked it.',
  evaluation_group_name: 'Roses',
  student_answer: [
    { type: 'text', content: 'Our files.' },
    { type: 'attachment', attachment: [{ url: '/f/essay.PDF' }, { url: '/f/talk.mp4' }, { url: '/f/a.pdf' }, { url: '/f/r.mp3' }, { url: 'http://media.corlan.test/edx/users/1/p.jpg' }, { url: '/f/n.doc' }] },
    { type: 'vLink', vLink: { video_id: 'X' } },
  ],
  recommend: [
    { name: '王芳', score: '5.0', answer: [], comment: 'Clear.', stu_comment: 'Great!', evaluation_group_name: 'Lilies' },
    { name: '张伟', score: 4.5, answer: [], comment: '' },
  ],
};

let notices: Notice[];
/**
 * Keyed by path prefix. The function runs per request, so a test can answer, reject or hold a
 * request open.
 */
let replies: Record<string, () => Promise<Response>>;
let sent: Array<{ url: string; init: RequestInit }>;
/**
 * Gives a function rather than a Response, since a response body can be read just once and a test
 * may render twice.
 */
const json = (body: unknown) => () => Promise.resolve(new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } }));
/**
 * Settings count as delivered with code 0, whereas the submit reply uses code 1 for success.
 */
const settingsWith = (rs: unknown) => json({ code: 0, rs });

beforeEach(() => {
  notices = [];
  setNoticePresenter((n) => void notices.push(n));
  // These values return in the settings address, as /3/881 after the course id, and in the posted
  // parameters, where 1002 becomes commitorId.
  setContext({ courseId: HOMEWORK, auth_class_id: 3, auth_user_school_id: '881', teacherDelegate: 1002, exerciseType: 1 });
  sent = [];
  replies = { [EVALUATION_SETTINGS_PATH]: settingsWith({ peerEvaluationMark: 'Is it complete?\n<b>Clear?</b>', evaluationAnonymous: 1 }), [EVALUATION_SUBMIT_PATH]: json({ code: 1 }) };
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    sent.push({ url, init });
    // A prefix match, because the settings address continues with course, class and school. An
    // unlisted path rejects like a network failure.
    const reply = Object.entries(replies).find(([path]) => url.startsWith(path));
    return reply ? reply[1]() : Promise.reject(new TypeError('no route'));
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  // The sheet is looked up on the document, not in the rendered container, so one left open is
  // removed by hand.
  document.querySelectorAll(`.${CRITERIA_SHEET_CLASS}`).forEach((e) => e.remove());
  // Shell globals left by one test would change what a tap or a successful submit does in the
  // next.
  delete (window as { cordova?: unknown }).cordova;
  delete (window as { TZFooPlugin?: unknown }).TZFooPlugin;
});

const FLAGS = { showMyAnswer: true, showAnalysis: true, showScore: true, showComment: true };
/**
 * Renders the bare view, so the flags are plain props; props is spread last and can override them
 * and courseSummary.
 */
async function review(props: Partial<ExplainHomeworkProps> = {}, question: Record<string, unknown> = QUESTION) {
  const view = render(<EvaluationReviewView courseSummary={{ questionsList: [question] }} content={{ analysis: { html: '<p class="__answer_title">参考答案</p><p>A garden.</p>' } }} {...FLAGS} {...props} />);
  await waitFor(() => expect(sent.some((s) => s.url.startsWith(EVALUATION_SETTINGS_PATH))).toBe(true));
  // A sent request is not enough: the empty act lets the reply's promise chain finish and the
  // settings render before the test reads the page.
  await act(async () => {});
  return view.container;
}
/**
 * Takes direct children, which leaves out boxes nested in recommended answers. The title's full
 * text counts, badge included.
 */
const boxes = (root: ParentNode) => [...root.querySelectorAll(':scope > .explain-evaluation-homework > .paragraphBox, .explain-evaluation-homework > .paragraphBox')].map((b) => b.querySelector('.title')?.textContent);
/**
 * Searches nested boxes too and returns the first in page order; undefined means no such box.
 * Comparing the title's first node ignores a badge after it.
 */
const boxText = (root: ParentNode, title: string) => [...root.querySelectorAll('.paragraphBox')].find((b) => b.querySelector('.title')?.firstChild?.textContent === title)?.textContent;

describe('the review of a peer-evaluated homework', () => {
  it('asks for the settings with the context values and shows the boxes outside the evaluation mode', async () => {
    const root = await review();
    expect(sent[0].url).toBe(`${EVALUATION_SETTINGS_PATH}${HOMEWORK}/3/881`);
    expect(sent[0].init.credentials).toBe('same-origin');
    expect(boxes(root)).toEqual(['参考答案', '教师评价', '互评小组', '互评评语', '推荐作业']);
    expect(boxText(root, '教师评价')).toBe('教师评价评分17分评语Nice.');
    expect(boxText(root, '互评小组')).toBe('互评小组匿名');
    expect(boxText(root, '互评评语')).toBe('互评评语We liked it.');
    expect([...root.querySelectorAll('.recommend-score')].map((e) => e.textContent)).toEqual(['得分：5分', '得分：4.5分']);
    // Inside a recommended answer the group stays hidden for every viewer; its comment shows.
    expect(root.querySelector('.recommend-item')?.textContent).toContain('互评小组匿名');
    expect(root.querySelector('.recommend-item')?.textContent).toContain('互评评语Great!');
    // The settings carry criteria here, yet the badge and the field belong to the evaluation mode.
    expect(root.querySelector('.commentTextIcon, textarea')).toBeNull();
  });

  // Columns: case, settings reply, teacherRemark, then the group expected in the page's own box
  // and in the first recommended answer; undefined means no box.
  it.each([
    ['0 names the group', { evaluationAnonymous: 0 }, false, 'Roses', 'Lilies'],
    ['1 to a reviewing teacher names it, but not inside a recommended answer', { evaluationAnonymous: 1 }, true, 'Roses', '匿名'],
    ['2 hides the box', { evaluationAnonymous: 2 }, false, undefined, undefined],
    ['a reply without the value counts as 0', {}, false, 'Roses', 'Lilies'],
  ])('evaluationAnonymous %s', async (_, rs, teacherRemark, own, recommended) => {
    replies[EVALUATION_SETTINGS_PATH] = settingsWith(rs);
    const root = await review({ teacherRemark, courseSummary: { questionsList: [QUESTION] } });
    expect([...root.querySelectorAll('.explain-evaluation-homework > .paragraphBox')].find((b) => b.querySelector('.title')?.textContent === '互评小组')?.querySelector('.commentText')?.textContent).toBe(own);
    // Starts from the recommended item, since a search from the root could find the page's own
    // group box first.
    const inRecommend = boxText(root.querySelector('.recommend-item') as HTMLElement, '互评小组');
    expect(inRecommend?.replace('互评小组', '')).toBe(recommended);
  });

  // The first reply holds readable settings under code 1, which shows that the code decides, not
  // the presence of rs.
  it.each([
    ['a reply with another code', json({ code: 1, rs: { evaluationAnonymous: 0, peerEvaluationMark: 'x' } })],
    ['a failed request', () => Promise.reject(new TypeError('offline'))],
  ])('keeps the group hidden and shows no criteria badge after %s', async (_, reply) => {
    replies[EVALUATION_SETTINGS_PATH] = reply;
    const root = await review({ showEvaluation: true });
    expect(root.querySelector('.commentTextIcon')).toBeNull();
    // The evaluation mode has no group box whatever the settings, so the group needs a second
    // render outside it.
    const outside = await review();
    expect(boxText(outside, '互评小组')).toBeUndefined();
  });

  it('shows the files by kind: the .PDF and plain files not at all, a tap on video or audio plays it and on a PDF opens it in the shell', async () => {
    const calls: unknown[][] = [];
    (window as { cordova?: unknown }).cordova = {};
    // slice(2) drops the two leading arguments, leaving the address and the last argument to
    // compare.
    window.TZFooPlugin = { playVideo: (...a: unknown[]) => void calls.push(['playVideo', ...a.slice(2)]), openPdf: (...a: unknown[]) => void calls.push(['openPdf', ...a.slice(2)]) } as never;
    const root = await review();
    // The first match is the student's own answer, because recommended answers come further down
    // the page.
    const own = root.querySelector('.evaluation-answer') as HTMLElement;
    expect([...own.children].map((e) => e.getAttribute('data-type'))).toEqual(['text', 'video', 'pdf', 'audio', 'img']);
    expect(own.querySelector<HTMLImageElement>('img')?.src).toBe('https://userdata.corlan.test/edx/users/1/p.jpg');
    for (const kind of ['video', 'pdf', 'audio']) fireEvent.click(own.querySelector(`.box-${kind}`) as HTMLElement);
    expect(calls).toEqual([['playVideo', '/f/talk.mp4', ''], ['openPdf', '/f/a.pdf', 'pdf'], ['playVideo', '/f/r.mp3', '']]);
  });
});

describe('the evaluation form', () => {
  const field = (root: HTMLElement) => root.querySelector('textarea') as HTMLTextAreaElement;
  const button = (root: HTMLElement) => root.querySelector('.commentButtonBox button') as HTMLButtonElement;

  it('holds only the form and "教师暂未评分" without scores, and opens the criteria as text in a sheet that its close button removes', async () => {
    const root = await review({ showEvaluation: true, showScore: false });
    expect(boxes(root)).toEqual(['教师评价', '互评评语 i']);
    expect(boxText(root, '教师评价')).toBe('教师评价教师暂未评分');
    expect(field(root).placeholder).toBe('请按照评价标准写评语');
    expect(field(root).maxLength).toBe(1000);
    const badge = root.querySelector('.commentTextIcon') as HTMLElement;
    fireEvent.touchStart(badge);
    fireEvent.touchStart(badge);
    const sheets = document.querySelectorAll(`.${CRITERIA_SHEET_CLASS}`);
    expect(sheets).toHaveLength(1);
    // The tag survives as characters in the field's value instead of becoming an element.
    expect((sheets[0].querySelector('.modal-text') as HTMLTextAreaElement).value).toBe('Is it complete?\n<b>Clear?</b>');
    expect(sheets[0].querySelector('b')).toBeNull();
    fireEvent.touchStart(sheets[0].querySelector('.modal-close') as HTMLElement);
    expect(document.querySelector(`.${CRITERIA_SHEET_CLASS}`)).toBeNull();
  });

  it('is grey while empty and live for blanks; an emoji alerts once and its dismissal leaves the text of that moment without it', async () => {
    const root = await review({ showEvaluation: true });
    expect(button(root).disabled).toBe(true);
    expect(button(root).className).toBe('button disabled-button');
    // Three blanks enable the button, because emptiness is a plain comparison with ''.
    fireEvent.change(field(root), { target: { value: '   ' } });
    expect(button(root).disabled).toBe(false);
    expect(button(root).className).toBe('button');
    fireEvent.change(field(root), { target: { value: 'Good 😀' } });
    // Arrives while the first alert is open, so it adds no notice, but the field takes the new
    // text.
    fireEvent.change(field(root), { target: { value: 'Good 😀 work 🎉' } });
    expect(notices.map((n) => n.kind === 'alert' && n.text)).toEqual(['仅支持中英文字符、数字及常用标点符号']);
    expect(field(root).value).toBe('Good 😀 work 🎉');
    const alert = notices[0] as Extract<Notice, { kind: 'alert' }>;
    // Dismissal filters 'Good 😀', the text that raised the alert, so ' work 🎉' goes as well.
    act(() => alert.then?.());
    expect(field(root).value).toBe('Good ');
    // The dismissal cleared the open flag, so a fresh emoji alerts again.
    fireEvent.change(field(root), { target: { value: 'Good 😀' } });
    expect(notices).toHaveLength(2);
  });

  it('posts the comment as JSON text with no content type, toasts the outcome and in the shell goes back; a second tap while it runs sends nothing', async () => {
    const back = vi.fn();
    (window as { cordova?: unknown }).cordova = {};
    window.TZFooPlugin = { naviGoback: back } as never;
    // Receives the resolver of the pending submit, which keeps the request running until the test
    // calls it.
    let answer: (r: Response) => void = () => {};
    replies[EVALUATION_SUBMIT_PATH] = () => new Promise((done) => (answer = done));
    const root = await review({ showEvaluation: true });
    fireEvent.change(field(root), { target: { value: 'Clear pictures.' } });
    fireEvent.click(button(root));
    // The first click has already rendered the busy state, so this one meets a disabled button.
    fireEvent.click(button(root));
    const posts = sent.filter((s) => s.url === EVALUATION_SUBMIT_PATH);
    expect(posts).toHaveLength(1);
    expect(posts[0].init.method).toBe('POST');
    // Parsing first makes key order irrelevant. The class stays a number and the school a string,
    // as in the context.
    expect(JSON.parse(String(posts[0].init.body))).toEqual({
      exerciseGroupEvaluationSubmitParams: { homeworkId: HOMEWORK, userType: 1, evaluationContent: 'Clear pictures.', schoolId: '881', classId: 3, commitorId: 1002 },
    });
    expect(new Headers(posts[0].init.headers).has('content-type')).toBe(false);
    await act(async () => answer(new Response(JSON.stringify({ code: 1 }), { headers: { 'content-type': 'application/json' } })));
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(notices).toEqual([{ kind: 'toast', text: '提交成功', ms: 3000 }]);
    // The comment is still in the field and busy is cleared, so the button is live again.
    expect(button(root).disabled).toBe(false);
  });

  // Columns: case, submit reply, expected toast, where undefined stands for none.
  it.each([
    ['the server refuses with a message', json({ code: 0, msg: '你不能评价这份作业' }), '你不能评价这份作业'],
    ['the server refuses without one', json({ code: 500 }), '提交失败'],
    ['no reply comes', () => Promise.reject(new TypeError('offline')), undefined],
  ])('keeps the comment and the page when %s', async (_, reply, toast) => {
    const back = vi.fn();
    (window as { cordova?: unknown }).cordova = {};
    window.TZFooPlugin = { naviGoback: back } as never;
    replies[EVALUATION_SUBMIT_PATH] = reply;
    const root = await review({ showEvaluation: true });
    fireEvent.change(field(root), { target: { value: 'Clear.' } });
    fireEvent.click(button(root));
    // The click disabled the button, so its return to live marks that the outcome has been
    // handled.
    await waitFor(() => expect(button(root).disabled).toBe(false));
    expect(notices).toEqual(toast ? [{ kind: 'toast', text: toast, ms: 3000 }] : []);
    expect(field(root).value).toBe('Clear.');
    expect(back).not.toHaveBeenCalled();
  });
});
