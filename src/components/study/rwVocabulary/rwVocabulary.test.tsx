/*
 * Renders both vocabulary pages with mocked actions and drives them as a user would, through touch
 * strokes, clicks and the handler bound to the title bar's right icon. Results are read from the
 * document and from the mocks' calls. Strokes depend on the clock, so Date is faked while other
 * timers stay real. The functions vi, describe and expect are used as globals, so the test runner
 * has to provide them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RWVocabulary } from './RWVocabulary';
import { ParlenRWVocabulary } from './ParlenRWVocabulary';
import type { RWVocabularyProps } from './rwVocabularyTypes';

/**
 * In the flat deck the positions are red 0, blue 1, cat 2, dog 3 and fish 4. Apart from red the
 * words have no pee, and fish has no audio, so missing fields are drawn as well.
 */
const content = {
  data: [
    { name: 'Colours', children: [{ word: 'red', audio: 'https://media.test/red.mp3', pee: [{ partOfSpeech: 'adj.', explanations_and_examples: [{ explanation: '红色的', example: 'a red car' }] }] }, { word: 'blue', audio: 'https://media.test/blue.mp3' }] },
    { name: 'Animals', children: [{ word: 'cat', audio: 'https://media.test/cat.mp3' }, { word: 'dog', audio: 'https://media.test/dog.mp3' }, { word: 'fish' }] },
  ],
};

/**
 * The extra props are spread last and replace a default whole: groupConfig {} drops the name
 * instead of merging with it. The mocks are returned so that a test can check their calls.
 */
function setup(extra: Partial<RWVocabularyProps> = {}, Page = RWVocabulary) {
  const navActions = { rightIconBind: vi.fn(), rightIconUnbind: vi.fn() };
  const flowEngine = { studyStart: vi.fn() };
  const globalLocatorActions = { locatorNext: vi.fn(), isLastGroup: vi.fn() };
  const audioactions = { audioPlay: vi.fn(), audioPause: vi.fn(), audioStop: vi.fn() };
  const routerInfo = { router: {}, routes: [] };
  const props = { content, navActions, flowEngine, globalLocatorActions, audioactions: audioactions as never, audiostate: {}, routerInfo: routerInfo as never, groupConfig: { name: 'Word list' }, ...extra };
  const view = render(<Page {...props} />);
  return { navActions, flowEngine, globalLocatorActions, audioactions, routerInfo, view, props };
}

const label = () => document.querySelector('.word-progress-label')?.textContent;
/**
 * The current card is first in the document, so the first match is the top of the stack.
 */
const top = () => document.querySelector('.rw-vocabulary-card .word-card-word')?.textContent;

/** A stroke on the deck from x0 to x1 taking `ms` on the page's clock. */
function stroke(x0: number, x1: number, ms: number) {
  const stack = document.querySelector('.word-stack')!;
  const now = Date.now();
  // Freezes the clock at the start, so the duration the deck computes is exactly ms, however long
  // the test itself takes.
  vi.setSystemTime(now);
  fireEvent.touchStart(stack, { touches: [{ clientX: x0 }], changedTouches: [{ clientX: x0 }] });
  vi.setSystemTime(now + ms);
  fireEvent.touchEnd(stack, { touches: [], changedTouches: [{ clientX: x1 }] });
}

describe('RWVocabulary', () => {
  // Faking Date alone is enough for measuring strokes and leaves real timers to React and the
  // testing library.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it('a slow drag under 0.4 of the width does nothing, a quick flick steps; the first card counts for the study start', () => {
    const { flowEngine } = setup();
    const width = window.innerWidth;
    expect(label()).toBe('Colours: 1/2');
    // 0.3 of the width in two seconds is both too short and too slow, and an unrecognised stroke
    // must not report the study start either.
    stroke(width * 0.8, width * 0.8 - width * 0.3, 2000);
    expect(top()).toBe('red');
    expect(flowEngine.studyStart).not.toHaveBeenCalled();
    stroke(300, 270, 10);
    expect(top()).toBe('blue');
    expect(flowEngine.studyStart).toHaveBeenCalledTimes(1);
    // 0.45 of the width passes even at three seconds. This stroke starts on blue, position 1, so
    // the study start count stays at 1 until the next one.
    stroke(100, 100 + width * 0.45, 3000);
    expect(top()).toBe('red');
    // A right swipe on the first card changes nothing but counts for the start.
    stroke(100, 200, 10);
    expect(top()).toBe('red');
    expect(flowEngine.studyStart).toHaveBeenCalledTimes(2);
    expect(document.querySelectorAll('.rw-vocabulary-card').length).toBe(3);
  });

  it('a swipe stops the page audio when it plays', () => {
    const { audioactions } = setup({ audiostate: { isPlaying: true, src: 'x' } });
    stroke(300, 270, 10);
    expect(audioactions.audioStop).toHaveBeenCalledTimes(1);
  });

  it('the right icon opens the word list titled with the group name; the third word of the second group jumps there and closes it', () => {
    const { navActions } = setup();
    expect(navActions.rightIconBind).toHaveBeenCalledTimes(1);
    // The page hands its opening handler to the title bar at mount; calling it from the mock
    // stands for a tap on the icon. It sets state outside a React event, hence act.
    const open = navActions.rightIconBind.mock.calls[0]![0] as () => void;
    act(() => open());
    expect(navActions.rightIconUnbind).toHaveBeenCalled();
    expect(document.querySelector('.dialog-win-title')?.textContent).toBe('Word list');
    expect(document.querySelectorAll('.word-result-row .icon')).toHaveLength(0);
    fireEvent.click(screen.getByText('fish'));
    expect(document.querySelector('.dialog-win')).toBeNull();
    expect(top()).toBe('fish');
    expect(label()).toBe('Animals: 3/3');
    // One bind at mount and one after the list closes. Choosing a word sets the position and
    // closes the list in a single update, so there is no third.
    expect(navActions.rightIconBind).toHaveBeenCalledTimes(2);
    expect(document.querySelectorAll('.rw-vocabulary-card .wrap')).toHaveLength(0);
  });

  it('the list is titled "单词本" without a group name; its close control returns to the deck', () => {
    // An empty config leaves the name undefined, which makes the page fall back to WORD_BOOK.
    const { navActions } = setup({ groupConfig: {} });
    act(() => (navActions.rightIconBind.mock.calls[0]![0] as () => void)());
    expect(document.querySelector('.dialog-win-title')?.textContent).toBe('单词本');
    fireEvent.click(document.querySelector('.dialog-win-close')!);
    expect(top()).toBe('red');
  });

  it.each([
    { button: 1, moves: 0 },
    { button: 2, moves: 1 },
  ])('a left swipe on the last card asks to leave; button $button moves on $moves time(s)', ({ button, moves }) => {
    // The notice ends in the browser's confirm, where true stands for button 2 and false for
    // button 1.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(button === 2);
    const { globalLocatorActions, navActions, routerInfo, view } = setup();
    act(() => (navActions.rightIconBind.mock.calls[0]![0] as () => void)());
    // Jumping through the list reaches the last position, 4, without four swipes.
    fireEvent.click(screen.getByText('fish'));
    stroke(300, 250, 10);
    expect(confirm).toHaveBeenCalledWith(' - 已经是最后一张卡片了\n确认离开吗？');
    // Compares the complete call list: one call with routerInfo after confirming, none after
    // declining.
    expect(globalLocatorActions.locatorNext.mock.calls).toEqual(moves ? [[routerInfo]] : []);
    expect(top()).toBe('fish');
    view.unmount();
    expect(navActions.rightIconUnbind).toHaveBeenCalled();
  });

  it('ParlenRWVocabulary adds the next-section button, hidden while the list is open', () => {
    const { navActions } = setup({}, ParlenRWVocabulary);
    expect(screen.getByText('下一节')).toBeTruthy();
    act(() => (navActions.rightIconBind.mock.calls[0]![0] as () => void)());
    // While open, the list panel is rendered in place of the deck and its button, so the button
    // leaves the document.
    expect(screen.queryByText('下一节')).toBeNull();
  });
});
