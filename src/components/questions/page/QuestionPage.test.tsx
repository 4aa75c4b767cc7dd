/*
 * Runs the player's and the exercise app's question page forms through the shared page class and
 * checks what they store, show and re-render. Each real form keeps its own rules but gets a probe
 * for its views, which logs the props it is handed; a test renders a page, takes the newest props
 * of a question and acts as that view would. Calls to the actions land in one list or in mocks, so
 * both their arguments and their order can be compared. The probe log is shared by the whole
 * module and emptied before each test. The test functions and `vi` are used as Vitest globals, so
 * the runner must have globals switched on.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { makeExerciseNodeProps, makeNodeProps } from '../../../pageEngine/page/nodeProps';
import { playerQuestionsForm } from '../Questions';
import { exerciseQuestionsForm } from '../exercise/ExerciseQuestions';
import type { QuestionViewProps, QuestionsContent } from '../questionTypes';
import { isDone, mistakeContentOf, questionsOf, restoredAnswers } from './answering';
import { makeQuestionPage, type QuestionPageForm, type QuestionsProps } from './QuestionPage';

type AnyRecord = Record<string, unknown>;

/** What each mounted view got, by question index, newest last. */
let seen: QuestionViewProps[] = [];

/**
 * Logs on each render, not just on mount, so the length of `seen` also serves as a render counter.
 */
function Probe(props: QuestionViewProps) {
  seen.push(props);
  return <span className="probe">{`view ${props.index}`}</span>;
}

/**
 * Swaps the views alone: saving, the slot window, the triggers and the rest stay those of the
 * app's real form. Only these two categories get a probe, so content of another category would
 * fill its slots without a view.
 */
function probed(form: QuestionPageForm): QuestionPageForm {
  return { ...form, views: { singlechoice: Probe, textmatch: Probe } };
}

/**
 * The page classes are made once at module level. A class made anew for each render would be a new
 * component type to React, which would remount the page and lose its slider and timers.
 */
const PlayerPage = makeQuestionPage(probed(playerQuestionsForm), 'PlayerPage');

const ExercisePage = makeQuestionPage(probed(exerciseQuestionsForm), 'ExercisePage');

/**
 * Builds fresh objects at each call. Pages compare their triggers by identity, so passing a second
 * `choice(3)` counts as new content, while a test that must hold the content still has to keep one
 * result in a variable.
 */
const choice = (n: number): QuestionsContent => ({
  category: 'singlechoice',
  content: [{ html: { html: '<p>passage</p>' }, scoop: { html: '<p>___</p>' } }, { audio: { script: { html: '<p>script</p>' } } }],
  questions: Array.from({ length: n }, (_, i) => ({
    content: { html: `<p>Q${i}</p>` },
    options: [
      { caption: 'A', content: { html: `a${i}` } },
      { caption: 'B', content: { html: `b${i}` } },
    ],
  })),
});

/**
 * Searches a reversed copy, so the newest props for the index win and `seen` keeps its order. With
 * two pages rendered in one test, the later one hides the earlier at the same index.
 */
const lastView = (index: number) => [...seen].reverse().find((p) => p.index === index)!;

beforeEach(() => {
  seen = [];
});

/** The page's props as the page builder makes them for node c_1_0 of page p1, whose questions start at group index 4. */
/** What each app's page is built with, and the passage its notebook record keeps (the player's keeps the blanks' passage too). */
const APPS = {
  player: { make: makeNodeProps, Page: PlayerPage, passage: ['<p>passage</p>', '<p>___</p>'] },
  exercise: { make: makeExerciseNodeProps, Page: ExercisePage, passage: ['<p>passage</p>'] },
};

/**
 * Merges three layers: the shared app props, the node's props made from them, then `extra`, which
 * comes last and so can replace a built action or remove it with undefined. All recorders push
 * into the one `calls` list, which is what lets a test compare the order across different actions.
 */
function builtProps(app: keyof typeof APPS, extra: AnyRecord = {}) {
  const calls: unknown[][] = [];
  const record = (name: string) => (...args: unknown[]) => calls.push([name, ...args]);
  // The group list has six entries because this page's two questions sit at 4 and 5.
  const shared = {
    pageId: 'p1',
    content: { 'q:q': choice(2) },
    userstate: {},
    courseSummary: { questionsList: Array.from({ length: 6 }, () => ({ score: 1 })), indexMap: { p1: { c_1: { qid: 'q-9', offset: 4, rules: ['choice', 'choice'] } } }, answerList: {} },
    userstateActions: { saveData: record('saveData') },
    courseSummaryActions: { setUserAnswer: record('setUserAnswer') },
    questionactions: { checkQuestionAnswer: record('checkQuestionAnswer') },
  };
  const { make } = APPS[app];
  const props = { ...shared, ...make(shared, 'c_1_0', 'q:q', 'p1'), ...extra } as unknown as QuestionsProps;
  return { props, calls };
}

describe('saving an answer', () => {
  it.each([
    ['player', [['saveData', 'c_1_0', { student_answers: null }, undefined], ['saveData', 'c_1_0', { student_answers: { 1: 'B' } }, undefined]]],
    ['exercise', [['saveData', 'c_1_0', { student_answers: { 1: 'B' } }]]],
  ] as const)('%s: the second question of a page at group offset 4 writes the user state, the summary at 5 and the judging request', (app, userstateWrites) => {
    const { props, calls } = builtProps(app);
    const { Page } = APPS[app];
    render(<Page {...props} />);
    const view = lastView(1);
    // Follows the contract of `saveAnswer`: the view first writes the value into its own answers,
    // then passes the record with the index, and the page reads the value back from there.
    view.studentAnswers[1] = 'B';
    view.saveAnswer(view.studentAnswers, 1);
    const userstate = calls.filter((c) => c[0] === 'saveData');
    expect(userstate).toEqual(userstateWrites);
    // The summary counts within the group, so question 1 at offset 4 is written at 4 + 1 = 5. The
    // judging request below keeps the index within the page, 1.
    expect(calls.find((c) => c[0] === 'setUserAnswer')).toEqual(['setUserAnswer', 5, { student_answer: 'B', isDone: true }]);
    const html = APPS[app].passage;
    expect(calls.find((c) => c[0] === 'checkQuestionAnswer')).toEqual([
      'checkQuestionAnswer',
      'q-9',
      'choice',
      { index: 1, answer: 'B' },
      { html, content: '<p>Q1</p>', options: [{ caption: 'A', content: 'a1' }, { caption: 'B', content: 'b1' }] },
    ]);
    // The writes come in this order: user state, summary, judging.
    expect(calls.map((c) => c[0])).toEqual([...userstate.map(() => 'saveData'), 'setUserAnswer', 'checkQuestionAnswer']);
  });

  // Emptiness decides, not truthiness: 0 and false are real answers and count as done, while the
  // empty text, the empty list, null and undefined do not.
  it.each([
    [0, true],
    ['', false],
    ['A', true],
    [[], false],
    [[1], true],
    [null, false],
    [undefined, false],
    [false, true],
  ])('isDone(%j) is %s', (value, done) => {
    expect(isDone(value)).toBe(done);
  });

  it('an empty text is written as not done', () => {
    const { props, calls } = builtProps('player');
    render(<PlayerPage {...props} />);
    lastView(0).saveAnswer({ 0: '' }, 0);
    expect(calls.find((c) => c[0] === 'setUserAnswer')).toEqual(['setUserAnswer', 4, { student_answer: '', isDone: false }]);
  });

  it('a veto completing with true keeps the user-state writes and stops the summary write and the judging; false lets them go', () => {
    const done: ((stop: unknown) => void)[] = [];
    // Keeps each completion callback instead of calling it, so the test can look at the calls
    // between the save and the verdict.
    const onSaveAnswer = vi.fn((_answers: unknown, complete: (stop: unknown) => void) => done.push(complete));
    const { props, calls } = builtProps('player', { onSaveAnswer });
    render(<PlayerPage {...props} />);
    lastView(0).saveAnswer({ 0: 'A' }, 0);
    expect(onSaveAnswer).toHaveBeenCalledWith({ 0: 'A' }, expect.any(Function));
    done[0](true);
    // The two writes are the null and the record, made before the veto is asked; a stop therefore
    // leaves the user state changed.
    expect(calls.map((c) => c[0])).toEqual(['saveData', 'saveData']);
    lastView(0).saveAnswer({ 0: 'B' }, 0);
    done[1](false);
    // The list runs on from the first save: two writes from the stopped answer, then two writes,
    // the summary and the judging from the one let through.
    expect(calls.map((c) => c[0])).toEqual(['saveData', 'saveData', 'saveData', 'saveData', 'setUserAnswer', 'checkQuestionAnswer']);
  });

  it('a missing creator skips its step only', () => {
    const { props, calls } = builtProps('player', { userstateActions: undefined, courseSummaryActions: {} });
    render(<PlayerPage {...props} />);
    // Leaves out the index, which then defaults to 0.
    lastView(0).saveAnswer({ 0: 'A' });
    expect(calls.map((c) => c[0])).toEqual(['checkQuestionAnswer']);
  });

  it('stored records arrive frozen: the view writes into its own copy and the store gets a copy', () => {
    // Writing to a frozen object throws in module code, which is strict. Handing the stored record
    // itself to a view would therefore fail at the assignment below.
    const stored = Object.freeze({ 0: 'A' });
    const saveData = vi.fn();
    const content = Object.freeze({ ...choice(2), category: 'textmatch', options: [{ caption: 'A', content: { html: 'x' } }], questions: Object.freeze(choice(2).questions!.map((q) => Object.freeze(q))) as QuestionsContent['questions'] });
    render(<PlayerPage content={content as QuestionsContent} rules="choice" userstate={{ student_answers: stored }} userstateActions={{ saveData }} />);
    const view = lastView(1);
    expect(() => {
      view.studentAnswers[1] = 'B';
    }).not.toThrow();
    view.saveAnswer(view.studentAnswers, 1);
    expect(saveData).toHaveBeenLastCalledWith({ student_answers: { 0: 'A', 1: 'B' } });
    // Call 0 is the null write, so the record is in call 1. It must be a different object from the
    // view's, or later typing in the view would change what was stored.
    expect(saveData.mock.calls[1][0].student_answers).not.toBe(view.studentAnswers);
    expect(stored).toEqual({ 0: 'A' });
    // Word-bank questions carry the shared options on copies; the content's records stay as they were.
    expect(view.question.options).toEqual(content.options);
    // The one shared option replaced the question's two on the copy only; the source question
    // still has both.
    expect(content.questions![1].options).toHaveLength(2);
  });
});

describe('the notebook record', () => {
  it('takes the shared options before the question\'s own, and empty texts for missing parts', () => {
    const content: QuestionsContent = { options: [{ caption: 'X' }], content: [{ html: { html: 'h' } }, {}] };
    // The second content entry has no `html` and adds nothing to the list, whereas a missing
    // question text or option text becomes an empty string.
    expect(mistakeContentOf(content, { options: [{ caption: 'A' }] }, 'html and scoop')).toEqual({ html: ['h'], content: '', options: [{ caption: 'X', content: '' }] });
    expect(mistakeContentOf({}, undefined, 'html only')).toEqual({ html: [], content: '', options: [] });
    expect(questionsOf({ questions: [{}] }, 'bankedcloze')).toEqual([{ options: [] }]);
  });
});

describe('the built slots', () => {
  // Reduces each slot to 'view' when it holds a probe, else to its text, which for an unbuilt slot
  // is the page's 'loading...'.
  const slots = (container: HTMLElement, selector: string) => [...container.querySelectorAll(selector)].map((s) => (s.querySelector('.probe') ? 'view' : s.textContent));

  // The player builds the active slide and one neighbour on either side: with slide 2 of four
  // active, slots 1 to 3 hold views and slot 0 waits. The exercise app reaches two slides ahead,
  // so from slide 0 it builds 0 to 2. Lists build all their slots.
  it.each([
    ['player, slider at the first of three', PlayerPage, { questionsLayout: 'swiper', activeIndex: 0 }, 3, '.Swiper-item', ['view', 'view', 'loading...']],
    ['player, slider at the third of four', PlayerPage, { questionsLayout: 'swiper', activeIndex: 2 }, 4, '.Swiper-item', ['loading...', 'view', 'view', 'view']],
    ['player, list of five', PlayerPage, {}, 5, '.questionDefault', ['view', 'view', 'view', 'view', 'view']],
    ['exercise, slider at the first of four', ExercisePage, { questionsLayout: 'swiper', activeIndex: 0 }, 4, '.Swiper-item', ['view', 'view', 'view', 'loading...']],
    ['exercise, list of five without an active slide', ExercisePage, {}, 5, '.questionDefault', ['view', 'view', 'view', 'view', 'view']],
  ] as const)('%s', (_label, Page, layout, n, selector, expected) => {
    const { container } = render(<Page content={choice(n)} rules="choice" {...layout} />);
    expect(slots(container, selector)).toEqual(expected);
  });

  it('the slider form carries the frame, the counter and the hint; the list form neither; no questions give an empty box', () => {
    const { container, rerender } = render(<PlayerPage content={choice(3)} questionsLayout="swiper" activeIndex={0} />);
    expect(container.querySelector('.Swiper > .swiper-container[data-btntype="swiper"] > .swiper-wrapper')).not.toBeNull();
    expect(container.querySelector('.Swiper-num')?.textContent).toBe('1/3');
    expect(container.querySelector('#swiper-title .swiper-title-info')?.textContent).toBe('滑动跳转到下一页');
    // Any truthy editor info, even an empty object, drops the slider's frame classes and the hint
    // while the layout stays 'swiper'.
    rerender(<PlayerPage content={choice(3)} questionsLayout="swiper" activeIndex={0} __editor__info__={{}} />);
    expect(container.querySelector('.swiper-container, #swiper-title')).toBeNull();
    rerender(<PlayerPage content={{ ...choice(3) }} />);
    // The counter box is still there in a list, but stays empty because no `activeIndex` is given.
    expect(container.querySelector('.questions .questionSpinner')?.textContent).toBe('');
    expect(container.querySelector('[data-btntype=""]')).not.toBeNull();
    rerender(<PlayerPage content={{ questions: [] }} />);
    expect(container.querySelector('.questions')?.childElementCount).toBe(0);
  });
});

describe('the view props', () => {
  it('player: disabled without rules and handleDisabled, read-only off the active slide, the group analysis', () => {
    const content = { ...choice(2), analysis: { html: '<p>all</p>' } };
    render(<PlayerPage content={content} questionsLayout="swiper" activeIndex={1} />);
    expect(lastView(1)).toMatchObject({ handleDisabled: true, isReadOnly: false, total: 2, totalAnalysis: { html: '<p>all</p>' }, className: '' });
    expect(lastView(0).isReadOnly).toBe(true);
    // Clears the first page's entries, so the next lookup cannot pick up its props.
    seen = [];
    render(<PlayerPage content={choice(1)} rules="choice" handleDisabled={false} />);
    expect(lastView(0)).toMatchObject({ handleDisabled: false, isReadOnly: false });
  });

  it('exercise: the prop unchanged, the number within the homework, the analysis mode, and the answers from the summary', () => {
    // With `questionOffset` 2, the page's questions 0 and 1 read entries 2 and 3, hence the
    // numbers 7 and 8. The stored 0 and empty text must come through as they are, not be dropped
    // as falsy.
    const courseSummary = {
      questionsList: [{}, {}, { globalOffset: 7 }, { globalOffset: 8 }],
      answerList: { 2: { student_answer: 0 }, 3: { student_answer: '' } },
    };
    const { rerender } = render(<ExercisePage content={choice(2)} courseSummary={courseSummary} questionOffset={2} logicState={{ curOrder: 'ordered' }} show="s" />);
    expect(lastView(1)).toMatchObject({ handleDisabled: false, questionOrder: 8, isAnalysisMode: false, show: 's', studentAnswers: { 0: 0, 1: '' } });
    rerender(<ExercisePage content={choice(2)} courseSummary={courseSummary} questionOffset={2} logicState={{ curOrder: 'default' }} show="s" />);
    expect(lastView(0)).toMatchObject({ questionOrder: 7, isAnalysisMode: true });
  });

  it.each([
    ['a single choice', 'singlechoice', false, 1],
    ['a multiple choice', 'multichoice', false, [1]],
    ['a page taking several answers', 'singlechoice', true, [1]],
  ])('exercise review of %s restores the student_answer list [1] as %s', (_label, category, several, expected) => {
    // The stored list is unwrapped to its single value for a one-answer question and kept as a
    // list where several answers are possible.
    const summary = { questionsList: [{ student_answer: [1] }] };
    expect(restoredAnswers(summary, 0, 1, true, category === 'multichoice' || several)).toEqual({ 0: expected });
  });

  it('player: the first template child stands in for the view; exercise: every child comes before the view', () => {
    const Child = (props: AnyRecord) => <em className="child">{`${String(props.own)}-${String(props.index)}`}</em>;
    const { container } = render(
      <PlayerPage content={choice(2)} rules="choice">
        <Child own="a" />
        <Child own="b" />
      </PlayerPage>,
    );
    // Each slot shows child `a` with its own index; child `b` and the probe are left out. The
    // child keeps its own props and gains the view's.
    expect([...container.querySelectorAll('.questionDefault')].map((s) => s.textContent)).toEqual(['a-0', 'a-1']);
    const exercise = render(
      <ExercisePage content={choice(1)}>
        <Child own="a" />
        <Child own="b" />
      </ExercisePage>,
    );
    expect(exercise.container.querySelector('.questionDefault')?.textContent).toBe('a-0b-0view 0');
  });
});

describe('renders and events', () => {
  it.each([
    ['player', 'audiostate', false, PlayerPage, { audiostate: {} }],
    ['player', 'scoreBar', true, PlayerPage, { scoreBar: <b /> }],
    ['player', 'student_answers', true, PlayerPage, { userstate: { student_answers: { 0: 'A' } } }],
    ['player', 'originalAnswerList', true, PlayerPage, { courseSummary: { originalAnswerList: {} } }],
    ['player', 'activeIndex', true, PlayerPage, { activeIndex: 1 }],
    ['exercise', 'audiostate', true, ExercisePage, { audiostate: {} }],
    ['exercise', 'answerList', true, ExercisePage, { courseSummary: { answerList: {} } }],
    ['exercise', 'curOrder', true, ExercisePage, { logicState: { curOrder: 'ordered' } }],
    ['exercise', 'scoreBar', false, ExercisePage, { scoreBar: <b /> }],
  ] as const)('%s: a new %s renders the page again: %s', (_app, _name, renders, Page, change) => {
    // One content object serves both renders, so the changed prop alone can cause a new one.
    const content = choice(1);
    const { rerender } = render(<Page content={content} />);
    const before = seen.length;
    rerender(<Page content={content} {...(change as AnyRecord)} />);
    expect(seen.length > before).toBe(renders);
  });

  it('the score bar is told to the page on each change, never at the first render, by the player only', () => {
    // This mock hides the imported `fireEvent` within this test.
    const fireEvent = vi.fn();
    const popup = { fireEvent };
    const bar = <b />;
    const { rerender } = render(<PlayerPage content={choice(1)} popup={popup} pageId="p2" scoreBar={bar} />);
    expect(fireEvent).not.toHaveBeenCalled();
    // New content makes the page update while the bar stays the same object, which shows that an
    // update alone does not fire the event.
    rerender(<PlayerPage content={choice(1)} popup={popup} pageId="p2" scoreBar={bar} />);
    expect(fireEvent).not.toHaveBeenCalled();
    rerender(<PlayerPage content={choice(1)} popup={popup} pageId="p2" scoreBar={null} />);
    expect(fireEvent).toHaveBeenCalledWith('onScoreBar_p2', null);
    const exercise = render(<ExercisePage content={choice(1)} popup={popup} pageId="p2" scoreBar={bar} />);
    exercise.rerender(<ExercisePage content={choice(1)} popup={popup} pageId="p2" scoreBar={null} />);
    expect(fireEvent).toHaveBeenCalledTimes(1);
  });

  it('player: the views\' slider requests build the slider once, on the next turn; the exercise app hands the layout\'s on', () => {
    vi.useFakeTimers();
    try {
      const slider = { slideTo: vi.fn() };
      const initSwiper = vi.fn(() => slider);
      render(<PlayerPage content={choice(3)} questionsLayout="swiper" activeIndex={0} initSwiper={initSwiper} />);
      // Both requests queue a timer of 0 ms. The first to run stores the slider, and the second
      // finds it and does nothing.
      lastView(0).initSwiper?.();
      lastView(1).initSwiper?.();
      expect(initSwiper).not.toHaveBeenCalled();
      act(() => vi.runAllTimers());
      expect(initSwiper).toHaveBeenCalledTimes(1);
      render(<ExercisePage content={choice(1)} initSwiper={initSwiper} />);
      expect(lastView(0).initSwiper).toBe(initSwiper);
    } finally {
      // Restored even when an expectation fails, so that fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('player "v3" slides: "下一题" slides on, and on the last slide opens the next page 100 ms after the tap; none in review or on a one-question page', () => {
    vi.useFakeTimers();
    try {
      const slider = { slideTo: vi.fn(), isEnd: false, slides: { length: 3 } };
      const locatorNext = vi.fn();
      const routerInfo = { router: {} };
      const props = { content: choice(3), questionsLayout: 'swiper', studyFlow: 'v3', initSwiper: () => slider, globalLocatorActions: { locatorNext }, routerInfo };
      const { container, rerender } = render(<PlayerPage {...props} activeIndex={0} />);
      // The slider must exist before a tap, since the button's handler returns at once without
      // one.
      act(() => {
        lastView(0).initSwiper?.();
        vi.runAllTimers();
      });
      const buttons = () => [...container.querySelectorAll('button')].filter((b) => b.textContent === '下一题');
      // Only built slots carry the button: with slide 0 active these are slides 0 and 1 of three.
      expect(buttons()).toHaveLength(2);
      fireEvent.click(buttons()[0]);
      // The tap first jumps to the active slide at speed 0, then moves on to the next.
      expect(slider.slideTo.mock.calls).toEqual([[0, 0], [1]]);
      act(() => vi.advanceTimersByTime(200));
      expect(locatorNext).not.toHaveBeenCalled();

      // The mock slider does not report its moves, so the test sets the active slide and `isEnd`
      // by hand.
      rerender(<PlayerPage {...props} activeIndex={2} />);
      slider.isEnd = true;
      fireEvent.click(buttons()[buttons().length - 1]);
      act(() => vi.advanceTimersByTime(99));
      expect(locatorNext).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(locatorNext).toHaveBeenCalledWith(routerInfo);

      rerender(<PlayerPage {...props} activeIndex={1} isReview />);
      rerender(<PlayerPage {...props} content={choice(3)} activeIndex={1} isReview />);
      expect(buttons()).toHaveLength(0);
      rerender(<PlayerPage {...props} content={choice(1)} activeIndex={0} />);
      expect(buttons()).toHaveLength(0);
      rerender(<PlayerPage {...props} content={choice(2)} studyFlow="v2" activeIndex={0} />);
      expect(buttons()).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
