/*
 * Checks the writing answers of the course player and the exercise app: first their word counts,
 * the cut to a limit and the default limit, then each component as rendered. Two render helpers
 * supply default props and hand back the field, a typing function and the list of saves, so a test
 * types text and reads the saves and alerts that result. Player alerts arrive as notices at the
 * presenter set before each test, exercise alerts in the array from `recordedAlerts`.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { setNoticePresenter, type Notice } from '../../../commons/notices/port';
import { cutToWordLimit } from '../answerText';
import { WritingTranslation, playerWritingRules, PLAYER_CHARACTER_ALERT, PLAYER_LIMIT_ALERT, type WritingTranslationProps } from './WritingTranslation';
import { ExerciseWritingTranslation, exerciseWritingRules, wordLimitOf, type ExerciseWritingTranslationProps } from './ExerciseWritingTranslation';
import type { StudentAnswers } from '../../questions/questionTypes';
import { recordedAlerts } from '../../../test/kits/alertsKit';

let notices: Notice[];
// The presenter reads `notices` when it is called, so it fills the array made for the current
// test, not an earlier one.
beforeEach(() => {
  notices = [];
  setNoticePresenter((n) => notices.push(n));
});
// The 5 s test switches to fake timers and does not switch back itself; without this, later tests
// would inherit a stopped clock.
afterEach(() => {
  setNoticePresenter(undefined);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

// Both apps split blanks and CJK characters alike and differ on punctuation: "a, b." is 4 for the
// player (a, comma, b, full stop) and 2 for the exercise app.
describe('the word counts and the cut of both apps', () => {
  it.each([
    ['two words with their comma and full stop', 'a, b.', 4, 2],
    ['two words across a line break', 'one\ntwo', 1, 2],
    ['two CJK characters and a word', '你好world', 3, 3],
    ['only blanks', '   \n ', 0, 0],
    ['an empty box', '', 0, 0],
  ])('%s', (_name, text, player, exercise) => {
    expect([playerWritingRules.count(text), exerciseWritingRules.count(text)]).toEqual([player, exercise]);
  });

  // The cut keeps the blank after the last word that fits, as a blank adds nothing to the count.
  // With the player's count "one, two three" is already at its limit of 2 after the comma, so
  // "two" goes.
  it.each([
    ['the exercise app cuts to the longest beginning within the limit', 'one two three four', 2, exerciseWritingRules.count, 'one two '],
    ['the course player counts a mark as a word of its own', 'one, two three', 2, playerWritingRules.count, 'one, '],
    ['a text within the limit stays', 'one two', 2, exerciseWritingRules.count, 'one two'],
  ])('%s', (_name, text, limit, count, cut) => {
    expect(cutToWordLimit(text, limit, count)).toBe(cut);
  });

  // A numeric string counts as a limit, while a missing, zero or negative one falls back to 1000.
  it('a question without a limit, or with 0, has 1000', () => {
    expect([wordLimitOf(undefined), wordLimitOf(0), wordLimitOf('100'), wordLimitOf(-3)]).toEqual([1000, 1000, 100, 1000]);
  });
});

/**
 * Index 1 of two stored answers is edited, so a save that dropped its neighbour would show.
 * `props` is spread last, so even an explicit `stats: undefined` replaces the default.
 */
function playerView(props: Partial<WritingTranslationProps> = {}) {
  const saved: StudentAnswers[] = [];
  const keyboard: string[] = [];
  const view = render(
    <WritingTranslation
      index={1}
      question={{ content: { html: '<p>Write.</p>' } }}
      studentAnswers={{ 0: 'first', 1: 'stored' }}
      saveAnswer={(answers) => saved.push(answers)}
      stats={1}
      keyboardActions={{ openKeyboard: () => keyboard.push('open'), closeKeyboard: () => keyboard.push('close') }}
      {...props}
    />,
  );
  const field = () => view.container.querySelector('textarea') as HTMLTextAreaElement;
  // Replaces the whole value, as a change event carries the full text; nothing is appended to what
  // the field held.
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  return { view, field, type, saved, keyboard };
}

describe('WritingTranslation of the course player', () => {
  it('shows the question, the stored text and "字数统计：" with the count only with stats; the height type "writing" makes the box tall', () => {
    const { view, field } = playerView({ heightType: 'writing' });
    expect(field().value).toBe('stored');
    expect(view.container.querySelector('.counting-words')?.textContent).toBe('字数统计：1');
    expect(view.container.querySelector('.writing-margin.writing-tall')).not.toBeNull();
    view.unmount();
    // An empty question has no html, so the box takes the class `writing` instead of
    // `writing-margin`; one null for the joined selector proves all three elements absent.
    expect(playerView({ stats: undefined, question: {} }).view.container.querySelector('.counting-words, .material-question, .writing-margin')).toBeNull();
  });

  it('cuts a text past 1000 words at once, shows the alert, and the next save stores the cut text', () => {
    const { field, type, view, saved } = playerView();
    type(Array.from({ length: 1200 }, () => 'word').join(' '));
    // This alert carries no closing callback: the cut is done without waiting for the user, unlike
    // the character alert.
    expect(notices).toEqual([{ kind: 'alert', text: PLAYER_LIMIT_ALERT, then: undefined }]);
    // The cut text ends in a blank, so without `trim` the split would give an empty 1001st item.
    expect(field().value.trim().split(' ')).toHaveLength(1000);
    expect(view.container.querySelector('.counting-words')?.textContent).toBe('字数统计：1000');
    fireEvent.blur(field());
    expect(saved.at(-1)).toEqual({ 0: 'first', 1: field().value });
  });

  it('ignores input while the character alert is open, then holds the filtered text', () => {
    const { field, type } = playerView();
    type('a^b');
    expect(notices.map((n) => n.kind === 'alert' && n.text)).toEqual([PLAYER_CHARACTER_ALERT]);
    type('a^b and more');
    // The refused text stays visible and the second input is dropped until the alert's callback
    // runs. Filtering then starts from "a^b", not from the longer text typed meanwhile.
    expect(field().value).toBe('a^b');
    expect(notices).toHaveLength(1);
    // The test closes the alert by hand; `act` is needed because the callback sets state outside a
    // React event.
    act(() => (notices[0] as Extract<Notice, { kind: 'alert' }>).then?.());
    expect(field().value).toBe('ab');
    type('ab c');
    expect(field().value).toBe('ab c');
  });

  it('saves every 5 s once typed (not on each change), on blur and at unmount, telling the keyboard closed each time and open on focus', () => {
    vi.useFakeTimers();
    const { field, type, view, saved, keyboard } = playerView();
    // More than two periods pass without typing, which shows that opening the page alone starts no
    // saving.
    vi.advanceTimersByTime(12_000);
    expect(saved).toEqual([]);
    type('one');
    type('one two');
    expect(saved).toEqual([]);
    vi.advanceTimersByTime(10_000);
    // Two periods fit into 10 s, and the second saves the same text again: a timed save does not
    // depend on a new change.
    expect(saved).toEqual([{ 0: 'first', 1: 'one two' }, { 0: 'first', 1: 'one two' }]);
    fireEvent.focus(field());
    fireEvent.blur(field());
    expect(saved).toHaveLength(3);
    view.unmount();
    expect(saved).toHaveLength(4);
    // In order: two timed saves, the focus, the blur, then two closes at unmount, one from the
    // last save and one from the field's own cleanup.
    expect(keyboard).toEqual(['close', 'close', 'open', 'close', 'close', 'close']);
    vi.advanceTimersByTime(10_000);
    expect(saved).toHaveLength(4);
  });

  it('with handleDisabled the box is disabled and neither counts nor saves on input or blur, but leaving still saves', () => {
    const { field, type, view, saved } = playerView({ handleDisabled: true });
    expect(field().disabled).toBe(true);
    type('changed');
    fireEvent.blur(field());
    expect(saved).toEqual([]);
    view.unmount();
    // The unmount save holds "stored", so the input sent to the disabled box did not reach the
    // held text either.
    expect(saved).toEqual([{ 0: 'first', 1: 'stored' }]);
  });

  it('is read-only off the active slide, and in review shows no box and saves nothing', () => {
    expect(playerView({ isReadOnly: true }).field().readOnly).toBe(true);
    const saved: StudentAnswers[] = [];
    // The answer is looked up under `questionOffset` plus `index`, here 2 + 0. Review mounts the
    // analysis in place of the field, so there is no save at unmount.
    const review = render(<WritingTranslation index={0} isReview question={{ analysis: { html: '<p>Ref</p>' } }} saveAnswer={(a) => saved.push(a)} courseSummary={{ answerList: { 2: { student_answer: 'mine' } } }} questionOffset={2} />);
    expect(review.container.querySelector('textarea')).toBeNull();
    expect(review.container.querySelector('.student-answer')?.textContent).toBe('mine');
    expect(review.container.textContent).toContain('参考答案：');
    review.unmount();
    expect(saved).toEqual([]);
  });
});

/**
 * The limit of 2 lets three short words go over it. A `question` passed in `props` replaces the
 * whole object, so its limit has to be given again where it matters.
 */
function exerciseView(props: Partial<ExerciseWritingTranslationProps> = {}) {
  const saved: StudentAnswers[] = [];
  const view = render(
    <ExerciseWritingTranslation
      index={0}
      question={{ content: { html: '<p>Write.</p>' }, limitWordCount: 2 }}
      studentAnswers={{}}
      saveAnswer={(answers) => saved.push(answers)}
      questionOrder={7}
      {...props}
    />,
  );
  const field = () => view.container.querySelector('textarea') as HTMLTextAreaElement;
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  return { view, field, type, saved };
}

describe('WritingTranslation of the exercise app', () => {
  const alerts = recordedAlerts();

  it('numbers the question, also one without text, and shows "限制字数", the count, "/" and the limit', () => {
    const { view } = exerciseView();
    // The number is joined to the text by a no-break space; an ordinary blank would not match
    // here.
    expect(view.container.querySelector('.material-question')?.textContent).toBe('7.\u00a0Write.');
    expect(view.container.querySelector('.counting-words')?.textContent).toBe('限制字数0/2');
    view.unmount();
    expect(exerciseView({ question: {} }).view.container.querySelector('.material-question')?.textContent).toBe('7.');
  });

  it('warns once when the count passes the limit, keeps every word and saves the cut text; no save on each change', () => {
    const { type, field, saved, view } = exerciseView();
    type('one two three');
    type('one two three four');
    // The first input takes the count from 0 to 3 and warns; the second, 3 to 4, is already past
    // the limit and stays silent.
    expect(alerts).toEqual(['超过字数限制将无法保存，请修改']);
    expect(saved).toEqual([]);
    expect(view.container.querySelector('.counting')?.textContent).toBe('4');
    fireEvent.blur(field());
    // Only the saved copy is cut: the field keeps all four words, so the student can still shorten
    // the text.
    expect(field().value).toBe('one two three four');
    expect(saved).toEqual([{ 0: 'one two ' }]);
  });

  it('warns at opening for a stored answer past the limit or with a refused character, then holds the filtered text', () => {
    exerciseView({ studentAnswers: { 0: 'a b c' } });
    expect(alerts).toEqual(['超过字数限制将无法保存，请修改']);
    // Emptied in place, because the recorder goes on filling this same array.
    alerts.length = 0;
    // A limit of 0 means 1000 words, so the character alert is the only one expected; both the
    // accented letter and the dot are filtered out.
    const { field } = exerciseView({ studentAnswers: { 0: 'café·' }, question: { limitWordCount: 0 } });
    expect(alerts).toEqual(['仅支持中英文字符、数字及常用标点符号']);
    expect(field().value).toBe('caf');
  });
});
