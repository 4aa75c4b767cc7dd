/*
 * Drives the next-step and submit buttons through the DOM with a fake flow engine. The engine
 * stores the load callback and each hand-in with its reply callback, so a test decides when and
 * how they are answered. The usual path is load, tap, perhaps a confirmation, a recorded hand-in
 * and a reply, after which the alert, panel or label is read. The submit tests run on a fake
 * clock, because taps close together are told apart by time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NextStepButton } from '../nextStep/NextStepButton';
import { V3ComponentSubmit, type SubmitFlowCallback, type V3ComponentSubmitProps } from './V3ComponentSubmit';
// Fetched ahead, so that the lazy panel is ready when a result opens under fake timers.
import './result/resultLayer';

/**
 * Both ways of passing the route end in this shape: whole as `routerInfo`, or put together from
 * `router` and `routes`.
 */
const info = { router: 'r', routes: ['x'] };

describe('NextStepButton', () => {
  it.each([
    ['nextQuestionNormal', '下一题', [info]],
    ['nextQuestionCircle', '下一题', [info]],
    ['nextSecPrimary', '下一节', [info, true]],
    ['nextSecDefault', '下一节', [info, true]],
  ])('%s reads %s and moves on with %j', (btnType, label, call) => {
    const locatorNext = vi.fn();
    render(<NextStepButton btnType={btnType} globalLocatorActions={{ locatorNext }} routerInfo={info} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Comparing the whole call list checks the number of calls as well as the arguments: one
    // click, one call.
    expect(locatorNext.mock.calls).toEqual([call]);
  });

  it('without route information hands the router and routes', () => {
    const locatorNext = vi.fn();
    render(<NextStepButton btnType="nextSecDefault" globalLocatorActions={{ locatorNext }} router="r" routes={['x']} />);
    fireEvent.click(screen.getByRole('button'));
    expect(locatorNext).toHaveBeenCalledWith(info, true);
  });
});

/** A group of 10 questions of which the page's slice holds 3; 8 answered (indexes 2 and 7 are not). */
function groupSummary() {
  const questionsList = Array.from({ length: 10 }, () => ({ score: 10 }));
  const originalAnswerList: Record<number, unknown> = {};
  // Scores are 8 + i / 10, so answer 3 scores 8.3 and a score moved to a wrong index would show in
  // the submitted array.
  for (let i = 0; i < 10; i += 1) if (i !== 2 && i !== 7) originalAnswerList[i] = { isDone: true, score: 8 + i / 10, signature: `s${i}`, specific_scores: i === 0 ? [1] : undefined };
  return {
    questionsList: questionsList.slice(0, 3),
    answerList: { 0: originalAnswerList[0], 1: originalAnswerList[1] },
    indexMap: { p1: { offset: 0, rules: Array(10).fill('single') } },
    originalQuestionsList: questionsList,
    originalAnswerList,
  };
}

/**
 * State 1 on a first hand-in makes the component pass this same object to `firstSubmit`.
 */
const passed = { state: { state: 1, score_avg: 85.5, not_start: false, expired: false }, strategy: {}, record_grade: { scorePct: 0.8567 }, postcard: { postcardUrl: '' } };

/**
 * What the engine has captured so far; `loaded` stays undefined until the button's mount effect
 * has called `load`.
 */
interface Fake {
  loaded?: SubmitFlowCallback;
  submitted: Array<{ record: Record<string, unknown>; answer: SubmitFlowCallback; isFirst?: boolean }>;
  homework: Array<{ record: Record<string, unknown>; answer: SubmitFlowCallback }>;
  firstSubmit: ReturnType<typeof vi.fn<(data: unknown) => void>>;
  props: V3ComponentSubmitProps;
}

function fakeFlow(extra: Partial<V3ComponentSubmitProps> = {}): Fake {
  // Created with empty props first, because the engine functions below write into this object.
  const fake: Fake = { submitted: [], homework: [], firstSubmit: vi.fn<(data: unknown) => void>(), props: {} };
  fake.props = {
    courseSummary: groupSummary(),
    cordovautils: { networkAvaliable: () => true },
    courseProgressState: {},
    courseId: 'course-v1:C+V3+1',
    groupId: 'g1',
    flowEngine: {
      // The callback is kept, not called, so the button stays in its loading state until a test
      // answers.
      load: (cb) => void (fake.loaded = cb),
      submit: (record, answer, isFirst) => void fake.submitted.push({ record: record as Record<string, unknown>, answer: answer!, isFirst }),
      submitHomework: (record, answer) => void fake.homework.push({ record, answer: answer! }),
      firstSubmit: fake.firstSubmit,
    },
    ...extra,
  };
  return fake;
}

/**
 * Undefined when no alert is in the document, which is how the silent paths are checked.
 */
const layerText = () => document.querySelector('.mock-alert-message')?.textContent;
const layerButton = (label: string) => [...document.querySelectorAll<HTMLElement>('.mock-alert-button')].find((b) => b.textContent === label);
/**
 * A missing button is skipped without an error, so the expectations after a press have to notice
 * it.
 */
const press = (label: string) => act(() => layerButton(label)?.click());
/**
 * Accepts both labels because the button's name changes while it is busy; `getByRole` throws
 * unless exactly one button matches.
 */
const tapSubmit = () => fireEvent.click(screen.getByRole('button', { name: /提交|加载中/ }));
/**
 * The default of 150 ms is longer than the component's 100 ms tap guard, so the next tap counts as
 * a new one.
 */
const later = (ms = 150) => act(() => void vi.advanceTimersByTime(ms));
/**
 * Lets waiting promise callbacks run inside `act`, so that the lazily loaded panel can appear
 * before the document is read.
 */
const flush = async () => {
  await act(async () => {
    await Promise.resolve();
  });
};

/**
 * Rendering runs the mount effect, so the load callback is already stored when it is answered
 * here. The default answer is a group in state 0, from which a tap is a first hand-in.
 */
function loadWith(fake: Fake, data: unknown = { state: { state: 0 }, strategy: {} }, error = false) {
  render(<V3ComponentSubmit {...fake.props} />);
  act(() => fake.loaded?.(error, data, error ? 'load failed' : 'ok'));
}

describe('V3ComponentSubmit', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // In seconds this is 1,800,000,000; the start-time row below uses a start 100 seconds later.
    vi.setSystemTime(1_800_000_000_000);
    // The resubmit flag is kept here and would otherwise carry over from one test to the next.
    localStorage.clear();
  });
  afterEach(() => {
    vi.useRealTimers();
    // Alerts are looked up in the whole document, so one left behind would answer the next test's
    // query.
    document.body.innerHTML = '';
    window.history.replaceState(null, '', '/');
  });

  it('reads "加载中..." until the load answers, then "提交"; before it a tap reports no state', () => {
    const fake = fakeFlow();
    render(<V3ComponentSubmit {...fake.props} />);
    expect(screen.getByRole('button').textContent).toBe('加载中...');
    // The network reports as available here; what is missing is the loaded group state.
    tapSubmit();
    expect(layerText()).toBe('糟糕，网络不太好>_<');
    press('确定');
    act(() => fake.loaded?.(false, { state: { state: 0 } }, 'ok'));
    expect(screen.getByRole('button').textContent).toBe('提交');
  });

  it('asks about the 2 unanswered questions of the whole group; "取消" sends nothing, "确定" sends all 10 at their indexes', async () => {
    const fake = fakeFlow();
    loadWith(fake);
    tapSubmit();
    // The page's own slice would give 1 (index 2). The 2 comes from the original lists, where
    // indexes 2 and 7 are open.
    expect(layerText()).toBe('还有2道题没有作答\n确认要提交吗？');
    press('取消');
    expect(fake.submitted).toHaveLength(0);
    // No fake time has passed since the first tap; without this step the second one would fall
    // under the tap guard.
    later();
    tapSubmit();
    press('确定');
    expect(fake.submitted).toHaveLength(1);
    const { record, isFirst } = fake.submitted[0];
    expect(isFirst).toBe(true);
    // Open questions are filled with 0, and below with an empty signature, so that every value
    // stays at its question's index.
    expect(record.score).toEqual([8, 8.1, 0, 8.3, 8.4, 8.5, 8.6, 0, 8.8, 8.9]);
    expect(record.signature).toEqual(['s0', 's1', '', 's3', 's4', 's5', 's6', '', 's8', 's9']);
    expect((record.specificScores as unknown[])[0]).toEqual([1]);
    expect((record.specificScores as unknown[]).length).toBe(10);
    // The reply is still held back, so the button is busy.
    expect(screen.getByRole('button').textContent).toBe('加载中...');
    act(() => fake.submitted[0].answer(false, passed, 'ok'));
    expect(fake.firstSubmit).toHaveBeenCalledWith(passed);
    await flush();
    expect(document.querySelector('[data-result-layer]')).not.toBeNull();
  });

  // `need_all_done` arrives through the course progress prop and the start time through the loaded
  // strategy, hence the two separate columns.
  it.each([
    ['need_all_done refuses', { need_all_done: true }, {}, '还有2道题没有作答，请完成后提交。'],
    ['a start time ahead', {}, { startTime: 1_800_000_100 }, '还没到开始学习的时间，晚点再来提交吧~'],
  ])('%s and sends nothing', (_name, progress, strategy, text) => {
    const fake = fakeFlow({ courseProgressState: progress });
    loadWith(fake, { state: { state: 0 }, strategy });
    tapSubmit();
    expect(layerText()).toBe(text);
    expect(fake.submitted).toHaveLength(0);
  });

  it('without network or bridge says so', () => {
    const fake = fakeFlow({ cordovautils: { networkAvaliable: () => false } });
    // The state is loaded here, so the missing network is what stops the tap.
    loadWith(fake);
    tapSubmit();
    expect(layerText()).toBe('网络不给力，请检查网络');
  });

  it('asks the first-score question under need_two_confirmation, not when the best score is recorded', () => {
    // All ten are answered, so the question about unanswered ones cannot take the place of the one
    // tested here.
    const done = { ...groupSummary(), originalAnswerList: Object.fromEntries(Array.from({ length: 10 }, (_x, i) => [i, { isDone: true, score: 1 }])) };
    const fake = fakeFlow({ courseSummary: done, courseProgressState: { need_two_confirmation: true } });
    loadWith(fake);
    tapSubmit();
    expect(layerText()).toBe('小柚只记录你第一次答题的得分\n确认要提交吗？');
    // Empties the body so that the next render's button is the only match. The tap guard belongs
    // to each component, so no time needs to pass.
    cleanupLayers();
    const best = fakeFlow({ courseSummary: done, courseProgressState: { need_two_confirmation: true, record_max_submit: true } });
    loadWith(best);
    tapSubmit();
    // No confirmation is pressed: the tap itself hands in.
    expect(best.submitted).toHaveLength(1);
  });

  it('starts one hand-in for two taps 60 ms apart and ignores taps while the reply is held (Decision)', () => {
    // A single answered question, so no confirmation stands between the tap and the hand-in.
    const fake = fakeFlow({ courseProgressState: {} , courseSummary: { questionsList: [{ score: 1 }], answerList: { 0: { isDone: true } } } });
    loadWith(fake);
    tapSubmit();
    // 60 ms is under the 100 ms guard, so the second tap is dropped by time alone.
    later(60);
    tapSubmit();
    expect(fake.submitted).toHaveLength(1);
    // Now 560 ms after the first tap, past the time guard; from here it is the unanswered hand-in
    // that blocks further taps.
    later(500);
    tapSubmit();
    later(500);
    tapSubmit();
    expect(fake.submitted).toHaveLength(1);
    expect(screen.getByRole('button').textContent).toBe('加载中...');
  });

  // The first two rows differ in `expired` alone, which turns the minimum-score alert into the
  // panel. The last column says whether the panel is open.
  it.each([
    ['state 2 under the minimum: the alert, no panel', { state: { state: 2, score_avg: 50 }, strategy: { task_mini_score_pct: 0.755 } }, '没有达到老师要求的75.5分，再检查一下吧！', false],
    ['expired: the panel', { state: { state: 2, score_avg: 50, expired: 1 }, strategy: { task_mini_score_pct: 0.755 } }, undefined, true],
    ['not started: the panel and the alert over it', { state: { state: 1, score_avg: 50, not_start: true }, strategy: {} }, '学习开始时间未到，不能提交', true],
  ])('%s', async (_name, reply, text, panel) => {
    const fake = fakeFlow({ courseSummary: { questionsList: [{ score: 1 }], answerList: { 0: { isDone: true } } } });
    loadWith(fake);
    tapSubmit();
    act(() => fake.submitted[0].answer(false, reply, 'ok'));
    await flush();
    // For the expired row the text is undefined, which checks that no alert came with the panel.
    expect(layerText()).toBe(text);
    if (text === '没有达到老师要求的75.5分，再检查一下吧！') expect(layerButton('返回修改')).toBeDefined();
    expect(document.querySelector('[data-result-layer]') !== null).toBe(panel);
  });

  it('homework: no unanswered rule, submitHomework with classId "12", resubmit flag false on the panel, 600100 reloads', async () => {
    // The leading zero is there to be dropped: `012` in the address is handed in as `12`.
    window.history.replaceState(null, '', '/?cid=012');
    const fake = fakeFlow({ submitType: 'homework' });
    loadWith(fake);
    tapSubmit();
    // The group still has two open questions, yet homework is handed in without asking.
    expect(layerText()).toBeUndefined();
    expect(fake.homework).toHaveLength(1);
    expect(fake.homework[0].record.classId).toBe('12');
    // A score of 40 against a minimum of 60 in state 2 would bring the alert in an ordinary group;
    // homework opens the panel.
    act(() => fake.homework[0].answer(false, { ...passed, state: { state: 2, score_avg: 40 }, strategy: { task_mini_score_pct: 0.6 } }, 'ok'));
    await flush();
    expect(document.querySelector('[data-result-layer]')).not.toBeNull();
    // The key joins course id and group id with nothing between them.
    expect(localStorage.getItem('reSubmit-course-v1:C+V3+1g1')).toBe('false');

    cleanupLayers();
    const reload = vi.fn();
    // Replaces the location object so that the reload can be counted; the query string is given
    // again because the class id is expected from it.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload, href: window.location.href, search: '?cid=012' });
    const again = fakeFlow({ submitType: 'homework' });
    loadWith(again);
    tapSubmit();
    // The error flag is true as well, so this also checks that the code is looked at before the
    // error.
    act(() => again.homework[0].answer(true, {}, '已批阅', 600100));
    expect(screen.getByText('教师已批阅，无法再次提交哦')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('in review: the redo row; "再做一次" returns to the default sequence, "重新提交" sets the flag first', () => {
    // Review comes from the address here; no `isReview` prop is passed.
    window.history.replaceState(null, '', '/?x=1&sequence=review');
    const locatorReplace = vi.fn();
    const fake = fakeFlow({ globalLocatorActions: { locatorReplace }, routerInfo: { router: 'r', routes: [] } });
    const { unmount } = render(<V3ComponentSubmit {...fake.props} />);
    // With no `btnType` given, the next step in the review row falls back to this kind.
    expect(screen.getByRole('button', { name: '下一节' }).dataset.btntype).toBe('nextSecPrimary');
    fireEvent.click(screen.getByRole('button', { name: '再做一次' }));
    // The two undefined values hold the places of the back name and back address; the sequence is
    // the fourth argument.
    expect(locatorReplace).toHaveBeenCalledWith({ router: 'r', routes: [] }, undefined, undefined, 'default');
    unmount();
    render(<V3ComponentSubmit {...fake.props} submitType="homework" btnType="nextQuestionNormal" />);
    expect(screen.getByRole('button', { name: '下一题' }).dataset.btntype).toBe('nextQuestionNormal');
    fireEvent.click(screen.getByRole('button', { name: '重新提交' }));
    expect(localStorage.getItem('reSubmit-course-v1:C+V3+1g1')).toBe('true');
  });

  it('the circle tick is grey and inert before the load, and takes the fill once the page\'s last question is answered', () => {
    const fake = fakeFlow({ btnType: 'circle', courseSummary: { questionsList: [{ score: 1 }, { score: 1 }], answerList: { 0: { isDone: true } } } });
    const { rerender, container } = render(<V3ComponentSubmit {...fake.props} />);
    const icon = () => container.querySelector('svg') as SVGElement;
    expect(icon().style.color).toBe('rgb(204, 204, 204)');
    act(() => fake.loaded?.(false, { state: { state: 0 } }, 'ok'));
    // A loaded state is not enough: the second question is still open.
    expect(icon().style.color).toBe('rgb(204, 204, 204)');
    // Rerendering keeps the same component, so the loaded state stays and the summary alone
    // changes.
    rerender(<V3ComponentSubmit {...fake.props} courseSummary={{ questionsList: [{ score: 1 }, { score: 1 }], answerList: { 0: { isDone: true }, 1: { isDone: true } } }} />);
    // This is the default fill `#299EFD`: 29, 9E and FD in hexadecimal are 41, 158 and 253.
    expect(icon().style.color).toBe('rgb(41, 158, 253)');
    fireEvent.click(icon());
    expect(fake.submitted).toHaveLength(1);
  });

  it('shows the next-step button for its kinds outside review', () => {
    for (const btnType of ['nextSecPrimary', 'nextSecDefault', 'nextQuestionNormal', 'nextQuestionCircle']) {
      // No flow engine is passed, since these kinds hand in nothing. Each one is unmounted so that
      // the next query finds a single button.
      const { unmount } = render(<V3ComponentSubmit btnType={btnType} />);
      expect(screen.getByRole('button').dataset.btntype).toBe(btnType);
      unmount();
    }
  });
});

/**
 * Removes the rendered page together with the alerts, since both sit in the body; components
 * rendered earlier stay mounted without their DOM.
 */
function cleanupLayers() {
  document.body.innerHTML = '';
}
