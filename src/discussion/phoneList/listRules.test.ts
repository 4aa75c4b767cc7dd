import { atListEnd, footerAfterUpdate, footerOnSwipe, gestureOf } from './listRules';

describe('the list gesture', () => {
  it.each([
    // [dx, dy, gesture]: y grows downwards, so a finger moving up has dy < 0.
    [0, -100, 'up'],
    [-100, -100, 'up'], // -135 degrees, inclusive
    [100, -100, 'up'], // -45 degrees, inclusive
    [101, -100, 'right'], // just past -45
    [-101, -100, 'left'], // just past -135
    [0, 100, 'down'],
    [100, 100, 'right'], // 45 degrees belongs to right
    [-100, 100, 'left'], // 135 degrees belongs to left
    [99, 100, 'down'],
    [-100, 0, 'left'],
    [100, 0, 'right'],
    [0, -2, 'up'], // 2 px is a gesture
    [-2, 0, 'left'],
    [1.9, -1.9, null], // under 2 px both ways: none
    [0, 0, null],
  ] as const)('a move of (%d, %d) is %s', (dx, dy, gesture) => {
    expect(gestureOf(dx, dy)).toBe(gesture);
  });
});

describe('the end of the list and the footer', () => {
  it.each([
    [490, 1000, 500, true], // ends 10 px below the visible area
    [489, 1000, 500, false], // 11 px
    [0, 400, 500, true], // the list fits
  ])('scrollTop %d of %d under a visible height of %d: at the end %s', (scrollTop, scrollHeight, visible, end) => {
    expect(atListEnd({ scrollTop, scrollHeight }, visible)).toBe(end);
  });

  it.each([
    // [shown, scrollHeight, visible, shown after a swipe up]
    [false, 501, 500, true],
    [false, 500, 500, false],
    [true, 100, 500, true],
  ])('a swipe up: footer shown %s, content %d over %d -> %s', (shown, scrollHeight, visible, after) => {
    expect(footerOnSwipe(shown, { scrollTop: 0, scrollHeight }, visible)).toBe(after);
  });

  it.each([
    // [shown, scrollHeight, visible, last page, shown after the update]
    [true, 500, 499.6, true, false], // fits once rounded, last page: hidden
    [true, 500, 499.4, true, true], // one pixel too tall
    [true, 400, 500, false, true], // fits, but more pages to come
    [false, 400, 500, true, false], // never shown stays hidden
    [true, 900, 500, true, true],
  ])('after an update: footer %s, content %d over %d, last %s -> %s', (shown, scrollHeight, visible, last, after) => {
    expect(footerAfterUpdate(shown, { scrollTop: 0, scrollHeight }, visible, last)).toBe(after);
  });
});
