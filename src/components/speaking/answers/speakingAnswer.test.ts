/*
 * Checks the pure builders that turn a recording result into the answer a page stores, the record
 * a judge gets, or the next user state. Inputs are plain objects and nothing is mocked. The cases
 * follow the page kinds: single recordings, repeating, role play with its line records and means,
 * then presentations and the helpers for rules and item state.
 */
import type { RecordResult } from '../controls/controlTypes';
import {
  durationAddress,
  exerciseSentenceEndAnswer,
  overlayItemState,
  presentationAnswer,
  recordingEndAnswer,
  repeatingEndAnswer,
  rolePlayFinish,
  rolePlayLineRecord,
  rolePlayMeans,
  ruleAt,
  specificScoresOf,
  withLineRecord,
} from './speakingAnswer';

/**
 * A complete result of a type that keeps all parts. A test overrides only what it is about; 90.4
 * is there to show the rounding, as 90.4 / 100 is stored as 0.9.
 */
const result = (over: Partial<RecordResult> = {}): RecordResult => ({
  recordUrl: 'userdata.corlan.test/rec-1.mp3',
  score: 87,
  recordId: 11,
  smooth: 85,
  completed: 100,
  correctness: 90.4,
  scoreDetails: [{ score: 87 }],
  originalAudioURL: 'engine/rec-1.mp3',
  type: 0,
  recordEngine: 'chivox',
  ...over,
});

describe('specific scores', () => {
  // The type 3 rows still carry correctness, smooth and completed, so they prove the parts are
  // dropped by type and not because they are absent.
  it.each([
    ['a read-aloud result of 87, 90.4, 85 and 100', result(), { total: 0.87, accuracy: 0.9, fluency: 0.85, integrity: 1 }],
    ['a fill-in sentence (type 3) scored 50 keeps total only', result({ score: 50, type: 3 }), { total: 0.5 }],
    ['type 3 given as text', result({ score: 50, type: '3' }), { total: 0.5 }],
    ['a score of 0 is a score', result({ score: 0, correctness: 0, smooth: 0, completed: 0 }), { total: 0, accuracy: 0, fluency: 0, integrity: 0 }],
    ['a negative engine score stays negative', { score: -3, correctness: 10, smooth: 20, completed: 30, type: 1 }, { total: -0.03, accuracy: 0.1, fluency: 0.2, integrity: 0.3 }],
    ['a part the engine did not give is left out, not NaN', { score: 70, correctness: 72, type: 1 }, { total: 0.7, accuracy: 0.72 }],
  ])('%s', (_name, input, expected) => {
    // toEqual ignores keys whose value is undefined. It would catch a NaN, but does not tell a
    // part left out from one set to undefined.
    expect(specificScoresOf(input)).toEqual(expected);
  });
});

describe('read aloud and sentences', () => {
  it('an end fills the scores, the recording and the detail with the whole result', () => {
    const end = recordingEndAnswer(result());
    expect(end).toEqual({
      isDone: true,
      specific_scores: { total: 0.87, accuracy: 0.9, fluency: 0.85, integrity: 1 },
      recordUrlArr: ['userdata.corlan.test/rec-1.mp3'],
      recordDetail: result(),
    });
  });

  it('sentences add the engine copy only when the page keeps it', () => {
    expect(recordingEndAnswer(result(), 'engine/a.mp3').originalAudioURL).toBe('engine/a.mp3');
    // Object.hasOwn is needed because toEqual treats a key holding undefined like an absent one.
    expect(Object.hasOwn(recordingEndAnswer(result()), 'originalAudioURL')).toBe(false);
  });

  it('an exercise-app sentence has no score on the device: total 0, the parts without a value, the address as the answer', () => {
    // The input has a score of 87, yet the total must be 0: this builder does not read the score
    // at all.
    const end = exerciseSentenceEndAnswer(result({ recordUrl: 'u/x.mp3' }));
    expect(end).toMatchObject({ isDone: true, recordUrl: 'u/x.mp3', recordUrlArr: ['u/x.mp3'], student_answer: 'u/x.mp3' });
    expect(end.specific_scores).toEqual({ total: 0, accuracy: undefined, fluency: undefined, integrity: undefined });
  });
});

describe('repeating', () => {
  it('the end is written at 0 s, then at the measured length', () => {
    // The same result goes in twice and only the length differs, as when a page writes again once
    // the length is known. The length shows up in both recordDuration and the address suffix.
    const r = result({ recordUrl: 'u/r.mp3', score: 60, type: 1 });
    const first = repeatingEndAnswer(r, 0);
    const second = repeatingEndAnswer(r, 3.2);
    expect(first.recordUrlArr).toEqual(['u/r.mp3#duration=0&t=.mp3']);
    expect(second.recordUrlArr).toEqual(['u/r.mp3#duration=3.2&t=.mp3']);
    expect(second).toMatchObject({ isDone: true, recordDuration: 3.2, recordUrl: 'u/r.mp3', score: 60, recordId: 11, recordDetail: r });
    expect(first.recordDuration).toBe(0);
    expect(durationAddress('', 0)).toBe('#duration=0&t=.mp3');
  });
});

describe('role play', () => {
  // Without correctness, smooth or completed in the overrides, the record's specific_scores holds
  // total alone, which the means below rely on.
  const line = (index: number, over: Record<string, unknown>) =>
    rolePlayLineRecord(index, `<span>line ${index}</span>`, { audioUrl: `u/${index}.mp3`, details: [], type: 1, ...over });

  it('a line record: the shown score never below 0, total keeps the engine figure, the address twice', () => {
    // The engine's -5 is raised to 0 for display, while total becomes -5 / 100 = -0.05. A line
    // with no score also shows 0.
    const record = line(2, { score: -5, correctness: 40, smooth: 50, completed: 60 });
    expect(record).toMatchObject({ index: 2, text: '<span>line 2</span>', url: 'u/2.mp3', score: 0, recordUrlArr: ['u/2.mp3'], type: 1 });
    expect(record.specific_scores).toEqual({ total: -0.05, accuracy: 0.4, fluency: 0.5, integrity: 0.6 });
    expect(line(3, {}).score).toBe(0);
  });

  it('a new recording of a line replaces its record and the lines stay in order', () => {
    const list = withLineRecord(withLineRecord(withLineRecord([], line(3, { score: 50 })), line(1, { score: 70 })), line(3, { score: 90 }));
    expect(list.map((l) => [l.index, l.score])).toEqual([
      [1, 70],
      [3, 90],
    ]);
  });

  // Integrity in the first row is (0.9 + 1) / 2 = 0.95. In the third row one line carries
  // accuracy, so 0.3 is divided by 1, not 2, while total still spans both lines: (0.8 + 0.4) / 2 =
  // 0.6. The last row gives 2.11 / 3, rounded to 0.7.
  it.each([
    ['lines scored 80 and 60', [line(0, { score: 80, correctness: 80, smooth: 70, completed: 90 }), line(2, { score: 60, correctness: 60, smooth: 50, completed: 100 })], { total: 0.7, accuracy: 0.7, fluency: 0.6, integrity: 0.95 }],
    ['a fill-blank run scored as type 3: total only', [line(0, { score: 80, type: 3 }), line(1, { score: 50, type: 3 })], { total: 0.65 }],
    ['a part carried by one line of two is its mean over that line', [line(0, { score: 80, type: 3 }), line(1, { score: 40, correctness: 30, smooth: 20, completed: 10 })], { total: 0.6, accuracy: 0.3, fluency: 0.2, integrity: 0.1 }],
    ['three lines, rounded to two decimals', [line(0, { score: 70, type: 3 }), line(1, { score: 70, type: 3 }), line(2, { score: 71, type: 3 })], { total: 0.7 }],
  ])('the means handed to the judge: %s', (_name, list, expected) => {
    const means = rolePlayMeans(list);
    expect(means).toEqual(expected);
    // A sum divided by a count of 0 would be NaN, so each mean is checked to be a real number.
    for (const value of Object.values(means ?? {})) expect(Number.isFinite(value)).toBe(true);
  });

  it('the finished dialogue: the answer with its role (A by default), the judge record with the means, none without lines', () => {
    const list = [line(0, { score: 80, correctness: 80, smooth: 80, completed: 80 }), line(1, { score: 60, correctness: 60, smooth: 60, completed: 60 })];
    const finish = rolePlayFinish(list, undefined, 'hint');
    expect(finish.answer).toEqual({ isDone: true, list, role: 'A', mode: 'hint' });
    // The means go to the judge only; the stored answer must not carry the key at all. With an
    // empty list rolePlayMeans gives undefined, and the judged record lacks it too.
    expect(Object.hasOwn(finish.answer, 'specific_scores')).toBe(false);
    expect(finish.judged).toEqual({ isDone: true, list, mode: 'hint', specific_scores: { total: 0.7, accuracy: 0.7, fluency: 0.7, integrity: 0.7 } });
    expect(rolePlayFinish([], 'B', 0)).toEqual({ answer: { isDone: true, list: [], role: 'B', mode: 0 }, judged: { isDone: true, list: [], mode: 0 } });
  });
});

describe('presentations and shared helpers', () => {
  it('a presentation record carries the model, the analysis and no detail', () => {
    expect(presentationAnswer('u/talk.mp3', { audio: 'cdn/model.mp3', analysis: { html: 'a' } })).toEqual({
      isDone: true,
      src: 'u/talk.mp3',
      demonstrationSrc: 'cdn/model.mp3',
      analysis: { html: 'a' },
      recordUrlArr: ['u/talk.mp3'],
      recordDetail: '',
    });
  });

  // The fallback applies only when the list has no entry at the index. A rule that is not a list
  // is returned as it is, whatever the index.
  it.each([
    ['a list: the entry at the index', ['a', 'b'], 1, false, 'b'],
    ['a list too short, no fallback', ['a'], 2, false, undefined],
    ['a list too short, falling back to the first', ['a'], 2, true, 'a'],
    ['one rule for every item', 'subjective_with_score', 4, false, 'subjective_with_score'],
  ])('the rule of an item: %s', (_name, rules, index, fallback, expected) => {
    expect(ruleAt(rules, index, fallback)).toBe(expected);
  });

  it('the item state is overlaid over the previous entry; other items and the input stay as they were', () => {
    // The patch does not name type, so type 0 survives from the previous entry. The input must
    // stay unchanged because it is the page's current state, and an undefined state starts from an
    // empty one.
    const before = { 0: { recordUrl: 'u/a.mp3', score: 80, type: 0 }, 1: { score: 40 } };
    const after = overlayItemState(before, 0, { recordUrl: '', score: '' });
    expect(after).toEqual({ 0: { recordUrl: '', score: '', type: 0 }, 1: { score: 40 } });
    expect(before[0].score).toBe(80);
    expect(overlayItemState(undefined, 0, { score: 5 })).toEqual({ 0: { score: 5 } });
  });
});
