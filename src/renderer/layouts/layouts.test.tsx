import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { v3DefaultHeight } from './defaultHeights';
import { QuestionsDynamicLayout, withDefaultHeight } from './QuestionsDynamicLayout';
import { V3FlowLayout } from './V3FlowLayout';
import { V3SplitLayout, type LayoutPopup, type V3SplitLayoutProps } from './V3SplitLayout';

/**
 * Design pixels are 75 to the rem, so at this rem each one is half a CSS pixel.
 */
const REM = 37.5;
/**
 * Used as the stored page height. The tests draw no bars above the layout, so the split has all
 * 667 px to share.
 */
const PAGE = 667;
/**
 * Rounds up as the layout does: 538 gives 269, and 285 gives 142.5 and so 143.
 */
const px = (design: number) => Math.ceil((design / 75) * REM);

function Slide({ n }: { n: number }) {
  return <p className="slide-body">slide {n}</p>;
}

/**
 * Replaces the getter rather than the value; `restoreAllMocks` puts the real one back after the
 * test.
 */
function useUserAgent(ua: string): void {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
}

// The layout measures itself as it starts, so all of this must be in place before a test renders.
beforeEach(() => {
  Object.assign(window, { pageSize: { rem: () => REM, dpr: 2 } });
  localStorage.setItem('defaultPageHeight', String(PAGE));
  useUserAgent('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)');
});

// Real timers return even when a test fails halfway, so fake ones do not leak into the next test.
afterEach(() => {
  delete (window as { pageSize?: unknown }).pageSize;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

type Listener = (event: Event & { keyboardHeight?: unknown }) => void;

/**
 * Stands in for the device bridge. Listeners are held in sets by identity, so the count falls to 0
 * only if the layout removes the very functions it added.
 */
function keyboardBridge() {
  const shown = new Set<Listener>();
  const hidden = new Set<Listener>();
  return {
    bridge: {
      keyboardDidShow: (l: Listener) => shown.add(l),
      keyboardDidHide: (l: Listener) => hidden.add(l),
      removeKeyboardDidShow: (l: Listener) => shown.delete(l),
      removeKeyboardDidHide: (l: Listener) => hidden.delete(l),
    },
    // Wrapped in `act` because the layout sets state in its handler. The height is given before
    // scaling: at a pixel ratio of 2, `show(150)` takes 300 px.
    show: (height: number) => act(() => shown.forEach((l) => l(Object.assign(new Event('keyboardDidShow'), { keyboardHeight: height })))),
    hide: () => act(() => hidden.forEach((l) => l(new Event('keyboardDidHide')))),
    listeners: () => shown.size + hidden.size,
  };
}

/**
 * Draws through `QuestionsDynamicLayout`, so the first height comes from the table unless a test
 * passes `defaultHeight`. The given props are spread last and replace any default here. A short
 * answer without content does not trigger the second start.
 */
function openSplit(props: Partial<V3SplitLayoutProps> = {}) {
  const keyboard = keyboardBridge();
  const registered: Record<string, unknown> = {};
  // Keeps the latest value under each name, so a test can call `onShow` and `onHide` as the popup
  // service would.
  const popup: LayoutPopup = { register: (name, value) => void (registered[name] = value) };
  const view = render(
    <QuestionsDynamicLayout
      top={[<p key="m">material</p>]}
      bottom={[1, 2, 3].map((n) => <Slide key={n} n={n} />)}
      qType="shortanswer"
      popup={popup}
      cordovautils={keyboard.bridge}
      {...props}
    />,
  );
  // Reads the inline style, not the computed one; an element without an inline height gives NaN.
  const height = (selector: string) => parseFloat((view.container.querySelector(selector) as HTMLElement).style.height);
  const heights = () => ({ root: height('.DynamicLayout-v3'), top: height('.DynamicLayout-top'), bottom: height('.DynamicLayout-bottom') });
  const handle = view.container.querySelector('#DynamicLayout-btn') as HTMLElement;
  return { ...view, heights, handle, keyboard, registered };
}

describe('the handle', () => {
  it('draws the move-up icon in #D8D8D8, 0.667 by 0.080 rem', () => {
    const { handle } = openSplit();
    const svg = handle.querySelector('svg') as SVGSVGElement;
    // The style is written as 0.080rem, but the DOM gives the number back without its last zero.
    expect([svg.querySelector('use')?.getAttribute('href'), svg.querySelector('use')?.getAttribute('fill'), svg.style.width, svg.style.height]).toEqual(['#icon-v3-move-up', '#D8D8D8', '0.667rem', '0.08rem']);
    expect(handle.querySelectorAll('em')).toHaveLength(1);
  });
});

describe('default heights', () => {
  const review = { review: true };
  const fillBlank = { 'questions:questions': { category: 'fillblankScoop' } };
  // The last two columns are the heights for the questions layout and for the wrapper. They differ
  // in the short answer rows only, and fill-blank questions keep 285 in review.
  it.each([
    ['fill-blank questions', { qType: 'questions', content: fillBlank }, 285, 285],
    ['fill-blank questions in review', { qType: 'questions', content: fillBlank, __viewstate__group__: review }, 285, 285],
    ['other questions', { qType: 'questions', content: { 'questions:questions': {} } }, 640, 640],
    ['other questions in review', { qType: 'questions', content: { 'questions:questions': {} }, __viewstate__group__: review }, 780, 780],
    ['questions without that key, review', { qType: 'questions', content: {}, __viewstate__group__: review }, 640, 640],
    ['short answer', { qType: 'shortanswer' }, 538, 365],
    ['short answer in review', { qType: 'shortanswer', __viewstate__group__: review }, 538, 525],
    ['text match', { qType: 'textmatch' }, 454, 454],
    ['text match in review', { qType: 'textmatch', __viewstate__group__: review }, 640, 640],
    ['banked cloze in review', { qType: 'bankedcloze', __viewstate__group__: review }, 614, 614],
    ['another type', { qType: 'writing' }, 640, 640],
  ])('%s', (_name, props, questionsLayout, wrapper) => {
    expect(v3DefaultHeight(props, 'questions layout')).toBe(questionsLayout);
    expect(v3DefaultHeight(props, 'wrapper')).toBe(wrapper);
  });

  it('the wrapper hands its height to any layout, and a given height wins', () => {
    const seen: number[] = [];
    const Probe = withDefaultHeight((props: { defaultHeight?: number; qType?: string; __viewstate__group__?: { review?: boolean } }) => {
      // A missing height would show up as -1 instead of passing unnoticed.
      seen.push(props.defaultHeight ?? -1);
      return null;
    });
    render(<Probe qType="shortanswer" __viewstate__group__={{ review: true }} />);
    render(<Probe qType="shortanswer" defaultHeight={100} />);
    // The review height for a short answer comes from the wrapper's table; the explicit 100 passes
    // through untouched.
    expect(seen).toEqual([525, 100]);
  });
});

describe('the renderer split layout', () => {
  it('loading the module marks wqk', async () => {
    localStorage.removeItem('wqk');
    // The module was already loaded by the import at the top. Without this reset the import below
    // would return the cached copy, and the mark would not be written again.
    vi.resetModules();
    await import('./V3SplitLayout');
    expect(localStorage.getItem('wqk')).toBe('true');
  });

  it('starts with the table height below and the rest above, a counter and a footer per slide', () => {
    const { heights, container } = openSplit();
    // The 667 px split into 398 above and 269 below.
    expect(heights()).toEqual({ root: PAGE, top: PAGE - px(538), bottom: px(538) });
    expect(container.querySelector('.questionNumber')?.textContent).toBe('1/3');
    expect(container.querySelector('.questionNumber .active')?.textContent).toBe('1');
    const slides = container.querySelectorAll<HTMLElement>('.Swiper-item');
    expect(slides).toHaveLength(3);
    // The bottom area less the 0.8 rem header: 269 - 30 = 239.
    expect(slides[0].style.height).toBe(`${px(538) - 0.8 * REM}px`);
    // Every slide follows the active one: not the last, so "下一题" everywhere.
    expect([...container.querySelectorAll('.Swiper-item-inner button')].map((b) => b.textContent)).toEqual(['下一题', '下一题', '下一题']);
  });

  it('in review every slide carries the submit piece', () => {
    // The first of three slides is active here, so it is the review flag and not the position that
    // brings the submit piece.
    const { container } = openSplit({ isReview: true });
    expect(container.querySelectorAll('.Swiper-item-inner')).toHaveLength(3);
    expect(container.textContent).not.toContain('下一题');
  });

  it('one slide has the submit piece and no "下一题"', () => {
    // With one slide, index 0 is already the last.
    const { container } = openSplit({ bottom: [<Slide key={1} n={1} />] });
    expect(container.textContent).not.toContain('下一题');
    expect(container.querySelector('.questionNumber')?.textContent).toBe('1/1');
  });

  it('the handle stops with the top, or the bottom, at 0.8 rem; the slides follow', () => {
    vi.useFakeTimers();
    const { heights, handle, container } = openSplit();
    // 0.8 of 37.5 is 30, the least height either area may be dragged to.
    const floor = Math.ceil(0.8 * REM);
    fireEvent.touchStart(handle, { touches: [{ clientY: 400, pageX: 10, pageY: 400 }], targetTouches: [{ clientY: 400, pageX: 10, pageY: 400 }] });
    fireEvent.touchMove(handle, { touches: [{ clientY: -2000, pageX: 10, pageY: -2000 }], changedTouches: [{ clientY: -2000, pageX: 10, pageY: -2000 }] });
    // The move is applied by a timer, so the heights change only once the clock has run.
    act(() => vi.advanceTimersByTime(50));
    // Pulled far above the page, the border stops at 30 and the bottom area takes 637, which
    // leaves each slide 607.
    expect(heights()).toEqual({ root: PAGE, top: floor, bottom: PAGE - floor });
    expect((container.querySelector('.Swiper-item') as HTMLElement).style.height).toBe(`${PAGE - floor - 0.8 * REM}px`);
    // No new touch start: the second move carries on from where the first one ended.
    fireEvent.touchMove(handle, { touches: [{ clientY: 5000, pageX: 10, pageY: 5000 }], changedTouches: [{ clientY: 5000, pageX: 10, pageY: 5000 }] });
    act(() => vi.advanceTimersByTime(50));
    expect(heights()).toEqual({ root: PAGE, top: PAGE - floor, bottom: floor });
  });

  it.each([
    ['iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 200],
    ['Android', 'Mozilla/5.0 (Linux; Android 13)', 100],
  ])('the keyboard (%s) takes from the top down to its floor, then from the bottom; hiding gives back the student’s split', (_name, ua, floor) => {
    // Replaces the iPhone agent from the set-up before drawing, since the top area's floor depends
    // on the platform.
    useUserAgent(ua);
    // 900 design pixels are 450 px, so the top starts at 217, close to both floors.
    const { heights, keyboard } = openSplit({ defaultHeight: 900 });
    const before = heights();
    keyboard.show(150);
    // Of the 300 px taken, the iPhone's top gives 17 and the bottom 283; on Android, with its
    // lower floor, the top gives 117 and the bottom 183.
    expect(heights()).toEqual({ root: PAGE - 300, top: floor, bottom: PAGE - 300 - floor });
    // A second show without a hide between them must take nothing more.
    keyboard.show(150);
    expect(heights().root).toBe(PAGE - 300);
    keyboard.hide();
    // Handing all 300 px back to the top would fail here; it may regain only what it lost.
    expect(heights()).toEqual(before);
  });

  it('a keyboard on a tall top area leaves the bottom as it was', () => {
    const { heights, keyboard } = openSplit({ defaultHeight: 285 });
    const before = heights();
    keyboard.show(50);
    // The top starts at 524 and can lose the full 100 while staying above its floor, so the bottom
    // keeps its 143.
    expect(heights()).toEqual({ root: PAGE - 100, top: before.top - 100, bottom: before.bottom });
    keyboard.hide();
    expect(heights()).toEqual(before);
  });

  it('the popup raises the active slide to the page height without handle or padding, and lowering restores it', () => {
    const { registered, container, heights } = openSplit();
    const slide = container.querySelector('.Swiper-item') as HTMLElement;
    // Marked by hand, so `raise` finds this slide as the active one whatever the slider has done.
    slide.classList.add('swiper-slide-active');
    const strip = container.querySelector('.Swiper-con') as HTMLElement;
    strip.style.paddingTop = '1.2rem';
    const before = heights();
    act(() => (registered.onShow as () => void)());
    expect(slide.style.height).toBe(`${document.documentElement.clientHeight}px`);
    expect((container.querySelector('#DynamicLayout-btn') as HTMLElement).style.display).toBe('none');
    expect(strip.style.paddingTop).toBe('0px');
    expect(slide.classList.contains('swiper-no-swiping')).toBe(true);
    act(() => (registered.onHide as () => void)());
    expect(strip.style.paddingTop).toBe('1.2rem');
    expect(slide.classList.contains('swiper-no-swiping')).toBe(false);
    expect((container.querySelector('#DynamicLayout-btn') as HTMLElement).style.display).toBe('block');
    // The root grew on raising, and this holds only if lowering takes off exactly the same amount.
    expect(heights().root).toBe(before.root);
    expect(registered.targetEle).toBe(container.querySelector('.DynamicLayout-bottom'));
  });

  it('editing: top as tall as its content, handle hidden, nothing measured', () => {
    const { container } = openSplit({ __isediting__: true });
    const top = container.querySelector('.DynamicLayout-top') as HTMLElement;
    expect(top.style.height).toBe('auto');
    expect(top.style.overflow).toBe('hidden');
    expect((container.querySelector('#DynamicLayout-btn') as HTMLElement).style.display).toBe('none');
    // No inline height on the root means the measuring step never wrote to it.
    expect((container.querySelector('.DynamicLayout-v3') as HTMLElement).style.height).toBe('');
  });

  it('a page whose content is there from the start starts over once, with one slider left', () => {
    // Spied on the prototype before rendering, so the call made while mounting is counted too.
    const initSpy = vi.spyOn(V3SplitLayout.prototype, 'start');
    const { rerender, unmount, keyboard } = openSplit({ content: { 'questions:questions': {} }, qType: 'questions' });
    rerender(
      <QuestionsDynamicLayout top={[]} bottom={[<Slide key={1} n={1} />]} qType="questions" content={{ 'questions:questions': {} }} cordovautils={keyboard.bridge} />,
    );
    // Once on mounting and once for the content; the render with new props just above adds no
    // third start.
    expect(initSpy).toHaveBeenCalledTimes(2);
    expect(document.querySelectorAll('.swiper-initialized')).toHaveLength(1);
    unmount();
    // Detaching the bottom area must take both keyboard listeners off the bridge.
    expect(keyboard.listeners()).toBe(0);
    expect(document.querySelectorAll('.swiper-initialized')).toHaveLength(0);
  });

  it('the divider’s pending updates end with the layout', () => {
    vi.useFakeTimers();
    const { handle, unmount } = openSplit();
    fireEvent.touchStart(handle, { touches: [{ clientY: 400, pageX: 10, pageY: 400 }], targetTouches: [{ clientY: 400, pageX: 10, pageY: 400 }] });
    // Leaves a delayed step waiting; unmounting before it runs must cancel it, or it would work on
    // an area that is gone.
    fireEvent.touchMove(handle, { touches: [{ clientY: 300, pageX: 10, pageY: 300 }], changedTouches: [{ clientY: 300, pageX: 10, pageY: 300 }] });
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('V3FlowLayout', () => {
  it('draws content, questions and extras in that order', () => {
    // The props are given in a different order from the one expected, so the result shows the
    // layout's own order.
    const { container } = render(<V3FlowLayout extraComponent={<i>extra</i>} questionComponent={<b>questions</b>} contentComponent={<u>content</u>} />);
    expect([...(container.firstElementChild?.children ?? [])].map((c) => c.textContent)).toEqual(['content', 'questions', 'extra']);
  });
});
