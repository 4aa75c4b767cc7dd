/*
 * Follows a homework answer from the JSON text of a summary to its works and note. The list is
 * resolved first, its first entry gives the answer, and works and note are read from that. Input
 * of the wrong shape must end in an empty value, not an exception.
 */
import { homeworkAnswerOf, noteOf, resolveAnswerListFromAnswerRecord, worksOf } from './homeworkAnswer';

/**
 * Wraps a list in the path the resolver walks, as JSON text.
 */
const summary = (answerList: unknown) => JSON.stringify({ __EXTEND_DATA__: { __SUMMARY__: { answerList } } });

describe('the answer list of a handed-in summary', () => {
  it.each([
    ['a value that is no text comes back as it is', { 0: 1 }, { 0: 1 }],
    ['a text that is not JSON', 'not json', []],
    ['a step of the path missing', JSON.stringify({ __EXTEND_DATA__: {} }), []],
    ['the JSON null', 'null', []],
    ['the list where it belongs', summary({ 0: { student_answer: 'x' } }), { 0: { student_answer: 'x' } }],
  ])('%s', (_case, given, expected) => {
    expect(resolveAnswerListFromAnswerRecord(given)).toEqual(expected);
  });

  it('reads the first entry, its works (only well-formed ones, sizes as numbers, the type else the file type) and its note', () => {
    const answer = {
      payloads: [
        { type: 'image', url: '/a.jpg', size: '2048', name: 'a.jpg' },
        { type: 'video' },
        'junk',
        { type: 'audio', url: '/b.ogg', localPath: '' },
        { filetype: 'pdf', url: '/c.pdf', size: 512 },
        { type: 'doc', filetype: 'pdf', url: '/d.doc', size: 1 },
        { url: '/no-type' },
      ],
      answers: { desc: 'note' },
    };
    const list = resolveAnswerListFromAnswerRecord(summary({ 0: { student_answer: answer } }));
    // The video has no address, "junk" is no record and the last entry has no type, so those three
    // are dropped. The missing size becomes 0, the empty local path is left out, and "type" wins
    // over "filetype" for the doc.
    expect(worksOf(homeworkAnswerOf(list))).toEqual([
      { type: 'image', url: '/a.jpg', size: 2048, name: 'a.jpg' },
      { type: 'audio', url: '/b.ogg', size: 0 },
      { type: 'pdf', url: '/c.pdf', size: 512 },
      { type: 'doc', url: '/d.doc', size: 1 },
    ]);
    // A real array works like the record keyed by 0 above.
    expect(noteOf(homeworkAnswerOf([{ student_answer: answer }]))).toBe('note');
    expect([homeworkAnswerOf([]), noteOf(undefined), worksOf('text')]).toEqual([undefined, '', []]);
  });
});
