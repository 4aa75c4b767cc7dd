/*
 * Checks the discussion's text rules with tables of inputs and expected results: time texts, the
 * time left of a mute, the allowed characters and the length count. Each case calls the function
 * directly, with no request and no live discussion state.
 */
import { computIngDisableTime, countCharUnits, filterDiscussionChars, formatTime, validateDiscussionChars, zeroFill } from './discussionText';

describe('time texts', () => {
  it.each([
    ['', '--'],
    [undefined, '--'],
    ['not a time', '--'],
    ['2026-03-05 08:07:59', '2026-03-05 08:07'],
    ['2026-12-25 23:59', '2026-12-25 23:59'],
  ])('formatTime(%j) is %j', (text, shown) => {
    expect(formatTime(text)).toBe(shown);
  });

  it('zeroFill pads numbers below 10', () => {
    expect([zeroFill(0), zeroFill(9), zeroFill(10)]).toEqual(['00', '09', '10']);
  });

  // Written without a zone, so it is local time, as the expiry texts are; the differences do not
  // depend on the zone of the machine.
  const now = new Date('2026/03/05 10:00:00').getTime();
  it.each([
    ['2026-03-05 10:00:30', '1分钟'],
    ['2026-03-06 10:05:00', '1天5分钟'],
    ['2026-03-05 12:00:00', '2小时'],
    ['2026-03-07 13:20:10', '2天3小时20分钟'],
    ['2026-03-05 09:00:00', '1分钟'],
    ['never', '1分钟'],
  ])('a mute ending %s reads %s', (expiry, text) => {
    expect(computIngDisableTime(expiry, now)).toBe(text);
  });
});

describe("the discussion's characters", () => {
  it.each([
    ['Cyrillic and combining accents', 'Привет е\u0301 café', true],
    ['Chinese, Japanese and Korean with their marks', '你好，「世界」。かな 한국어', true],
    ['ASCII punctuation and white space', 'a.b,c!?\t(x)[y]{z}\n', true],
    ['the en dash, „ and €', 'a–b „€"', true],
    ['an emoji', 'ok 😀', false],
    ['the circumflex', 'a^b', false],
    ['the em dash', 'a—b', false],
    ['the empty text', '', true],
  ])('%s: allowed %s', (_, text, allowed) => {
    expect(validateDiscussionChars(text)).toBe(allowed);
  });

  it('the filter keeps what the validator accepts and drops the rest in place', () => {
    // The spaces on both sides of the dropped emoji stay, hence two in a row; the combining accent
    // U+0301 is kept as a character of its own.
    expect(filterDiscussionChars('Привет е\u0301 😀 a^b a—b 你好')).toBe('Привет е\u0301  ab ab 你好');
    expect(filterDiscussionChars(undefined)).toBe('');
  });
});

describe('the length count in code units', () => {
  it.each([
    ['', 0],
    [undefined, 0],
    ['ab', 2],
    ['你好', 4],
    ['a^b', 4],
    ['😀', 4],
    ['é', 2],
  ])('%j counts %i', (text, units) => {
    // "a^b" is 1 + 2 + 1 = 4; the emoji is two surrogate code units at 2 each, so 4 as well.
    expect(countCharUnits(text)).toBe(units);
  });
});
