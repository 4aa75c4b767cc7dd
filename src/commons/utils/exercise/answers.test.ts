/*
 * Runs two builders over the same kind of group summary: the snapshot with lists joined and
 * attachments as JSON text, and the group hand-in with answers as stored. Both order questions by
 * offset, not by page order. The snapshot also gives each question its span of sub-questions,
 * while the hand-in reads just the answer at the question's offset.
 */
import { buildAnswerPayload, buildGroupAnswerPayload, type SnapshotSummary } from './answers';

describe('buildAnswerPayload', () => {
  // Three sub-questions split at offsets 0 and 2: qA covers 2 - 0 = 2 of them and qB the remaining
  // 3 - 2 = 1. The answer 0 must survive, as only null and undefined become null.
  const group1: SnapshotSummary = {
    indexMap: {
      // Pages listed out of order: questions follow their offsets.
      pageB: { comB: { offset: 2, qid: 'qB', typeid: 7, rnp: 0, sid: 's-b' } },
      pageA: { comA: { offset: 0, qid: 'qA', typeid: 3, rnp: 1, sid: 's-a' } },
    },
    questionsList: [{ o: [2, 0, 1] }, {}, { o: 'x' }],
    answerList: [
      { student_answer: ['went', 'gone'], f: [{ name: 'a.png' }], vl: [] },
      { student_answer: 'B', f: [{ name: 'b.png' }], vl: ['v1'] },
      { student_answer: 0 },
    ],
  };
  // A single entry at offset 0 spans both sub-questions; the undefined first answer becomes null
  // in the payload.
  const group2: SnapshotSummary = {
    indexMap: { p: { c: { offset: 0, qid: 'q2', typeid: 1, rnp: 1, sid: 's-2' } } },
    questionsList: [{}, {}],
    answerList: [undefined, { student_answer: 'C' }],
  };

  // Each group adds one sl record, taken from its lowest offset, hence s-a and not s-b.
  it('condenses every question of every group, with the time used', () => {
    expect(buildAnswerPayload(95, [group1, group2])).toEqual({
      al: [
        {
          q: 'qA',
          t: 3,
          rnp: 1,
          d: [['went,gone'], ['B']],
          o: [[[2, 0, 1]], [null]],
          // The last sub-question with files or links decides.
          f: JSON.stringify([{ name: 'b.png' }]),
          vl: JSON.stringify(['v1']),
        },
        { q: 'qB', t: 7, rnp: 0, d: [[0]], o: [['x']] },
        { q: 'q2', t: 1, rnp: 1, d: [[null], ['C']], o: [[null], [null]] },
      ],
      sl: [
        { sid: 's-a', rnp: 1 },
        { sid: 's-2', rnp: 1 },
      ],
      ut: 95,
    });
  });

  // The group has one sub-question but no index entry, so it adds nothing to al or sl.
  it('keeps a missing time as it is and leaves out a summary without entries', () => {
    expect(buildAnswerPayload(null, [{ indexMap: {}, questionsList: [{}] }])).toEqual({ al: [], sl: [], ut: null });
  });

  // NaN is not finite and so becomes null; the JSON round trip compares the form that is sent.
  it('sends an unknown time (no count-down records) as null', () => {
    expect(JSON.parse(JSON.stringify(buildAnswerPayload(NaN, [])))).toEqual({ al: [], sl: [], ut: null });
  });
});

describe('buildGroupAnswerPayload', () => {
  // Offsets 2, 0 and 1 are listed out of order, so the hand-in must run q1, q2, q3.
  const group: SnapshotSummary = {
    indexMap: { p2: { c: { offset: 2, qid: 'q3' } }, p1: { c: { offset: 0, qid: 'q1' } }, p3: { c: { offset: 1, qid: 'q2' } } },
    questionsList: [{}, {}, {}],
    answerList: [{ student_answer: 'A', f: [{ name: 'x.png' }] }, { student_answer: ['B'], vl: ['v'] }, { student_answer: 'a free text' }],
  };

  it.each([
    ['members in list order', [{ userId: 11 }, { userId: 12 }], '11,12'],
    ['no members: the own id', [], '7'],
    ['a missing list: the own id', undefined, '7'],
  ])('%s', (_name, members, userIds) => {
    expect(buildGroupAnswerPayload([], members, 7, 1).userIds).toBe(userIds);
  });

  // The list ['B'] is not joined to text here, and q9 has no answer at offset 0, so its optional
  // fields are never added.
  it('one entry per question by offset, answers as stored; an unanswered question sends its id alone', () => {
    const unanswered: SnapshotSummary = { indexMap: { p: { c: { offset: 0, qid: 'q9' } } }, questionsList: [{}], answerList: [] };
    expect(buildGroupAnswerPayload([group, unanswered], [{ userId: 11 }], 7, 2)).toEqual({
      userIds: '11',
      quesList: [
        { quesId: 'q1', userAnswer: 'A', userAnswerAttach: [{ name: 'x.png' }] },
        { quesId: 'q2', userAnswer: ['B'], vLink: ['v'] },
        { quesId: 'q3', userAnswer: 'a free text' },
        { quesId: 'q9' },
      ],
      act: 2,
    });
  });
});
