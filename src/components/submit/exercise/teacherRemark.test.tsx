/*
 * Exercises the teacher's marking form from first values to the request sent and the reply shown.
 * `form` renders it and keeps each submitted payload with its callback, so a test decides when the
 * reply arrives and whether it succeeds. Outcomes are read from the recorded alerts in the
 * browser, or from the stubbed native plugin in the shell. The later groups cover a question that
 * arrives late, the rubric ratings, and an answer whose automatic grading is still running. The
 * test functions come from the global scope here, not from an import.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { enterShell } from '../../../test/shellKit';
import { loadShell, resetShell, settle } from '../../../test/testShell';
import { setContext } from '../../../platform/exercise/context';
import { TeacherRemark, validScore, type TeacherRemarkProps } from './TeacherRemark';
import { recordedAlerts } from '../../../test/kits/alertsKit';

/**
 * The first argument is `true` on success, the reverse of the failure flag that comes first in the
 * hand-in flow callbacks.
 */
type Callback = (success: boolean, message: string) => void;
/**
 * `globalOffset` is what goes out as `qIndex`: the form gets `index` 1 for this question, yet 18
 * is sent.
 */
const question = { score: 10, user_score: 6, is_right: 2, comment: 'ok', globalOffset: 18 };
const routerInfo = { routes: [{ path: 'u4g3' }, { path: 'p_1' }] };

/**
 * Tests compare the whole array, so it has to be empty again when each one begins.
 */
const alerts = recordedAlerts();
beforeEach(() => {
  setContext({ auth_user_id: 2003 });
});
// Takes back the `confirm` stub that `graded` installs, so it doesn't answer for a later test.
afterEach(() => vi.unstubAllGlobals());

/**
 * `submitRemark` never replies by itself. The form therefore stays in its sending state until a
 * test calls the stored callback inside `act`.
 */
function form(props: Partial<TeacherRemarkProps> = {}) {
  const calls: Array<{ quesObj: Record<string, unknown>; callback: Callback }> = [];
  const submitRemark = (data: { quesObj: unknown }, callback: Callback) => calls.push({ quesObj: data.quesObj as Record<string, unknown>, callback });
  const view = render(
    <TeacherRemark courseSummary={{ questionsList: [{}, question] }} index={1} groupId="u4g3" routerInfo={routerInfo} teacherRemarkActions={{ submitRemark }} {...props} />,
  );
  const el = <T extends Element>(s: string) => view.container.querySelector(s) as T;
  return { view, calls, el, submit: () => fireEvent.click(el('.teacher-remark-submit')) };
}

describe('the teacher remark form', () => {
  it("sends the summary question's remark in hundredths, then tells the outcome and frees the button", () => {
    const { calls, el, submit } = form();
    expect((el<HTMLInputElement>('.teacher-remark-score')).value).toBe('6');
    expect(el('.teacher-remark-full').textContent).toBe('（分值：10）');
    fireEvent.change(el('.teacher-remark-score'), { target: { value: '7.5' } });
    fireEvent.change(el('.teacher-remark-comment'), { target: { value: 'Well argued.' } });
    fireEvent.click(el('.teacher-remark-switch'));
    submit();
    // Scores leave the form in hundredths: 7.5 becomes 750 and the full mark 10 becomes 1000.
    // `isRecomm` is 1 because the switch was clicked once.
    expect(calls.map((c) => c.quesObj)).toEqual([{ qIndex: 18, score: 1000, userScore: 750, url: 'u4g3', name: 'p_1', isRecomm: 1, comments: 'Well argued.', tchId: 2003 }]);
    expect(el<HTMLButtonElement>('.teacher-remark-submit').disabled).toBe(true);
    // A second submit before the reply must send nothing; the button is enabled again once the
    // callback has run.
    submit();
    expect(calls).toHaveLength(1);
    act(() => calls[0].callback(true, '提交成功'));
    expect(alerts).toEqual(['提交成功']);
    expect(el<HTMLButtonElement>('.teacher-remark-submit').disabled).toBe(false);
  });

  it("keeps the question's recommendation when the switch is untouched and starts empty for an unmarked answer", () => {
    const { calls, el, submit } = form({ questionInfo: { score: 2.5, is_right: 0, user_score: 1, is_recommend: 1, globalOffset: 4 } });
    expect(el<HTMLInputElement>('.teacher-remark-score').value).toBe('');
    // 2.3 is chosen because 2.3 * 100 gives 229.99999999999997 in floating point, so the expected
    // 230 holds only if the product is rounded.
    fireEvent.change(el('.teacher-remark-score'), { target: { value: '2.3' } });
    submit();
    expect(calls[0].quesObj).toMatchObject({ score: 250, userScore: 230, isRecomm: 1, qIndex: 4 });
  });

  // The refused texts in order: above the full mark, two decimals, negative, no digit before the
  // point, no digit after it, and empty. The check looks at the text as typed, since `Number`
  // would accept ".5" and "5.".
  it.each(['10.5', '9.55', '-1', '.5', '5.', ''])('refuses %j on a full mark of 10 and sends nothing', (text) => {
    const { calls, el, submit } = form();
    fireEvent.change(el('.teacher-remark-score'), { target: { value: text } });
    submit();
    expect(calls).toHaveLength(0);
    expect(alerts).toEqual(['分值应在0至10之间，可输入一位小数']);
  });

  it('accepts 10, 0 and 9.5 on a full mark of 10', () => {
    expect(['10', '0', '9.5'].map((t) => validScore(t, 10))).toEqual([true, true, true]);
  });

  // A refused remark keeps the teacher on the form and frees the button, which is why the second
  // `submit` reaches `calls[1]`. The refresh on return happens for the accepted one alone, and the
  // browser alert stays unused.
  it('in the shell: a toast, and the way back with a refresh only for a remark taken', () => {
    enterShell();
    const toast = vi.fn();
    const naviGobackAndRefresh = vi.fn();
    window.TZFooPlugin = { toast, naviGobackAndRefresh } as unknown as TZFooPluginApi;
    const { calls, submit } = form();
    submit();
    act(() => calls[0].callback(false, 'score above the full score'));
    expect(toast).toHaveBeenCalledWith('score above the full score', 3000);
    expect(naviGobackAndRefresh).not.toHaveBeenCalled();
    submit();
    act(() => calls[1].callback(true, '提交成功'));
    expect(toast).toHaveBeenLastCalledWith('提交成功', 3000);
    expect(naviGobackAndRefresh).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual([]);
  });

  it('shows the comment only where the answer is not graded by the engine, and nothing without a question', () => {
    expect(form({ questionInfo: { ...question, intelligence_flag: 0 } }).el('.teacher-remark-comment')).toBeNull();
    // Passing `courseSummary` drops the default question list; the form still renders because
    // `questionInfo` supplies the question.
    expect(form({ questionInfo: { ...question, intelligence_flag: 0 }, courseSummary: { hasVas: 0 } }).el('.teacher-remark-comment')).not.toBeNull();
    // `index` is still 1 here, and the empty list has no such entry, so the form draws nothing.
    expect(form({ courseSummary: { questionsList: [] } }).view.container.innerHTML).toBe('');
  });
});

describe('a form whose question comes later', () => {
  it('takes its first values from the question once it has come', () => {
    const submitRemark = vi.fn();
    const view = render(<TeacherRemark courseSummary={{ questionsList: [] }} teacherRemarkActions={{ submitRemark }} />);
    expect(view.container.innerHTML).toBe('');
    // `rerender` keeps the same component instance. Values fixed at the first mount would stay
    // empty, so the form has to take them when the question appears. No `index` is passed, and the
    // question at position 0 is used.
    view.rerender(<TeacherRemark courseSummary={{ questionsList: [question] }} teacherRemarkActions={{ submitRemark }} />);
    expect((view.container.querySelector('.teacher-remark-score') as HTMLInputElement).value).toBe('6');
    expect((view.container.querySelector('.teacher-remark-comment') as HTMLTextAreaElement).value).toBe('ok');
  });
});

describe('the rubric in the remark form', () => {
  // Four different scores, so a rating written to the wrong row would show up in the payload.
  const written = { ...question, intelligence_flag: 0, dimension: [{ type: 1, score: 70 }, { type: 2, score: 88 }, { type: 3, score: 99 }, { type: 4, score: 10 }] };

  it('shows the four rows with hasVas 0, and sends the ratings made, each row keeping its own', () => {
    const { calls, el, view, submit } = form({ questionInfo: written, courseSummary: { hasVas: 0 } });
    expect([...view.container.querySelectorAll('.dimension-name')].map((n) => n.textContent)).toEqual(['语言', '内容', '篇章结构', '技术规范']);
    expect(el('.teacher-remark-comment')).not.toBeNull();
    // The third star of the first row stands for 60, or 20 per star. The fourth row is changed
    // through its number box instead, and rows two and three must go out as they came in.
    fireEvent.click(view.container.querySelectorAll('.dimension-item')[0].querySelectorAll('.star')[2]);
    fireEvent.change(view.container.querySelectorAll('.dimension-score')[3], { target: { value: '45' } });
    submit();
    expect(calls[0].quesObj.dimension).toEqual([{ type: 1, score: 60 }, { type: 2, score: 88 }, { type: 3, score: 99 }, { type: 4, score: 45 }]);
  });

  // The rubric and the comment box depend on `hasVas` together for this question: 0 shows both and
  // 1 hides both.
  it("sends the question's own ratings when none was changed, and shows no rubric with hasVas 1", () => {
    const { calls, submit } = form({ questionInfo: written, courseSummary: { hasVas: 0 } });
    submit();
    expect(calls[0].quesObj.dimension).toEqual(written.dimension);
    const plain = form({ questionInfo: written, courseSummary: { hasVas: 1 } });
    expect(plain.el('.dimensions')).toBeNull();
    expect(plain.el('.teacher-remark-comment')).toBeNull();
  });
});

describe('an answer still graded automatically', () => {
  // `user_score` is 3, yet the score box must start empty while `is_right` is 4. The first `path`
  // entry names page p_3, which differs from the route's p_1, so the tests can tell which of the
  // two made the storage key.
  const grading = { score: 10, is_right: 4, user_score: 3, globalOffset: 20, path: [['u4g4', 'p_3', 0], ['u4', 'n1']] };
  const NOTICE = '本题正在智能批阅中，请等待。你可以修改为手动批阅或者只查看答题内容。';

  // The question is asked while the form mounts, so `confirm` must be stubbed before `form`
  // renders. `answer` true stands for the browser's OK, which means view only; false means manual
  // marking.
  function graded(answer: boolean) {
    const asked: string[] = [];
    vi.stubGlobal('confirm', (text: string) => {
      asked.push(text);
      return answer;
    });
    const saved: Array<Record<string, unknown> | null | undefined> = [];
    const f = form({ questionInfo: grading, logicActions: { saveLogicData: (payload) => saved.push(payload) } });
    return { ...f, asked, saved };
  }

  it('"只查看" (the browser\'s OK) keeps the form read-only with "提交" inert and stores the page\'s "-readonly" key', () => {
    const { asked, saved, el, calls, submit } = graded(true);
    expect(asked).toEqual([NOTICE]);
    expect(saved).toEqual([{ 'p_3-readonly': true }]);
    expect(el<HTMLInputElement>('.teacher-remark-score').readOnly).toBe(true);
    expect(el<HTMLInputElement>('.teacher-remark-score').value).toBe('');
    expect(el<HTMLButtonElement>('.teacher-remark-switch').disabled).toBe(true);
    expect(el<HTMLButtonElement>('.teacher-remark-submit').disabled).toBe(true);
    // Fires the submit event on the form itself, because the disabled button alone wouldn't show
    // that the handler refuses too.
    fireEvent.submit(el('form'));
    submit();
    expect(calls).toEqual([]);
  });

  // Choosing manual marking stores no read-only key, and the form then sends like any other: 9.5
  // goes out as 950.
  it('"手动批阅" opens the form for grading', () => {
    const { saved, el, calls, submit } = graded(false);
    expect(saved).toEqual([]);
    expect(el<HTMLInputElement>('.teacher-remark-score').readOnly).toBe(false);
    fireEvent.change(el('.teacher-remark-score'), { target: { value: '9.5' } });
    submit();
    expect(calls[0].quesObj).toMatchObject({ userScore: 950, qIndex: 20 });
  });

  it("in the shell asks the native confirm with the two buttons; the key falls back to the page's route", async () => {
    // The native dialog numbers its buttons from 1, so 2 picks the second label, "只查看". This order
    // is the reverse of the browser's, where OK carries that meaning.
    const shell = loadShell({ confirmButton: 2 });
    window.cordovaDeviceready = true;
    const saved: Array<Record<string, unknown> | null | undefined> = [];
    const { el } = form({ questionInfo: { ...grading, path: undefined }, logicActions: { saveLogicData: (payload) => saved.push(payload) } });
    // The native answer arrives asynchronously; without this wait the key would not be stored yet
    // when it is checked.
    await act(() => settle());
    const call = shell.callsOf('notification', 'confirm')[0];
    expect(call.args[0]).toBe(NOTICE);
    // Argument 1 is the callback, so the comparison skips it and takes the title and the button
    // labels.
    expect(call.args.slice(2)).toEqual(['', ['手动批阅', '只查看']]);
    expect(saved).toEqual([{ 'p_1-readonly': true }]);
    expect(el<HTMLButtonElement>('.teacher-remark-submit').disabled).toBe(true);
    resetShell();
  });
});
