/*
 * Checks the arithmetic behind the popover's place and the throttle that paces its updates.
 * Elements get made-up boxes, sizes and offset parents, so the anchor's box can be worked out by
 * hand; that kind of box is then the input for placing the panel and arrow and for the off-screen
 * test.
 */
import { getAnchorPosition, offScreen, placementOf, throttled, type AnchorBox } from './placement';

function element(rect: Partial<DOMRect>, size: { width: number; height: number }, offsets: number[] = []): HTMLElement {
  const el = document.createElement('i');
  el.getBoundingClientRect = () => ({ top: 0, left: 0, right: 0, bottom: 0, width: 0, height: 0, x: 0, y: 0, toJSON: () => ({}), ...rect });
  Object.defineProperty(el, 'offsetWidth', { value: size.width });
  Object.defineProperty(el, 'offsetHeight', { value: size.height });
  // The chain of offset parents, each with its own offset from the next.
  let at: HTMLElement = el;
  // Each offset belongs to one element of the chain, and the last gets a null parent, which ends
  // the walk upwards. For [30, 500] the anchor sits 30 into a parent that sits 500 into the
  // document.
  offsets.forEach((top, k) => {
    Object.defineProperty(at, 'offsetTop', { value: top });
    const parent = k < offsets.length - 1 ? document.createElement('div') : null;
    Object.defineProperty(at, 'offsetParent', { value: parent });
    if (parent) at = parent;
  });
  return el;
}

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36';

describe('getAnchorPosition', () => {
  const anchor = () => element({ top: 100, left: 40, right: 80, bottom: 120 }, { width: 40, height: 20 }, [30, 500]);
  const input = document.createElement('input');
  // Just the bottom differs between the rows: on the iPhone with a focused input it is the summed
  // offsets plus the height, 30 + 500 + 20 = 550, instead of the on-screen 120.
  it.each([
    ['on an Android phone with an input focused: the on-screen box', ANDROID, input, 120],
    ['on an iPhone without a focused input: the on-screen box', IPHONE, document.body, 120],
    ['on an iPhone while an input has the focus: the place in the document', IPHONE, input, 30 + 500 + 20],
  ])('%s', (_name, userAgent, activeElement, bottom) => {
    const box = getAnchorPosition(anchor(), { userAgent, activeElement });
    expect(box).toMatchObject({ top: 100, left: 40, width: 40, height: 20, right: 80, bottom, middle: 60 });
  });

  it('takes right and bottom from the size when the box has none', () => {
    // A right or bottom of 0 counts as missing: 5 + 30 = 35 and 10 + 8 = 18, with the centres at 5
    // + 15 = 20 and 10 + 4 = 14.
    expect(getAnchorPosition(element({ top: 10, left: 5 }, { width: 30, height: 8 }), { userAgent: ANDROID, activeElement: null })).toMatchObject({ right: 35, bottom: 18, middle: 20, center: 14 });
  });
});

describe('placementOf', () => {
  const box = (middle: number, bottom = 200): AnchorBox => ({ top: bottom - 20, left: middle - 10, width: 20, height: 20, right: middle + 10, bottom, middle, center: bottom - 10 });
  const panel = { left: 20, right: 355 };
  // The arrow's left is the anchor's middle less 20, held between the panel's left edge and its
  // right edge less 40. A middle of 25 gives 5, raised to 20; one of 350 gives 330, lowered to
  // 315.
  it.each([
    ['under the anchor, pointing at its middle', box(150), { arrow: { top: 180, left: 130 }, panelTop: 216 }],
    ['kept within the panel on the left', box(25), { arrow: { top: 180, left: 20 }, panelTop: 216 }],
    ['kept within the panel on the right', box(350), { arrow: { top: 180, left: 315 }, panelTop: 216 }],
  ])('%s', (_name, anchor, expected) => {
    expect(placementOf(anchor, { hasArrow: true, arrowHeight: 40, panel, windowHeight: 667 })).toEqual({ ...expected, maxHeight: 667 });
  });

  it('takes 40 px for an arrow without a height, and the anchor bottom without an arrow', () => {
    expect(placementOf(box(150), { hasArrow: true, arrowHeight: 0, panel, windowHeight: 600 }).arrow).toEqual({ top: 180, left: 130 });
    expect(placementOf(box(150), { hasArrow: false, arrowHeight: 40, panel, windowHeight: 600 })).toEqual({ panelTop: 200, maxHeight: 600 });
  });

  it('tells an anchor off the window', () => {
    // The first box ends 5 px above the window, and the third starts at 490, past the width of
    // 375.
    expect([box(150, -5), box(150, 200), box(500)].map((b) => offScreen(b, { width: 375, height: 667 }))).toEqual([true, false, true]);
  });
});

describe('throttled', () => {
  afterEach(() => vi.useRealTimers());
  it('runs at once, then at most once per period with the last call of a burst, and a cancel drops what is pending', () => {
    vi.useFakeTimers();
    const run = vi.fn();
    const call = throttled(run, 50);
    call();
    call();
    call();
    expect(run).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(50);
    // The second and third calls share one run at the end of the period.
    expect(run).toHaveBeenCalledTimes(2);
    // The delayed run opens a new period, so this call waits instead of running at once, and the
    // cancel can still drop it.
    call();
    call.cancel();
    vi.advanceTimersByTime(100);
    expect(run).toHaveBeenCalledTimes(2);
  });
});
