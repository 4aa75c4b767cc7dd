import { fireEvent, render } from '@testing-library/react';
import { makeNodeProps } from '../../pageEngine/page/nodeProps';
import { NoQuestions, type NoQuestionsProps } from './NoQuestions';
import { handOverKey } from './noQuestions/handOver';

type AnyRecord = Record<string, unknown>;

/**
 * Two questions with options A and B each, so option 0 stands for "A" and option 1 for "B" in the
 * expected answers.
 */
const content = {
  category: 'singlechoice',
  questions: [0, 1].map((i) => ({ content: { html: `<p>Q${i}</p>` }, options: [{ caption: 'A', content: { html: 'a' } }, { caption: 'B', content: { html: 'b' } }] })),
};

/**
 * `extra` is spread last into the props, so a case can replace anything set here, the user state
 * and the save handler included.
 */
function built(extra: AnyRecord = {}) {
  const calls: unknown[][] = [];
  // Every recorder pushes into the same array, which is what makes the order between different
  // actions visible.
  const record = (name: string) => (...args: unknown[]) => calls.push([name, ...args]);
  const shared = {
    pageId: 'p1',
    content: { 'choice:c1': content },
    userstate: {},
    courseSummary: { questionsList: [{ score: 1 }, { score: 1 }], indexMap: { p1: { c_1: { qid: 'q-1', offset: 0, rules: ['choice', 'choice'] } } }, answerList: {} },
    userstateActions: { saveData: record('saveData') },
    courseSummaryActions: { setUserAnswer: record('setUserAnswer') },
    questionactions: { checkQuestionAnswer: record('checkQuestionAnswer') },
  };
  const props = {
    ...shared,
    ...makeNodeProps(shared, 'c_1_0', 'choice:c1', 'p1'),
    'data-refContents': 'c_1',
    userstateDataId: 'g1',
    logicActions: { saveLogicData: record('saveLogicData') },
    ...extra,
  } as unknown as NoQuestionsProps;
  return { props, calls };
}

/**
 * `option` counts through the whole container, not within one question: 0 and 1 are A and B of
 * question 0.
 */
const pick = (container: HTMLElement, option: number) => fireEvent.click(container.querySelectorAll('.choice-option')[option].querySelector('label') as HTMLElement);

const names = (calls: unknown[][]) => calls.map((c) => c[0]);

describe('unjudged question page', () => {
  it('names the hand-over key by the user-state key and the content key', () => {
    expect(handOverKey('g1', 'c_1')).toBe('g1-c_1-student_answers');
    expect(handOverKey('g1-review-version', 'c_2')).toBe('g1-review-version-c_2-student_answers');
  });

  it('choosing B on question 0 stores the user state and hands the answers over, with no summary write and no judging', () => {
    const { props, calls } = built();
    const { container } = render(<NoQuestions {...props} />);
    // Checked before the click, so that the calls below can only come from choosing the option.
    expect(calls).toEqual([]);
    pick(container, 1);
    // The page's two user-state writes come first, then the hand-over. The page's handler then
    // calls `done(true, null)`, which is why `setUserAnswer` and `checkQuestionAnswer` are absent.
    expect(names(calls)).toEqual(['saveData', 'saveData', 'saveLogicData']);
    expect(calls[2]).toEqual(['saveLogicData', { 'g1-c_1-student_answers': { 0: 'B' } }]);
  });

  // In the third case `handleDisabled` is false, yet nothing is copied: being set at all is enough
  // to stop the copying, whatever its value.
  it.each([
    ['not in review, taking input', {}, true],
    ['in review', { isReview: true }, false],
    ['with handleDisabled set', { handleDisabled: false }, false],
  ])('stored answers at mount and on a new record: %s', (_case, extra, writes) => {
    const stored = { 0: 'A' };
    const { props, calls } = built({ ...extra, userstate: { student_answers: stored } });
    const { rerender } = render(<NoQuestions {...props} />);
    const later = { 0: 'A', 1: 'B' };
    // The component compares the stored answers by reference, so a new object is needed to trigger
    // the second hand-over.
    rerender(<NoQuestions {...props} userstate={{ student_answers: later }} />);
    const handed = calls.filter((c) => c[0] === 'saveLogicData');
    // When writing is on, the mount hands over `stored` and the update hands over `later`, both
    // under the same key.
    expect(handed).toEqual(writes ? [['saveLogicData', { 'g1-c_1-student_answers': stored }], ['saveLogicData', { 'g1-c_1-student_answers': later }]] : []);
  });

  it('a page without stored answers writes nothing at mount', () => {
    const { props, calls } = built();
    render(<NoQuestions {...props} />);
    expect(calls).toEqual([]);
  });

  // The first case sets `handleDisabled` to false as well, showing that a read-only view state
  // outweighs it.
  it.each([
    ['a read-only view state', { handleDisabled: false, __request_viewstate__: { readonly: true } }, true],
    ['handleDisabled true', { handleDisabled: true }, true],
    ['handleDisabled false', { handleDisabled: false }, false],
  ])('%s: views disabled %s', (_case, extra, disabled) => {
    const { props, calls } = built(extra);
    const { container } = render(<NoQuestions {...props} />);
    pick(container, 1);
    // Disabling is observed through its effect: a click on a disabled option must leave the call
    // list empty.
    expect(calls.length > 0).toBe(!disabled);
  });

  it("the template's own onSaveAnswer wins", () => {
    const own: unknown[] = [];
    // `done(false)` lets the page carry on after the handler, unlike the component's own handler,
    // which stops it.
    const { props, calls } = built({ onSaveAnswer: (answers: unknown, done: (stop: boolean) => void) => (own.push(answers), done(false)) });
    const { container } = render(<NoQuestions {...props} />);
    pick(container, 0);
    expect(own).toEqual([{ 0: 'A' }]);
    // The summary write and the judging now run, and no `saveLogicData` appears because the given
    // handler replaces the one that hands the answers over.
    expect(names(calls)).toEqual(['saveData', 'saveData', 'setUserAnswer', 'checkQuestionAnswer']);
  });
});
