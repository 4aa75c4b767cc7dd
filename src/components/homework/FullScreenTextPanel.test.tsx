/*
 * Runs the panel under a small stateful owner, because the panel takes its count from outside and
 * decides by it whether to cut. Typed text goes to the panel's own state, its count travels up to
 * the owner and comes back as a prop for the next change. Notices are caught in a list and stay
 * open until a test calls their `then`.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { FullScreenTextPanel } from './FullScreenTextPanel';
import { setNoticePresenter, type Notice } from '../../commons/notices/port';

let notices: Notice[];
beforeEach(() => {
  notices = [];
  setNoticePresenter((n) => notices.push(n));
});
afterEach(() => setNoticePresenter(undefined));

/** The panel with an owner that keeps the count, as the course player's editor does. */
function panel({ writings = '', maxLen = 2, show = true } = {}) {
  const done: string[] = [];
  const cancelled: number[] = [];
  function Owner() {
    // Starts at 0 even when `writings` has words; the panel reports a count only on a change, on
    // "完成" when it alters the text, and on going back.
    const [count, setCount] = useState(0);
    return (
      <FullScreenTextPanel
        show={show}
        writings={writings}
        maxLen={maxLen}
        count={count}
        onSetStateCount={setCount}
        onGetContent={(text) => done.push(text)}
        onHandleCancel={() => cancelled.push(1)}
        title="作文"
      />
    );
  }
  const view = render(<Owner />);
  const field = view.container.querySelector('textarea') as HTMLTextAreaElement;
  const q = (s: string) => view.container.querySelector(s) as HTMLElement;
  return {
    view,
    field,
    done,
    cancelled,
    type: (text: string) => fireEvent.change(field, { target: { value: text } }),
    count: () => q('.full-text-panel-counter').textContent,
    tapDone: () => fireEvent.click(q('.full-text-panel-done')),
    back: () => fireEvent.click(q('.full-text-panel-back')),
  };
}

describe('InputPanel', () => {
  it('has its component name as its display name, shows or hides by class and takes the focus when shown', () => {
    expect(FullScreenTextPanel.displayName).toBe('InputPanel');
    const p = panel();
    expect(p.view.container.firstElementChild?.className).toBe('full-text-panel show');
    expect(document.activeElement).toBe(p.field);
    expect(p.field.placeholder).toBe('请输入...');
    expect(panel({ show: false }).view.container.firstElementChild?.className).toBe('full-text-panel hidden');
  });

  // Here a line break does not separate words: "one", "two\nthree" and "four" make 3.
  it('counts two lines one word fewer than blank-separated words', () => {
    const p = panel({ maxLen: 10 });
    p.type('one two\nthree four');
    expect(p.count()).toBe('限制字数10 /3');
  });

  // Cutting depends on the count before the change. With "one\ntwo three" that count is 1, so the
  // text stays and the count becomes 2. The next change is therefore cut to two parts, and there
  // the line break does separate: "one" and "two" remain. That counts as 1 again, so the trailing
  // blank typed last is kept.
  it('cuts a third word at the limit 2, keeping the line break it was typed with', () => {
    const p = panel();
    p.type('one\ntwo');
    expect(p.count()).toBe('限制字数2 /1');
    p.type('one\ntwo three');
    expect(p.field.value).toBe('one\ntwo three');
    p.type('one\ntwo three four');
    expect(p.field.value).toBe('one\ntwo');
    p.type('one\ntwo ');
    expect(p.field.value).toBe('one\ntwo ');
  });

  it('answers "完成" with a "^" by the alert, one at a time, then drops the "^" and stays open', () => {
    const p = panel({ maxLen: 10 });
    p.type('ok^');
    p.tapDone();
    p.tapDone();
    expect(notices).toEqual([expect.objectContaining({ kind: 'alert', text: '不支持输入特殊字符哦' })]);
    expect(p.done).toEqual([]);
    // Closing the alert sets state outside a React event, so `act` is needed for the next tap to
    // see "ok". It also lifts the block on further taps.
    act(() => (notices[0] as { then: () => void }).then());
    expect(p.field.value).toBe('ok');
    p.tapDone();
    expect(p.done).toEqual(['ok']);
  });

  // The three words arrive in one change while the count is still 0, so typing does not cut them;
  // "完成" sees 3 against 2 and does.
  it('"完成" over the limit hands over the text cut to its parts', () => {
    const p = panel();
    p.type('a b c');
    p.tapDone();
    expect(p.done).toEqual(['a b']);
  });

  it('the back icon restores the accepted text and its count, and tells the owner', () => {
    const p = panel({ writings: 'kept text', maxLen: 10 });
    p.type('kept text and more');
    p.back();
    expect(p.field.value).toBe('kept text');
    expect(p.count()).toBe('限制字数10 /2');
    expect(p.cancelled).toEqual([1]);
  });
});
