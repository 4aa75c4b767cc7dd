/*
 * Checks the hand-in at three levels: the pure tap table and the count of open questions, the
 * result texts read back as paragraphs, and the whole component driven by clicks. For the last, a
 * harness passes in fakes that record what the component calls. A flow submit is only stored, so
 * each test plays the server's reply itself by calling the stored callback. Those tests run on
 * fake timers and share `localStorage` and the exercise context, which are set anew before each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setContext } from '../../../platform/exercise/context';
import { ExerciseAnswerSheetSubmit, type ExerciseSubmitProps, type FlowCallback, type LoadedSummary } from './ExerciseAnswerSheetSubmit';
import { tapOutcome, unDoneQuestions, type TapInput } from './exerciseGuards';
import { notPassedMessage, unitStudyMessage } from './exerciseMessages';

/**
 * An online homework on its first attempt with nothing open. Rows are spread over it one level
 * deep, so a row that gives `state` or `rules` replaces that whole object. `nowMs` of 1000 is what
 * puts a `startTime` of 2000 in the future.
 */
const base: TapInput = { online: true, hasFlowEngine: true, state: { state: 0 }, unitStudy: false, rules: {}, undone: 0, nowMs: 1_000 };

describe('what a tap on "提交" leads to', () => {
  // The rows follow the order of the guards, where the first match wins. In the last row `nad` is
  // neither '1' nor '0', so neither rule about open questions applies and three open ones still
  // hand in at once.
  it.each<[string, Partial<TapInput>, ReturnType<typeof tapOutcome>]>([
    ['offline', { online: false }, { kind: 'alert', text: '请检查网络' }],
    ['no flow engine', { hasFlowEngine: false }, { kind: 'none' }],
    ['no loaded state', { state: undefined }, { kind: 'alert', text: '糟糕，网络不太好>_<' }],
    ['homework, all done', {}, { kind: 'confirm', text: '你确定要提交吗？\n交卷后无法返回继续答题或修改。', isFirst: true }],
    ['homework, two open, a resubmission', { undone: 2, state: { state: 1 } }, { kind: 'confirm', text: '你确定要提交吗？\n还有2题没有作答，交卷后无法返回继续答题或修改。', isFirst: false }],
    ['unit study before its start', { unitStudy: true, rules: { startTime: 2_000 } }, { kind: 'alert', text: '学习开始时间未到，不能提交' }],
    ['unit study, nad 1, one open, first attempt', { unitStudy: true, undone: 1, rules: { nad: '1' } }, { kind: 'alert', text: '还有1道题没有作答，请完成后提交。' }],
    ['unit study, nad 1, one open, resubmission', { unitStudy: true, undone: 1, rules: { nad: '1' }, state: { state: 1 } }, { kind: 'submit', isFirst: false }],
    ['unit study, first score counts', { unitStudy: true, rules: { ntc: '1', schema: '0' } }, { kind: 'confirm', text: '小柚只记录你第一次答题的得分\n确认要提交吗？', isFirst: true }],
    ['unit study, nad 0, two open', { unitStudy: true, undone: 2, rules: { nad: '0' } }, { kind: 'confirm', text: '还有2题没有作答，\n确认要提交吗？', isFirst: true }],
    ['unit study, nad missing, open, ntc not 1', { unitStudy: true, undone: 3 }, { kind: 'submit', isFirst: true }],
  ])('%s', (_name, input, expected) => {
    // A key set to `undefined` in a row still overwrites the one in `base`; that is how the "no
    // loaded state" row loses its state.
    expect(tapOutcome({ ...base, ...input })).toEqual(expected);
  });

  it('counts open questions over every loaded group, only answers marked done exactly true', () => {
    // The first group has 3 questions less 1 done, as 'yes' is not `true`; the second has 1 less
    // 0. That gives 2 + 1 = 3.
    expect(unDoneQuestions([{ questionsList: [{}, {}, {}], answerList: { 0: { isDone: true }, 1: { isDone: 'yes' } } }, { questionsList: [{}], answerList: {} }])).toBe(3);
  });
});

/**
 * Returns one string per `p`, with '' for an empty spacer paragraph, so spacers count in the
 * indexes the tests use. Reading from its own container keeps two renders in one test apart.
 */
function paragraphs(node: unknown): string[] {
  const { container } = render(<div>{node as never}</div>);
  return [...container.querySelectorAll('p')].map((p) => p.textContent ?? '');
}

describe('the result texts', () => {
  it('a not-passed homework: the rate, the period of minutes and the pass line; values stay text', () => {
    // Months count from 0, so this is 5 January, 08:30 local time. With no end time the period
    // reads as a start only.
    const start = new Date(2026, 0, 5, 8, 30).getTime();
    // 0.4567 × 1000 rounds to 457, and a tenth of that gives 45.7.
    const lines = paragraphs(notPassedMessage({ score_pct: 0.4567 }, { startTime: start, task_mini_score_pct: 0.6 }));
    expect(lines).toEqual(['你本部分的练习正确率为45.7% ，你未达到过关条件，请修改后再提交。', '', '本部分学习时间：2026-01-05 08:30开始', '本部分过关条件：练习题正确率≥60%']);
    // A string that is not a number counts as 0, so the markup never reaches the page. Without a
    // strategy there is neither a period nor a pass line.
    const markup = paragraphs(notPassedMessage({ score_pct: '<img src=x onerror=alert(1)>' }, undefined));
    expect(markup[2]).toBe('本部分学习时间：无限制');
    expect(markup[3]).toBe('本部分过关条件：无');
  });

  it('a passed unit study with the study rules; a first-only resubmission shows the counts alone', () => {
    const state = { state: 1, score_pct: 1, objectiveNum: 2, objectiveFNum: 2, rightNum: 2, isInclude: 1 };
    const strategy = { required: true, task_mini_score_pct: 0.6 };
    const lines = paragraphs(unitStudyMessage({ isFirst: true, state, strategy, schema: '1', sms: '1', nowMs: 0 }));
    expect(lines).toEqual([
      '本次共完成2道题，平均分为100，其中客观题2题，答对2题，正确率为100%',
      '',
      '你已达到闯关条件，加油！',
      '',
      '本单元学习时间：无限制',
      '下一板块解锁条件：完成本板块全部练习且客观题正确率≥60%',
      '是否必修：必修',
      '是否计入教程学习成绩：计入',
    ]);
    // With `schema` '0' and no first attempt the result does not count: the verdict and the study
    // rules both drop out, leaving the single paragraph of counts.
    expect(paragraphs(unitStudyMessage({ isFirst: false, state, strategy, schema: '0', sms: '1', nowMs: 0 }))).toHaveLength(1);
  });
});

// ---------------------------------------------------------------------------

const summary: LoadedSummary = {
  groupId: 'g1',
  questionsList: [{ o: [1, 0] }, {}, {}],
  answerList: { 0: { isDone: true, student_answer: 1 }, 1: { isDone: true, student_answer: ['a', 'b'] } } as never,
  indexMap: { p1: { c_1: { offset: 0, qid: 'q1', typeid: 1, rnp: 1, sid: 's1' } }, p2: { c_1: { offset: 1, qid: 'q2', typeid: 2, rnp: 0, sid: 's2' } } },
};

interface Harness {
  props: ExerciseSubmitProps;
  /**
   * Each hand-in with its unanswered callback; the test decides when and how the reply arrives.
   */
  submits: Array<{ data: Record<string, unknown> | undefined; answer: FlowCallback }>;
  logic: Array<Record<string, unknown> | null | undefined>;
  /**
   * One list for several actions, so that a test can check their order as well as their presence.
   */
  calls: string[];
}

/**
 * Builds `h` before its props because the fakes write into it. An override replaces a whole
 * top-level prop, not single actions inside it.
 */
function harness(overrides: Partial<ExerciseSubmitProps> = {}): Harness {
  const h: Harness = { props: {}, submits: [], logic: [], calls: [] };
  h.props = {
    flowEngine: { submit: (data, answer) => void h.submits.push({ data, answer: answer! }) },
    summarys: [summary],
    groupsNum: 1,
    countDownActions: { getUseTime: (cb, isFirst) => cb?.(42, isFirst), clearCountDown: () => void h.calls.push('clearCountDown') },
    logicActions: { saveLogicData: (r) => void h.logic.push(r) },
    userstateActions: {
      // Records itself before calling back, so whatever the callback sets off is listed after it.
      clearAll: (ids, cb) => {
        h.calls.push(`clearAll ${ids?.join()}`);
        cb?.();
      },
      resetAllAudioPlaytimes: (ids) => void h.calls.push(`reset ${ids?.join()}`),
    },
    globalLocatorActions: {
      locatorReplace: (_r, _n, _u, sequence, page) => void h.calls.push(`replace ${sequence} ${page}`),
      locatorNavBack: () => void h.calls.push('navBack'),
    },
    uType: 2,
    page: 'p_report',
    ...overrides,
  };
  return h;
}

/**
 * Needs the fake timers to be on already. The 20 ms stay below the 50 ms poll of the automatic
 * hand-in, so no poll has ticked when this returns.
 */
async function ready(props: ExerciseSubmitProps) {
  const view = render(<ExerciseAnswerSheetSubmit {...props} />);
  await act(async () => {
    vi.advanceTimersByTime(20);
  });
  return view;
}

describe('the exercise hand-in', () => {
  beforeEach(() => {
    // The clock is faked along with the timers, so a wait measured with `Date.now()` moves on with
    // `advanceTimersByTime`.
    vi.useFakeTimers();
    localStorage.clear();
    setContext({ courseId: 'course-v1:a+b+c' });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks once, sends one record with the time used and the callback address, then "提交成功" clears and goes back', async () => {
    // No shell is present here, so questions and messages go through the browser's boxes; `true`
    // stands for a confirmed question.
    const asked = vi.spyOn(window, 'confirm').mockReturnValue(true);
    const told = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const h = harness();
    await ready(h.props);
    fireEvent.click(screen.getByText('提交'));
    expect(asked).toHaveBeenCalledWith('你确定要提交吗？\n还有1题没有作答，交卷后无法返回继续答题或修改。');
    expect(h.submits).toHaveLength(1);
    const sent = JSON.parse(String(h.submits[0].data?.answerJson));
    // A single answer is wrapped as it is, while the list 'a', 'b' is joined into one string. The
    // third question has no place in `indexMap` and does not appear. Only `s1` is in `sl`: its
    // `rnp` is 1, that of `s2` is 0. `ut` is the 42 from the fake countdown.
    expect(sent).toEqual({
      al: [
        { q: 'q1', t: 1, rnp: 1, d: [[1]], o: [[[1, 0]]] },
        { q: 'q2', t: 2, rnp: 0, d: [['a,b'], [null]], o: [[null], [null]] },
      ],
      sl: [{ sid: 's1', rnp: 1 }],
      ut: 42,
    });
    expect(h.submits[0].data).toHaveProperty('callbackUrl');
    // Snapshots are stopped before any reply has come.
    expect(h.logic).toEqual([{ stopSnapshot: true }]);
    expect(screen.getByText('加载中...')).toBeTruthy();
    // The callback's first argument is true for a failure, so `false` here means the hand-in was
    // accepted.
    act(() => h.submits[0].answer(false, { state: { state: 1 }, __extenddata__: { version: 1, chkAswType: undefined } }, 'ok'));
    expect(told).toHaveBeenCalledWith('提交成功');
    expect(h.logic[1]).toEqual({ 'course-v1:a+b+c-chkAswType': undefined });
    expect(h.calls).toEqual(['clearCountDown', 'clearAll g1', 'navBack']);
  });

  it('with a viewing rule in the reply (0 too) the report replaces the page in review', async () => {
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    vi.spyOn(window, 'alert').mockImplementation(() => {});
    const h = harness();
    await ready(h.props);
    fireEvent.click(screen.getByText('提交'));
    // 0 is falsy yet still a viewing rule, so a plain truth test on it would wrongly go back
    // instead of opening the report.
    act(() => h.submits[0].answer(false, { state: { state: 1 }, __extenddata__: { chkAswType: 0 } }, 'ok'));
    expect(h.calls).toEqual(['clearCountDown', 'clearAll g1', 'replace review p_report']);
  });

  it('a failed hand-in tells the message, keeps the answers, backs them up again, and a second tap hands in', async () => {
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    const told = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const h = harness();
    await ready(h.props);
    fireEvent.click(screen.getByText('提交'));
    act(() => h.submits[0].answer(true, {}, '提交失败，请重试'));
    expect(told).toHaveBeenCalledWith('提交失败，请重试');
    expect(h.logic).toEqual([{ stopSnapshot: true }, { stopSnapshot: false }]);
    // Neither the countdown nor the answers are cleared after a failure, which is what makes the
    // second tap below possible.
    expect(h.calls).toEqual([]);
    fireEvent.click(screen.getByText('提交'));
    expect(h.submits).toHaveLength(2);
  });

  it('"取消" sends nothing; taps while a hand-in runs are ignored', async () => {
    const asked = vi.spyOn(window, 'confirm').mockReturnValue(false);
    const h = harness();
    await ready(h.props);
    fireEvent.click(screen.getByText('提交'));
    expect(h.submits).toHaveLength(0);
    asked.mockReturnValue(true);
    fireEvent.click(screen.getByText('提交'));
    // Looked up by role, since the page shows "加载中..." while a hand-in runs.
    fireEvent.click(screen.getByRole('button'));
    expect(h.submits).toHaveLength(1);
  });

  it('not passed: the audio limits come back, the message opens, and "返回修改" closes it', async () => {
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    const h = harness();
    await ready(h.props);
    fireEvent.click(screen.getByText('提交'));
    act(() => h.submits[0].answer(false, { state: { state: 0, score_pct: 0.3 }, strategy: { task_mini_score_pct: 0.6 } }, 'ok'));
    // The rate sits in a coloured span inside the paragraph, so the full `textContent` is read.
    expect(screen.getByText(/你本部分的练习正确率为/).textContent).toContain('30%');
    expect(h.calls).toEqual(['reset g1']);
    expect(h.logic.at(-1)).toEqual({ stopSnapshot: false });
    fireEvent.click(screen.getByText('返回修改'));
    expect(screen.queryByText(/你本部分的练习正确率为/)).toBeNull();
  });

  it('a unit study with nad 1 and an open question alerts and sends nothing; passed, "查看答题报告" opens the report', async () => {
    const told = vi.spyOn(window, 'alert').mockImplementation(() => {});
    setContext({ courseId: 'c', nad: '1' });
    const h = harness({ uType: 3 });
    await ready(h.props);
    fireEvent.click(screen.getByText('提交'));
    expect(told).toHaveBeenCalledWith('还有1道题没有作答，请完成后提交。');
    expect(h.submits).toHaveLength(0);

    setContext({ courseId: 'c', sms: '1' });
    fireEvent.click(screen.getByText('提交'));
    act(() => h.submits[0].answer(false, { state: { state: 1, objectiveNum: 1, objectiveFNum: 1, rightNum: 1, score_pct: 1 }, strategy: {} }, 'ok'));
    expect(screen.getByText(/本次共完成/)).toBeTruthy();
    fireEvent.click(screen.getByText('查看答题报告'));
    expect(h.calls).toEqual(['clearCountDown', 'clearAll g1', 'replace review p_report']);
  });

  it('time up: no question; waits for the groups, but at most the time-out, and a page left stops the wait', async () => {
    const asked = vi.spyOn(window, 'confirm');
    const h = harness({ groupsNum: 2, logicState: { autoSubmit: true } });
    const view = await ready(h.props);
    expect(h.submits).toHaveLength(0);
    view.rerender(<ExerciseAnswerSheetSubmit {...h.props} summarys={[summary, { ...summary, groupId: 'g2' }]} />);
    // Past the 50 ms poll, which now finds two summaries for two groups.
    await act(async () => {
      vi.advanceTimersByTime(60);
    });
    expect(h.submits).toHaveLength(1);
    expect(asked).not.toHaveBeenCalled();

    // The first hand-in got no answer: a page opened now would ask about it first.
    localStorage.clear();
    const late = harness({ groupsNum: 3, logicState: { autoSubmit: true } });
    await ready(late.props);
    await act(async () => {
      // Only one of three groups ever registers, so here the hand-in can come only from the time
      // limit.
      vi.advanceTimersByTime(10_000);
    });
    expect(late.submits).toHaveLength(1);

    localStorage.clear();
    const left = harness({ groupsNum: 3, logicState: { autoSubmit: true } });
    const gone = await ready(left.props);
    gone.unmount();
    await act(async () => {
      vi.advanceTimersByTime(20_000);
    });
    // Twice the time that sufficed above passes without a hand-in, because unmounting cleared the
    // poll.
    expect(left.submits).toHaveLength(0);
  });
});
