/*
 * Calls the task's rules directly, without rendering, and compares their results. The cases cover
 * the note that goes into a written answer, the cut at the word limit, the order in which the view
 * conditions win, and the address a work tile may open. The tile cases take the origin from the
 * test page, since site paths are resolved against it.
 */
import { buildAnswer, cutToWords, tileAction, viewOf } from './workRules';
import { countWordsNumber } from '../../../commons/utils/freeAnswerText';

const works = [{ type: 'image', url: '/a.jpg', size: 1 }];

describe('the answer the task writes', () => {
  // An empty note and an undefined one differ: '' overwrites "old", while undefined keeps it. The
  // previous answer has no works, so the expected ones can come only from the argument.
  it.each([
    ['a given note replaces the old one', 'new', 'new'],
    ['an emptied note is written empty', '', ''],
    ['no note (a work added) keeps the old one', undefined, 'old'],
  ])('%s', (_case, note, desc) => {
    expect(buildAnswer(works, note, { payloads: [], answers: { desc: 'old' } })).toEqual({ payloads: works, answers: { desc } });
  });

  it('cuts a note of 600 words to 500 from its end, and leaves a shorter one alone', () => {
    // The words are numbered so that `startsWith` proves the end was cut; with 600 equal words, a
    // cut at the front would pass too.
    const long = Array.from({ length: 600 }, (_, i) => `w${i}`).join(' ');
    const cut = cutToWords(long);
    expect(countWordsNumber(cut)).toBe(500);
    expect(long.startsWith(cut)).toBe(true);
    expect(cutToWords('two words')).toBe('two words');
  });
});

describe('which view shows', () => {
  const loaded = { loading: false, isEvaluation: false, hasSubmited: false };
  // Columns after the name are state, class id, page in review, resubmit flag and expected view.
  // The reviewed row sets the flag and still expects the remark, because the teacher's review is
  // tested before it; in the handed-in rows the flag alone decides between read-only and editor.
  it.each([
    ['loading', { ...loaded, loading: true }, '12', false, false, 'loading'],
    ['no class id', loaded, undefined, false, false, 'not in class'],
    ['class id 0', loaded, '0', false, false, 'not in class'],
    ['reviewed by the teacher', { ...loaded, isEvaluation: true, hasSubmited: true }, '12', false, true, 'remark'],
    ['handed in', { ...loaded, hasSubmited: true }, '12', false, false, 'submitted'],
    ['handed in, taken up again', { ...loaded, hasSubmited: true }, '12', false, true, 'editor'],
    ['the page in review', loaded, '12', true, false, 'submitted'],
    ['nothing handed in', loaded, '12', false, false, 'editor'],
  ] as const)('%s', (_case, state, classId, isReview, again, view) => {
    expect(viewOf(state, classId, isReview, again)).toBe(view);
  });
});

describe('what a tile opens', () => {
  const here = window.location.origin;
  // The boolean says whether the work is the student's own. Only then does a video's device path
  // win over its web address; a data address opens nothing even for an own picture.
  it.each([
    ['a picture at a site path', { type: 'image', url: '/u/a.jpg' }, true, { kind: 'picture', src: `${here}/u/a.jpg` }],
    ['an own album video from the device', { type: 'video', url: '/u/v.webm', localPath: '/storage/v.webm' }, true, { kind: 'video', src: '/storage/v.webm' }],
    ["a classmate's video never from a device path", { type: 'video', url: 'http://cdn.test/v.webm', localPath: '/storage/v.webm' }, false, { kind: 'video', src: 'http://cdn.test/v.webm' }],
    ['a script address', { type: 'video', url: 'javascript:alert(1)' }, false, { kind: 'none' }],
    ['a PDF with its name', { type: 'pdf', url: 'https://cdn.test/a.pdf', name: 'a.pdf' }, false, { kind: 'pdf', src: 'https://cdn.test/a.pdf', title: 'a.pdf' }],
    ['a recording', { type: 'audio', url: '/u/r.ogg' }, true, { kind: 'audio', src: `${here}/u/r.ogg` }],
    ['a data picture', { type: 'image', url: 'data:image/png;base64,AA' }, true, { kind: 'none' }],
  ])('%s', (_case, work, own, action) => {
    // Size is filled in because a work item carries one; it has no part in choosing the action.
    expect(tileAction({ size: 0, ...work }, own)).toEqual(action);
  });
});
