/*
 * Checks the deck arithmetic behind the word-card pages on plain data, with nothing rendered:
 * percentages, the exit ticket's and the vocabulary's cards and records, and the word list's
 * swipes and numbering. State is threaded by hand: the record one answer returns goes into the
 * next answer or tick, much as a page's saved user state would carry it. The two fixtures are
 * shared between tests, so their order and group sizes are built into the expected figures.
 */
import { percentOf, hasUnknown, withEntry } from './cardMath';
import { answerExitTicket, buildExitTicketDeck, exitTicketAtEnd, exitTicketProgress, readExitTicketData, tickExitTicket } from '../exitTicket/exitTicketDeck';
import { answerVocabulary, buildVocabularyDeck, countProgress, tickVocabulary } from '../vocabulary/vocabularyDeck';
import { buildWordListDeck, jumpIndex, stepOutcome, swipeStep } from '../rwVocabulary/wordListDeck';

/**
 * The group types 1 and 2 differ from the group keys "0" and "1", so a deck that mixed the two up
 * would fail. The uneven sizes, 3 and 2, also keep a group's count apart from the other's and from
 * the deck's 5.
 */
const ticket = {
  data: [
    { type: 1, name: 'Words', children: [{ word: 'apple' }, { word: 'bread' }, { word: 'cheese' }] },
    { type: 2, name: 'Expressions', children: [{ word: 'Good luck' }, { word: 'See you' }] },
  ],
};

describe('progress rounded half up', () => {
  // 1 of 8 gives 1250 hundredths, and (1250 + 50) / 100 is 13; 1 of 200 gives 50 hundredths, which
  // just reaches 1. A count of 0 returns 0 before any division.
  it.each([
    [1, 3, 33],
    [2, 3, 67],
    [3, 3, 100],
    [1, 2, 50],
    [1, 8, 13],
    [1, 200, 1],
    [1, 0, 0],
  ])('%i of %i gives %i', (position, count, expected) => {
    expect(percentOf(position, count)).toBe(expected);
  });
});

describe('exit ticket', () => {
  it('deals one card per item, group after group, with its place, type, name and group size', () => {
    const deck = buildExitTicketDeck(ticket);
    expect(deck.map((c) => [c.index, c.type, c.typeName, c.count, c.word])).toEqual([
      [['0', '0'], 1, 'Words', 3, 'apple'],
      [['0', '1'], 1, 'Words', 3, 'bread'],
      [['0', '2'], 1, 'Words', 3, 'cheese'],
      [['1', '0'], 2, 'Expressions', 2, 'Good luck'],
      [['1', '1'], 2, 'Expressions', 2, 'See you'],
    ]);
    // The percentage is taken within the group, so it falls back from 100% to 50% at the first
    // expression.
    expect(deck.map((c) => exitTicketProgress(c).label)).toEqual(['Words: 33%', 'Words: 67%', 'Words: 100%', 'Expressions: 50%', 'Expressions: 100%']);
    expect(buildExitTicketDeck(null)).toEqual([]);
    // The cast gets a string past the types: children that are no array deal no cards, rather than
    // one per character.
    expect(buildExitTicketDeck({ data: [{ type: 1, name: 'x', children: 'no list' as never }] })).toEqual([]);
  });

  it('appends each answer to its group, starts the study at the first and finishes only when all are known', () => {
    const deck = buildExitTicketDeck(ticket);
    // Undefined stands for a learner with nothing saved; the first answer has to create the
    // record.
    let saved = undefined as ReturnType<typeof readExitTicketData> | undefined;
    const flags: [boolean, boolean][] = [];
    for (const value of [1, 1, 1, 1, 1] as const) {
      const outcome = answerExitTicket(saved, deck, value);
      saved = outcome!.record;
      flags.push([outcome!.started, outcome!.finished]);
    }
    // The answers carry no item number here: each is appended to the current card's group, and
    // startIndex has moved on by one per answer.
    expect(saved).toEqual({ startIndex: 5, wordsLength: 5, wordsStatus: { '0': [1, 1, 1], '1': [1, 1] } });
    expect(flags).toEqual([[true, false], [false, false], [false, false], [false, false], [false, true]]);
    expect(exitTicketAtEnd(saved)).toBe(true);
    // With startIndex at 5 of 5 no card is left, so there is no outcome to save.
    expect(answerExitTicket(saved, deck, 1)).toBeUndefined();
  });

  it('resumes a half-answered record at its position and appends after the earlier answers; a 0 keeps the study open until ticked', () => {
    const deck = buildExitTicketDeck(ticket);
    // Two answers are in, so the next card is "cheese", the third of group "0".
    const half = { startIndex: 2, wordsLength: 5, wordsStatus: { '0': [1, 0] } };
    // Kept as text, because comparing the object with itself could not reveal a change made in
    // place.
    const frozen = JSON.stringify(half);
    let outcome = answerExitTicket(half, deck, 1)!;
    expect(JSON.stringify(half)).toBe(frozen);
    expect(outcome.record.wordsStatus).toEqual({ '0': [1, 0, 1] });
    // The two expressions are answered, taking startIndex from 3 to 5. The deck is at its end, yet
    // the 0 at "bread" keeps finished false.
    outcome = answerExitTicket(answerExitTicket(outcome.record, deck, 1)!.record, deck, 1)!;
    expect(outcome).toMatchObject({ started: false, finished: false, record: { startIndex: 5, wordsStatus: { '0': [1, 0, 1], '1': [1, 1] } } });
    expect(hasUnknown(outcome.record.wordsStatus)).toBe(true);

    // A tick with nothing to change gives undefined: "apple" is already 1, group "1" has no item
    // 5, and without a record there is no answer to tick.
    expect(tickExitTicket(outcome.record, 5, ['0', '0'])).toBeUndefined();
    expect(tickExitTicket(outcome.record, 5, ['1', '5'])).toBeUndefined();
    expect(tickExitTicket(undefined, 5, ['0', '0'])).toBeUndefined();
    // "bread" holds the only 0, so this single tick also finishes the study.
    const ticked = tickExitTicket(outcome.record, 5, ['0', '1'])!;
    expect(ticked).toEqual({ finished: true, record: { startIndex: 5, wordsLength: 5, wordsStatus: { '0': [1, 1, 1], '1': [1, 1] } } });
  });

  it('reads an absent or broken record as the default for the deck; an absent one is not at the end', () => {
    expect(readExitTicketData(undefined, 4)).toEqual({ startIndex: 0, wordsLength: 4, wordsStatus: {} });
    expect(readExitTicketData({ startIndex: -3 as never, wordsStatus: 'x' as never }, 4)).toEqual({ startIndex: 0, wordsLength: 4, wordsStatus: {} });
    expect(exitTicketAtEnd(undefined)).toBe(false);
    expect(exitTicketAtEnd({ startIndex: 1, wordsLength: 2 })).toBe(false);
  });
});

const vocabulary = {
  data: [
    { name: 'Food', children: [{ word: 'rice' }, { word: 'soup' }] },
    { name: 'Drinks', children: [{ word: 'tea' }, { word: 'milk' }] },
  ],
};

describe('vocabulary', () => {
  it('deals only the words still to learn, counting within each group over the deck', () => {
    const fresh = buildVocabularyDeck(vocabulary, undefined);
    expect(fresh.words.map((c) => [c.word, c.index, c.current_index, c.type])).toEqual([
      ['rice', ['0', '0'], 0, '0'],
      ['soup', ['0', '1'], 1, '0'],
      ['tea', ['1', '0'], 0, '1'],
      ['milk', ['1', '1'], 1, '1'],
    ]);
    expect(fresh.typeCount).toEqual({ type_0: 2, type_1: 2 });

    // Saved: soup and milk; passed the others. A missing entry is still to learn.
    const second = buildVocabularyDeck(vocabulary, { '0': [1, 0], '1': [1] });
    // current_index counts the dealt cards, not the items: "soup" is item 1 of its group but card
    // 0 of this round.
    expect(second.words.map((c) => [c.word, c.current_index])).toEqual([
      ['soup', 0],
      ['milk', 0],
    ]);
    expect(second.typeCount).toEqual({ type_0: 1, type_1: 1 });
    expect(second.words.map((c) => countProgress(c, second.typeCount))).toEqual([
      { value: 100, label: 'Food: 1/1' },
      { value: 100, label: 'Drinks: 1/1' },
    ]);
    expect(buildVocabularyDeck(vocabulary, { '0': [1, 1], '1': [1, 1] }).words).toEqual([]);
  });

  it('writes an answer at its word, overwriting an earlier one, and finishes when the last card leaves nothing at 0', () => {
    const deck = buildVocabularyDeck(vocabulary, { '0': [1, 0], '1': [1] }).words;
    // The card's index says where to write: deck position 0 is "soup", index ["0", "1"], so the 0
    // there is replaced and nothing is appended. Position 0 also counts as the start, although a
    // record already exists.
    const first = answerVocabulary({ wordsStatus: { '0': [1, 0], '1': [1] } }, deck, 0, 1)!;
    expect(first).toEqual({ started: true, finished: false, record: { wordsStatus: { '0': [1, 1], '1': [1] } } });
    const last = answerVocabulary(first.record, deck, 1, 1)!;
    expect(last).toEqual({ started: false, finished: true, record: { wordsStatus: { '0': [1, 1], '1': [1, 1] } } });
    // Branches off from the first answer again, this time with "milk" not known: the last card
    // alone does not finish the study.
    const saved = answerVocabulary(first.record, deck, 1, 0)!;
    expect(saved.finished).toBe(false);
    expect(tickVocabulary(saved.record, ['1', '1'])).toEqual({ finished: true, record: { wordsStatus: { '0': [1, 1], '1': [1, 1] } } });
    expect(tickVocabulary(saved.record, ['1', '0'])).toBeUndefined();
  });

  it('keeps holes before a later entry empty rather than inventing answers', () => {
    // Two nulls pad the list up to entry 2. A null is neither known nor not known, so hasUnknown
    // does not count it.
    expect(withEntry(undefined, 2, 0)).toEqual([null, null, 0]);
    expect(withEntry([1], 0, 0)).toEqual([0]);
  });
});

describe('word list', () => {
  // At a width of 375 the distance limit is 150 pixels: a drag of 140 stays, one of 160 steps. A
  // flick of 50 pixels in 40 ms is 1.25 pixels per ms and steps despite its short way; 50 in 50 ms
  // is exactly 1 and does not, so the speed must exceed the limit.
  it.each([
    { what: 'a slow drag left under 0.4 of the width', start: 300, end: 160, ms: 1000, step: 0 },
    { what: 'a slow drag left over 0.4 of the width', start: 300, end: 140, ms: 1000, step: 1 },
    { what: 'a quick short flick left', start: 300, end: 250, ms: 40, step: 1 },
    { what: 'a quick short flick right', start: 250, end: 300, ms: 40, step: -1 },
    { what: 'a slow drag right over 0.4 of the width', start: 100, end: 260, ms: 1000, step: -1 },
    { what: 'exactly 1 pixel per millisecond', start: 300, end: 250, ms: 50, step: 0 },
    { what: 'a tap', start: 200, end: 200, ms: 0, step: 0 },
  ])('$what steps $step', ({ start, end, ms, step }) => {
    expect(swipeStep(start, end, ms, 375)).toBe(step);
  });

  it('moves within the deck, asks to leave past the last card and stays before the first', () => {
    expect(stepOutcome(0, 1, 3)).toEqual({ kind: 'move', position: 1 });
    expect(stepOutcome(2, 1, 3)).toEqual({ kind: 'confirm' });
    expect(stepOutcome(0, -1, 3)).toEqual({ kind: 'stay' });
    // A single card is both first and last, so a step forward asks at once.
    expect(stepOutcome(0, 1, 1)).toEqual({ kind: 'confirm' });
  });

  it('numbers the words across the groups: the third word of the second group comes after the whole first group', () => {
    const content = { data: [{ name: 'A', children: [{}, {}, {}] }, { name: 'B', children: [{ word: 'x' }, { word: 'y' }, { word: 'z' }] }] };
    // Three items of the first group plus item 2 gives 5, the same count across groups that
    // ResultRow carries as its number.
    expect(jumpIndex(content, 1, 2)).toBe(5);
    const { words, typeCount } = buildWordListDeck(content);
    expect(words[5]).toMatchObject({ word: 'z', current_index: 2, typeName: 'B' });
    expect(typeCount).toEqual({ type_0: 3, type_1: 3 });
  });
});
