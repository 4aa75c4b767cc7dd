/*
 * Tests the single-student hand-in at three levels: the condensed counts, the message built from
 * them, and the decision taken on a tap, followed by the mounted component that joins these steps.
 * The pure functions are called directly with small inputs. The component tests supply a stubbed
 * flow engine whose `load` gives the state before the hand-in and whose `submit` gives the state
 * after it. Comparing those two states decides whether the hand-in was the first pass.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { AnswerSheetSubmit, type SubmitFlowEngine } from './AnswerSheetSubmit';
import { getUserAnswerInfo, type SubmitSummary } from './answerInfo';
import { resultMessage, type MessageInput } from './resultMessage';
import { FIRST_SCORE_CONFIRM, NO_NETWORK, NO_STATE, NOT_STARTED, tapOutcome, type TapInput } from '../../views/submit/submitGuards';

/**
 * Three choice questions, all done, with `pct` 1, 0.5 and 0: one right, one partly right, one
 * wrong. These give the 3, 1 and 1 in the expected message.
 */
const objectiveInfo = getUserAnswerInfo({
  questionsList: [{ score: 1 }, { score: 1 }, { score: 1 }],
  answerList: { 0: { isDone: true, pct: 1 }, 1: { isDone: true, pct: 0.5 }, 2: { isDone: true, pct: 0 } },
  indexMap: { p1: { c_1: { offset: 0, rules: ['choice', 'choice', 'choice'] } } },
});

/**
 * Joins the paragraphs with "|", so a test can check their number and order. The merge is shallow:
 * a test that passes `state` must give all the figures it wants printed. A `<br>` adds no text,
 * which keeps the counts in one piece.
 */
function textOf(input: Partial<MessageInput>): string {
  const node = resultMessage({
    isFirst: true,
    state: { state: 1, score_avg: 72.35, real_score_pct: 0.6667 },
    strategy: { required: true, task_mini_score_pct: 0.8 },
    rules: { show_modal_stratege: 1 },
    info: objectiveInfo,
    ...input,
  });
  const { container } = render(<div>{node}</div>);
  return [...container.querySelectorAll('p')].map((p) => p.textContent).join('|');
}

describe('the result message', () => {
  // The average 72.35 prints as 72.4, the accuracy 0.6667 as 66.7%, and the minimum 0.8 as 80%.
  // The verdict follows `state.state`, not a comparison of these figures, so 66.7% stands beside
  // the passed line.
  it('a first pass: counts with 72.4 and 66.7%, the verdict and the rules block', () => {
    expect(textOf({})).toBe(
      '本次共完成3道题，平均分为72.4，其中客观题3题，答对1题，部分答对1题，正确率66.7%|\u00a0|你已达到闯关条件，加油！|\u00a0\u00a0|本单元学习时间：无限制|下一板块解锁条件：完成本板块内全部必修练习且客观题正确率≥80%|是否必修：必修|是否计入教程学习成绩：计入',
    );
  });

  it('not passed asks for changes', () => {
    expect(textOf({ state: { state: 0, score_avg: 40, real_score_pct: 0.4 } })).toContain('你没有达到闯关条件，请修改后再提交。');
  });

  it('expired: the banner first, no verdict, no accuracy part, and 不计入', () => {
    const t = textOf({ state: { state: 1, expired: true, score_avg: 90, real_score_pct: 0.9 } });
    expect(t.split('|')[0]).toBe('!学习截止时间已过，本次提交得分不计入学习成绩');
    expect(t).not.toContain('闯关条件');
    // The "|" right after the text proves that the accuracy condition is gone from the unlock
    // line.
    expect(t).toContain('下一板块解锁条件：完成本板块内全部必修练习|');
    expect(t.endsWith('是否计入教程学习成绩：不计入')).toBe(true);
  });

  it('a resubmission without record_every_submit shows the counts alone', () => {
    expect(textOf({ isFirst: false }).split('|')).toHaveLength(1);
  });

  it('only unscored subjective questions: no average, no accuracy, and 不计入; with an end date alone, 截止', () => {
    const info = getUserAnswerInfo({ questionsList: [{ score: 0 }, { score: 0 }], answerList: { 0: { isDone: true } }, indexMap: {} });
    // Month 6 is July, and dividing by 1000 gives the seconds that the strategy times use. Local
    // noon keeps the printed day the same in any time zone the tests run in.
    const end = new Date(2026, 6, 1, 12).getTime() / 1000;
    const t = textOf({ info, strategy: { required: true, endTime: end } });
    expect(t.split('|')[0]).toBe('本次共完成1道题，其中其它主观题1题，已完成，暂无评分');
    expect(t).toContain('本单元学习时间：2026-07-01截止');
    expect(t.endsWith('不计入')).toBe(true);
  });

  it('the not-started result gives no message', () => {
    expect(resultMessage({ isFirst: true, state: { not_start: true }, strategy: {}, rules: {}, info: objectiveInfo })).toBeNull();
  });
});

describe('the condensed answers', () => {
  // The average runs over the questions, not over the finished ones: 0.8 counts as 80 points and
  // the unanswered question as 0, so (80 + 0) / 2 = 40.
  it('two scored speaking questions, one done with 0.8: average 40 over the questions, one finished', () => {
    const summary: SubmitSummary = {
      questionsList: [{ score: 1 }, { score: 1 }],
      answerList: { 0: { isDone: true, score: 0.8 } },
      indexMap: { p1: { c_1: { offset: 0, rules: ['subjective_with_score', 'subjective_with_score'] } } },
    };
    const info = getUserAnswerInfo(summary);
    expect(info.subWithScoreAvg).toBe(40);
    expect(info.finishedNumSubWithScore).toBe(1);
    expect(info.isObjective).toBe(false);
  });

  it('a group without questions: nothing finished', () => {
    expect(getUserAnswerInfo({}).finishedNum).toBe(0);
  });
});

describe('a tap on 提交', () => {
  // A tap with nothing in its way; each case changes only the fields it is about. `nowMs` is in
  // milliseconds and equals 1,000,000,000 seconds, so the start time 1_000_000_001 lies one second
  // ahead.
  const base: TapInput = { online: true, hasFlowEngine: true, state: { state: 0 }, strategy: {}, rules: {}, undone: 0, nowMs: 1_000_000_000_000 };
  // A loaded state of 1 marks a resubmission, while 0 and 2 count as a first pass. Unanswered
  // questions are handled before the first-score question, so one tap leads to one dialog at most.
  // `need_all_done` binds the first pass only; `isAlwaysVerifyIfFullyAnswered` extends the refusal
  // to resubmissions.
  it.each<[string, Partial<TapInput>, ReturnType<typeof tapOutcome>]>([
    ['no network', { online: false }, { kind: 'alert', text: NO_NETWORK }],
    ['no flow engine', { hasFlowEngine: false }, { kind: 'nothing' }],
    ['no loaded state', { state: undefined }, { kind: 'alert', text: NO_STATE }],
    ['a start time to come', { strategy: { startTime: 1_000_000_001 } }, { kind: 'alert', text: NOT_STARTED }],
    ['need_all_done, 2 unanswered, first pass', { undone: 2, rules: { need_all_done: 1 } }, { kind: 'alert', text: '还有2道题没有作答，请完成后提交。' }],
    ['3 unanswered, first pass, even with the two-step rule', { undone: 3, rules: { need_two_confirmation: 1 } }, { kind: 'confirm', text: '还有3道题没有作答\n确认要提交吗？', isFirst: true }],
    ['need_all_done, a resubmission with unanswered', { undone: 2, state: { state: 1 }, rules: { need_all_done: 1 } }, { kind: 'submit', isFirst: false }],
    ['all answered, the two-step rule', { rules: { need_two_confirmation: 1 } }, { kind: 'confirm', text: FIRST_SCORE_CONFIRM, isFirst: true }],
    ['all answered, the two-step rule under best', { rules: { need_two_confirmation: 1, record_max_submit: 1 } }, { kind: 'submit', isFirst: true }],
    ['a resubmission never asks about the first score', { state: { state: 1 }, rules: { need_two_confirmation: 1 } }, { kind: 'submit', isFirst: false }],
    ['submission value 2 is a first pass', { state: { state: 2 } }, { kind: 'submit', isFirst: true }],
    ['always verify refuses a resubmission', { undone: 1, state: { state: 1 }, isAlwaysVerifyIfFullyAnswered: true }, { kind: 'alert', text: '还有1道题没有作答，请完成后提交。' }],
  ])('%s', (_name, change, outcome) => {
    expect(tapOutcome({ ...base, ...change })).toEqual(outcome);
  });
});

describe('the result after a passed submit', () => {
  it('counts the judged answers the submit hands back, not the props the page drew before the user state was cleared', async () => {
    const questionsList = [{ score: 1 }, { score: 1 }];
    const indexMap = { p1: { c_1: { offset: 0, rules: ['choice', 'choice'] } } };
    const flowEngine: SubmitFlowEngine = {
      load: (callback) => callback?.(false, { state: { state: 0 }, strategy: {} }),
      // What the page's props hold by then: the answers before judging.
      submit: (_data, callback) =>
        callback?.(false, { state: { state: 1, score_avg: 100, real_score_pct: 1 }, strategy: {} }, 'ok', undefined, {
          questionsList,
          indexMap,
          answerList: { 0: { isDone: true, pct: 1 }, 1: { isDone: true, pct: 1 } },
        }),
    };
    // The answers in these props carry no `pct`, unlike those in the callback's fifth argument.
    // The expected two right answers and 100% therefore have to come from the reply.
    const view = render(
      <AnswerSheetSubmit flowEngine={flowEngine} courseSummary={{ questionsList, indexMap, answerList: { 0: { isDone: true }, 1: { isDone: true } } }} />,
    );
    fireEvent.click(await view.findByText('提交'));
    await view.findByText('查看答题报告');
    // Searches `baseElement`, the document body, so the dialog is found even if it is drawn
    // outside the render's container.
    expect(view.baseElement.querySelector('.dialog-content')?.textContent).toMatch(/^本次共完成2道题，.*客观题2题，答对2题，正确率100%/);
  });
});

describe('firstSubmit and the outcome of a hand-in', () => {
  // The last test expects an empty storage, so entries left by an earlier test would break it.
  beforeEach(() => localStorage.clear());
  const questionsList = [{ score: 1 }];
  const summary = { questionsList, indexMap: { p1: { c_1: { offset: 0, rules: ['choice'] } } }, answerList: { 0: { isDone: true } } };

  // The columns are the state loaded before, the state returned by the submit, and the expected
  // number of calls. Only the step from not passed to passed calls `firstSubmit`; passing again
  // does not.
  it.each([
    ['a first submit that passes', { state: 0 }, 1, 1],
    ['a first submit that does not pass', { state: 0 }, 0, 0],
    ['a passing resubmission', { state: 1 }, 1, 0],
  ])('%s calls firstSubmit %s time(s)', async (_name, loaded, passed, calls) => {
    const firstSubmit = vi.fn();
    const flowEngine: SubmitFlowEngine = {
      load: (callback) => callback?.(false, { state: loaded, strategy: {} }),
      submit: (_data, callback) => callback?.(false, { state: { state: passed, score_avg: 100, real_score_pct: 1, lastSubmit: 5 }, strategy: {} }, 'ok'),
      firstSubmit,
    };
    const view = render(<AnswerSheetSubmit flowEngine={flowEngine} courseSummary={summary} />);
    fireEvent.click(await view.findByText('提交'));
    await view.findByText(passed ? '查看答题报告' : '返回修改');
    expect(firstSubmit).toHaveBeenCalledTimes(calls);
    view.unmount();
  });

  // A failed reply doesn't prove that the hand-in was lost, so the component loads the state again
  // before it reports anything. The stubs keep their callbacks and the test answers them one by
  // one: first load, submit, second load.
  it('a submit without a reply asks the state: stored, it shows the result (and firstSubmit) and says no failure; a tap double-posts nothing', async () => {
    const firstSubmit = vi.fn();
    const loads: Array<(failed: unknown, data?: unknown) => void> = [];
    const submits: Array<(failed: unknown, data?: unknown, message?: unknown) => void> = [];
    const flowEngine: SubmitFlowEngine = {
      load: (callback) => void loads.push(callback!),
      submit: (_data, callback) => void submits.push(callback!),
      firstSubmit,
    };
    const view = render(<AnswerSheetSubmit flowEngine={flowEngine} courseSummary={summary} />);
    act(() => loads[0](false, { state: { state: 0 }, strategy: {} }));
    const button = await view.findByText('提交');
    fireEvent.click(button);
    // Tapped again while the first submit is unanswered; a single post must result.
    fireEvent.click(button);
    expect(submits).toHaveLength(1);
    act(() => submits[0](true, {}, '请求超时'));
    expect(loads).toHaveLength(2);
    // The second load reports state 1 with a `lastSubmit`, where the first had state 0 and none.
    // The hand-in is then treated as a first pass, with the result shown and `firstSubmit` called
    // once.
    act(() => loads[1](false, { state: { state: 1, lastSubmit: 7, score_avg: 100, real_score_pct: 1 }, strategy: {} }));
    await view.findByText('查看答题报告');
    expect(firstSubmit).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.mock-alert-message')).toBeNull();
    // Once the hand-in is known to be stored, nothing about it may remain in local storage.
    expect(localStorage.length).toBe(0);
  });
});
