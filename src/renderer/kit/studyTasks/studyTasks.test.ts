/*
 * Checks the task list worked out for one fixed page, `p_1`, in a group whose default sequence has
 * two pages. Each table row overlays a few fields on the shared base and lists just the page's own
 * tasks; the page-seen tasks are appended to the expectation, so the order is checked too. The
 * last case switches to another sequence.
 */
import { describe, expect, it } from 'vitest';
import { resolveStudyTasks, type StudyTaskInput } from './studyTasks';

const base: StudyTaskInput = { courseId: 'c', groupId: 'g', pageId: 'p_1', group: { base: 'v3', sequences: { default: ['p_1', 'p_2'], review: ['r1'] } } };
/**
 * Follows from `base`: one entry per page of the default sequence, in sequence order.
 */
const seen = [
  { type: 'page_init', id: 'c-g-p_1-init', isDone: false },
  { type: 'page_init', id: 'c-g-p_2-init', isDone: false },
];
const A = { audio: { url: 'https://m/a.mp3' } };
const V = { video: { url: 'https://m/v.webm' } };

describe('resolveStudyTasks', () => {
  it.each([
    ['"html"', { type: 'html' }, [{ type: 'html', id: 'c-g-p_1-text' }]],
    ['"audio" over text, A, A: A once', { type: 'audio', studyContent: [{ html: '<p>x</p>' }, A, A] }, [{ type: 'audio', id: 'https://m/a.mp3' }]],
    ['"video" keeps audio and video parts', { type: 'video', studyContent: [V, { html: 'x' }, A] }, [{ type: 'video', id: 'https://m/v.webm' }, { type: 'audio', id: 'https://m/a.mp3' }]],
    ['"practice"', { type: 'practice' }, [{ type: 'practice', id: 'c-g-practice' }]],
    ['no type, an exercise offset (0): practice even with audio', { studyContent: [A], indexMap: { p_2: { qid: 'q', offset: 0 } } }, [{ type: 'practice', id: 'c-g-practice' }]],
    ['no type, no exercise, not pure content: nothing', { studyContent: [A] }, []],
    [
      'no type in a "purecontent" group: every part, one text task',
      { studyContent: [{ html: 'a' }, A, { html: 'b' }, V, { audio: {} }, {}], group: { ...base.group, base: 'purecontent' } },
      [{ type: 'html', id: 'c-g-p_1-text' }, { type: 'audio', id: 'https://m/a.mp3' }, { type: 'video', id: 'https://m/v.webm' }],
    ],
  ])('%s', (_name, extra, own) => {
    // The spread replaces whole fields, so the row that changes the group's base copies
    // `base.group` to keep its sequences.
    expect(resolveStudyTasks({ ...base, ...extra } as StudyTaskInput)).toEqual([...own, ...seen]);
  });

  it('takes the pages of the sequence the address names', () => {
    expect(resolveStudyTasks({ ...base, sequence: 'review' })).toEqual([{ type: 'page_init', id: 'c-g-r1-init', isDone: false }]);
  });
});
