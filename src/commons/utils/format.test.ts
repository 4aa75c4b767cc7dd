/*
 * Pins the short date text and the "|" list. Dates are built in local time, as the formatter reads
 * them.
 */
import { formatUnixDate, joinWithBar } from './format';

describe('formatUnixDate', () => {
  // Takes the month counted from 1 and uses noon local time, well away from the change of day.
  const seconds = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime() / 1000;
  // Read at run time because the formatter leaves the year out only for the current one; a fixed
  // year would stop matching.
  const thisYear = new Date().getFullYear();

  it.each([
    ['a date of the current year as month-day', seconds(thisYear, 3, 7), false, '03-07'],
    ['the year when asked for', seconds(thisYear, 3, 7), true, `${thisYear}-03-07`],
    ['the year of another year', seconds(2019, 11, 25), false, '2019-11-25'],
    ['a numeric text', String(seconds(2019, 1, 2)), undefined, '2019-01-02'],
    ['no time', undefined, true, '--'],
    ['zero', 0, true, '--'],
  ])('writes %s', (_name, value, withYear, expected) => {
    expect(formatUnixDate(value, withYear)).toBe(expected);
  });
});

describe('joinWithBar', () => {
  it('joins with "|" and hands a missing list back', () => {
    expect(joinWithBar(['a', 'b c', 'd'])).toBe('a|b c|d');
    expect(joinWithBar(undefined)).toBeUndefined();
    expect(joinWithBar(null)).toBeNull();
  });
});
