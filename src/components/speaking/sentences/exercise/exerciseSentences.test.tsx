/*
 * Checks the exercise app's sentence items in two steps: the pure helpers with plain values, then
 * the whole list with its review block. For the list, `page` renders it with recorder, player and
 * store callbacks that log into arrays. A recording is played through by hand: a click hands a
 * request to `recorderStart`, and the test calls that request's `startCallback` and `endCallback`
 * itself, so neither a device nor an upload is involved. Review tests pass a view state and a
 * course summary instead.
 */
import { act, fireEvent, render } from '@testing-library/react';
import type { PlainRequestOut } from '../../controls/controlTypes';
import { answerEntryOf, evaluatedWords, exerciseItemId, exerciseRecordUrl, modelUrlsOf, wordBand } from './exerciseItems';
import type { SentencePageProps } from '../sentenceTypes';
import { ExerciseSentencesToRead as SentencesToRead } from './ExerciseSentencesToRead';
import { ANDROID_CHROME_52, enterShell } from '../../../../test/shellKit';

type ExerciseSentencesProps = SentencePageProps;

/**
 * `recordLen` comes back as the request's `recorderTime`, and the two answers are there to show
 * the numbering "1)" and "2)" in review.
 */
const question = {
  qTitle: '<p>Read the sentence aloud.</p>',
  recordLen: 8,
  answer: ['I get up at seven.', 'I get up at 7.'],
  analysis: { html: '<p>Stress <b>seven</b>.</p>' },
  resTitle: 'Morning',
};
/**
 * The empty third address still makes an item, so the list has three entries and the last one has
 * no file name to take its id from.
 */
const content = { audios: { urls: ['https://media.corlan.test/a/s1.wav', 'https://media.corlan.test/a/s2.wav', ''] }, question };
/**
 * One word for each colour band: 85, 70 and 40. The third is markup, to show that evaluated words
 * end up as text and not as elements.
 */
const evaluation = JSON.stringify({ words: [{ word: 'I', scores: { overall: 85 } }, { word: 'get', scores: { overall: 70 } }, { word: '<img src=x onerror=alert(1)>', scores: { overall: 40 } }] });

describe('exercise sentence items', () => {
  // Without a "/" `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole text. An
  // address ending in "/" gives an empty id; the random text is for empty or non-string addresses.
  it('an item is named by the last path segment of its address, else by a random base-8 text', () => {
    expect(exerciseItemId('https://media.corlan.test/a/s1.wav')).toBe('s1.wav');
    expect(exerciseItemId('s1.wav')).toBe('s1.wav');
    expect(exerciseItemId('https://h/a/')).toBe('');
    for (const url of ['', undefined, null]) expect(exerciseItemId(url)).toMatch(/^[0-7]+$/);
  });

  // A non-string entry such as 2 becomes an empty address instead of being dropped, so the later
  // items keep their index. An `audios` that is itself a list has no `urls` and gives no items.
  it('lists the urls of audios, or of dubbingTexts in dubbing mode', () => {
    expect(modelUrlsOf({ audios: { urls: ['a', 2] }, dubbingTexts: { urls: ['d'] } }, false)).toEqual(['a', '']);
    expect(modelUrlsOf({ audios: { urls: ['a'] }, dubbingTexts: { urls: ['d'] } }, true)).toEqual(['d']);
    expect(modelUrlsOf({ audios: [{ url: 'a' }] }, false)).toEqual([]);
  });

  // The columns are the stored result, the answer entry, the review flag and the address expected.
  // An empty stored `recordUrl` counts as none, and review does not fall back to the stored result
  // even when there is no answer.
  it.each([
    ['stored result outside review', { recordUrl: '/own.mp3' }, { student_answer: '/server.mp3' }, false, '/own.mp3'],
    ['no stored result: the answer', { recordUrl: '' }, { student_answer: '/server.mp3' }, false, '/server.mp3'],
    ['a judged answer record', undefined, { student_answer: { recordUrl: '/judged.mp3' } }, false, '/judged.mp3'],
    ['review: the answer, not the stored result', { recordUrl: '/own.mp3' }, { student_answer: '/server.mp3' }, true, '/server.mp3'],
    ['review without an answer', { recordUrl: '/own.mp3' }, undefined, true, undefined],
    ['nothing', undefined, undefined, false, undefined],
  ])('recording played: %s', (_name, stored, entry, review, expected) => {
    expect(exerciseRecordUrl(stored, entry as Record<string, unknown> | undefined, review)).toBe(expected);
  });

  // Offset 2 plus index 1 reads key 3, and index 2 reads key 4, which is absent. A missing offset
  // counts as 0, so index 3 reaches the same entry. The list may be an object with number keys as
  // well as an array.
  it('finds the answer at the offset plus the index', () => {
    const summary = { answerList: { 3: { student_answer: 'a3' } } };
    expect(answerEntryOf(summary, 2, 1)).toEqual({ student_answer: 'a3' });
    expect(answerEntryOf(summary, 2, 2)).toBeUndefined();
    expect(answerEntryOf(summary, undefined, 3)).toEqual({ student_answer: 'a3' });
  });

  // The rejected comments leave at different points: plain prose fails to parse, the empty text
  // and `undefined` are turned away before parsing, and the last two parse but hold no list of
  // words. The band limits are inclusive at 80 and at 60, so 59.9 is already red.
  it('reads the evaluated words of a JSON comment, none of any other', () => {
    expect(evaluatedWords(evaluation).map((w) => [w.word, w.overall, wordBand(w.overall)])).toEqual([
      ['I', 85, 'color_2'],
      ['get', 70, 'color_1'],
      ['<img src=x onerror=alert(1)>', 40, 'color_0'],
    ]);
    for (const comment of ['Good reading.', '', '{"words": 3}', '[1]', undefined]) expect(evaluatedWords(comment)).toEqual([]);
    expect(wordBand(80)).toBe('color_2');
    expect(wordBand(60)).toBe('color_1');
    expect(wordBand(59.9)).toBe('color_0');
  });
});

/**
 * `questionOffset` is 4, so item 0 reads its answer at key 4 and item 1 at key 5. `locatorStatus`
 * answers at once with a next page and no previous one, which is the swipe state expected after a
 * recording. `extra` comes last and overrides any of this.
 */
function page(extra: Partial<ExerciseSentencesProps> = {}) {
  const requests: PlainRequestOut[] = [];
  const calls: string[] = [];
  const saves: unknown[] = [];
  const answers: Array<[number, unknown]> = [];
  const judged: unknown[][] = [];
  const swipes: unknown[] = [];
  const props: ExerciseSentencesProps = {
    content,
    rules: ['subjective_with_score'],
    questionOffset: 4,
    userstate: {},
    courseSummary: { answerList: {} },
    recorderstate: { isRecording: false, id: '' },
    recorderactions: {
      // The request is kept so that a test can call its callbacks at the moment it chooses.
      recorderStart: (request: PlainRequestOut) => {
        calls.push('start');
        requests.push(request);
      },
      recorderStop: () => void calls.push('stop'),
      recorderCancel: () => void calls.push('cancel'),
    },
    audiostate: { isPlaying: false },
    audioactions: {
      audioPlay: (url?: string) => void calls.push('play ' + url),
      audioStop: () => void calls.push('audio stop'),
      audioPause: () => undefined,
      setCurrentTime: () => undefined,
    } as unknown as ExerciseSentencesProps['audioactions'],
    userstateActions: { saveData: (data: unknown) => void saves.push(data) },
    courseSummaryActions: { setUserAnswer: (index: number, answer: unknown) => void answers.push([index, answer]) },
    questionactions: { checkQuestionAnswer: (...args: unknown[]) => void judged.push(args) },
    swipe: { resetStatus: (status: unknown) => void swipes.push(status) },
    globalLocatorActions: { locatorStatus: (_g: unknown, _r: unknown, callback: (s: { hasNext?: boolean; hasPre?: boolean }) => void) => callback({ hasNext: true, hasPre: false }) },
    ...extra,
  };
  const view = render(<SentencesToRead {...props} />);
  // The item is looked up on each call, so a test sees the page as it stands after a redraw.
  const item = (i: number) => view.container.querySelectorAll('.exercise-sentence')[i] as HTMLElement;
  const control = (i: number, name: string) => item(i).querySelector(`[data-control="${name}"]`);
  return { props, view, item, control, requests, calls, saves, answers, judged, swipes };
}

describe('exercise sentence list', () => {
  // Fake timers go in before the page renders, so no timer fires by itself in the middle of a
  // test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Unlike the list that opens one selected sentence, each item has its three controls from the
  // start, the one without an address included.
  it('shows every item at once under the question title, with its controls; a tap on an item does nothing', () => {
    const { view, item, control, calls } = page();
    expect(view.container.querySelectorAll('.exercise-sentence')).toHaveLength(3);
    expect(item(1).querySelector('.exercise-sentence-title')?.textContent).toBe('Read the sentence aloud.');
    for (const i of [0, 1, 2]) for (const name of ['model', 'record', 'playback']) expect(control(i, name)).not.toBeNull();
    fireEvent.click(item(1));
    expect(calls).toEqual([]);
    expect(view.container.querySelector('.sentence-review')).toBeNull();
  });

  // The order matters: the start holds the swipe and writes nothing, so a failed recording would
  // leave the earlier answer in place. The end then writes the answer, stores the result, has it
  // judged and frees the swipe. The item's own index, 1, is used for all three writes.
  it('writes the answer at the end only, with the uploaded address, and judges it under the item\'s rule', () => {
    const { control, requests, saves, answers, judged, swipes } = page();
    fireEvent.click(control(1, 'record') as Element);
    expect(requests[0]).toMatchObject({ recorderTime: 8, id: 's2.wav' });
    // The callback runs outside a React event, so `act` is needed to have its state updates
    // applied before the next expectations.
    act(() => requests[0].startCallback('开始录音'));
    expect(saves).toEqual([]);
    expect(answers).toEqual([]);
    expect(swipes).toEqual([{ canNext: false, canPre: false }]);
    act(() => requests[0].endCallback('/uploads/r2.mp3', -1, 900));
    const answer = { isDone: true, specific_scores: { total: 0, accuracy: undefined, fluency: undefined, integrity: undefined }, recordUrl: '/uploads/r2.mp3', recordUrlArr: ['/uploads/r2.mp3'], recordDetail: expect.objectContaining({ recordUrl: '/uploads/r2.mp3', score: 0, recordId: -1 }), student_answer: '/uploads/r2.mp3' };
    expect(answers).toEqual([[1, answer]]);
    expect(saves[0]).toEqual({ 1: expect.objectContaining({ recordUrl: '/uploads/r2.mp3', score: 0, recordId: -1 }) });
    expect(judged).toEqual([['subjective_with_score', { index: 1, answer }, {}]]);
    // The last status is the one that counts: it must match what `locatorStatus` reported, not
    // simply allow both directions.
    expect(swipes.at(-1)).toEqual({ canNext: true, canPre: false });
  });

  // Item 0 has a stored result, item 1 finds its answer at key 5 (4 + 1), and item 2 has neither,
  // so its click adds no play. The filter drops the other player and recorder calls from the log.
  it('plays the stored recording, or the answer\'s when none is stored', () => {
    const { control, calls } = page({ userstate: { 0: { recordUrl: '/own.mp3' } }, courseSummary: { answerList: { 5: { student_answer: '/server.mp3' } } } });
    fireEvent.click(control(0, 'playback') as Element);
    fireEvent.click(control(1, 'playback') as Element);
    fireEvent.click(control(2, 'playback') as Element);
    expect(calls.filter((c) => c.startsWith('play'))).toEqual(['play /own.mp3', 'play /server.mp3']);
  });

  // In review the answer list is the report's, one entry per question.
  const reviewSummary = {
    answerList: {
      4: { student_answer: '/a/r1.mp3', user_score: 4, score: 5, comment: evaluation },
      5: { student_answer: '/a/r2.mp3', user_score: 3, score: 5, comment: 'Well read.' },
    },
  };

  // The stored "/own.mp3" is given on purpose: review must play the answer's recording in its
  // place.
  it('in review shows the evaluation, the score, the answers, the analysis and the script, and plays the answer\'s recording', () => {
    const { item, control, calls } = page({ __request_viewstate__: { review: true }, courseSummary: reviewSummary, userstate: { 0: { recordUrl: '/own.mp3' } } });
    expect(control(0, 'record')).toBeNull();
    const block = item(0).querySelector('.sentence-review') as HTMLElement;
    // The label is a span in the same block, so `data-overall` is what sets the evaluated words
    // apart from it.
    const words = [...block.querySelectorAll('.sentence-review-words span[data-overall]')].map((w) => [w.className, w.textContent]);
    expect(words).toEqual([['color_2', 'I '], ['color_1', 'get '], ['color_0', '<img src=x onerror=alert(1)> ']]);
    expect(block.querySelector('img')).toBeNull();
    expect(block.querySelector('.sentence-review-words')?.textContent).toMatch(/^AI评测结果：/);
    expect(block.querySelector('.sentence-review-score')?.textContent).toBe('AI评分：4(分值：5分)');
    expect(block.querySelector('.sentence-review-frame')?.textContent).toBe('4');
    expect(block.querySelector('.sentence-review-divider')).not.toBeNull();
    expect(block.querySelector('.sentence-review-answers')?.textContent).toBe('参考答案：1) I get up at seven.2) I get up at 7.');
    expect(block.querySelector('.sentence-review-analysis b')?.textContent).toBe('seven');
    expect(block.querySelector('.sentence-review-script')?.textContent).toBe('听力文本：Morning');
    // The second comment is prose, which yields no words, yet the score line is still drawn
    // because it reads the entry and not the comment.
    const second = item(1).querySelector('.sentence-review') as HTMLElement;
    expect(second.querySelectorAll('.sentence-review-words span[data-overall]')).toHaveLength(0);
    expect(second.querySelector('.sentence-review-score')?.textContent).toBe('AI评分：3(分值：5分)');
    fireEvent.click(control(0, 'playback') as Element);
    expect(calls).toEqual(['play /a/r1.mp3']);
  });

  // A role without `teacherReview` means statistics, which hides the playback and the evaluation.
  // The reference answers do not depend on it and stay in both cases.
  it.each([
    ['teacher statistics', { review: true, role: 'teacher' }, false],
    ['teacher review', { review: true, role: 'teacher', teacherReview: true }, true],
  ])('%s: playback and evaluation shown: %s', (_name, view, shown) => {
    const { item, control } = page({ __request_viewstate__: view, courseSummary: reviewSummary });
    expect(!!control(0, 'playback')).toBe(shown);
    expect(!!item(0).querySelector('.sentence-review-words')).toBe(shown);
    expect(item(0).querySelector('.sentence-review-answers')).not.toBeNull();
  });

  // An analysis of "<p></p>" counts as empty, so nothing is left below the divider to separate.
  // The evaluation block still shows, though this item has no answer entry, because it depends on
  // the statistics flag alone.
  it('a question without answers, analysis or script shows no divider', () => {
    const bare = { audios: { urls: ['/a/s1.wav'] }, question: { qTitle: 'Q', analysis: { html: '<p></p>' } } };
    const { item } = page({ content: bare, __request_viewstate__: { review: true } });
    expect(item(0).querySelector('.sentence-review-divider')).toBeNull();
    expect(item(0).querySelector('.sentence-review-words')).not.toBeNull();
  });

  it("in dubbing mode lists the urls of dubbingTexts, with no web-view tip even in an old Android shell", () => {
    enterShell();
    const agent = navigator.userAgent;
    Object.defineProperty(navigator, 'userAgent', { value: ANDROID_CHROME_52, configurable: true });
    try {
      const { view } = page({ isVideoDubbing: true, content: { dubbingTexts: { urls: ['/a/d1.wav', '/a/d2.wav'] }, question } });
      expect(view.container.querySelectorAll('.sentence-list > *')).toHaveLength(2);
      expect(view.container.querySelector('.webview-tip-layer')).toBeNull();
    } finally {
      // The hooks of this group reset just the timers, so the user agent is restored here, in
      // `finally`, to hold even when an expectation fails.
      Object.defineProperty(navigator, 'userAgent', { value: agent, configurable: true });
    }
  });

  // The recorder state names "s1.wav" while the list holds "d1.wav": the cancel follows from
  // `isRecording`, whichever item is named.
  it('leaving stops the page audio and cancels the plain recorder; in dubbing mode it switches the page audio back', () => {
    const fired: unknown[] = [];
    const { view, calls } = page({
      audiostate: { isPlaying: true },
      recorderstate: { isRecording: true, id: 's1.wav' },
      isVideoDubbing: true,
      content: { dubbingTexts: { urls: ['/a/d1.wav'] }, question },
      popup: { fireEvent: (name: string, value: unknown) => void fired.push([name, value]) },
    });
    view.unmount();
    // The slice fixes the order, with the page audio stopped before the recorder is cancelled.
    expect(calls.slice(0, 2)).toEqual(['audio stop', 'cancel']);
    // A single event with false: this variant sends the switch when it unmounts and nothing at
    // mount.
    expect(fired).toEqual([['enableUseH5Audio', false]]);
  });
});
