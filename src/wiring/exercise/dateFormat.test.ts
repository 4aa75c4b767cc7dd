/*
 * Checks the pattern replacement against fixed local dates, then the method that the install step
 * adds to the shared Date prototype.
 */
import { formatDate, installDateFormat } from './dateFormat';

/**
 * Months count from 0, so 2 is March, which is why "q" gives floor((2 + 3) / 3) = 1.
 */
const date = new Date(2020, 2, 5, 14, 7, 9, 45);

describe('formatDate', () => {
  it.each([
    ['yyyy-MM-dd hh:mm', '2020-03-05 14:07'],
    ['M/d', '3/5'],
    ['yy.MM', '20.03'],
    ['h:m:s', '14:7:9'],
    ['hh:mm:ss.S', '14:07:09.45'],
    ['q', '1'],
    // Only the first run of each field is replaced.
    ['MM MM', '03 MM'],
  ])('%s gives %s', (pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected);
  });

  it('pads a run of more than one letter to two digits and cuts the year to the run', () => {
    const early = new Date(2009, 0, 1, 0, 0, 0, 0);
    // One "y" keeps only the last digit of 2009.
    expect(formatDate(early, 'y/MM/dd hh')).toBe('9/01/01 00');
    // November is month 10: floor(13 / 3) = 4, padded to "04" for the two-letter run.
    expect(formatDate(new Date(2021, 10, 30), 'qq')).toBe('04');
  });
});

describe('installDateFormat', () => {
  it('gives every date format(pattern), not listed among its keys', () => {
    installDateFormat();
    expect(date.format?.('yyyy-MM-dd hh:mm')).toBe('2020-03-05 14:07');
    expect(Object.keys(Date.prototype)).not.toContain('format');
  });
});
