/*
 * Two pure functions are checked against tables: one splits a line's answer strings into blanks,
 * the other joins the alternatives for display. No rendering or timers are involved.
 */
import { genOtherAnswers, getItemAnswers } from './blanks';

describe('getItemAnswers', () => {
  // Only runs of blanks shrink to one and only the outer ends are trimmed, so 'left , house' keeps
  // a space on each side of its comma.
  it.each([
    { given: ['went,home', 'left , house'], sets: [['went', 'home'], ['left ', ' house']] },
    { given: ['  a   big ,  dog  '], sets: [['a big ', ' dog']] },
    { given: ['one'], sets: [['one']] },
    { given: [], sets: [] },
    { given: undefined, sets: [] },
  ])('$given gives $sets', ({ given, sets }) => {
    expect(getItemAnswers(given)).toEqual(sets);
  });
});

describe('genOtherAnswers', () => {
  // The separator depends on the set, not on what follows: d comes from the second of three sets,
  // so blank 2 reads "d / " though the third set has nothing there.
  it.each([
    { name: 'one alternative set', sets: [['went', 'home'], ['left ', ' house']], entries: [{ position: 1, text: 'left  ' }, { position: 2, text: ' house ' }] },
    { name: 'fewer than two sets', sets: [['went', 'home']], entries: [] },
    { name: 'no sets', sets: [], entries: [] },
    {
      name: 'an answer the last set lacks',
      sets: [['a', 'b'], ['c', 'd'], ['e']],
      entries: [{ position: 1, text: 'c / e ' }, { position: 2, text: 'd / ' }],
    },
    { name: 'empty answers give no entry', sets: [['a', 'b'], ['', 'x']], entries: [{ position: 2, text: 'x ' }] },
    { name: 'blanks beyond the first set are not counted', sets: [['a'], ['b', 'c']], entries: [{ position: 1, text: 'b ' }] },
  ])('$name', ({ sets, entries }) => {
    expect(genOtherAnswers(sets)).toEqual(entries);
  });
});
