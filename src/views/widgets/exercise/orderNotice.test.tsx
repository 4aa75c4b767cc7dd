/*
 * Runs the hook inside an empty component and watches two effects: the toast elements in the
 * document and the calls to a mocked `saveLogicData`. The stored guide mark and the toasts outlive
 * a test, so both are cleared afterwards.
 */
import { act, render } from '@testing-library/react';
import { GUIDE_SHOWN_KEY } from './GuideView';
import { ORDER_NOTICE, useOrderNotice, type OrderNoticeSource } from './orderNotice';

function Bar(props: OrderNoticeSource) {
  useOrderNotice(props);
  return null;
}

const toasts = () => [...document.querySelectorAll('.page-toast')].map((t) => t.textContent);

describe("the title bar's notice about a reordered paper", () => {
  afterEach(() => {
    localStorage.removeItem(GUIDE_SHOWN_KEY);
    document.querySelectorAll('.page-toast').forEach((t) => t.remove());
    vi.useRealTimers();
  });

  it('once the guide was seen, tells for 3 s when the report arms the switch, and marks it told', () => {
    vi.useFakeTimers();
    localStorage.setItem(GUIDE_SHOWN_KEY, 'true');
    const saveLogicData = vi.fn();
    const { rerender } = render(<Bar isReview logicState={{}} logicActions={{ saveLogicData }} />);
    expect(toasts()).toEqual([]);
    // Going from an absent flag to exactly false turns `due` true and reruns the effect; undefined
    // alone is not enough.
    rerender(<Bar isReview logicState={{ optionOrderTip: false }} logicActions={{ saveLogicData }} />);
    expect(toasts()).toEqual([ORDER_NOTICE]);
    expect(saveLogicData).toHaveBeenCalledWith({ optionOrderTip: true });
    act(() => vi.advanceTimersByTime(3600));
    expect(toasts()).toEqual([]);
    // The mock stores nothing, so the test passes the told flag back itself; `due` falls to false
    // and the rerun effect returns early.
    rerender(<Bar isReview logicState={{ optionOrderTip: true }} logicActions={{ saveLogicData }} />);
    expect(saveLogicData).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one condition only: the first lacks the stored guide mark, the second has it
  // but is no review.
  it.each([
    ['before the guide was seen', false, true],
    ['outside a review', true, false],
  ])('says nothing %s', (_name, guideSeen, isReview) => {
    if (guideSeen) localStorage.setItem(GUIDE_SHOWN_KEY, 'true');
    const saveLogicData = vi.fn();
    render(<Bar isReview={isReview} logicState={{ optionOrderTip: false }} logicActions={{ saveLogicData }} />);
    expect(toasts()).toEqual([]);
    expect(saveLogicData).not.toHaveBeenCalled();
  });
});
