/*
 * Checks the sentence list at two levels: first its pure rules for addresses, numbers, other
 * answers and replay sequences, then the whole page mounted over a fake store. The host component
 * feeds saved data back in as user state, so a result travels the full circle from recorder
 * callback to save to redrawn item. Calls to the router, recorder, audio, store and locator are
 * noted in one ordered list, which the tests read by name. A recording is played out by hand: tap
 * the record control, report the start, then report an end or an error. The locator's reply is
 * also held back until a test gives it.
 */
import { act, render } from '@testing-library/react';
import { Component } from 'react';
import { setNoticePresenter, type Notice } from '../../../commons/notices/port';
import { answerSpans } from '../../../commons/utils/answers';
import type { ScoringRequestOut } from '../controls/controlTypes';
import { ParlenSentencesToRead } from './ParlenSentencesToRead';
import { SentencesToRead } from './SentencesToRead';
import { answerSetsOf, makeSequence, numberingOffset, selectedFromQuery, selectionAddress, sentenceNumber } from './sentenceList';
import type { SentencePageProps } from './sentenceTypes';
import { notingAnswers, notingAudio, notingLocatorStatus, notingRecorder, notingSave, notingSwipe } from '../../../test/kits/speakingPageKit';

type AnyRecord = Record<string, unknown>;

const sentence = (n: number, extra: AnyRecord = {}) => ({
  html: `<p>Sentence number ${n}, read it well.</p>`,
  audio: { url: `https://media.corlan.test/s${n}.wav`, duration: 2 },
  ...extra,
});
/**
 * The entries cover the explanation cases by position: none on the first, real text on the second,
 * an empty paragraph on the third. Sentences four and five are plain, which leaves far items to
 * tap.
 */
const audios = [
  sentence(1, { name: 'Tom', audios: [{ audio: { url: 'https://media.corlan.test/ex1.wav', duration: 2 }, name: 'Ann' }] }),
  sentence(2, { htmlExplanation: '<p>Say it slowly.</p>' }),
  sentence(3, { htmlExplanation: '<p></p>' }),
  sentence(4),
  sentence(5),
];
/**
 * An offset of 3 makes the first sentence number 0 + 3 + 1 = 4, so shown numbers and item indexes
 * differ in the page tests.
 */
const indexMap = { p1: { c_1: { qid: 'q-1', offset: 3, rules: ['subjective_with_score'] } } };
/**
 * The three word scores 40, 70 and 90 fall into three different colour classes, and the characters
 * match the opening words of the third sentence and its number, so this result belongs to index 2.
 */
const wordResult = { score: 72, type: 1, details: [{ char: 'Sentence', score: 40 }, { char: 'number', score: 70 }, { char: '3', score: 90 }], audioUrl: 'u/rec3.mp3' };

/** A list over a fake store: saves come back as its user state, every call is noted. */
function mount(extra: Partial<SentencePageProps> = {}, { query = {} as AnyRecord, search = '', userstate = {} as AnyRecord, parlen = false } = {}) {
  const calls: Array<[string, ...unknown[]]> = [];
  const requests: ScoringRequestOut[] = [];
  const swipe = notingSwipe(calls);
  // Holds the callback of the latest locator request, so a test can look at the swipe before and
  // after the reply.
  let status: ((s: { hasNext?: boolean; hasPre?: boolean }) => void) | undefined;
  let host: Host | null = null;
  const Page = parlen ? ParlenSentencesToRead : SentencesToRead;
  // User state and the recording flag live here because the page takes both as props: a save or a
  // recorder change has to come back through a render to be seen.
  class Host extends Component<AnyRecord, { userstate: AnyRecord; recording: boolean }> {
    state = { userstate, recording: false };
    render() {
      // The extra props are spread last and replace a default whole, so a test that passes content
      // or rules gives the complete value.
      const props: SentencePageProps = {
        content: { audios },
        rules: ['rule-a'],
        groupId: 'u11g1',
        routerInfo: {
          router: { location: { pathname: '/c/courseware/u11/u11g1/p1', search, query }, push: (address: string) => void calls.push(['push', address]) },
          routes: [{ path: 'c' }, { path: 'p1' }],
        },
        courseSummary: { indexMap },
        swipe,
        userstate: this.state.userstate,
        chivoxstate: { isRecording: this.state.recording, id: '' },
        chivoxactions: notingRecorder(calls, requests),
        audiostate: { isPlaying: true },
        audioactions: notingAudio(calls),
        userstateActions: notingSave(calls, (data) => this.setState({ userstate: data as AnyRecord })),
        ...notingAnswers(calls),
        globalLocatorActions: notingLocatorStatus(calls, (answer) => (status = answer)),
        ...extra,
      };
      return <Page {...props} />;
    }
  }
  const view = render(<Host ref={(h) => void (host = h)} />);
  // Queried afresh on each call, so a test reads the items as they stand after the latest render.
  const items = () => Array.from(view.container.querySelectorAll<HTMLElement>('.sentence-item'));
  return {
    view,
    calls,
    swipe,
    items,
    // Each call is noted as its name followed by its arguments, so in the tests index 1 is the
    // first argument and index 2 the second.
    named: (name: string) => calls.filter((c) => c[0] === name),
    tapItem: (i: number) => act(() => items()[i].dispatchEvent(new MouseEvent('click', { bubbles: true }))),
    tapRecord: () => act(() => (view.container.querySelector('[data-control="record"], [data-control="rerecord"]') as HTMLElement).dispatchEvent(new MouseEvent('click', { bubbles: true }))),
    // The recorder state and the start callback change inside one act, so the page has settled on
    // both before the next expectation. It answers the latest request, so tapRecord has to come
    // first.
    started: () =>
      act(() => {
        (host as Host).setState({ recording: true });
        requests.at(-1)?.startCallback('开始录音');
      }),
    ended: (result: AnyRecord) =>
      act(() => {
        (host as Host).setState({ recording: false });
        requests.at(-1)?.endCallback(result, 2);
      }),
    // Fires the error callback alone and leaves the host's recording flag as it was, so what a
    // test sees afterwards comes from the callback.
    failed: () => act(() => requests.at(-1)?.errorCallback({ code: 1, msg: 'boom' })),
    answer: (s: { hasNext?: boolean; hasPre?: boolean }) => act(() => status?.(s)),
    requests,
  };
}

describe('sentence list rules', () => {
  // The last row guards the key comparison: xquestIndex contains the name but is another key, so
  // it stays untouched and questIndex=2 is appended after it. In the second row the parameter is
  // changed where it stands, between sequence and reviewversion.
  it.each([
    ['outside review the query holds only questIndex', '/p1', '?sequence=default&x=1', 4, false, '/p1?questIndex=4'],
    ['review keeps the query and changes questIndex', '/p1', '?sequence=review&questIndex=1&reviewversion=first', 4, true, '/p1?sequence=review&questIndex=4&reviewversion=first'],
    ['review appends questIndex when the query has none', '/p1', '?sequence=review&reviewversion=first', 2, true, '/p1?sequence=review&reviewversion=first&questIndex=2'],
    ['review with an empty query', '/p1', '', 3, true, '/p1?questIndex=3'],
    ['a key that only ends in questIndex is no questIndex', '/p1', '?xquestIndex=1', 2, true, '/p1?xquestIndex=1&questIndex=2'],
  ])('%s', (_name, path, search, index, review, address) => {
    expect(selectionAddress(path, search, index, review)).toBe(address);
  });

  // Absent, non-numeric and negative values all fall back to the first sentence: 'x' becomes NaN
  // and fails the integer test, while -1 is an integer but fails the lower bound.
  it.each([
    [undefined, 0],
    ['2', 2],
    ['x', 0],
    ['-1', 0],
  ])('questIndex %s selects %s', (value, selected) => expect(selectedFromQuery(value)).toBe(selected));

  // The entry may be an object with an offset or the bare number itself: c_1: 2 gives 0 + 2 + 1 =
  // 3. Where the page, c_1 or the whole map is absent the offset is 0 and numbering starts at 1.
  it.each([
    ['with c_1 offset 3', indexMap, 'p1', '4. \u00a0'],
    ['a plain number entry', { p1: { c_1: 2 } }, 'p1', '3. \u00a0'],
    ['without c_1', { p1: { c_2: { offset: 3 } } }, 'p1', '1. \u00a0'],
    ['another page', indexMap, 'p2', '1. \u00a0'],
    ['no index map', undefined, 'p1', '1. \u00a0'],
  ])('numbering %s', (_name, map, page, first) => expect(sentenceNumber(0, numberingOffset(map, page))).toBe(first));

  // The first set is the standard answer, so the spans start from the second set and number its
  // entries by blank. 'left , house' comes out trimmed, and a sentence with just one set has no
  // other answers to list.
  it('the other answers of three blanks', () => {
    const spans = answerSpans(answerSetsOf(['a,b,c', 'd,e,f']));
    expect(spans?.map((span) => (span.props as { children?: unknown }).children)).toEqual(['1) d', '2) e', '3) f']);
    expect(answerSpans(answerSetsOf(['went,home', 'left , house']))?.map((span) => (span.props as { children?: unknown }).children)).toEqual(['1) left', '2) house']);
    expect(answerSpans(answerSetsOf(['went,home']))).toBeUndefined();
  });

  // Item 1 has no answer and no model length, so it keeps its model with lengths [0, 0]. Item 2
  // has no model, but its place is held by undefined, so the recording stays second and lines up
  // with durationArr.
  it('makeSequence: the model then the recording, nothing before the answers are in', () => {
    const items = [{ audio2: { url: 'm1.wav', duration: 2 } }, { audio2: { url: 'm2.wav' } }, {}];
    expect(makeSequence(items, {})).toBeUndefined();
    expect(makeSequence([], { 0: {} })).toBeUndefined();
    expect(makeSequence(items, undefined)).toBeUndefined();
    expect(makeSequence(items, { 0: { student_answer: { recordUrl: 'r1.mp3', recordDuration: 1.5 } }, 2: { student_answer: { recordUrl: 'r3.mp3', recordDuration: 3 } } })).toEqual({
      0: { urls: ['m1.wav', 'r1.mp3'], durationArr: [2, 1.5], totalDuration: 3.5 },
      1: { urls: ['m2.wav'], durationArr: [0, 0], totalDuration: 0 },
      2: { urls: [undefined, 'r3.mp3'], durationArr: [0, 3], totalDuration: 3 },
    });
  });
});

describe('sentence list page', () => {
  // The page scrolls to its selected sentence on a delay, so the clock is faked and the scroll
  // happens when a test advances it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([false, true])('questIndex=2 selects the third sentence, scrolls it into view and shows the record row only there (speaking product: %s)', (parlen) => {
    const scrolled: string[] = [];
    const original = Element.prototype.scrollIntoView;
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this.getAttribute('data-index') ?? '');
    };
    try {
      const page = mount({}, { query: { questIndex: '2' }, parlen });
      expect(page.items().map((li) => li.className.split(' ')[0])).toEqual(['item', 'item', 'item-active', 'item', 'item']);
      expect(page.items().map((li) => !!li.querySelector('.record-player'))).toEqual([false, false, true, false, false]);
      act(() => vi.advanceTimersByTime(50));
      act(() => vi.advanceTimersByTime(200));
      // After 250 ms in two steps there has been exactly one scroll, to index 2; a second one
      // would add another entry.
      expect(scrolled).toEqual(['2']);
      expect(page.items()[0].querySelector('.sentence-number')?.textContent).toBe('4. \u00a0');
      expect(page.items()[1].querySelector('.sentence-explanation')?.textContent).toBe('Say it slowly.');
      // The third sentence's explanation is '<p></p>', which hasExplanation counts as none.
      expect(page.items()[2].querySelector('.sentence-explanation')).toBeNull();
    } finally {
      Element.prototype.scrollIntoView = original;
    }
  });

  it('a tap on the fifth stops the audio, leaves questIndex=4 alone in the query and moves the record row; in review the query is kept', () => {
    const page = mount({}, { search: '?sequence=default&foo=1' });
    page.tapItem(4);
    expect(page.named('audioStop')).toHaveLength(1);
    // sequence and foo are both dropped outside review. The fake router just notes the address and
    // the query prop stays empty, so the record row below moves without the router's help.
    expect(page.named('push')).toEqual([['push', '/c/courseware/u11/u11g1/p1?questIndex=4']]);
    expect(page.items().map((li) => !!li.querySelector('.record-player'))).toEqual([false, false, false, false, true]);
    // Tapping the sentence that is already selected pushes no second address.
    page.tapItem(4);
    expect(page.named('push')).toHaveLength(1);

    // The same tap in review, with autoClose set: the other parameters survive, the audio is not
    // stopped, and no record control appears.
    const review = mount({ __request_viewstate__: { review: true }, autoClose: true }, { search: '?sequence=review&questIndex=1&reviewversion=first', query: { questIndex: '1' } });
    review.tapItem(4);
    expect(review.named('push')).toEqual([['push', '/c/courseware/u11/u11g1/p1?sequence=review&questIndex=4&reviewversion=first']]);
    expect(review.named('audioStop')).toEqual([]);
    expect(review.view.container.querySelector('[data-control="record"]')).toBeNull();
  });

  // Were the null entry filtered out, the third sentence would slide to index 1, show number 5 and
  // miss the result stored under 2. Keeping the place gives 2 + 3 + 1 = 6 and the score 90.
  it('an entry that is no record keeps its place, so the numbers and results keep their indexes', () => {
    const page = mount({ content: { audios: [audios[0], null, audios[2]] } }, { userstate: { 2: { score: 90, type: 1 } } });
    expect(page.items()).toHaveLength(3);
    expect(page.items()[2].querySelector('.sentence-number')?.textContent).toBe('6. \u00a0');
    expect(page.items()[2].querySelector('.recording-score')?.textContent).toBe('90');
  });

  it('with handleDisabled taps select nothing', () => {
    const page = mount({ handleDisabled: true });
    page.tapItem(3);
    expect(page.named('push')).toEqual([]);
    // The first sentence, selected by default, stays the active one.
    expect(page.items()[0].className).toContain('item-active');
  });

  // There is one rule but the item's index is 2, so this also covers the fallback to the first
  // rule when none stands at the index.
  it('a recording locks the swipe, then saves, writes and judges the result under the first rule, and the locator frees the swipe', () => {
    const page = mount({ rules: ['rule-a'] }, { query: { questIndex: '2' } });
    page.tapRecord();
    // The request's id is the item's index, and it comes back as recordId in the saved entry.
    expect(page.requests.at(-1)).toMatchObject({ id: 2, type: 1 });
    page.started();
    expect(page.named('resetStatus').at(-1)).toEqual(['resetStatus', { canNext: false, canPre: false }]);
    // Nothing is written until the score is in: a failed attempt keeps the earlier result.
    expect(page.named('setUserAnswer')).toEqual([]);
    expect(page.named('saveData')).toEqual([]);

    page.ended(wordResult);
    const saved = page.named('saveData').at(-1)?.[1] as AnyRecord;
    expect(saved[2]).toMatchObject({ recordUrl: 'u/rec3.mp3', score: 72, type: 1, recordId: 2 });
    // The score of 72 out of 100 is written as a total of 0.72.
    const answer = page.named('setUserAnswer').at(-1)?.[2] as AnyRecord;
    expect(answer).toMatchObject({ isDone: true, specific_scores: { total: 0.72 }, recordUrlArr: ['u/rec3.mp3'] });
    // Without saveRecordUrl the answer carries no original recording, so the judged answer equals
    // the written one.
    expect(page.named('checkQuestionAnswer')).toEqual([['checkQuestionAnswer', 'rule-a', { index: 2, answer }, {}]]);
    // The page has asked the locator but got no reply yet; the swipe changes once the answer below
    // arrives.
    expect(page.named('locatorStatus')).toHaveLength(1);
    page.answer({ hasNext: true, hasPre: false });
    expect(page.swipe).toMatchObject({ canNext: true, canPre: false });

    const item = page.items()[2];
    expect(item.querySelector('.recording-score')?.textContent).toBe('72');
    // Scores 40, 70 and 90 give color_0, color_1 and color_2 in word order. The slice keeps the
    // check to the three words that have a detail.
    expect(Array.from(item.querySelectorAll('.sentence-html span[class^="color_"]'), (el) => el.className).slice(0, 3)).toEqual(['color_0', 'color_1', 'color_2']);
  });

  // With a rule for each of the first three items, index 2 takes r2 and not the first rule. The
  // original recording goes into the stored answer and is taken out of the copy handed to the
  // judge.
  it('the rule at the item index, and the answer carries the original recording with saveRecordUrl but is judged without it', () => {
    const page = mount({ rules: ['r0', 'r1', 'r2'], saveRecordUrl: true }, { query: { questIndex: '2' } });
    page.tapRecord();
    page.started();
    page.ended({ ...wordResult, originalAudioURL: 'u/orig.wav' });
    const answer = page.named('setUserAnswer').at(-1)?.[2] as AnyRecord;
    expect(answer.originalAudioURL).toBe('u/orig.wav');
    const judged = page.named('checkQuestionAnswer')[0];
    expect(judged[1]).toBe('r2');
    expect((judged[2] as { answer: AnyRecord }).answer).not.toHaveProperty('originalAudioURL');
  });

  it('a record error is told in the page own words and frees the swipe by the locator', () => {
    const notices: Notice[] = [];
    // The presenter is shared by the whole module, so it is set before the failure and cleared
    // again before the expectations, where a failed one would otherwise leave it in place.
    setNoticePresenter((notice) => void notices.push(notice));
    const page = mount();
    page.tapRecord();
    page.started();
    page.failed();
    setNoticePresenter(undefined);
    expect(notices).toEqual([expect.objectContaining({ kind: 'alert', text: '录音出错了，刷新再试试>_<' })]);
    // An error takes the same way out as a finished recording: the locator is asked, and its reply
    // sets the swipe.
    expect(page.named('locatorStatus')).toHaveLength(1);
    page.answer({ hasNext: false, hasPre: true });
    expect(page.swipe).toMatchObject({ canNext: false, canPre: true });
  });

  it('a done item shows itself cleared while it records again; a failed attempt brings its score back and writes nothing; a new result replaces its details whole', () => {
    setNoticePresenter(() => undefined);
    // Three stored details against the single one of the later result, so a leftover from the old
    // list would show.
    const done = { recordUrl: 'u/old.mp3', score: 90, type: 1, recordId: 0, scoreDetails: [{ char: 'Sentence', score: 90 }, { char: 'number', score: 90 }, { char: '1', score: 90 }] };
    const page = mount({}, { userstate: { 0: done } });
    const badge = () => page.items()[0].querySelector('.recording-score')?.textContent ?? null;
    expect(badge()).toBe('90');
    page.tapRecord();
    page.started();
    // The badge goes while the stored entry stays untouched: the cleared look is display only,
    // which is why the failure below can bring 90 back without a save.
    expect(badge()).toBeNull();
    page.failed();
    setNoticePresenter(undefined);
    expect(badge()).toBe('90');
    expect(page.named('saveData')).toEqual([]);
    expect(page.named('setUserAnswer')).toEqual([]);

    page.tapRecord();
    page.started();
    page.ended({ score: 40, type: 1, details: [{ char: 'Sentence', score: 40 }], audioUrl: 'u/new.mp3' });
    // A new result is saved in two steps. The first keeps the old entry but sets scoreDetails to
    // null and passes false; the second passes true with the new entry. The final list has the one
    // new detail and none of the old three.
    const [clearing, whole] = page.named('saveData');
    expect(clearing).toEqual(['saveData', { 0: { ...done, scoreDetails: null } }, false]);
    expect(whole[2]).toBe(true);
    expect((whole[1] as AnyRecord)[0]).toMatchObject({ recordUrl: 'u/new.mp3', score: 40, scoreDetails: [{ char: 'Sentence', score: 40 }] });
    expect(badge()).toBe('40');
  });

  // In the first row the sentence splits at its comma into two clauses, scored 50 and 90, hence
  // two coloured spans. In the last row the score is an empty string, which scoreOf does not
  // accept as a number, so there is neither colour nor badge.
  it.each([
    ['a type-0 result colours clauses', { score: 90, type: 0, scoreDetails: [{ score: 50 }, { score: 90 }] }, {}, ['color_0', 'color_2']],
    ['noDyeing keeps it plain', { score: 90, type: 1, scoreDetails: [{ score: 90 }] }, { noDyeing: true }, []],
    ['no score keeps it plain and shows no badge', { score: '', type: 1 }, {}, []],
  ])('%s', (_name, stored, props, classes) => {
    const page = mount(props, { userstate: { 0: stored } });
    const item = page.items()[0];
    expect(Array.from(item.querySelectorAll('.sentence-html span[class^="color_"]'), (el) => el.className)).toEqual(classes);
    expect(item.querySelector('.recording-score')?.textContent ?? null).toBe(typeof stored.score === 'number' ? String(stored.score) : null);
  });

  // Item 1 has a score in both places and shows 65, not 10. Item 0 has no entry in the list and so
  // no badge.
  it('a stored answer list takes the place of the user state', () => {
    const page = mount({ _studentAnwser: { 1: { student_answer: { score: 65, recordUrl: 'r.mp3' } } } }, { userstate: { 1: { score: 10 } } });
    expect(page.items()[1].querySelector('.recording-score')?.textContent).toBe('65');
    expect(page.items()[0].querySelector('.recording-score')).toBeNull();
  });

  // The recording has started and not ended when the page goes, so unmounting has to cancel it,
  // and does so once.
  it('leaving the page while recording cancels the recording', () => {
    const page = mount();
    page.tapRecord();
    page.started();
    page.view.unmount();
    expect(page.named('recorderCancel')).toHaveLength(1);
  });
});

describe('fill-in sentences', () => {
  // Two blanks marked by number in the html and two answer sets, the first being the standard one.
  // The spaces in 'left , house' test the trimming.
  const fillIn = [{ html: '<p>I ____1____ ____2____ early.</p>', texts: ['I went home early.', 'I left house early.'], blankAnswers: ['went,home', 'left , house'], audio: { url: 'f.wav', duration: 2 } }];

  it('outside review the blanks are empty and no other answers show', () => {
    const page = mount({ content: { audios: fillIn }, hasPlaceHolders: true, isScoopSR: true });
    const blanks = page.view.container.querySelectorAll('.sentence-blank');
    expect(blanks).toHaveLength(2);
    expect(Array.from(blanks, (b) => b.textContent)).toEqual(['', '']);
    expect(page.view.container.querySelector('.sentence-answers')).toBeNull();
  });

  it('in review the blanks show the standard answers and the other answers are listed', () => {
    // The stored score of 80 would normally colour the sentence, so the last expectation shows
    // that blanks switch colouring off.
    const page = mount({ content: { audios: fillIn }, hasPlaceHolders: true, isScoopSR: true, __request_viewstate__: { review: true } }, { userstate: { 0: { score: 80, type: 3 } } });
    const blanks = page.view.container.querySelectorAll('._placeHolder_ .sentence-blank');
    expect(Array.from(blanks, (b) => b.textContent)).toEqual(['1) went', '2) home']);
    // '1) left2) house' has no space between the answers because textContent joins the
    // neighbouring spans directly.
    expect(page.view.container.querySelector('.sentence-answers')?.textContent).toBe('其它答案: 1) left2) house');
    // Blanks: never coloured.
    expect(page.view.container.querySelector('.sentence-html [class^="color_"]')).toBeNull();
  });

  // Review alone does not reveal the answers: isScoopSR is needed too, both for the filled blanks
  // and for the list of other answers.
  it('in review without isScoopSR the blanks stay empty', () => {
    const page = mount({ content: { audios: fillIn }, hasPlaceHolders: true, __request_viewstate__: { review: true } });
    expect(Array.from(page.view.container.querySelectorAll('.sentence-blank-answer'), (b) => b.textContent)).toEqual([]);
    expect(page.view.container.querySelector('.sentence-answers')).toBeNull();
  });
});
