/*
 * Pins the text counters, character filters, date and size formats, web-view test and media
 * address rewrite that rendererUtils offers, mostly through tables of input and expected result.
 * Where the renderer's rule departs from another one in the program, the other function is
 * imported under an alias and run on the same text, so both results stand side by side. The
 * address and web-view cases depend on globals of the window, which a case sets before its call
 * and the hook after each test removes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ANDROID_CHROME_52, enterShell } from '../../test/shellKit';
import { countTokens, countWordsNumber, filterSpecialChar, formatFileSize, formatUnixDate, getAudioScript, isWebViewAtLeast, joinWithBar, mediaHostPairs, rewriteMediaHost, validateSpecialChar } from './rendererUtils';
import { filterSpecialChar as playerFilter } from '../../commons/utils/freeAnswerText';
import { validateSpecialChar as exerciseValidate } from '../../commons/utils/exercise/specialChars';
import { countTokens as playerCountTokens } from '../../commons/utils/text';

// The mirror and the app bridge are read from the window, so one left behind would change the
// expected result of later rows, such as a CDN address turning into a mirror address. The date
// test's fixed clock is undone here too.
afterEach(() => {
  delete window.cordova;
  delete window.withLanIp;
  vi.useRealTimers();
});

describe('countTokens', () => {
  // Trimming comes before the replacements, so blanks made from tags at the ends still count:
  // '<p>Hi</p>' becomes ' Hi ', which splits into '', 'Hi' and '' and gives 3. Two CJK characters
  // likewise become two blanks and three empty parts, while the outer blanks of '  hello world  '
  // are gone before the split.
  it.each([
    ['<p>Hi</p>', 3],
    ['a  b', 3],
    ['', 1],
    ['  hello world  ', 2],
    ['你好', 3],
    ['a\r\nb', 3],
    ['<span class="x">A</span> B', 4],
  ])('%j counts %i', (text, count) => {
    expect(countTokens(text)).toBe(count);
  });

  // Guards against swapping in the player's counter, which has the same name: the second blank
  // adds an empty part here and nothing there.
  it('does not merge blanks as the course player\'s counter does', () => {
    expect(playerCountTokens('a  b')).toBe(2);
    expect(countTokens('a  b')).toBe(3);
  });
});

describe('countWordsNumber', () => {
  // Digits count one by one beside a run of letters, so 'abc123' is 1 + 3 = 4. Punctuation counts
  // as well: 'ice-cream' is two words and a hyphen. Blanks and line feeds add nothing.
  it.each([
    ['你好，世界', 5],
    ['ice-cream', 3],
    ['Hello, world!', 4],
    ['abc123', 4],
    ['Привет мир', 2],
    ['', 0],
    [' a \n b ', 2],
  ])('%j counts %i', (text, count) => {
    expect(countWordsNumber(text)).toBe(count);
  });
});

describe('the renderer\'s character class', () => {
  // Each row checks both functions on one text, since they must agree: a text that passes comes
  // back unchanged, and one that fails loses just the refused characters. The blank before the
  // emoji therefore stays.
  it.each([
    ['a^b', false, 'ab'],
    ['Привет', true, 'Привет'],
    ['↑ and ↓', true, '↑ and ↓'],
    ['한글 ᄀ', true, '한글 ᄀ'],
    ['emoji 😀', false, 'emoji '],
    ['', true, ''],
  ])('%j passes %s and filters to %j', (text, valid, kept) => {
    expect(validateSpecialChar(text)).toBe(valid);
    expect(filterSpecialChar(text)).toBe(kept);
  });

  it('keeps the arrows that the player\'s filter drops, and takes Cyrillic that the exercise app refuses', () => {
    expect(playerFilter('↑x↓')).toBe('x');
    expect(filterSpecialChar('↑x↓')).toBe('↑x↓');
    expect(exerciseValidate('Привет')).toBe(false);
    expect(validateSpecialChar('Привет')).toBe(true);
  });
});

describe('formats', () => {
  it('writes Unix dates against the current year', () => {
    // Just Date is faked, which fixes "the current year" at 2026. Months count from 0 in the
    // constructor, so (2026, 2, 4) is 4 March, and the division by 1000 turns milliseconds into
    // the seconds of a Unix date.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 15, 12));
    const thisYear = new Date(2026, 2, 4, 10).getTime() / 1000;
    const lastYear = new Date(2025, 11, 31, 10).getTime() / 1000;
    expect(formatUnixDate(thisYear)).toBe('03-04');
    expect(formatUnixDate(thisYear, true)).toBe('2026-03-04');
    expect(formatUnixDate(lastYear)).toBe('2025-12-31');
    expect(formatUnixDate(0)).toBe('--');
  });

  // 1599 bytes are about 1.56 kilobytes, which rounding would show as 1.6. NaN fails the "below
  // 1024" comparison, so it falls through to the megabyte branch and becomes 0 there.
  it.each([
    [1024, '1kb'],
    [1536, '1.5kb'],
    [1599, '1.5kb'],
    [1_572_864, '1.5M'],
    [1024 * 1024, '1M'],
    [Number.NaN, '0M'],
  ])('%d bytes are %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });

  it('joins with bars and leaves an absent list', () => {
    expect(joinWithBar(['a', 'b'])).toBe('a|b');
    expect(joinWithBar(undefined)).toBeUndefined();
  });
});

describe('getAudioScript', () => {
  // An empty script does not end the search: the first row goes on to the second part. Content may
  // be a list or an object with keys, and a group without any script gives the empty text.
  it.each([
    [{ content: [{ audio: { script: { html: '' } } }, { audio: { script: { html: '<p>two</p>' } } }] }, '<p>two</p>'],
    [{ content: { b: { text: 'x' }, a: { audio: { script: { html: '<p>keyed</p>' } } } } }, '<p>keyed</p>'],
    [{ content: [{ audio: {} }] }, ''],
    [{}, ''],
    [undefined, ''],
  ])('%j gives %j', (group, script) => {
    expect(getAudioScript(group)).toBe(script);
  });
});

describe('isWebViewAtLeast(53)', () => {
  const agent = (ua: string) => vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 15_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
  // The replacement needs the exact version text inside the shared agent string; without a match
  // the agent would stay at Chrome 52.
  const chrome = (version: string) => ANDROID_CHROME_52.replace('Chrome/52.0.2743.98', `Chrome/${version}`);

  // Outside the app the version is not held against the browser: Chrome 40 passes there. Version
  // 120 guards against reading two digits, since 12 would fall below 53.
  it.each([
    ['on an iPhone in the app', IPHONE, true, true],
    ['in a browser without the bridge', chrome('40.0'), false, true],
    ['in the app without a Chrome part', 'Mozilla/5.0 (Linux; Android 4.4) AppleWebKit/537.36 Mobile Safari/537.36', true, false],
    ['in the app with Chrome 52', chrome('52.0.2743.98'), true, false],
    ['in the app with Chrome 53', chrome('53.0.2785.124'), true, true],
    ['in the app with Chrome 120 (the whole major version counts)', chrome('120.0.6099.43'), true, true],
  ])('%s', (_, ua, inApp, expected) => {
    agent(ua);
    if (inApp) enterShell();
    expect(isWebViewAtLeast(53)).toBe(expected);
  });
});

describe('rewriteMediaHost', () => {
  // Stands in for the page's wrapper, which hands the host to the wrapped function as its first
  // argument, ahead of the caller's own.
  const mirror = (host: string | undefined) => {
    window.withLanIp = <A extends unknown[], R>(fn: (h: string | undefined, ...rest: A) => R) => (...rest: A): R => fn(host, ...rest);
  };

  it.each([
    ['course media to the CDN', 'https://media.corlan.test/images/map.png', {}, 'https://cdn.corlan.test/images/map.png'],
    ['plain http moved to https', 'http://media.corlan.test/a.mp3', {}, 'https://cdn.corlan.test/a.mp3'],
    ['user data to its host', 'https://media.corlan.test/edx/usersdata/u/1.mp3', {}, 'https://userdata.corlan.test/edx/usersdata/u/1.mp3'],
    ['no-cache media to the user-data host', 'https://media-nocache.corlan.test/a.mp4', {}, 'https://userdata.corlan.test/a.mp4'],
    ['classroom media to the classroom CDN', 'https://lan-media.corlan.test/c/1.png', {}, 'https://lan-cdn.corlan.test/c/1.png'],
    ['another host as it is', 'https://elsewhere.test/a.png', {}, 'https://elsewhere.test/a.png'],
    ['an empty address as it is', '', {}, ''],
  ])('without a mirror: %s', (_, url, options, rewritten) => {
    expect(rewriteMediaHost(url, options)).toBe(rewritten);
  });

  // The mirror's address goes in front and the original host becomes the first part of the path.
  // An address already on the mirror must not be prefixed a second time, and user data bypasses
  // the mirror.
  it.each([
    ['course media through the mirror', 'https://media.corlan.test/images/map.png', {}, 'http://127.0.0.1:9/media.corlan.test/images/map.png'],
    ['an address on the mirror keeps http', 'http://127.0.0.1:9/media.corlan.test/a.png', {}, 'http://127.0.0.1:9/media.corlan.test/a.png'],
    ['classroom media under their host on the mirror', 'https://lan-media.corlan.test/c/1.png', {}, 'http://127.0.0.1:9/lan-media.corlan.test/c/1.png'],
    ['user data to its host', 'https://media.corlan.test/edx/usersdata/u/1.mp3', {}, 'https://userdata.corlan.test/edx/usersdata/u/1.mp3'],
    ['cachVideo ignores the mirror', 'https://media.corlan.test/images/map.png', { cachVideo: true }, 'https://cdn.corlan.test/images/map.png'],
  ])('with a mirror: %s', (_, url, options, rewritten) => {
    mirror('127.0.0.1:9');
    expect(rewriteMediaHost(url, options)).toBe(rewritten);
  });

  // A path or question mark makes the value more than a host and port, so it is dropped and the
  // address is rewritten as if no mirror were named.
  it('takes no mirror that is not a plain host', () => {
    mirror('evil.test/x?');
    expect(rewriteMediaHost('https://media.corlan.test/a.png')).toBe('https://cdn.corlan.test/a.png');
    mirror(undefined);
    expect(rewriteMediaHost('https://media.corlan.test/a.png')).toBe('https://cdn.corlan.test/a.png');
  });

  it('pairs the interchangeable hosts', () => {
    expect([...mediaHostPairs().keys()]).toEqual([
      ['cdn.corlan.test', 'media.corlan.test'],
      ['lan-media.corlan.test', 'lan-cdn.corlan.test'],
    ]);
  });
});
