/*
 * Drives the reducer built for each app's adapter through the slice's actions. The same action can
 * end differently, because the adapter decides where records go, what an empty addition does and
 * whether a collection is loaded. Several checks use toBe, since returning the same state object
 * is how the reducer signals that nothing changed.
 */
import { addMistakeList, load, loadQuestions, refreshMistakeQuestions } from './actions';
import { exerciseMistakeAdapter } from './exerciseAdapter';
import { playerMistakeAdapter } from './playerAdapter';
import { mistakeReducerFor } from './reducer';
import type { MistakeRecord, MistakeState } from './types';

const record = (qid: string) => ({ qid, date: 1, courseId: 'c', course: { groupId: 'g', pageId: 'p', unitName: '', sectionName: '' } }) as MistakeRecord;

describe('the notebook reducer of the course player', () => {
  const mistakeReducer = mistakeReducerFor(playerMistakeAdapter);

  // The empty addition carries version 12, yet the book stays at 9, because the adapter returns
  // the very same book and the reducer then returns the same state. Without a book, the first
  // addition starts one.
  it('puts new records first and stamps the version; an empty addition changes nothing', () => {
    const start: MistakeState = { mistakes: { mistakes: [record('old')], version: 5 } };
    const added = mistakeReducer(start, addMistakeList([record('new')], 9));
    expect(added.mistakes).toEqual({ mistakes: [record('new'), record('old')], version: 9 });
    expect(mistakeReducer(added, addMistakeList([], 12))).toBe(added);
    expect(mistakeReducer({}, addMistakeList([record('a')], 3)).mistakes).toEqual({ mistakes: [record('a')], version: 3 });
  });

  // A refresh replaces the whole collection instead of merging into it, so g1 is gone once g2 is
  // refreshed.
  it('keeps the collection of the refreshed group only', () => {
    const state = mistakeReducer({ questions: { g1: { q: {} as never } } }, refreshMistakeQuestions('g2', { q2: {} }));
    expect(state.questions).toEqual({ g2: { q2: {} } });
  });

  it('replaces the book and the collection on load', () => {
    const state = mistakeReducer(mistakeReducer({}, load({ mistakes: [], version: 1 })), loadQuestions({ g: {} }));
    expect(state).toEqual({ mistakes: { mistakes: [], version: 1 }, questions: { g: {} } });
  });
});

describe('the notebook reducer of the exercise app', () => {
  const mistakeReducer = mistakeReducerFor(exerciseMistakeAdapter);

  // The second addition begins again from `start`, so its result holds only the old record, with
  // the version moved from 5 to 12. Loading a collection is ignored since keepsCollection is
  // false.
  it('appends under data, stamps even an empty addition and loads no collection', () => {
    const start: MistakeState = { mistakes: { data: [record('old')], version: 5 } };
    expect(mistakeReducer(start, addMistakeList([record('new')], 9)).mistakes).toEqual({ data: [record('old'), record('new')], version: 9 });
    expect(mistakeReducer(start, addMistakeList([], 12)).mistakes).toEqual({ data: [record('old')], version: 12 });
    expect(mistakeReducer(start, loadQuestions({ g: {} }))).toBe(start);
  });
});
