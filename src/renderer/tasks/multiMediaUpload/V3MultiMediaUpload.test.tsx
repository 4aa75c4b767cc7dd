/*
 * Renders the work-upload task with its page services stubbed and its action props replaced by
 * recorders, then plays the device, the server and the text input by calling the captured
 * callbacks by hand. `task` mounts the component and returns the recorded calls. A test in a class
 * first answers `status[0]`, because the component renders nothing while the status is loading.
 * After that the tests read the screen, the alerts, and the answers and notes passed to the
 * recorders. `alerts` and `input` are shared with the global stubs and made anew for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { takeConsoleText } from '../../../test/consoleKit';
import { countWordsNumber } from '../../../commons/utils/freeAnswerText';
import { V3MultiMediaUpload } from './V3MultiMediaUpload';
import type { HomeworkAnswerCallback, MultiMediaPageProps } from './multiMediaProps';

/**
 * Wraps an answer as the JSON text a status reply carries in `answerContent`, under entry 0 of the
 * answer list. `statusState` unpacks that text, so a test can hand in an answer as a plain object.
 */
const summaryOf = (answer: unknown) => JSON.stringify({ __EXTEND_DATA__: { __SUMMARY__: { answerList: { 0: { isDone: true, student_answer: answer } } } } });

let alerts: string[];
/**
 * `options` holds only the latest `showInput` request, whose callbacks a test calls as if the
 * student typed; `content` gathers each text the editor pushed back into the input.
 */
let input: { options?: Record<string, unknown>; content: string[] };
// All of this must stand before a render: the component decides in its first state whether to ask
// the status, and it reads the class id for that.
beforeEach(() => {
  alerts = [];
  vi.stubGlobal('alert', (text: string) => alerts.push(text));
  input = { content: [] };
  vi.stubGlobal('withInputService', {
    showInput: (options: Record<string, unknown>) => void (input.options = options),
    setContent: (text: string) => void input.content.push(text),
  });
  // The stub is called in two steps: it takes a function and returns another, which passes on the
  // open id only when called. The id comes back as `studentSsoId` in the status request.
  vi.stubGlobal('withOpen_id', (fn: (v: unknown) => unknown) => () => fn('openid-7'));
  window.history.replaceState(null, '', '/?cid=12');
  // A resubmit flag left behind by another test would turn the read-only view into the editor.
  localStorage.clear();
});
afterEach(() => {
  vi.unstubAllGlobals();
  window.history.replaceState(null, '', '/');
});

/**
 * Mounts the task with recorders for actions. The status, list, camera and album callbacks are
 * stored and not run, so the test chooses when each reply comes and whether it fails. `extra` is
 * spread last and therefore overrides a default prop.
 */
function task(extra: Partial<MultiMediaPageProps> = {}) {
  const written: unknown[] = [];
  const saved: unknown[] = [];
  const status: Array<{ params: unknown; callback: HomeworkAnswerCallback }> = [];
  const recommended: HomeworkAnswerCallback[] = [];
  const camera: Array<{ endCallback: (url: string, size?: unknown, name?: string) => void; errorCallback: (e: unknown) => void }> = [];
  const album: Array<{ mediaType: string; endCallback: (url: string, size?: unknown, name?: string, localPath?: string) => void }> = [];
  const props: MultiMediaPageProps = {
    courseId: 'course-v1:C+V3+1',
    groupId: 'g7',
    answerList: {},
    content: { analysis: '' },
    userstate: {},
    courseSummaryActions: { setUserAnswer: (_i, payload) => written.push(payload) },
    userstateActions: { saveData: (data) => saved.push(data) },
    homeworkActions: {
      getAnswerStatus: (params, callback) => status.push({ params, callback }),
      getAnswerRecommenedList: (_params, callback) => recommended.push(callback),
    },
    captureActions: { captureStart: (request) => camera.push(request) },
    locatorFileSelectorActions: { locatorFileSelectorMedia: (request) => album.push(request) },
    ...extra,
  };
  const view = render(<V3MultiMediaUpload {...props} />);
  return { view, written, saved, status, recommended, camera, album };
}

/**
 * Reads the newest write only; it throws when nothing has been written yet, so a test using it
 * also proves that a write took place.
 */
const lastAnswer = (written: unknown[]) => (written.at(-1) as { student_answer: { payloads: unknown[]; answers: { desc: string } } }).student_answer;
/**
 * Opens the source menu from the upload tile, then taps one source. It works only while the tile
 * is shown, that is with fewer than three works.
 */
const pick = (text: string) => {
  fireEvent.click(screen.getByText('上传我的作业'));
  fireEvent.click(screen.getByText(text));
};

describe('the work-upload task', () => {
  it('without a class id, a student and a teacher see the notice and no status is asked', () => {
    window.history.replaceState(null, '', '/');
    const student = task();
    expect(screen.getByText('备课中心无法上传作业哦~')).toBeTruthy();
    expect(student.status).toHaveLength(0);
    // The log comes from the mount effect and only for a student; a teacher without a class id
    // skips the request silently.
    expect(takeConsoleText('log')).toEqual(['classId is not defined']);
    // Unmounting first matters: with both renders on the page, `getByText` would find two notices
    // and throw.
    student.view.unmount();
    const teacher = task({ isTeacher: true });
    expect(screen.getByText('备课中心无法上传作业哦~')).toBeTruthy();
    expect(teacher.status).toHaveLength(0);
  });

  it('asks the status with the class id and open id; cid 0 shows the notice once it has come, a failure the editor of a new answer', () => {
    // The text "0" is not empty, so the status is still asked, but `inClass` rejects it because
    // its number is 0. The notice therefore has to wait until loading ends.
    window.history.replaceState(null, '', '/?cid=0');
    const zero = task();
    expect(zero.status[0].params).toEqual({ courseId: 'course-v1:C+V3+1', groupId: 'g7', classId: '0', studentSsoId: 'openid-7' });
    expect(screen.queryByText('备课中心无法上传作业哦~')).toBeNull();
    act(() => zero.status[0].callback(false, null));
    expect(screen.getByText('备课中心无法上传作业哦~')).toBeTruthy();
    zero.view.unmount();
    window.history.replaceState(null, '', '/?cid=12');
    const failing = task();
    // A failed status only ends the loading. The state keeps its initial values, with nothing
    // handed in, and so class 12 leads to the editor.
    act(() => failing.status[0].callback(true));
    expect(takeConsoleText('log')).toEqual(['获取作业信息失败']);
    expect(screen.getByText('上传我的作业')).toBeTruthy();
    // The editor marks the page's answer done at once, with no works and no submit button.
    expect(failing.written).toEqual([{ student_answer: { payloads: [], answers: { desc: '' } }, isDone: true }]);
    expect(document.querySelector('.multimedia-submit')).toBeNull();
  });

  it('adds works from the camera and the album, hides the upload tile at three, and a delete mark brings it back', () => {
    const t = task();
    act(() => t.status[0].callback(false, null));
    pick('拍照');
    act(() => t.camera[0].endCallback('/u/p.jpg', 2048, 'p.jpg'));
    pick('从相册中选择视频');
    expect(t.album[0].mediaType).toBe('video');
    // The size is 3 + 900/1024 = 3.879 megabytes and the tile reads 3.8M, so the figure is cut
    // after one decimal, not rounded to 3.9. The fourth argument is the device path, kept with the
    // work as `localPath`.
    act(() => t.album[0].endCallback('/u/v.webm', 3 * 1024 * 1024 + 900 * 1024, 'v.webm', '/storage/v.webm'));
    expect(screen.getByText('2kb')).toBeTruthy();
    expect(screen.getByText('3.8M')).toBeTruthy();
    pick('从相册中选择图片');
    act(() => t.album[1].endCallback('/u/q.jpg', 100));
    // `toEqual` ignores keys whose value is undefined, so the last picture passes whether its
    // missing name is left out or stored as undefined.
    expect(lastAnswer(t.written).payloads).toEqual([
      { type: 'image', url: '/u/p.jpg', size: 2048, name: 'p.jpg' },
      { type: 'video', url: '/u/v.webm', size: 3 * 1024 * 1024 + 900 * 1024, name: 'v.webm', localPath: '/storage/v.webm' },
      { type: 'image', url: '/u/q.jpg', size: 100 },
    ]);
    expect(screen.queryByText('上传我的作业')).toBeNull();
    expect(document.querySelector('.multimedia-submit')).not.toBeNull();
    fireEvent.click(screen.getAllByLabelText('删除')[0]);
    expect(lastAnswer(t.written).payloads).toHaveLength(2);
    expect(screen.getByText('上传我的作业')).toBeTruthy();
  });

  // Each row gives the error code, its message and the alerts expected. Both cancel codes stay
  // silent, code 4 has a fixed text, and another code shows its own message or, without one, the
  // general text.
  it.each([
    ['a camera cancel', -2, undefined, []],
    ['a camera cancel (3)', 3, undefined, []],
    ['a refused camera', 4, undefined, ['没有访问照相机的权限']],
    ['another failure with its message', 9, 'busy', ['busy']],
    ['another failure without one', 9, undefined, ['拍照出错，请重试']],
  ])('tells %s as the source says', (_case, code, msg, told) => {
    const t = task();
    act(() => t.status[0].callback(false, null));
    pick('拍照');
    act(() => t.camera[0].errorCallback({ code, msg }));
    expect(alerts).toEqual(told);
  });

  it('filters a special character, cuts a note of 600 words, and writes the note on completion, an emptied one too', () => {
    const t = task();
    act(() => t.status[0].callback(false, null));
    fireEvent.click(screen.getByText('输入文字作答或进行备注...'));
    const options = input.options as { maxLength: number; onInput: (s: string) => void; onComplete: (s: string) => void; onBlur: (s: string) => void };
    expect(options.maxLength).toBe(500);
    options.onInput('a^b');
    expect([alerts, input.content]).toEqual([['不支持输入特殊字符哦'], ['ab']]);
    // The callback is called directly, so `maxLength` doesn't stop this text of 1199 characters.
    // The limit tested here counts words: 600 go in and the first 500 are pushed back.
    options.onInput(Array.from({ length: 600 }, () => 'w').join(' '));
    expect(alerts.at(-1)).toBe('字数限制为500字，超出部分不保存哟~');
    expect(countWordsNumber(input.content.at(-1))).toBe(500);
    act(() => options.onComplete('my note'));
    expect(t.saved.at(-1)).toEqual({ desc: 'my note' });
    expect(lastAnswer(t.written).answers.desc).toBe('my note');
    expect(screen.getByText('my note')).toBeTruthy();
    // Leaving the input saves as completion does. The empty text counts as a given note and
    // replaces "my note"; treating it as no note would bring the old one back.
    act(() => options.onBlur(''));
    expect([t.saved.at(-1), lastAnswer(t.written).answers.desc]).toEqual([{ desc: '' }, '']);
  });

  it('shows a handed-in answer read-only with the submit in its review form, and the editor again once the flag is set', () => {
    const handed = { payloads: [{ type: 'image', url: '/u/p.jpg', size: 2048 }], answers: { desc: 'my note' } };
    const t = task();
    // One work makes the answer count as handed in, and `isReview: false` keeps the remark view
    // away.
    act(() => t.status[0].callback(false, { versionCode: 1, answerContent: summaryOf(handed), isReview: false }));
    expect(screen.getByText('我的作业')).toBeTruthy();
    expect(screen.getByText('my note')).toBeTruthy();
    expect(screen.queryByLabelText('删除')).toBeNull();
    expect(screen.getByText('重新提交')).toBeTruthy();
    t.view.unmount();
    // The key is the prefix followed by course id and group id without a separator, and only the
    // exact text "true" counts. It must be set before the render that reads it.
    localStorage.setItem('reSubmit-course-v1:C+V3+1g7', 'true');
    const again = task();
    act(() => again.status[0].callback(false, { versionCode: 1, answerContent: summaryOf(handed) }));
    expect(screen.getAllByLabelText('删除')).toHaveLength(1);
    expect(screen.queryByText('重新提交')).toBeNull();
  });

  it('shows the remark, the reference answer and the recommended works; a failing list alerts and keeps the own card', () => {
    const own = { payloads: [{ type: 'image', url: '/u/p.jpg', size: 2048 }], answers: { desc: 'my note' } };
    // `isReview: true` selects the remark view ahead of the read-only one, although the answer
    // also holds a work.
    const status = { versionCode: 2, answerContent: summaryOf(own), isReview: true, score: 85, teacherComment: 'Well done.', isRecommend: 1 };
    const t = task({ content: { analysis: '<p>See <a href="http://example.org/a">this</a> and <a href="javascript:alert(1)">that</a></p>' } });
    act(() => t.status[0].callback(false, status));
    expect(screen.getByText('推荐')).toBeTruthy();
    expect(screen.getByText('教师评价')).toBeTruthy();
    // `getByText` throws on a missing text, so the three queries are the real check and the length
    // merely collects them.
    expect([screen.getByText('85'), screen.getByText('Well done.'), screen.getByText('参考答案：')]).toHaveLength(3);
    expect(document.querySelector('.multimedia-analysis a[href^="javascript"]')).toBeNull();
    // The recommended list is requested once the remark view is up, so this callback exists only
    // after the status reply. The second entry's answer can't be parsed, yet its card must still
    // show the name and comment.
    act(() =>
      t.recommended[0](false, [
        { studentId: '1', studentName: '王小明', teacherComment: 'Careful.', answerContent: summaryOf({ payloads: [], answers: { desc: 'fruit' } }) },
        { studentId: '2', studentName: '李华', teacherComment: 'Well spoken.', answerContent: 'not json' },
      ]),
    );
    expect(screen.getByText('教师推荐作业')).toBeTruthy();
    expect([screen.getByText('王小明的作业'), screen.getByText('fruit'), screen.getByText('李华的作业'), screen.getByText('Well spoken.')]).toHaveLength(4);
    t.view.unmount();
    const failing = task();
    // A score of 0 with an empty comment counts as no remark, so the remark heading must be gone
    // while the own card stays.
    act(() => failing.status[0].callback(false, { ...status, score: 0, teacherComment: '' }));
    act(() => failing.recommended[0](true));
    expect(alerts).toEqual(['获取推荐列表失败，请重试']);
    expect(screen.getByText('我的作业')).toBeTruthy();
    expect(screen.queryByText('教师评价')).toBeNull();
  });
});
