/*
 * Runs tables of inputs and expected texts through the three date formatters, with the zone set
 * once for the whole run and the clock frozen again before each test. The moments are shared
 * constants in epoch seconds, so the formatters differ only in how they treat zero, missing values
 * and patterns.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatDateTime, formatPeriod, formatReportTime } from './dateTexts';

// Local fields in a fixed zone (UTC+8, no summer time) under a fixed clock.
// The clock is set before each test: the shared setup gives every test the
// real clock back afterwards, and "this year" must not follow the real date.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-06-15T12:00:00+08:00'));
});
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * The tables are built before the hooks run, so each text carries its own offset and doesn't
 * depend on the zone set there.
 */
const at = (text: string) => new Date(text).getTime() / 1000;
const MAY_7 = at('2026-05-07T09:05:03+08:00');
const A_YEAR_BEFORE = at('2025-05-07T09:05:03+08:00');

describe('formatReportTime', () => {
  it.each([
    ['this year', MAY_7, '05-07 09:05:03'],
    ['an earlier year', A_YEAR_BEFORE, '2025-05-07 09:05:03'],
    ['a fractional count', MAY_7 + 0.75, '05-07 09:05:03'],
    ['0', 0, '--'],
    ['no value', undefined, '--'],
  ])('%s', (_name, value, text) => {
    expect(formatReportTime(value)).toBe(text);
  });
});

describe('formatDateTime', () => {
  // In the last row the first "y" becomes 2026 and the first "M" 05, which leaves the second
  // letters standing: "2026y/05M".
  it.each([
    ['no value', undefined, undefined, '--'],
    ['a text that is no number', 'soon', undefined, '--'],
    ['0 is the epoch, with its year', 0, undefined, '1970-01-01 08:00:00'],
    ['a numeric text', String(MAY_7), undefined, '05-07 09:05:03'],
    ['y-M-d h:m keeps the year in the current year', MAY_7, 'y-M-d h:m', '2026-05-07 09:05'],
    ['y-M-d', A_YEAR_BEFORE, 'y-M-d', '2025-05-07'],
    ['a doubled letter replaces its first copy only', MAY_7, 'yy/MM', '2026y/05M'],
  ])('%s', (_name, value, pattern, text) => {
    expect(formatDateTime(value, pattern)).toBe(text);
  });
});

describe('formatPeriod', () => {
  // Local midnight is still 30 June in UTC, so a wrong zone would show in the end date.
  const END = at('2026-07-01T00:00:00+08:00');
  it.each([
    ['both', [MAY_7, END], '2026-05-07 至 2026-07-01'],
    ['only a start', [MAY_7, 0], '2026-05-07开始'],
    ['only an end', [undefined, END], '2026-07-01截止'],
    ['0 and 0', [0, 0], ''],
    ['two values that are no numbers', ['x', NaN], ''],
    ['a pattern of its own for both', [MAY_7, END, 'y-M-d h:m'], '2026-05-07 09:05 至 2026-07-01 00:00'],
  ])('%s', (_name, args, text) => {
    // Rows with two items leave the pattern undefined, so the default "y-M-d" applies.
    expect(formatPeriod(...(args as [unknown, unknown, string?]))).toBe(text);
  });
});
