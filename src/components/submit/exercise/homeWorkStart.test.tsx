/*
 * Checks the start page of an exercise: the lines it prints, what its start button records before
 * moving on, and when the study notice opens. `start` renders the page with stubs that push into
 * one `calls` array, so the order of recording and navigating is checked together with the
 * arguments. The notice reads the shared exercise context, which is why that context is emptied
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { setContext } from '../../../platform/exercise/context';
import { routerAt } from '../../../test/kits/locatorKit';
import { HomeWorkStart, type HomeWorkStartProps } from './HomeWorkStart';

function start(props: Partial<HomeWorkStartProps>) {
  const calls: unknown[][] = [];
  const view = render(
    <HomeWorkStart
      title="Unit test"
      summary={{ questionGroup: 3, questions: 12, scores: 100, policy: { limit: 30 } }}
      uType={2}
      countDownActions={{ setHasEnter: (...a) => void calls.push(['setHasEnter', ...a]) }}
      routerInfo={routerAt('/c/courseware/u0/u0g-startpage/p_1')}
      globalLocatorActions={{ locatorNext: () => void calls.push(['next']) }}
      {...props}
    />,
  );
  // Reads the DOM at call time and inside this render's own container, so two renders in one test
  // don't mix their lines.
  const lines = () => [...view.container.querySelectorAll('.home-work-start-line')].map((l) => l.textContent);
  return { calls, lines, view };
}

describe('the start page', () => {
  afterEach(() => setContext({}));

  // `entered` holds the two arguments of `setHasEnter`: a time in seconds and the limit as given.
  // A limit of 30 gives 30 × 60 = 1800. The number 0 and the string "0" share the long record but
  // differ on screen: the number hides the line, the string prints "--".
  it.each<[string, StartCase]>([
    ['a 30-minute test', { policy: { limit: 30 }, lines: ['共3大题 12小题', '总分 100分', '测试限时 30分钟'], entered: [1800, 30] }],
    ['a limit of 0: no line, the longest record', { policy: { limit: 0 }, lines: ['共3大题 12小题', '总分 100分'], entered: [3_162_240_000, 0] }],
    ['a limit given as "0"', { policy: { limit: '0' }, lines: ['共3大题 12小题', '总分 100分', '测试限时 --'], entered: [3_162_240_000, '0'] }],
    ['no limit: no record at all', { policy: {}, lines: ['共3大题 12小题', '总分 100分'], entered: undefined }],
    ['a score of 0 hides its line', { policy: {}, scores: 0, lines: ['共3大题 12小题'], entered: undefined }],
  ])('%s', (_name, c) => {
    // `??` keeps a score of 0, which the last case needs; `||` would turn it into 100.
    const { calls, lines } = start({ summary: { questionGroup: 3, questions: 12, scores: c.scores ?? 100, policy: c.policy } });
    expect(lines()).toEqual(c.lines);
    fireEvent.click(screen.getByText('开始测试'));
    // The record must come before the navigation; without a limit, the navigation is the sole
    // call.
    expect(calls).toEqual(c.entered ? [['setHasEnter', ...c.entered], ['next']] : [['next']]);
  });

  it('writes scores as numbers and names the button by the kind of exercise', () => {
    expect(start({ summary: { scores: 99.5 } }).lines()[1]).toBe('总分 99.5分');
    expect(start({ summary: { scores: '80.0' }, uType: 1 }).lines()[1]).toBe('总分 80分');
    expect(screen.getByText('开始答题')).toBeTruthy();
  });

  it('a unit study with its notice: the start-time warning, the period and the required line; "确定" closes it for good', () => {
    // Months count from 0, so 4 is May. The date is far ahead of the clock, which triggers the
    // warning that answers can't be handed in yet.
    const tomorrow = new Date(2099, 4, 6, 9).getTime();
    setContext({ exerciseType: '3', sed: '1', startTime: String(tomorrow), required: '1' });
    start({ uType: 3 });
    const dialog = screen.getByRole('dialog');
    expect([...dialog.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      '!学习开始时间未到，你可以学习，但无法提交练习答案',
      '本单元学习时间：2099-05-06开始',
      '是否必修：必修',
    ]);
    fireEvent.click(screen.getByText('确定'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a homework never shows the notice', () => {
    setContext({ exerciseType: '1', sed: '1' });
    start({});
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

/**
 * Leaving `scores` out means 100, and `entered: undefined` means that no record is expected.
 */
interface StartCase {
  policy: { limit?: unknown };
  scores?: unknown;
  lines: string[];
  entered: [number, unknown] | undefined;
}
