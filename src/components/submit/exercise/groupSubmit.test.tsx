/*
 * Drives the group hand-in component and the member list through the rendered page, with the
 * network, storage actions and navigation replaced by recording stubs. A test builds props with
 * `harness`, renders through `mounted`, taps the button, then plays the server by calling the
 * stored `answer` callback by hand. What was posted collects in `sent`, and what follows an
 * accepted hand-in collects in `calls`, in order. Fake timers run throughout the hand-in tests, so
 * nothing the component schedules happens until a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setContext } from '../../../platform/exercise/context';
import { AnswerSheetGroupSubmit, type GroupSubmitProps } from './AnswerSheetGroupSubmit';
import { GroupMember } from './GroupMember';
import type { FlowCallback, LoadedSummary } from './ExerciseAnswerSheetSubmit';

/**
 * Both pages name their cell `c_1`; the `offset` tells them apart and links a cell to its answer.
 * Offset 0 has an answer and offset 1 has none, so the expected record carries `userAnswer` for q1
 * and omits that key for q2.
 */
const summary: LoadedSummary = {
  groupId: 'u0g1',
  questionsList: [{}, {}],
  answerList: { 0: { isDone: true, student_answer: 'A' } } as never,
  indexMap: { p1: { c_1: { offset: 0, qid: 'q1' } }, p2: { c_1: { offset: 1, qid: 'q2' } } },
};
/**
 * List order and `num` order are opposite on purpose: the record joins the ids in list order,
 * "11,12", while the member list shows number 1 before number 2.
 */
const team = [
  { userId: 11, realName: '李雷', num: 2 },
  { userId: 12, realName: '韩梅梅', num: 1 },
];

/**
 * `extra` is spread last and replaces whole props, not single fields: passing `flowEngine` means
 * giving `submitGroup` again, and passing `logicState` drops the team.
 */
function harness(extra: Partial<GroupSubmitProps> = {}) {
  const sent: Array<{ record: unknown; answer: FlowCallback }> = [];
  const calls: string[] = [];
  // The `clearAll` stub runs its callback at once, so navigation waiting on the clearing is
  // recorded within the same `act`.
  const props: GroupSubmitProps = {
    flowEngine: { submitGroup: (data, answer) => void sent.push({ record: JSON.parse(String(data?.answerJson)), answer: answer! }) },
    summarys: [summary],
    groupsNum: 1,
    logicState: { groupMemberList: team },
    userstateActions: { clearAll: (ids, cb) => (calls.push(`clearAll ${ids?.join()}`), cb?.()) },
    globalLocatorActions: { locatorNavBack: () => void calls.push('navBack'), locatorReplace: (_r, _n, _u, s, p) => void calls.push(`replace ${s} ${p}`) },
    ...extra,
  };
  return { props, sent, calls };
}

/**
 * The 20 ms step lets work scheduled on mount finish before the first tap. It depends on the fake
 * timers installed in `beforeEach`.
 */
async function mounted(props: GroupSubmitProps) {
  const view = render(<AnswerSheetGroupSubmit {...props} />);
  await act(async () => void vi.advanceTimersByTime(20));
  return view;
}

describe('the group hand-in', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    setContext({ auth_user_id: 1001 });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks once, hands in for the team, then "提交成功", the local records cleared and the way back', async () => {
    const asked = vi.spyOn(window, 'confirm').mockReturnValue(true);
    const told = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const h = harness();
    await mounted(h.props);
    fireEvent.click(screen.getByText('提交'));
    expect(asked).toHaveBeenCalledWith('你确定要提交吗？\n交卷后无法返回继续答题或修改。');
    expect(h.sent.map((s) => s.record)).toEqual([{ userIds: '11,12', quesList: [{ quesId: 'q1', userAnswer: 'A' }, { quesId: 'q2' }], act: 1 }]);
    // The callback's first argument is the failure flag, so `false` here means the hand-in was
    // accepted.
    act(() => h.sent[0].answer(false, { state: { state: 1 } }, 'ok'));
    expect(told).toHaveBeenCalledWith('提交成功');
    expect(h.calls).toEqual(['clearAll u0g1', 'navBack']);
  });

  it('a failed hand-in tells the message and a second tap hands in again; with a report page it opens in review', async () => {
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    const told = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const h = harness({ page: 'p_report' });
    await mounted(h.props);
    fireEvent.click(screen.getByText('提交'));
    act(() => h.sent[0].answer(true, {}, '网络错误'));
    // The page's own sentence, not the failure's text.
    expect(told).toHaveBeenCalledWith('提交失败，请重试');
    // `sent[1]` exists only if the failure released the button; no new render is made between the
    // two taps.
    fireEvent.click(screen.getByText('提交'));
    act(() => h.sent[1].answer(false, { state: { state: 1 } }, 'ok'));
    expect(h.calls).toEqual(['clearAll u0g1', 'replace review p_report']);
  });

  it('a resubmission (the group passed before) hands in at once, asking no question', async () => {
    const asked = vi.spyOn(window, 'confirm');
    vi.spyOn(window, 'alert').mockImplementation(() => {});
    // The stub's closure reads `h` while `h` is still being assigned; that works because
    // `submitGroup` first runs on the tap.
    const h = harness({ shouldCheck: true, flowEngine: { load: (cb) => cb?.(false, { state: { state: 1, lastSubmit: 3 } }), submitGroup: (data, answer) => void h.sent.push({ record: JSON.parse(String(data?.answerJson)), answer: answer! }) } });
    await mounted(h.props);
    fireEvent.click(screen.getByText('提交'));
    expect(asked).not.toHaveBeenCalled();
    expect(h.sent).toHaveLength(1);
  });

  it('the confirmation cancelled frees the button; two taps while it is open hand in once', async () => {
    const asked = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValue(true);
    const h = harness();
    await mounted(h.props);
    fireEvent.click(screen.getByText('提交'));
    expect(h.sent).toHaveLength(0);
    fireEvent.click(screen.getByText('提交'));
    // This tap comes while the second hand-in is still unanswered. It finds the button by role,
    // whatever its label is by then, and must raise neither the question count nor the record
    // count.
    fireEvent.click(screen.getByRole('button'));
    expect(asked).toHaveBeenCalledTimes(2);
    expect(h.sent).toHaveLength(1);
  });

  it('at the end of the time: act 2 and no question', async () => {
    const asked = vi.spyOn(window, 'confirm');
    // No tap follows: the hand-in has to start by itself within the 20 ms of `mounted`. With an
    // empty member list, `userIds` falls back to the signed-in user 1001.
    const h = harness({ logicState: { autoSubmit: true, groupMemberList: [] } });
    await mounted(h.props);
    expect(asked).not.toHaveBeenCalled();
    expect(h.sent.map((s) => s.record)).toEqual([{ userIds: '1001', quesList: [{ quesId: 'q1', userAnswer: 'A' }, { quesId: 'q2' }], act: 2 }]);
  });
});

describe('the team', () => {
  it('shows its name and its members by number', () => {
    const { container } = render(<GroupMember logicState={{ groupName: 'Team Panda', groupMemberList: team }} />);
    expect([...container.querySelectorAll('.group-member-line')].map((l) => l.textContent)).toEqual(['组名：Team Panda', '小组成员', '韩梅梅\u00a0\u00a01', '李雷\u00a0\u00a02']);
  });

  it('without members: the name line and the label only', () => {
    const { container } = render(<GroupMember logicState={{ groupName: 'Team Panda' }} />);
    expect(container.querySelectorAll('.group-member-line')).toHaveLength(2);
  });
});
