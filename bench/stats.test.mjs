/*
 * Checks the bench's arithmetic against small figures worked out by hand. Runs pass through
 * summarize, and the summaries then feed ratio and judgeGoals. The goal tests build their figures
 * from GOALS itself, so a changed limit needs no edit here, but another goal read by its worst run
 * does.
 */
import { describe, expect, test } from 'vitest';
import { GOALS, goalLines, judgeGoals, ratio, summarize } from './stats.mjs';

describe('summarize', () => {
  test.each([
    { runs: [5, 1, 3], median: 3, min: 1, max: 5 },
    { runs: [4, 1, 3, 2], median: 2.5, min: 1, max: 4 },
    { runs: [7], median: 7, min: 7, max: 7 },
  ])('median, min and max of $runs, whatever their order', ({ runs, median, min, max }) => {
    // The runs must come back in the order given: for 5, 1, 3 a sorted list would not match.
    expect(summarize(runs)).toEqual({ median, min, max, runs });
  });

  test('a run that measured nothing is refused, not dropped from the figure', () => {
    expect(() => summarize([]), 'no runs').toThrow();
    // Filtering leaves two of the three values, and that difference in length raises the error.
    expect(() => summarize([1, Number.NaN, 3]), 'a NaN').toThrow();
    expect(() => summarize([1, undefined, 3]), 'a missing run').toThrow();
  });
});

test('a ratio is of the medians, the player over the yardstick, and needs a measured yardstick', () => {
  // The medians 300 and 100 give 3, where means would give about 4.67.
  expect(ratio(summarize([300, 200, 900]), summarize([100, 150, 50]))).toBe(3);
  expect(() => ratio(summarize([3]), summarize([0]))).toThrow();
});

describe('judgeGoals', () => {
  const everyGoalAt = (value) => Object.fromEntries(GOALS.map((g) => [g.figure, typeof value === 'function' ? value(g) : value]));

  test('a figure at its limit meets the goal, one above misses it', () => {
    expect(judgeGoals(everyGoalAt((g) => g.limit)).map((g) => g.status)).toEqual(GOALS.map(() => 'met'));
    expect(judgeGoals(everyGoalAt((g) => g.limit * 1.01)).map((g) => g.status)).toEqual(GOALS.map(() => 'missed'));
  });

  test('a summary is read by its median, except where one bad run breaks the goal: there by its worst run', () => {
    // The median equals the limit and so meets the goal, while the worst run is nine times the
    // limit and misses it.
    const judged = judgeGoals(everyGoalAt((g) => summarize([0, g.limit, g.limit * 9])));
    const byWorst = judged.filter((g) => g.reads === 'max');
    expect(byWorst.map((g) => g.figure).sort()).toEqual(['drainLongestTask', 'drainRequestsPerSave']);
    for (const g of judged) expect([g.figure, g.status]).toEqual([g.figure, g.reads === 'max' ? 'missed' : 'met']);
  });

  test('a goal without its figure is shown as not measured', () => {
    // 1 is within the menu's limit of 1.3.
    const judged = judgeGoals({ menuRatio: 1 });
    expect(judged.find((g) => g.figure === 'menuRatio').status).toBe('met');
    expect(judged.filter((g) => g.status === 'not measured')).toHaveLength(GOALS.length - 1);
    expect(goalLines(judged).filter((l) => l.startsWith('NOT MEASURED') && l.includes('—'))).toHaveLength(GOALS.length - 1);
  });
});
