/*
 * Checks the split layout together with the wrapper that picks its starting bottom height. A table
 * covers the height choice as a plain function, in design pixels. The other tests mount the
 * wrapped layout through `openSplit`, then drag the handle or send keyboard events to the window
 * and read the heights back from the inline styles. Page height, root size and user agent are set
 * before each test, as the expected pixel values depend on them.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPopup } from '../popup/popup';
import { DynamicLayout } from './DynamicLayout';
import { defaultBottomHeight, withDefaultHeight } from './withDefaultHeight';

/**
 * Design pixels become screen pixels by dividing by 75 and multiplying by this root size: 390 / 75
 * * 37.5 = 195 px.
 */
const REM = 37.5;
const PAGE = 667;
const SplitLayout = withDefaultHeight(DynamicLayout);

function Area(props: { 'data-area'?: string }) {
  return <p data-area={props['data-area']}>area</p>;
}

const FILL_BLANK = { 'questions:questions': { category: 'fillblank', questions: [{}, {}] } };
/**
 * The key is `group-` plus the `groupId` that `openSplit` passes, `g1`; with another id no version
 * would be found and the height would be 285.
 */
const V2 = { 'group-g1': { version: 'v2' } };

function useUserAgent(ua: string): void {
  // Not a React hook in spite of its prefix. `beforeEach` sets the iPhone agent again, so the
  // Android one does not carry over into the next test.
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
}

beforeEach(() => {
  Object.assign(window, { pageSize: { rem: () => REM, dpr: 2 } });
  localStorage.setItem('defaultPageHeight', String(PAGE));
  useUserAgent('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)');
});

afterEach(() => {
  delete (window as { pageSize?: unknown }).pageSize;
  vi.useRealTimers();
});

function openSplit(props: Record<string, unknown> = {}) {
  const popup = createPopup();
  const view = render(
    <SplitLayout
      top={[<Area key="t" />]}
      bottom={[<Area key="b" />]}
      qType="questions"
      content={FILL_BLANK}
      courseStructure={V2}
      groupId="g1"
      popup={popup}
      {...props}
    />,
  );
  const px = (selector: string) => parseFloat((view.container.querySelector(selector) as HTMLElement).style.height);
  // A function, since the styles change after drags and keyboard events; each call reads them
  // afresh. With no inline height `parseFloat` gives NaN, so the editing test reads the style
  // itself.
  const heights = () => ({ root: px('.DynamicLayout'), top: px('.DynamicLayout-top'), bottom: px('.DynamicLayout-bottom') });
  const handle = view.container.querySelector('#DynamicLayout-btn') as HTMLElement;
  return { ...view, heights, handle, popup };
}

describe('withDefaultHeight', () => {
  const review = { review: true };
  // Fill-blank rows depend on the group version and ignore review: 390 for `v2`, 285 otherwise, as
  // with the empty `courseStructure`. For other questions review raises 640 to 780, but only when
  // there is content; without it the function returns 640 before looking at review.
  it.each([
    ['fill-blank, v2 group', { qType: 'questions', content: FILL_BLANK, courseStructure: V2, groupId: 'g1' }, 390],
    ['fill-blank scoop, v1 group', { qType: 'questions', content: { 'questions:questions': { category: 'fillblankScoop' } }, courseStructure: {}, groupId: 'g1' }, 285],
    ['fill-blank named by contents', { qType: 'questions', content: { q: { category: 'fillblank' } }, contents: 'q', courseStructure: V2, groupId: 'g1' }, 390],
    ['fill-blank in review', { qType: 'questions', content: FILL_BLANK, courseStructure: V2, groupId: 'g1', __viewstate__group__: review }, 390],
    ['other questions', { qType: 'questions', content: { 'questions:questions': { category: 'singlechoice' } } }, 640],
    ['other questions in review', { qType: 'questions', content: { 'questions:questions': {} }, __viewstate__group__: review }, 780],
    ['questions without content, review', { qType: 'questions', __viewstate__group__: review }, 640],
    ['short answer', { qType: 'shortanswer' }, 365],
    ['short answer in review', { qType: 'shortanswer', __viewstate__group__: review }, 525],
    ['text match in review', { qType: 'textmatch', __viewstate__group__: review }, 640],
    ['banked cloze', { qType: 'bankedcloze' }, 454],
    ['banked cloze in review', { qType: 'bankedcloze', __viewstate__group__: review }, 614],
    ['another type', { qType: 'writing' }, 640],
  ])('%s', (_name, props, expected) => {
    expect(defaultBottomHeight(props)).toBe(expected);
  });

  it('a defaultHeight of the template wins', () => {
    const { heights } = openSplit({ defaultHeight: 300 });
    // 300 / 75 * 37.5 = 150 px, where the fill-blank content alone would have given 195.
    expect(heights().bottom).toBe(Math.ceil((300 / 75) * REM));
  });
});

describe('DynamicLayout', () => {
  it('starts with the question area of the default height under the material, and names both areas', () => {
    const { heights, container } = openSplit();
    // The bottom takes 195 px and the top the rest, 667 - 195 = 472.
    expect(heights()).toEqual({ root: PAGE, top: PAGE - 195, bottom: 195 });
    expect([...container.querySelectorAll('[data-area]')].map((e) => e.getAttribute('data-area'))).toEqual(['top', 'bottom']);
    expect(DynamicLayout.areas()).toEqual(['top', 'bottom']);
  });

  it('a drag of the handle takes effect 50 ms after each move, keeping each area at least 0.8 rem', () => {
    // Switched on before mounting, so the layout's delay runs on the fake clock; `afterEach`
    // brings the real timers back.
    vi.useFakeTimers();
    const { heights, handle } = openSplit();
    fireEvent.touchStart(handle, { touches: [{ clientY: 470 }] });
    fireEvent.touchMove(handle, { touches: [{ clientY: 420 }] });
    // The move is noted but not applied until the 50 ms have passed.
    expect(heights().top).toBe(472);
    act(() => vi.advanceTimersByTime(50));
    // The finger went up by 50 px, from 470 to 420, so the top shrinks from 472 to 422 and the
    // bottom grows from 195 to 245.
    expect(heights()).toEqual({ root: PAGE, top: 422, bottom: 245 });
    for (const y of [200, 0, -300]) fireEvent.touchMove(handle, { touches: [{ clientY: y }] });
    act(() => vi.advanceTimersByTime(50));
    // The floor is 0.8 * 37.5 = 30 px, and the other area gets the remaining 637.
    expect(heights()).toEqual({ root: PAGE, top: 30, bottom: PAGE - 30 });
    for (const y of [400, 900, 1600]) fireEvent.touchMove(handle, { touches: [{ clientY: y }] });
    act(() => vi.advanceTimersByTime(50));
    expect(heights()).toEqual({ root: PAGE, top: PAGE - 30, bottom: 30 });
  });

  it('the keyboard shrinks the areas with a 200 px floor, a second show is ignored, and hiding gives back the student’s split', () => {
    const { heights } = openSplit();
    act(() => {
      // A plain Event has no `keyboardHeight`, so the field is added to the object before it is
      // sent.
      window.dispatchEvent(Object.assign(new Event('keyboardDidShow'), { keyboardHeight: 150 }));
    });
    // A `keyboardHeight` of 150 takes 300 px off, with `dpr` set to 2. The top would be 472 - 300
    // = 172, below the floor, so it is held at 200 and the bottom gets 367 - 200 = 167.
    expect(heights()).toEqual({ root: PAGE - 300, top: 200, bottom: 167 });
    act(() => {
      window.dispatchEvent(Object.assign(new Event('keyboardDidShow'), { keyboardHeight: 100 }));
    });
    expect(heights()).toEqual({ root: PAGE - 300, top: 200, bottom: 167 });
    act(() => {
      // Hiding twice must give the same result as hiding once: the saved split is not added to or
      // lost by the second event.
      window.dispatchEvent(new Event('keyboardDidHide'));
      window.dispatchEvent(new Event('keyboardDidHide'));
    });
    expect(heights()).toEqual({ root: PAGE, top: 472, bottom: 195 });
  });

  it('with an Android user agent the floor is 100 px', () => {
    useUserAgent('Mozilla/5.0 (Linux; Android 13)');
    const { heights } = openSplit();
    act(() => {
      window.dispatchEvent(Object.assign(new Event('keyboardDidShow'), { keyboardHeight: 200 }));
    });
    // Here 400 px go, and 472 - 400 = 72 is raised to the floor of 100; the bottom keeps 267 - 100
    // = 167.
    expect(heights()).toEqual({ root: PAGE - 400, top: 100, bottom: 167 });
  });

  it('while editing nothing is measured and the handle is hidden', () => {
    const { container } = openSplit({ __isediting__: true });
    expect((container.querySelector('.DynamicLayout') as HTMLElement).style.height).toBe('');
    expect(container.querySelector('#DynamicLayout-btn')).toBeNull();
  });
});
