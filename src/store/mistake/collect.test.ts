/*
 * Feeds one judged answer at a time to the two collecting functions and compares the group's
 * collection that comes out. Actions are made by the real action creator, so its argument order is
 * exercised too. The starting and expected collections come from small builders that derive path
 * and content from the index, which shows at once if data of the wrong index was kept.
 */
import { addMistakeQuestion } from './actions';
import { collectExerciseMistake, collectMistake } from './collect';
import type { ExerciseMistakeQuestion, GroupMistakes, MistakeQuestion } from './types';

const C = 'course-v1:o+c+r';
const path = (i: number) => [['g1', 'p_1', i], ['u1']];
const answer = (score: number | undefined, qIndex: number, qid = 'q1') =>
  addMistakeQuestion(C, 'g1', 'p_1', qid, { content: `c${qIndex}` }, score, qIndex, path(qIndex));

/**
 * Index order matters, since toEqual compares qIndexs as a list: entry(2, 5) stands for 2 reported
 * before 5.
 */
const entry = (...indexes: number[]): MistakeQuestion => ({
  courseId: C,
  groupId: 'g1',
  pageId: 'p_1',
  qIndexs: indexes,
  paths: Object.fromEntries(indexes.map((i) => [i, path(i)])),
  contents: Object.fromEntries(indexes.map((i) => [i, { content: `c${i}` }])),
});

describe('collecting in the course player', () => {
  // An expected undefined means nothing changed, which differs from an empty collection. Removing
  // index 2 from entry(2, 5) must also drop its path and content, or the result would not equal
  // entry(5).
  it.each<[string, GroupMistakes<MistakeQuestion>, ReturnType<typeof answer>, GroupMistakes<MistakeQuestion> | undefined]>([
    ['a wrong answer to a new question adds it', {}, answer(0, 2), { q1: entry(2) }],
    ['a partly right answer counts as wrong', {}, answer(0.5, 2), { q1: entry(2) }],
    ['a wrong answer at a second index lists both', { q1: entry(2) }, answer(0, 5), { q1: entry(2, 5) }],
    ['a wrong answer at a listed index changes nothing', { q1: entry(2) }, answer(0, 2), undefined],
    ['a right answer at one of two indexes keeps the other', { q1: entry(2, 5) }, answer(1, 2), { q1: entry(5) }],
    ['a right answer at the only index removes the question', { q1: entry(2), q2: entry(7) }, answer(1, 2), { q2: entry(7) }],
    ['a right answer at an index not listed changes nothing', { q1: entry(2) }, answer(1, 3), undefined],
    ['a right answer to an unknown question changes nothing', {}, answer(1, 3), undefined],
  ])('%s', (_name, group, action, expected) => {
    expect(collectMistake(group, action)).toEqual(expected);
  });
});

describe('collecting in the exercise app', () => {
  const kept = (qIndex: number): ExerciseMistakeQuestion => ({
    courseId: C,
    groupId: 'g1',
    pageId: 'p_1',
    content: { content: `c${qIndex}` },
    path: path(qIndex),
    qIndex,
  });

  // Here any score other than 0 or none is right, so 2 removes the question when the index
  // matches. With 4 kept, a wrong answer at 1 takes over path and content as well, because 1 < 4,
  // while 6 is ignored.
  it.each<[string, GroupMistakes<ExerciseMistakeQuestion>, ReturnType<typeof answer>, GroupMistakes<ExerciseMistakeQuestion> | undefined]>([
    ['a score of 0 adds the question', {}, answer(0, 4), { q1: kept(4) }],
    ['no score counts as wrong', {}, answer(undefined, 4), { q1: kept(4) }],
    ['a wrong answer at a smaller index replaces the kept one', { q1: kept(4) }, answer(0, 1), { q1: kept(1) }],
    ['a wrong answer at a larger index changes nothing', { q1: kept(4) }, answer(0, 6), undefined],
    ['a right answer at the kept index removes it', { q1: kept(4) }, answer(2, 4), {}],
    ['a right answer elsewhere changes nothing', { q1: kept(4) }, answer(2, 5), undefined],
  ])('%s', (_name, group, action, expected) => {
    expect(collectExerciseMistake(group, action)).toEqual(expected);
  });
});
