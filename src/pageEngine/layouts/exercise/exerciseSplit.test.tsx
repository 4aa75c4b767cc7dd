/*
 * Mounts the shared split layout with the exercise variant, wrapped by `withDefaultHeight`, and
 * checks when its slider starts, which address it pushes and how its heights react to window
 * changes. `open` renders it with a router spy and a strip that appears late, and
 * `drawStripAndPoll` then carries fake time to the first poll that can see the strip. The retry
 * tests use `openDetachable`, which empties the layout's own ref to the top area while the element
 * stays in the document. Time moves only when a test advances it, so the order of the waits is
 * part of what is checked.
 */
import { act, render } from '@testing-library/react';
import { createRef, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createExercisePopup } from '../../popup/popup';
import { defaultBottomHeight, EXERCISE_FILL_BLANK, withDefaultHeight } from '../withDefaultHeight';
import { Summary } from '../../../views/widgets/exercise/Summary';
import { DynamicLayout } from '../DynamicLayout';
import { SLIDER_POLL_MS } from '../../../views/slider/sliderLayout';
import { exerciseSplitLayout, SUMMARY_BAR_REM } from './ExerciseDynamicLayout';

/**
 * Pixels per rem that `window.pageSize.rem` reports during these tests. Expected heights are
 * worked out with it: design pixels are divided by 75 to give rem, then multiplied by this.
 */
const REM = 37.5;
const Split = withDefaultHeight(DynamicLayout, EXERCISE_FILL_BLANK);

/**
 * The question page's strip, drawn a while after the page mounts (as the
 * placeholder question page does), and its slides, drawn when the content
 * has come (`emptyFor` ms later still).
 */
function LateStrip({ slides, delay, emptyFor = 0 }: { slides: number; delay: number; emptyFor?: number }) {
  const [drawn, setDrawn] = useState(false);
  // With no `emptyFor` the slides count as filled from the first render, so strip and slides
  // appear together.
  const [filled, setFilled] = useState(emptyFor === 0);
  useEffect(() => {
    const timer = setTimeout(() => setDrawn(true), delay);
    const content = setTimeout(() => setFilled(true), delay + emptyFor);
    return () => {
      clearTimeout(timer);
      clearTimeout(content);
    };
  }, [delay, emptyFor]);
  if (!drawn) return <p>loading</p>;
  return (
    <div className="swiper-container swiper">
      <div className="swiper-wrapper">
        {Array.from({ length: filled ? slides : 0 }, (_, i) => (
          <div key={i} className="swiper-slide">
            <div className="Swiper-item">slide {i}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * `push` only records its calls and leaves `location.query` as it was, so every pushed address is
 * built from the query the test opened with.
 */
function router(query: Record<string, string>) {
  return { push: vi.fn(), location: { pathname: '/c/courseware/u1/g1/p_2', query } };
}

beforeEach(() => {
  vi.useFakeTimers();
  Object.assign(window, { pageSize: { rem: () => REM, dpr: 2 } });
  localStorage.removeItem('defaultPageHeight');
  // The slider measures its strip: give every element the phone's width.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
});

afterEach(() => {
  delete (window as { pageSize?: unknown }).pageSize;
  vi.useRealTimers();
});

/**
 * `extraTop` goes after the material paragraph, so its entry is the last top child. Passing
 * undefined for `layout` takes a fresh ref, which lets a caller set `emptyFor` alone.
 */
function open(query: Record<string, string>, extraTop: unknown[] = [], layout = createRef<DynamicLayout>(), emptyFor = 0) {
  const nav = router(query);
  const view = render(
    <Split
      ref={layout}
      variant={exerciseSplitLayout}
      top={[<p key="t">material</p>, ...extraTop]}
      bottom={[<LateStrip key="b" slides={3} delay={120} emptyFor={emptyFor} />]}
      qType="questions"
      content={{ 'questions:questions': { category: 'fillblank' } }}
      router={nav}
      location={nav.location}
      popup={createExercisePopup()}
    />,
  );
  return { ...view, nav };
}

/** The strip is drawn (its own render), then the next poll finds it. */
async function drawStripAndPoll() {
  // Two separate `act` calls are needed because React flushes the strip's state update when the
  // first one closes; a poll inside that same call would still find no strip. The 120 ms must
  // match the `delay` that `open` gives `LateStrip`.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(120);
  });
  expect(document.querySelector('.swiper-initialized')).toBeNull();
  await act(async () => {
    await vi.advanceTimersByTimeAsync(SLIDER_POLL_MS);
  });
}

describe('the exercise split layout', () => {
  it('a fill-blank page starts at 285 design pixels whatever the version; a scoop is not a fill-blank', () => {
    const v2 = { 'group-g1': { version: 'v2' } };
    // The v2 group is the one `groupId` points to, so the version is really in play and the answer
    // is still 285.
    expect(defaultBottomHeight({ qType: 'questions', content: { 'questions:questions': { category: 'fillblank' } }, courseStructure: v2, groupId: 'g1' }, EXERCISE_FILL_BLANK)).toBe(285);
    expect(defaultBottomHeight({ qType: 'questions', content: { 'questions:questions': { category: 'fillblankScoop' } } }, EXERCISE_FILL_BLANK)).toBe(640);
  });

  it('starts its slider once the strip is drawn, at the last slide when arriving backwards, and writes questIndex into the address', async () => {
    const { container, nav } = open({ direction: 'prev' });
    expect(container.querySelector('.DynamicLayout')).not.toBeNull();
    expect(container.querySelector('#fakeInput')).toBeNull();
    await drawStripAndPoll();
    expect(container.querySelector('.swiper-initialized')).not.toBeNull();
    // Three `.Swiper-item` elements give index 3 - 1 = 2. The existing query is copied first and
    // `questIndex` is set last, which fixes the order of the parameters.
    expect(nav.push).toHaveBeenCalledWith('/c/courseware/u1/g1/p_2?direction=prev&questIndex=2');
  });

  it('a strip drawn before its slides waits for them: arriving backwards still opens the last one', async () => {
    const { container, nav } = open({ direction: 'prev' }, [], undefined, SLIDER_POLL_MS * 3);
    // The empty strip is there for three polls.
    await drawStripAndPoll();
    // The slides fall due at 120 ms plus three polls, within this wait, but are rendered only as
    // `act` closes. Its polls therefore all met an empty strip, and one more is needed to start
    // the slider. Starting early would count no items and lose the step to the last slide.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SLIDER_POLL_MS * 3);
    });
    expect(container.querySelector('.swiper-initialized')).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SLIDER_POLL_MS);
    });
    expect(container.querySelector('.swiper-initialized')).not.toBeNull();
    expect(nav.push).toHaveBeenCalledWith('/c/courseware/u1/g1/p_2?direction=prev&questIndex=2');
  });

  it('a questIndex of the address wins over the direction', async () => {
    const { nav } = open({ direction: 'prev', questIndex: '1' });
    await drawStripAndPoll();
    // The old `questIndex` is skipped while the query is copied and then set anew, so it appears
    // once, holding the active slide.
    expect(nav.push).toHaveBeenLastCalledWith('/c/courseware/u1/g1/p_2?direction=prev&questIndex=1');
  });

  it('the poll ends with the layout: a strip drawn later starts nothing', async () => {
    const { unmount } = open({});
    unmount();
    // Built by hand because unmounting also clears `LateStrip`'s timers. It sits directly in the
    // body and has to be removed at the end, since other tests search the whole document.
    const strip = document.createElement('div');
    strip.className = 'swiper-container swiper';
    document.body.appendChild(strip);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SLIDER_POLL_MS * 4);
    });
    expect(strip.classList.contains('swiper-initialized')).toBe(false);
    strip.remove();
  });

  it('each top child scrolls in its own top-container, shorter by the summary bar when it shows', () => {
    vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(667);
    const plain = open({});
    const box = () => plain.container.querySelectorAll<HTMLElement>('.top-container');
    // 285 / 75 = 3.8 rem, times 37.5 is 142.5 px, rounded up to 143; the top box gets 667 - 143 =
    // 524 px.
    const bottom = Math.ceil((285 / 75) * REM);
    expect(box()).toHaveLength(1);
    expect(parseFloat(box()[0].style.height)).toBe(667 - bottom);
    plain.unmount();
    const withSummary = open({}, [<Summary key="s" />]);
    const boxes = withSummary.container.querySelectorAll<HTMLElement>('.top-container');
    expect(boxes).toHaveLength(2);
    // The bar takes 0.813 × 37.5 = 30.4875 px, leaving 493.5125 px, hence the approximate match.
    // Only the last box carries a height; the first has no inline one.
    expect(parseFloat(boxes[1].style.height)).toBeCloseTo(667 - bottom - SUMMARY_BAR_REM * REM);
    expect(boxes[0].style.height).toBe('');
  });

  describe('a window change while the top area is not attached', () => {
    // 667 px of window, 285 design px below: 3.8 rem of 37.5 px, rounded up.
    const WINDOW = 667;
    const BOTTOM = Math.ceil((285 / 75) * REM);

    function openDetachable() {
      vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(WINDOW);
      const layout = createRef<DynamicLayout>();
      const view = open({}, [], layout);
      const instance = layout.current as DynamicLayout;
      // The cast reaches the layout's ref object itself. Setting `current` to null makes the area
      // look unattached to the layout, while `heights` keeps reading the element captured in
      // `top`.
      const slot = (instance as unknown as { topRef: { current: HTMLDivElement | null } }).topRef;
      const top = slot.current;
      const root = view.container.querySelector<HTMLElement>('.DynamicLayout') as HTMLElement;
      const heights = () => ({ root: parseFloat(root.style.height), top: parseFloat((top as HTMLElement).style.height) });
      return { ...view, instance, heights, detach: () => (slot.current = null), attach: () => (slot.current = top) };
    }

    const after = (ms: number) =>
      act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });

    it('is tried again at once and after 150 ms, and applied once, on the try that finds the area', async () => {
      const layout = openDetachable();
      expect(layout.heights()).toEqual({ root: WINDOW, top: WINDOW - BOTTOM });
      layout.detach();
      act(() => layout.instance.renewWindowHeight(-100));
      await after(0);
      // The try at 0 ms found no area, and the root is unchanged too: the change is applied to
      // both heights or to neither.
      expect(layout.heights()).toEqual({ root: WINDOW, top: WINDOW - BOTTOM });
      layout.attach();
      // Attaching triggers nothing by itself. The next try is due at 150 ms, so 149 ms still shows
      // 667, and one more millisecond gives 567 for the root and 424 for the top.
      await after(149);
      expect(layout.heights().root).toBe(WINDOW);
      await after(1);
      expect(layout.heights()).toEqual({ root: WINDOW - 100, top: WINDOW - BOTTOM - 100 });
      await after(1000);
      expect(layout.heights()).toEqual({ root: WINDOW - 100, top: WINDOW - BOTTOM - 100 });
    });

    it('is dropped when the second try finds no area either, and with the layout', async () => {
      const layout = openDetachable();
      layout.detach();
      act(() => layout.instance.renewWindowHeight(-100));
      // Uses up both tries, at 0 and 150 ms, so attaching the area afterwards finds nothing
      // pending.
      await after(150);
      layout.attach();
      await after(1000);
      expect(layout.heights()).toEqual({ root: WINDOW, top: WINDOW - BOTTOM });

      layout.detach();
      // Leaves a retry pending across the unmount; running its time out must not throw.
      act(() => layout.instance.renewWindowHeight(-100));
      layout.unmount();
      await expect(after(1000)).resolves.toBeUndefined();
    });

    it('a keyboard that shows then leaves the split where it was when it hides', async () => {
      const layout = openDetachable();
      // `void` drops the boolean from `dispatchEvent`, so the `act` callback returns nothing.
      const keyboard = (name: string, height?: number) => act(() => void window.dispatchEvent(Object.assign(new Event(name), { keyboardHeight: height })));
      layout.detach();
      // 200 device px at a pixel ratio of 2 take the top area down to its floor of 200 px.
      keyboard('keyboardDidShow', 200);
      layout.attach();
      await after(0);
      expect(layout.heights()).toEqual({ root: WINDOW - 400, top: 200 });
      keyboard('keyboardDidHide');
      // The top area would have gone to 524 - 400 = 124 px but stopped at 200. Adding 400 back to
      // that floor would give 600, so getting 524 again shows the clamped part is not counted
      // twice.
      expect(layout.heights()).toEqual({ root: WINDOW, top: WINDOW - BOTTOM });
    });
  });
});
