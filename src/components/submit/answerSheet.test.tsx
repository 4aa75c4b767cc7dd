/*
 * Checks both answer sheets, the course player's and the exercise app's, first through their pure
 * helpers and then by rendering a sheet and tapping a cell. The helper tables fix the bounds at
 * which a cell changes its class. The rendered cases pass mock locator functions and compare the
 * full argument list, because the locators take their values by position. The hash, the exercise
 * context and the alert spy are shared state, so tests that change them have them reset
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { setContext } from '../../platform/exercise/context';
import { routerAt } from '../../test/kits/locatorKit';

const routerInfo = routerAt('/c/courseware/u1/g1/p1');
import { AnswerSheetList, reviewClass, rulesByPosition } from './AnswerSheetList';
import { countText, ExerciseAnswerSheetList, iconStyle, viewingRefusal } from './exercise/ExerciseAnswerSheetList';

describe("the course player's review cells", () => {
  // Each row gives score, rule, answer and expected class. 'choice' has no branch of its own in
  // `reviewClass`, so those rows exercise the judgement by `isDone` and `pct`, and the 0.59, 0.6
  // and 0.8 rows pin the bounds of the scored rule.
  it.each<[string, unknown, string | undefined, { isDone?: unknown; pct?: unknown } | undefined, string]>([
    ['a question without score is right whatever the answer', 0, 'choice', undefined, 'question-right'],
    ['a subjective rule is right', 1, 'subjective', { isDone: true, pct: 0 }, 'question-right'],
    ['done, pct 1', 1, 'choice', { isDone: true, pct: 1 }, 'question-right'],
    ['done without pct: partly', 1, 'choice', { isDone: true }, 'question-right-partly'],
    ['done, pct 0: wrong', 1, 'choice', { isDone: true, pct: 0 }, 'question-wrong'],
    ['not done: wrong', 1, 'choice', undefined, 'question-wrong'],
    ['scored subjective not answered: flunk', 2, 'subjective_with_score', undefined, 'question-flunk'],
    ['scored subjective 0.59: flunk', 2, 'subjective_with_score', { isDone: true, pct: 0.59 }, 'question-flunk'],
    ['scored subjective 0.6: pass', 2, 'subjective_with_score', { isDone: true, pct: 0.6 }, 'question-pass'],
    ['scored subjective 0.8: excellent', 2, 'subjective_with_score', { isDone: true, pct: 0.8 }, 'question-excellent'],
  ])('%s', (_name, score, rule, answer, expected) => {
    expect(reviewClass(score, rule, answer)).toBe(expected);
  });

  it('gives a rule list its positions from the offset, a single rule only its offset', () => {
    // Three rules from offset 0 take positions 0 to 2, and the single rule at offset 3 follows
    // without a gap. Both pages use the key `c_1`, which shows that entries are placed by offset
    // and not by key.
    const rules = rulesByPosition({ p1: { c_1: { offset: 0, rules: ['subjective_with_score', 'subjective_with_score', 'subjective_with_score'] } }, p2: { c_1: { offset: 3, rules: 'choice' } } });
    expect(rules).toEqual(['subjective_with_score', 'subjective_with_score', 'subjective_with_score', 'choice']);
  });

  // The answers hold just key 1, so the second cell is the answered one: keys count from 0 while
  // the cells show numbers from 1.
  it('numbers by position, blue once answered outside review; a tap goes back-wards to the path in the sheet\'s sequence', () => {
    const go = vi.fn();
    render(
      <AnswerSheetList
        courseSummary={{ questionsList: [{ path: ['a'] }, { path: ['b'] }], answerList: { 1: { isDone: true } } }}
        sequence="default"
        routerInfo={routerInfo}
        globalLocatorActions={{ locatorGo: go }}
      />,
    );
    expect(screen.getByText('1').className).toBe('question-undone');
    expect(screen.getByText('2').className).toBe('question');
    fireEvent.click(screen.getByText('2'));
    // 'default' is expected in fourth and seventh place, as the target's sequence and as the one
    // for the way back; 'pre' comes last.
    expect(go).toHaveBeenCalledWith(routerInfo, undefined, undefined, 'default', undefined, ['b'], 'default', undefined, 'pre');
  });

  it('keeps "exit-ticket" as the way back when it replaces the page', () => {
    // Set before the tap because the sheet reads the hash when a cell is tapped. The encoded
    // return address must reach the locator decoded, as '/c/menu'.
    window.location.hash = '#/c/courseware/u1/g1/p1?backPageName=exit-ticket&backPageUrl=%2Fc%2Fmenu';
    const replace = vi.fn();
    render(<AnswerSheetList courseSummary={{ questionsList: [{ path: ['a'] }] }} needReplaceUrl="true" routerInfo={routerInfo} globalLocatorActions={{ locatorReplace: replace }} />);
    fireEvent.click(screen.getByText('1'));
    expect(replace).toHaveBeenCalledWith(routerInfo, 'exit-ticket', '/c/menu', undefined, undefined, ['a'], undefined, 'pre');
    // Clears the hash so that the tests after this one do not inherit the exit ticket.
    window.location.hash = '';
  });
});

describe("the exercise app's answer sheet", () => {
  // Empties the context and restores `window.alert`, both of which the last test changes.
  afterEach(() => {
    setContext({});
    vi.restoreAllMocks();
  });

  // Code 2 is the one judged by percentage. With 'exam', 80 is right and 70 partly right; without
  // a prefix 60 is partly right and 59 wrong; with 'pn', 80 gives 'done'. Code 9 and a missing
  // code both end as undone.
  it.each<[unknown, number, unknown, string]>([
    [1, 0, undefined, 'question-right'],
    [-1, 0, 'pn', 'question-pn-wrong'],
    [3, 0, 'exam', 'question-exam-right-partly'],
    [0, 0, 'exam', 'question-exam-wait'],
    [4, 0, undefined, 'question-wait'],
    [2, 80, 'exam', 'question-exam-right'],
    [2, 70, 'exam', 'question-exam-right-partly'],
    [2, 60, undefined, 'question-right-partly'],
    [2, 59, undefined, 'question-wrong'],
    [2, 80, 'pn', 'question-pn-done'],
    [-2, 0, 'exam', 'question-exam-undone'],
    [9, 0, 'pn', 'question-pn-undone'],
    [undefined, 0, undefined, 'question-undone'],
  ])('code %s at %s%% with prefix %s: %s', (code, percent, prefix, expected) => {
    expect(iconStyle(code, percent, prefix)).toBe(expected);
  });

  it('counts questions and points; a unit study the questions only; an empty group 0 and 0', () => {
    // The points are 8 + 10.25 + 0 for the entry without a score: 18.25, shown with one decimal as
    // 18.3.
    expect(countText([{ score: 8 }, { score: 10.25 }, {}], 2)).toBe('共3道小题，18.3分');
    expect(countText([{ score: 8 }], 3)).toBe('共1道小题');
    expect(countText([], 1)).toBe('共0道小题，0分');
  });

  // Now is fixed in the check below, with both times in local time and months counted from 0. With
  // rule 2 and an end one day before now, viewing opens two days after the end, still a day ahead,
  // so the text names that moment. With the earlier end those two days have passed and nothing is
  // refused.
  it.each<[string, unknown, unknown, string | undefined]>([
    ['no rule', undefined, 1000, undefined],
    ['rule 0', 0, 1000, undefined],
    ['rule -1 without an end time', -1, '0', '未到教师设置的查看时间'],
    ['rule 2, one day after the end', 2, new Date(2026, 2, 1, 9, 5).getTime(), '教师设定2026-03-03 09:05后可查看答案'],
    ['rule 2, three days after the end', 2, new Date(2026, 1, 26, 9, 5).getTime(), undefined],
  ])('viewing rule: %s', (_name, rule, endTime, expected) => {
    expect(viewingRefusal(rule, endTime, new Date(2026, 2, 2, 9, 5).getTime())).toBe(expected);
  });

  // The cell shows `globalOffset`, but its answer is found by place in the list: number 7 is entry
  // 0, which is done.
  it('numbers by the place in the exercise, purple once answered; a tap records this sheet as the way back', () => {
    const go = vi.fn();
    render(
      <ExerciseAnswerSheetList
        courseSummary={{ questionsList: [{ globalOffset: 7, path: ['x'] }, { globalOffset: 8 }], answerList: { 0: { isDone: true } } }}
        title="Reading"
        uType={2}
        location={{ pathname: '/c/courseware/u0/u0g-dtk/p_dtk', search: '?sequence=default' }}
        sequence="default"
        routerInfo={routerInfo}
        globalLocatorActions={{ locatorGo: go }}
      />,
    );
    expect(screen.getByText('7').className).toBe('question');
    expect(screen.getByText('8').className).toBe('question-undone');
    fireEvent.click(screen.getByText('7'));
    // The way back is the sheet's own pathname and search joined together. Six arguments are
    // expected here, without the 'pre' of the player's sheet.
    expect(go).toHaveBeenCalledWith(routerInfo, undefined, '/c/courseware/u0/u0g-dtk/p_dtk?sequence=default', 'default', undefined, ['x']);
  });

  it('in review the gate alerts and stays; a unit study skips it; handleDisabled never navigates; loading shows its text', () => {
    const told = vi.spyOn(window, 'alert').mockImplementation(() => {});
    // The context's course id 'c' matches the start of the key 'c-chkAswType', which carries rule
    // 2. With the end time set to now, viewing opens two days later, so the first tap must be
    // refused.
    setContext({ courseId: 'c', endTime: String(Date.now()) });
    const go = vi.fn();
    const sheet = (props: object) => (
      <ExerciseAnswerSheetList courseSummary={{ questionsList: [{ globalOffset: 1, is_right: 1 }] }} sequence="review" logicState={{ 'c-chkAswType': 2 }} routerInfo={routerInfo} globalLocatorActions={{ locatorGo: go }} {...props} />
    );
    const view = render(sheet({ uType: 2 }));
    fireEvent.click(screen.getByText('1'));
    expect(told.mock.calls[0][0]).toMatch(/^教师设定.*后可查看答案$/);
    expect(go).not.toHaveBeenCalled();
    // The same view is drawn again with other props, so the calls of `go` add up: the unit study
    // brings the first one, and the count must still be 1 after the tap with `handleDisabled`.
    view.rerender(sheet({ uType: 3 }));
    fireEvent.click(screen.getByText('1'));
    expect(go).toHaveBeenCalledTimes(1);
    view.rerender(sheet({ uType: 3, handleDisabled: true }));
    fireEvent.click(screen.getByText('1'));
    expect(go).toHaveBeenCalledTimes(1);
    view.rerender(sheet({ loading: true }));
    expect(screen.getByText('loading...')).toBeTruthy();
  });
});
