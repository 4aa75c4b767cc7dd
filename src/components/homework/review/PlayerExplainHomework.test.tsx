/*
 * These tests cover the course player's review, the sample review page and the pages that choose
 * between editor and review. Audio commands are recorded mocks that change no state, so a test
 * that needs a playing clip renders again with the new state itself. The phone's bridge is
 * imitated by globals on `window`, set inside a test and removed after it. The switch tests tell
 * the views apart by the class names of their root elements.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { audioCommands } from '../../../test/kits/audioCommandsKit';
import { PlayerExplainHomework } from './PlayerExplainHomework';
import { ExplainHomeworkDemo, SAMPLE_CLIP_URL } from './ExplainHomeworkDemo';
import { PlayerMultimediaUpload } from '../editor/PlayerMultimediaUpload';
import { PlayerSubmitHomework } from '../editor/PlayerSubmitHomework';
import { ExerciseSubmitHomework } from '../editor/ExerciseSubmitHomework';
import { ExerciseSubmitEvaluationHomework } from '../editor/ExerciseSubmitEvaluationHomework';

// The bridge globals outlive a render, so they are removed here; otherwise later tests would run
// as if inside the phone app.
afterEach(() => {
  delete (window as { cordova?: unknown }).cordova;
  delete (window as { TZFooPlugin?: unknown }).TZFooPlugin;
});

const WORDS = 'https://media.corlan.test/audio/words.wav';
/**
 * The analysis is a bare HTML string here, while the sample page's test passes an object with
 * `html`; both forms must work. The listening script is nested under the audio of the first
 * content entry.
 */
const CONTENT = {
  analysis: '<p>Read <a href="https://example.org/tips">the tips</a> or <a href="javascript:window.__refVector=1">this</a>.</p>',
  content: [{ audio: { url: WORDS, script: { html: '<p>Garden, flower, tree.</p>' } } }],
};
/**
 * `answerList` is an object with the key 0, not an array. The `unknown` item sits between two
 * known ones, to show that skipping it does not end the list.
 */
const ANSWERS = { answerList: { 0: { student_answer: [{ type: 'audio', url: WORDS }, { type: 'text', content: 'My photo.\nIt is <green>.' }, { type: 'unknown' }, { type: 'img', url: 'http://media.corlan.test/images/a.png' }] } } };

describe("the course player's review of a work upload", () => {
  it('shows the items handed in, the reference answer with its web link opened in the phone\'s browser and the script link gone, and the listening script', () => {
    const openSystemBrowser = vi.fn();
    (window as { cordova?: unknown }).cordova = {};
    window.TZFooPlugin = { openSystemBrowser } as never;
    const { container } = render(<PlayerExplainHomework content={CONTENT} courseSummary={ANSWERS} audioactions={audioCommands()} />);
    expect([...container.querySelectorAll('.explain-homework > .title')].map((e) => e.textContent)).toEqual(['我的答案：', '参考答案：', '听力原文：']);
    // Four items give three blocks, as `answerBlock` returns null for the unknown type and its
    // wrapper is dropped with it.
    expect([...container.querySelectorAll('.answer-block')].map((e) => e.getAttribute('data-type'))).toEqual(['audio', 'text', 'img']);
    expect(container.querySelector('.answer-block[data-type="audio"] .audio-material')).not.toBeNull();
    // `<green>` survives because the answer is a React text child and is never parsed as markup.
    expect(container.querySelector('p.text')?.textContent).toBe('My photo.\nIt is <green>.');
    // This review uses `rewriteMediaUrl`, so the picture moves to the CDN host, unlike the
    // exercise review's `rewriteUserMediaUrl`.
    expect(container.querySelector<HTMLImageElement>('img.img')?.src).toBe('https://cdn.corlan.test/images/a.png');
    const links = [...container.querySelectorAll<HTMLAnchorElement>('.analysis-content a')];
    expect(links.map((a) => a.getAttribute('href'))).toEqual(['https://example.org/tips', null]);
    // The event must bubble to reach listeners above the link, such as React's at the root, and be
    // cancelable, or `defaultPrevented` would stay false whatever the handler did.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => void links[0].dispatchEvent(tap));
    // The tap's default is cancelled so that the web view does not follow the link itself while
    // the phone's browser opens it.
    expect(tap.defaultPrevented).toBe(true);
    act(() => void links[1].dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })));
    // The address is the third argument of the bridge call. Both links were tapped but one address
    // is listed, so the link without `href` made no call.
    expect(openSystemBrowser.mock.calls.map((c) => c[2])).toEqual(['https://example.org/tips']);
    expect(container.querySelector('.scriptcontent')?.textContent).toBe('Garden, flower, tree.');
  });

  it('keeps both titles without answers or a reference answer, and shows no script title without a script', () => {
    // A `student_answer` that is text gives no items, and empty content gives an empty script. The
    // first two titles stand outside any condition, so they remain.
    const { container } = render(<PlayerExplainHomework content={{}} courseSummary={{ answerList: { 0: { student_answer: 'text' } } }} audioactions={audioCommands()} />);
    expect([...container.querySelectorAll('.explain-homework > .title')].map((e) => e.textContent)).toEqual(['我的答案：', '参考答案：']);
    expect(container.querySelector('.answer-block')).toBeNull();
  });
});

describe('the sample review page', () => {
  it('lists the sample members with the submitter first, plays its clip and stops it on a second tap, and shows the content\'s analysis', () => {
    const actions = audioCommands();
    // Called without an argument it renders with no audio state, as before anything has played.
    const page = (audiostate?: { isPlaying: boolean; src: string }) => <ExplainHomeworkDemo content={{ analysis: { html: '<p>Describe it.</p>' } }} audiostate={audiostate} audioactions={actions} />;
    const { container, rerender } = render(page());
    expect(container.querySelector('.demo-heading')?.textContent).toBe('小组成员');
    const members = [...container.querySelectorAll('.member')].map((e) => e.textContent ?? '');
    expect(members).toHaveLength(3);
    expect(members[0].endsWith('（提交人）')).toBe(true);
    expect(members.slice(1).some((m) => m.includes('（提交人）'))).toBe(false);
    // Looked up anew for each tap, so the second click reaches the element that is in the document
    // after the rerender.
    const speaker = () => container.querySelector('.demo-audio .wrap') as HTMLElement;
    fireEvent.click(speaker());
    expect(actions.audioPlay).toHaveBeenCalledWith(SAMPLE_CLIP_URL);
    // The mocked `audioPlay` starts nothing, so the test supplies the playing state. Its `src` is
    // the clip's own address, which marks this speaker as the one playing, and the next tap stops
    // it.
    rerender(page({ isPlaying: true, src: SAMPLE_CLIP_URL }));
    fireEvent.click(speaker());
    expect(actions.audioStop).toHaveBeenCalledTimes(1);
    // The analysis must stand directly between the two labels, with no other text before or after
    // it.
    expect(container.textContent).toContain('试题解析：Describe it.推荐作业：');
  });
});

describe('the homework page switch', () => {
  // The reviews have different root classes: `explain-homework` for the player's,
  // `homework-explain` for the exercise and sample ones, and a third for the peer-evaluated one.
  // "nothing" makes a page that drew neither view fail with a readable word.
  const editorOrReview = (root: HTMLElement) => (root.querySelector('.homework-submit') ? 'editor' : root.querySelector('.explain-homework, .homework-explain, .explain-evaluation-homework') ? 'review' : 'nothing');
  // Each page is a function, so its element and mocks are made inside the test that renders it.
  // The two `showExplanation` rows differ only in type: the text "true" keeps the editor, the
  // boolean opens the review.
  it.each([
    ['the work upload without isReview', () => <PlayerMultimediaUpload audioactions={audioCommands()} />, 'editor'],
    ['the work upload in review', () => <PlayerMultimediaUpload isReview audioactions={audioCommands()} />, 'review'],
    ['the player\'s homework page with showExplanation "true" as text', () => <PlayerSubmitHomework flowEngine={{ showExplanation: 'true' }} audioactions={audioCommands()} />, 'editor'],
    ['the player\'s homework page with showExplanation true', () => <PlayerSubmitHomework flowEngine={{ showExplanation: true }} audioactions={audioCommands()} />, 'review'],
    ['the exercise homework page outside review', () => <ExerciseSubmitHomework />, 'editor'],
    ['the exercise homework page in review', () => <ExerciseSubmitHomework isReview __request_viewstate__={{ review: true }} />, 'review'],
    ['the peer-evaluated page in review', () => <ExerciseSubmitEvaluationHomework isReview />, 'review'],
  ])('%s shows the %s', (_, page, shown) => {
    // Every request fails at once, so the choice of view has to come from the props alone and no
    // row depends on a network.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')));
    const { container } = render(page());
    expect(editorOrReview(container)).toBe(shown);
    vi.unstubAllGlobals();
  });

  it('swaps its view when the review flag changes, and the leaving editor runs its closing steps', () => {
    const setUserAnswer = vi.fn();
    // Both renders share one `setUserAnswer`, so a save made while the editor closes lands in the
    // same count.
    const props = { courseSummaryActions: { setUserAnswer }, audioactions: audioCommands() };
    const { container, rerender } = render(<PlayerMultimediaUpload {...props} isReview={false} />);
    expect(editorOrReview(container)).toBe('editor');
    // Counted after the editor has opened, so any save made on opening is left out and the check
    // below sees only what the swap adds.
    const saves = setUserAnswer.mock.calls.length;
    // Rerendering in place makes React unmount the editor, which is what triggers its closing
    // save.
    rerender(<PlayerMultimediaUpload {...props} isReview />);
    expect(editorOrReview(container)).toBe('review');
    // The work upload saves its answer as it closes.
    expect(setUserAnswer.mock.calls.length).toBe(saves + 1);
  });
});
