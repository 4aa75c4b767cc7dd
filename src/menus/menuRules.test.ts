/*
 * Checks the menu rules as plain functions, without rendering: dialog texts, the unit index, the
 * version choice, script names and addresses, the theme setting, request addresses and the options
 * handed to a menu. Most cases are tables of input and expected result, and the edge rows carry
 * the rules: missing values, duplicates and malformed text. The option tests share one builder
 * that fills in defaults and lets a test override single fields.
 */
import { enterDialogText, passRate, studyPeriod } from './enterDialog';
import { makeUnitsVersion } from './menuVersion';
import { contentHostBase, isMenuName, menuIdOf, menuScriptAddress } from './menuScript';
import { parseObjectLiteral, themeColour } from '../commons/utils/objectLiteral';
import { readUnitIndex } from './SubMenu';
import { unitDigits, withGroupId } from './menuGoto';
import { findUnit, buildUnitMenuOptions, type MenuResults } from './unitMenuBuild';

// Noon UTC, so the local date is the same in every time zone the tests run in.
const JAN_5 = 1799150400;
/**
 * Unix seconds, not milliseconds: JAN_5 plus 26 days of 86400 seconds, so it is noon as well.
 */
const JAN_31 = 1801396800;

describe('the enter dialog', () => {
  // Numeric strings work like numbers, and a missing bound leaves an open period instead of a
  // wrong date.
  it.each([
    [JAN_5, JAN_31, '2027年1月5日至2027年1月31日'],
    [String(JAN_5), null, '2027年1月5日开始'],
    [undefined, JAN_31, '2027年1月31日截止'],
    [null, '', '无限制'],
  ])('study period from %s to %s: %s', (start, end, text) => {
    expect(studyPeriod(start, end)).toBe(text);
  });

  // The share becomes a whole percentage before it is judged: 0.855 is 85.5 and rounds to 86,
  // while 0.004 is 0.4, rounds to 0 and so counts as no condition.
  it.each([
    ['0.6', '练习题正确率≥60%'],
    ['0.855', '练习题正确率≥86%'],
    ['0.004', '无'],
    ['0', '无'],
    ['', '无'],
    [undefined, '无'],
  ])('pass rate %s: %s', (pct, text) => {
    expect(passRate(pct)).toBe(text);
  });

  it('puts the three lines together from the leaf\'s strategies', () => {
    expect(enterDialogText({ strategies: { start_time: JAN_5, end_time: JAN_31, required: true, min_score_pct: '0.6' } })).toBe(
      '本部分学习时间：2027年1月5日至2027年1月31日\n是否必修：必修\n过关条件：练习题正确率≥60%',
    );
    expect(enterDialogText(undefined)).toBe('本部分学习时间：无限制\n是否必修：非必修\n过关条件：无');
  });
});

describe('the unit index of the address', () => {
  // The last `index` in the fragment's query wins, a page query ahead of the "#" does not get in
  // the way, and a missing index means the first unit.
  it.each([
    ['http://h/p/#/c/menu/detail/u5?index=2&index=3', '3'],
    ['http://h/p/?shell=1#/c/menu/detail/u5?x=1&index=2', '2'],
    ['http://h/p/#/c/menu/detail/u5', '1'],
  ])('%s gives %s', (address, index) => {
    expect(readUnitIndex(address)).toBe(index);
  });
});

describe('the menu version', () => {
  const course = (type: unknown, units: unknown[]) => ({ type, units }) as never;
  // v3 needs a fitting course type and a menu link on the first unit with that url; a later
  // duplicate with a link does not help.
  it.each([
    ['type "2" and a menu link', course('2', [{ url: 'u1', unitMenuLink: 'demo/m' }]), true],
    ['type "0" and a menu link', course('0', [{ url: 'u1', unitMenuLink: 'demo/m' }]), false],
    ['no type', course(undefined, [{ url: 'u1', unitMenuLink: 'demo/m' }]), false],
    ['an empty menu link', course('2', [{ url: 'u1', unitMenuLink: '' }]), false],
    ['the first of two units sharing the url decides', course(2, [{ url: 'u1', unitMenuLink: '' }, { url: 'u1', unitMenuLink: 'demo/m' }]), false],
    ['no such unit', course('2', [{ url: 'u2', unitMenuLink: 'demo/m' }]), false],
    ['no units', { type: '2' } as never, false],
  ])('%s', (_case, record, v3) => {
    expect(makeUnitsVersion(record, { unitid: 'u1' })).toBe(v3);
  });
});

describe('menu scripts', () => {
  it.each([
    ['demo/unitMenu', true],
    ['a|b/c-d.e_f', true],
    ['unitMenu', true],
    ['../x', false],
    ['demo/./x', false],
    ['demo//x', false],
    ['https://x/y', false],
    ['demo/x?y', false],
    ['demo/x y', false],
    ['', false],
  ])('the name %j is of the allowed form: %s', (name, allowed) => {
    expect(isMenuName(name)).toBe(allowed);
  });

  it('takes the menu id from the last segment after a "/"', () => {
    expect(menuIdOf('demo/unitMenu')).toBe('unitMenu');
    expect(menuIdOf('a/b|c')).toBe('b|c');
    expect(menuIdOf('unitMenu')).toBeUndefined();
    // "-" is allowed in a menu name but not in a menu id, so a name can pass `isMenuName` and
    // still have no id.
    expect(menuIdOf('demo/unit-menu')).toBeUndefined();
  });

  it('fetches only from an https host or the loopback stand-in, under master/menu with a time query', () => {
    const at = (protocol: string, hostname: string) => ({ protocol, hostname, origin: `${protocol}//${hostname}:3000` });
    // This relies on the settings naming no script host, since a configured one is used before the
    // location is looked at.
    expect(contentHostBase(at('http:', '127.0.0.1'))).toBe('http://127.0.0.1:3000');
    expect(contentHostBase(at('http:', 'example.com'))).toBeUndefined();
    // The address and time are passed in to keep the result fixed; "|" is a permitted character
    // but is encoded in the path.
    expect(menuScriptAddress('demo/a|b', 5, 'http://127.0.0.1:3000')).toBe('http://127.0.0.1:3000/master/menu/demo/a%7Cb.js?t=5');
    expect(menuScriptAddress('../x', 5, 'http://127.0.0.1:3000')).toBeUndefined();
    expect(menuScriptAddress('demo/a', 5, '')).toBeUndefined();
  });
});

describe('the theme setting', () => {
  it('reads object literals as data', () => {
    expect(themeColour("{color:'#3ab'}")).toBe('#3ab');
    expect(themeColour('{"color": "#fff", "size": 2, on: true, list: [1, "a", null]}')).toBe('#fff');
    expect(parseObjectLiteral("{a: {b: 'it\\'s'}, c: -1.5e2}")).toEqual({ a: { b: "it's" }, c: -150 });
    expect(themeColour(undefined)).toBeUndefined();
    expect(themeColour('{size: 1}')).toBeUndefined();
  });

  // Malformed text throws, unlike a setting without a colour, which gives undefined, so a caller
  // has to handle both. Code after a valid literal is refused too, as is a bare string.
  it.each(["{color: alert('x')}", '{color:', "{color:'#3ab'}; run()", '(function(){})()', '"#3ab"'])('refuses %s', (text) => {
    expect(() => themeColour(text)).toThrow();
  });
});

describe('addresses of the menu requests', () => {
  // Only the first lower-case letter counts: in "Unit12b" that is "n", followed by "i", so the
  // later 12 is not found.
  it('takes the digits after the first lower-case letter', () => {
    expect(unitDigits('u3')).toBe('3');
    expect(unitDigits('Unit12b')).toBe('');
    expect(unitDigits('xy')).toBe('');
  });

  // An existing value is replaced up to the next "&", which keeps `cid=7`; otherwise the parameter
  // is joined with "&" or "?", depending on whether the fragment has a query.
  it.each([
    ['http://h/p/#/c/menu/detail/u1?index=1&groupId=old&cid=7', 'http://h/p/#/c/menu/detail/u1?index=1&groupId=g1&cid=7'],
    ['http://h/p/#/c/menu/detail/u1?index=1', 'http://h/p/#/c/menu/detail/u1?index=1&groupId=g1'],
    ['http://h/p/#/c/menu/detail/u1', 'http://h/p/#/c/menu/detail/u1?groupId=g1'],
  ])('%s gets the group id', (href, expected) => {
    expect(withGroupId(href, 'g1')).toBe(expected);
  });
});

describe('the options of a menu', () => {
  const units = [{ role: 'unit', 'ref-out': 'u7', name: 'By ref-out' }, { role: 'unit', url: 'u1', name: 'One' }];
  // The tuple is read by position: homework is the fourth entry and course progress the sixth, so
  // reordering it would feed the wrong record to the builder.
  const results = (progress: unknown, homework: unknown): MenuResults => [true, { leafs: {} }, undefined, homework, undefined, progress, ['k']];
  const options = (over: Partial<Parameters<typeof buildUnitMenuOptions>[0]>) =>
    buildUnitMenuOptions({
      courseId: 'c',
      unitId: 'u1',
      preview: false,
      openId: 'o',
      realName: 'demo/m',
      unit: units[1],
      slice: { data: { units } },
      results: results({}, {}),
      operations: { goto: () => undefined, goback: () => undefined, errorCallBack: () => undefined },
      ...over,
    });

  it('finds a unit by its ref-out when it has no url', () => {
    expect(findUnit({ units }, 'u7')?.name).toBe('By ref-out');
  });

  // A `no_strategy` of 0 gives way to the preview flag, while 1 is passed on as the number, not
  // turned into true.
  it('says noStrategy from the course progress, else from the preview page', () => {
    expect(options({ preview: true, results: results({ no_strategy: 0 }, {}) }).noStrategy).toBe(true);
    expect(options({ results: results({ no_strategy: 1 }, {}) }).noStrategy).toBe(1);
    expect(options({}).noStrategy).toBe(false);
  });

  it('leaves out the colour, the homework list and the current group when there are none', () => {
    const plain = options({ results: results({}, {}) });
    // The keys themselves must be absent; a key set to undefined would still be found by `in`.
    expect('color' in plain || 'homelist' in plain || 'currentGroup' in plain).toBe(false);
    expect(plain.storyLines).toEqual({});
    const full = options({ color: '#3ab', currentGroup: 'g1', results: results({}, { u1: ['hw'] }) });
    expect([full.color, full.homelist, full.currentGroup]).toEqual(['#3ab', ['hw'], 'g1']);
  });
});
