/*
 * Pins the card stack's rules by calling the functions of `wordCards` on plain values, so no
 * component is rendered. The groups follow a card's life: the stack is built from content, each
 * card is placed and its faces turned, a drag is measured and let go, then progress and the scored
 * text are worked out. Card counts passed in include the end card, so 6 cards mean 5 words at
 * indexes 0 to 4.
 */
import { describe, expect, it } from 'vitest';
import { calcBack, calcFront, calcStyle, dragShift, initWords, makeRealRecordText, progressOf, reachedEnd, releaseOutcome } from './wordCards';

/**
 * Card 2 is on top and at rest; the tests spread this pose and change just the fields they are
 * about.
 */
const pose = { currentIndex: 2, posW: 0, firstOpacity: 1, animating: false };

describe('the cards', () => {
  it('takes every group\'s words in order, splits explanations from examples and ends with the end card', () => {
    const words = initWords({
      data: [
        { children: [{ word: 'apple', explanations_and_examples: [{ explanation: 'n. 苹果', example: 'An apple a day.' }, { explanation: 'n. 苹果树' }] }] },
        { children: [{ word: 'pear', image: 'pear.png' }] },
      ],
    });
    // Entries without an example are dropped from `examples`, so the two lists can differ in
    // length and must not be paired by index.
    expect(words.map((w) => [w.word, w.explanations, w.examples, !!w.isLastCover])).toEqual([
      ['apple', ['n. 苹果', 'n. 苹果树'], ['An apple a day.'], false],
      ['pear', [], [], false],
      [undefined, [], [], true],
    ]);
  });

  it.each([
    ['no content', undefined, 0],
    ['no data', { data: null }, 0],
    ['no groups: the end card alone', { data: [] }, 1],
  ])('%s gives %s cards', (_name, content, count) => {
    expect(initWords(content)).toHaveLength(count);
  });
});

describe('where a card lies', () => {
  // The lift is 20 × min(2, i − 2), hence the stop at 40 px; a card is hidden once i > 2 + 3.
  it.each([
    ['the next card is raised 20 px', 3, 'translateY(-20px)', 'visible'],
    ['the one after 40 px', 4, 'translateY(-40px)', 'visible'],
    ['three below 40 px', 5, 'translateY(-40px)', 'visible'],
    ['four below is hidden', 6, 'translateY(-40px)', 'hidden'],
  ])('%s', (_name, i, transform, visibility) => {
    expect(calcStyle(i, pose)).toMatchObject({ transform, visibility, zIndex: 9999 - i, opacity: 1 });
  });

  it('turns the top card by posW / 400 × 15° to the left, pulls the previous card back from −45° to the right, hides the passed ones', () => {
    expect(calcStyle(2, { ...pose, posW: -200, firstOpacity: 0 })).toMatchObject({ transform: 'rotate(-7.5deg)', zIndex: 9999, opacity: 0, transformOrigin: '10% 90%' });
    // 200 / 400 × 45 − 45 = −22.5; the higher zIndex lays the returning card over the top one,
    // which stays flat meanwhile.
    expect(calcStyle(1, { ...pose, posW: 200 })).toMatchObject({ transform: 'rotate(-22.5deg)', zIndex: 99999, opacity: 1, transition: 'opacity 300ms ease' });
    expect(calcStyle(2, { ...pose, posW: 200 })).toMatchObject({ transform: 'rotate(0deg)', zIndex: 9999 });
    // A passed card keeps its transition even while `animating` is false.
    expect(calcStyle(0, pose)).toMatchObject({ opacity: 0, visibility: 'hidden', transform: 'rotate(-45deg)', transition: 'all 300ms ease' });
    expect(calcStyle(3, { ...pose, animating: true }).transition).toBe('all 300ms ease');
    expect(calcStyle(3, pose).transition).toBe('none');
  });

  it('turns only the top card, its back shown while turned, over 2 s while the turn runs', () => {
    expect([calcFront(2, 2, false, false).transform, calcBack(2, 2, false, false).transform]).toEqual(['rotateY(0deg)', 'rotateY(180deg)']);
    expect([calcFront(2, 2, true, true).transform, calcBack(2, 2, true, true).transform]).toEqual(['rotateY(180deg)', 'rotateY(0deg)']);
    expect(calcFront(2, 2, true, true).transition).toBe('transform 2s ease');
    expect(calcFront(3, 2, true, true).transform).toBeUndefined();
  });
});

describe('a drag', () => {
  // The comparison is strict, and past the zone the full distance counts: 21 gives 21, not 1.
  it.each([
    [20, 0],
    [-20, 0],
    [21, 21],
    [-21, -21],
  ])('a finger %s px away shifts the card %s px', (dx, shift) => {
    expect(dragShift(dx)).toBe(shift);
  });

  // Changing starts at exactly 100 px, but card 0 has no previous card and card 5, the end card,
  // no next.
  it.each([
    [-99, 1, 'back'],
    [99, 1, 'back'],
    [-100, 1, 'next'],
    [100, 1, 'previous'],
    [100, 0, 'back'],
    [-100, 5, 'back'],
    [-100, 4, 'next'],
  ])('let go at %s px on card %s of 6: %s', (d, index, outcome) => {
    expect(releaseOutcome(d, index, 6)).toBe(outcome);
  });

  it('the study is finished from the last word on', () => {
    expect([3, 4, 5].map((i) => reachedEnd(i, 6))).toEqual([false, true, true]);
  });
});

describe('the ratio and the scored text', () => {
  // The end card is not counted, and the per cent is rounded down: 1 of 3 gives 33. With no words
  // the result is zeros, which avoids dividing by 0.
  it.each([
    [0, 6, { shown: 1, total: 5, percent: 20 }],
    [4, 6, { shown: 5, total: 5, percent: 100 }],
    [5, 6, { shown: 5, total: 5, percent: 100 }],
    [0, 4, { shown: 1, total: 3, percent: 33 }],
    [0, 0, { shown: 0, total: 0, percent: 0 }],
    [0, 1, { shown: 0, total: 0, percent: 0 }],
  ])('card %s of %s cards: %j', (index, count, progress) => {
    expect(progressOf(index, count)).toEqual(progress);
  });

  // The `$&$&` case guards the replacer function: passed as a plain string, it would insert the
  // match twice and give "a bb".
  it.each([
    ['the first "sb." only', 'tell sb. to ask sb.', [{ s: 'sb.', r: 'somebody' }], 'tell somebody to ask sb.'],
    ['rules in turn', 'sth. for sb.', [{ s: 'sth.', r: 'something' }, { s: 'sb.', r: 'somebody' }], 'something for somebody'],
    ['a replacement is taken as it is', 'a b', [{ s: 'b', r: '$&$&' }], 'a $&$&'],
    ['no rules', 'apple', undefined, 'apple'],
    ['no word', undefined, [{ s: 'a', r: 'b' }], ''],
  ])('%s', (_name, word, rules, text) => {
    expect(makeRealRecordText(word, rules)).toBe(text);
  });
});
