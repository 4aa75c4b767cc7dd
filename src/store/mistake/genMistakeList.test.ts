/*
 * Checks how a group's collected wrong answers become notebook records, first the lookup of unit
 * and section names and then the records themselves. The record builders call generateMistake for
 * those names, so the same small course tree serves both parts. The clock is passed in as a
 * source, which makes the dates exact. The player's builder yields one record at most, the
 * exercise app's one for each collected question not yet in the notebook.
 */
import { buildExerciseMistakeRecords, buildMistakeRecords, generateMistake, type CourseStructureSlice } from './genMistakeList';
import type { CourseNode } from '../courseStructure/types';
import type { MistakeQuestion } from './types';

const C = 'course-v1:o+c+r';

/**
 * The order of children matters: in u3 the childless "x" comes before "s3", so the walk stops
 * there and never reaches k3.
 */
const units: CourseNode[] = [
  { url: 'u1', name: 'Unit 1', children: [{ url: 's1', name: 'Section 1', children: [{ url: 'g1', name: 'Reading' }, { url: 'k2', name: 'Words' }] }] },
  { url: 'u2', name: 'Unit 2', children: [{ url: 'g7', name: 'Leaf' }] },
  { url: 'u3', name: 'Unit 3', children: [{ url: 'x', name: 'Lonely' }, { url: 's3', children: [{ url: 'k3', name: 'Never' }] }] },
];

describe('generateMistake', () => {
  // The key is the second route segment, or else the group id. For [['g7', 'p_1'], ['u2']] it is
  // g7, which matches a child directly and so leaves the section empty.
  it.each<[string, unknown[], boolean, { unitName: string; sectionName: string }]>([
    ['a section key names the grandchild', [['g1', 'p_1'], ['u1', 'k2']], false, { unitName: 'Unit 1', sectionName: 'Words' }],
    ['the exercise app names the child holding it', [['g1', 'p_1'], ['u1', 'k2']], true, { unitName: 'Unit 1', sectionName: 'Section 1' }],
    ['a child matching the group id gives no section', [['g7', 'p_1'], ['u2']], false, { unitName: 'Unit 2', sectionName: '' }],
    ['a path without route segments looks in "u1" by group id', [['g1', 'p_1']], false, { unitName: 'Unit 1', sectionName: 'Reading' }],
    ['a childless child ends the walk with the unit alone', [['g9', 'p_1'], ['u3', 'k3']], false, { unitName: 'Unit 3', sectionName: '' }],
    ['an unknown unit gives empty names', [['g1', 'p_1'], ['u9']], false, { unitName: '', sectionName: '' }],
  ])('%s', (_name, path, exercise, expected) => {
    expect(generateMistake(path, units, exercise)).toEqual(expected);
  });
});

/**
 * The route ends at "s1", a child of the unit rather than a grandchild, so records made from these
 * entries have a unit name but an empty section name.
 */
const entry = (qIndexs: number[]): MistakeQuestion => ({
  courseId: C,
  groupId: 'g1',
  pageId: 'p_1',
  qIndexs,
  paths: Object.fromEntries(qIndexs.map((i) => [i, [['g1', 'p_1', i], ['u1', 's1']]])),
  contents: Object.fromEntries(qIndexs.map((i) => [i, { content: `c${i}` }])),
});

const structure: CourseStructureSlice = { data: { units }, 'group-g1': { name: 'Task One' } };
const now = () => 1_700_000_000_000;

describe('records of a first submission (course player)', () => {
  // The smallest indexes are 4 for qa, 1 for qb and 1 for qc. Only a strictly smaller index
  // replaces the best so far, so qb wins the tie by coming first, and its path and content are
  // those of index 1, not 7.
  it('makes one record, for the question with the smallest wrong index', () => {
    const group = { qa: entry([4, 9]), qb: entry([7, 1]), qc: entry([1]) };
    expect(buildMistakeRecords('g1', group, { structure, book: undefined, now })).toEqual([
      {
        qid: 'qb',
        date: 1_700_000_000_000,
        content: { content: 'c1' },
        courseId: C,
        course: { groupId: 'g1', path: [['g1', 'p_1', 1], ['u1', 's1']], pageId: 'p_1', unitName: 'Unit 1', sectionName: '', taskName: 'Task One' },
      },
    ]);
  });

  // The notebook is looked at only after the question is picked, so a pick it already holds gives
  // no record at all, not the next best one.
  it('adds nothing for a question the notebook holds already', () => {
    const book = { mistakes: [{ qid: 'qa' } as never], version: 1 };
    expect(buildMistakeRecords('g1', { qa: entry([2]) }, { structure, book, now })).toEqual([]);
  });

  it('names the task "taskName" without the group template', () => {
    const [record] = buildMistakeRecords('g1', { qa: entry([2]) }, { structure: undefined, book: undefined, now });
    expect(record.course).toMatchObject({ taskName: 'taskName', unitName: '', sectionName: '' });
  });
});

describe('records of a first submission (exercise app)', () => {
  // Index order plays no part here: qa with 3 and qb with 0 both get a record, in key order. The
  // notebook is read from `data` because it has no `mistakes`.
  it('makes one record per collected question, with no task name fallback', () => {
    const kept = (qIndex: number) => ({ courseId: C, groupId: 'g1', pageId: 'p_1', qIndex, path: [['g1', 'p_1'], ['u1', 'k2']] });
    const records = buildExerciseMistakeRecords('g1', { qa: kept(3), qb: kept(0) }, { structure: { data: { units } }, book: { data: [] }, now });
    expect(records.map((r) => r.qid)).toEqual(['qa', 'qb']);
    expect(records[0].course).toMatchObject({ taskName: undefined, sectionName: 'Section 1' });
  });
});
