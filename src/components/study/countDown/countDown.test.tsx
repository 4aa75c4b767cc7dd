/*
 * Runs both count-down pages on fake timers, with a mock standing in for the locator's page turn.
 * A test renders a page, moves the clock in whole count steps, then reads the shown value from the
 * DOM and the number of turns from the mock. Many tests let several more seconds pass after the
 * expected turn, which catches an interval left running. The last group re-renders CountDown with
 * a new summary, once during the count and once after it.
 */
import { act, render } from '@testing-library/react';
import { CountDown } from './CountDown';
import { Prompt } from './Prompt';
import { takeConsoleText } from '../../../test/consoleKit';

/**
 * The pages hand this record on to `locatorNext` without using it themselves, so `push` can do
 * nothing.
 */
const routerInfo = { router: { location: { pathname: '/c/courseware/u1/g1/p2' }, push: () => {} }, routes: [] };

/**
 * The mock is returned twice: inside the actions object that goes to the page as a prop, and on
 * its own for the assertions.
 */
function locator() {
  const locatorNext = vi.fn();
  return { globalLocatorActions: { locatorNext }, locatorNext };
}

/**
 * One call without an argument is one count step. The async `act` lets React apply the state set
 * by the interval before the test reads the DOM.
 */
const tick = (ms = 1000) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

// Must run before `render`: the pages start their interval in an effect, and one made with the
// real `setInterval` would not follow the fake clock.
beforeEach(() => vi.useFakeTimers());

describe('CountDown', () => {
  // The second answer is done and the first is not, so this also shows that a later done answer
  // does not skip the count.
  it('counts 3, 2, 1, GO with the ring at 0, 33.3, 66.7 and 100, and turns the page at 4 s', async () => {
    const { globalLocatorActions, locatorNext } = locator();
    const { container } = render(<CountDown globalLocatorActions={globalLocatorActions} routerInfo={routerInfo} courseSummary={{ answerList: [{ isDone: false }, { isDone: true }] }} />);
    const seen = () => [container.querySelector('.count-down-value')?.textContent, Number(container.querySelector('.circle-progress')?.getAttribute('data-progress')).toFixed(1)];
    expect(seen()).toEqual(['3', '0.0']);
    await tick();
    expect(seen()).toEqual(['2', '33.3']);
    await tick();
    expect(seen()).toEqual(['1', '66.7']);
    await tick();
    expect(seen()).toEqual(['GO', '100.0']);
    // "GO" appears at 3 s, but the page turns on the next tick, so the learner sees "GO" for a
    // full step.
    expect(locatorNext).not.toHaveBeenCalled();
    await tick();
    expect(locatorNext).toHaveBeenCalledTimes(1);
    expect(locatorNext).toHaveBeenCalledWith(routerInfo);
    await tick(5000);
    expect(locatorNext).toHaveBeenCalledTimes(1);
  });

  // The skip does not look at `__editor__info__`, unlike the end of the count, so both rows expect
  // a turn.
  it.each([
    ['for a learner', undefined],
    ['when shown for editing', { id: 'e' }],
  ])('turns at once and shows nothing when the first answer is done, %s', async (_, editor) => {
    const { globalLocatorActions, locatorNext } = locator();
    const { container } = render(<CountDown globalLocatorActions={globalLocatorActions} routerInfo={routerInfo} __editor__info__={editor} courseSummary={{ answerList: [{ isDone: true }] }} />);
    // No tick comes first: the turn happens in a layout effect, which has already run when
    // `render` returns.
    expect(locatorNext).toHaveBeenCalledTimes(1);
    expect(container.innerHTML).toBe('');
    await tick(6000);
    expect(locatorNext).toHaveBeenCalledTimes(1);
  });

  // Unmounting clears the interval after two of its four steps, so the turn due at 4 s does not
  // come.
  it('counts as usual without a summary and turns no page when left after 2 s', async () => {
    const { globalLocatorActions, locatorNext } = locator();
    const { unmount } = render(<CountDown globalLocatorActions={globalLocatorActions} routerInfo={routerInfo} />);
    await tick(2000);
    unmount();
    await tick(5000);
    expect(locatorNext).not.toHaveBeenCalled();
  });

  // An empty object is truthy and so counts as editing. The fourth tick still clears the interval
  // but leaves out the turn, and "GO" stays.
  it('runs to the end and stays when shown for editing', async () => {
    const { globalLocatorActions, locatorNext } = locator();
    const { container } = render(<CountDown globalLocatorActions={globalLocatorActions} __editor__info__={{}} courseSummary={{}} />);
    await tick(6000);
    expect(locatorNext).not.toHaveBeenCalled();
    expect(container.querySelector('.count-down-value')?.textContent).toBe('GO');
  });
});

describe('Prompt', () => {
  // "GO" is the initial text and the ticks at 1, 2 and 3 s show 3, 2 and 1, so the turn falls on
  // the tick at 4 s.
  it('shows GO, 3, 2, 1 and turns one second after 1', async () => {
    const { globalLocatorActions, locatorNext } = locator();
    const { container } = render(<Prompt globalLocatorActions={globalLocatorActions} routerInfo={routerInfo} />);
    const text = () => container.querySelector('.prompt-badge')?.textContent;
    const seen = [text()];
    for (let i = 0; i < 3; i += 1) {
      await tick();
      seen.push(text());
    }
    expect(seen).toEqual(['GO', '3', '2', '1']);
    expect(locatorNext).not.toHaveBeenCalled();
    await tick();
    expect(locatorNext).toHaveBeenCalledWith(routerInfo);
    await tick(3000);
    expect(locatorNext).toHaveBeenCalledTimes(1);
    expect((container.firstChild as HTMLElement).style.height).toBe('auto');
  });

  // Both renders share one mock, so the single assertion at the end covers the editing page and
  // the one left after 2 s.
  it('stays at 1 when shown for editing, in its 7.2 rem box, and turns no page when left early', async () => {
    const { globalLocatorActions, locatorNext } = locator();
    const editing = render(<Prompt globalLocatorActions={globalLocatorActions} __editor__info__={{}} />);
    expect((editing.container.firstChild as HTMLElement).style.height).toBe('7.2rem');
    await tick(6000);
    expect(editing.container.querySelector('.prompt-badge')?.textContent).toBe('1');
    const left = render(<Prompt globalLocatorActions={globalLocatorActions} />);
    await tick(2000);
    left.unmount();
    await tick(4000);
    expect(locatorNext).not.toHaveBeenCalled();
  });

  // Prompt clears its interval before it turns the page, so the throw cannot lead to another try
  // on the next tick. The mock counts a call that throws as a call.
  it('writes a failing page turn to the console and does not repeat it', async () => {
    const locatorNext = vi.fn(() => {
      throw new Error('no route');
    });
    render(<Prompt globalLocatorActions={{ locatorNext }} />);
    await tick(4000);
    expect(takeConsoleText('error').join('\n')).toContain('no route');
    await tick(3000);
    expect(locatorNext).toHaveBeenCalledTimes(1);
  });
});

describe('CountDown with a summary that comes in late', () => {
  // The re-render sets `skipped`, which turns the page and makes the counting effect clean up its
  // interval, all before `rerender` returns.
  it('turns at once and stops counting when the first answer shows up done during the count', async () => {
    const { globalLocatorActions, locatorNext } = locator();
    const { container, rerender } = render(<CountDown globalLocatorActions={globalLocatorActions} routerInfo={routerInfo} courseSummary={{ answerList: [] }} />);
    expect(container.querySelector('.count-down-value')?.textContent).toBe('3');
    rerender(<CountDown globalLocatorActions={globalLocatorActions} routerInfo={routerInfo} courseSummary={{ answerList: [{ isDone: true }] }} />);
    expect(locatorNext).toHaveBeenCalledTimes(1);
    expect(container.innerHTML).toBe('');
    await tick(6000);
    expect(locatorNext).toHaveBeenCalledTimes(1);
  });

  // The end of the count sets `counted`, which keeps the late summary from setting `skipped`.
  // Without that check the skip would turn the page again.
  it('does not turn a second time when the answer is done only after the count has ended', async () => {
    const { globalLocatorActions, locatorNext } = locator();
    const { rerender } = render(<CountDown globalLocatorActions={globalLocatorActions} routerInfo={routerInfo} courseSummary={{}} />);
    await tick(4000);
    rerender(<CountDown globalLocatorActions={globalLocatorActions} routerInfo={routerInfo} courseSummary={{ answerList: [{ isDone: true }] }} />);
    expect(locatorNext).toHaveBeenCalledTimes(1);
  });
});
