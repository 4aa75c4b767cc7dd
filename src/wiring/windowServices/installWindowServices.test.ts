/*
 * Installs the window services for the player or exercise profile and reads them back through the
 * page's global object, as separately loaded code would. Most cases bind `identity`, so calling
 * the bound function gives back exactly what the service supplies. The timing of each value
 * matters throughout: some are fixed at install, some when the binder is called, and the cases
 * change the page between those moments to tell them apart. The global object and the page address
 * are shared state, so both are reset after each case.
 */
import { installWindowServices } from './installWindowServices';
import { playerProfile } from '../player/profile';
import { exerciseProfile } from '../exercise/profile';
import { readWindowService } from '../../platform/binder';
import { clearWindowServices } from '../../test/windowServices';
import { InvalidPathValueError } from '../../platform/pathParams';
import { settings } from '../../commons/settings';
import { takeConsole } from '../../test/consoleKit';

/**
 * A service takes the function to bind and returns a function; calling that runs the original with
 * the service's value as its first argument.
 */
type Svc = (fn: (...args: unknown[]) => unknown, ...more: unknown[]) => (...args: unknown[]) => unknown;

const identity = (value: unknown) => value;
const store = { getState: () => ({ slice: 1 }), dispatch: vi.fn() };

function service(name: string): Svc {
  return (window as unknown as Record<string, Svc>)[name];
}

/**
 * Binds and calls in one go, so it sees the value of this moment. Cases that need a gap between
 * binding and calling use `service` directly.
 */
function read(name: string): unknown {
  return service(name)(identity)();
}

/**
 * The text 'no binder' keeps a key without a binder apart from a binder whose value is undefined,
 * which is what quadrelCourseMain yields before a template is set.
 */
function config(key: string, parameters?: Record<string, unknown>): unknown {
  const binder = (window as unknown as { withConfig(key: string): Svc | undefined }).withConfig(key);
  return binder ? binder(identity, parameters)() : 'no binder';
}

/**
 * Changes the address without loading a page. The installer takes its path from `window.location`
 * when no `pathname` option is passed, so this must run before the install.
 */
function openPage(path: string) {
  window.history.pushState({}, '', path);
}

afterEach(() => {
  clearWindowServices();
  openPage('/');
});

describe('course version and base name', () => {
  // Only the first path segment counts: '/_mobile_abc/' gives version 'abc' and base name
  // '_mobile_abc', while '/x/_mobile_abc/' gives no version and base name 'x'. The hyphen in
  // '_mobile_ab-c' also leaves the version undefined, yet the base name stays whole.
  it.each([
    ['/_mobile_abc/', 'abc', '_mobile_abc'],
    ['/_mobileabc/index.html', 'abc', '_mobileabc'],
    ['/_mobile_/index.html', undefined, '_mobile_'],
    ['/_mobile', undefined, '_mobile'],
    ['/player/index.html', undefined, 'player'],
    ['/x/_mobile_abc/', undefined, 'x'],
    ['/_mobile_ab-c/', undefined, '_mobile_ab-c'],
  ])('page path %s binds the version %j', (path, version, baseName) => {
    openPage(path + '?source=app#/course-v1:o+c+r/courseware');
    // `stop` is taken out first, so the comparison below covers just the version and the base
    // name.
    const { stop, ...result } = installWindowServices({ store, courseId: 'course-v1:o+c+r' }, playerProfile);
    stop();
    expect(result).toEqual({ version, baseName });
    expect(read('withVersion')).toBe(version);
  });
});

describe('the course player registry', () => {
  it('binds the store, and the services handed to it', () => {
    const inputService = { showInput: vi.fn() };
    const componentCenter = { register: vi.fn() };
    const componentMap = vi.fn();
    const buildinComponentMap = vi.fn();
    const getNextGroup = vi.fn();
    installWindowServices({ store, courseId: 'course-v1:o+c+r', inputService, componentCenter, componentMap, buildinComponentMap, getNextGroup }, playerProfile);

    expect(read('withReduxStore')).toBe(store);
    // These two differ from the others: the input service is placed on the window as the object
    // itself, and withComponentCenter returns the centre directly, without a function to bind.
    expect(window.withInputService).toBe(inputService);
    expect((window.withComponentCenter as () => unknown)()).toBe(componentCenter);
    expect(read('withComponentMap')).toBe(componentMap);
    expect(read('withBuildinComponentMap')).toBe(buildinComponentMap);
    expect(read('withGetNextGroup')).toBe(getNextGroup);
  });

  it('binds the value first and passes the caller\'s further arguments', () => {
    installWindowServices({ store, courseId: '' }, playerProfile);
    const op = service('withReduxStore')((s: unknown, action: unknown) => [s, action]);
    expect(op({ type: 'x' })).toEqual([store, { type: 'x' }]);
  });

  // The time part is read at install, so the later clock value 1800000000000 never shows up. The
  // counter advances when withSequence is called, not when the bound function runs: `first` holds
  // 0 and `second` holds 1 although `second` runs first, and running `first` twice repeats its
  // text.
  it('draws "<time>-0", then "<time>-1" from one boot, each when withSequence is called', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
    installWindowServices({ store, courseId: '' }, playerProfile);
    vi.spyOn(Date, 'now').mockReturnValue(1800000000000);
    const first = service('withSequence')(identity);
    const second = service('withSequence')(identity);
    expect([second(), first(), first()]).toEqual(['1700000000123-1', '1700000000123-0', '1700000000123-0']);
  });

  it('takes the server time and the vendor classes when the service is called', () => {
    installWindowServices({ store, courseId: '' }, playerProfile);
    expect(read('withServerTime')).toBeUndefined();
    expect(read('withTencentClass')).toBeUndefined();
    // Bound while ServerTime is still absent, so this function keeps undefined even after the
    // value appears; only a new withServerTime call picks it up.
    const bound = service('withServerTime')(identity);
    window.ServerTime = 'Tue, 02 Jan 2024 10:00:00 GMT';
    class Tencent {}
    window.PCTencentSOEService = Tencent;
    window.PCChiVOXService2 = Tencent;
    expect(bound()).toBeUndefined();
    expect(read('withServerTime')).toBe('Tue, 02 Jan 2024 10:00:00 GMT');
    expect(read('withTencentClass')).toBe(Tencent);
    expect(read('withChivoxClass')).toBe(Tencent);
  });

  it.each([
    ['?source=wechat&x=1', 'wechat'],
    ['?x=1', undefined],
  ])('reads source once at install from %s', (query, expected) => {
    openPage('/player/' + query);
    installWindowServices({ store, courseId: '' }, playerProfile);
    // Moves the address after the install, to show that a later `source` does not replace the one
    // already read.
    openPage('/player/?source=later');
    expect(read('withSource')).toBe(expected);
  });

  it('lets setConfigGlobal define and replace a binder for later readers', () => {
    installWindowServices({ store, courseId: '' }, playerProfile);
    const setConfig = window.setConfigGlobal!;
    // Zero is a real value here: `early` must still give 0 after the binder is replaced by one for
    // 3, because a replacement affects only functions bound afterwards.
    setConfig('withContentType', 0);
    const early = service('withContentType')(identity);
    setConfig('withContentType', 3);
    expect(early()).toBe(0);
    expect(read('withContentType')).toBe(3);
    expect(readWindowService('withContentType')).toBe(3);
    expect(readWindowService('withRealRecordMode')).toBeUndefined();
  });
});

describe('withConfig of the course player', () => {
  beforeEach(() => {
    installWindowServices({ store, courseId: 'course-v1:o+c+r' }, playerProfile);
  });

  it.each([
    ['getGroup', '/course/api/pc/group/course-v1:o+c+r/g1/'],
    ['getSummary', '/course/api/pc/summary/course-v1:o+c+r/g1/'],
  ])('%s fills the course key and group id', (key, expected) => {
    expect(config(key, { courseId: 'course-v1:o+c+r', groupId: 'g1' })).toBe(expected);
  });

  // The context's version becomes a last path segment, and its course key replaces the
  // parameter's. A `version` parameter is not used, even when the context's version is empty: then
  // no segment is added, and the course key comes from the parameters because that context has
  // none.
  it('appends the context version, and context values win over parameters', () => {
    window.context = { version: 'v7', courseId: 'course-v1:ctx+c+r' };
    expect(config('getGroup', { courseId: 'course-v1:o+c+r', groupId: 'g1', version: 'ignored' })).toBe(
      '/course/api/pc/group/course-v1:ctx+c+r/g1/v7/',
    );
    window.context = { version: '' };
    expect(config('getSummary', { courseId: 'course-v1:o+c+r', groupId: 'g1', version: 'v1' })).toBe(
      '/course/api/pc/summary/course-v1:o+c+r/g1/',
    );
  });

  // The two values are treated differently. A malformed course key throws, whereas slashes in a
  // group id are written as %2F, so 'g1/../../admin' remains one segment and cannot climb out of
  // the path.
  it('refuses a course key that is not one and keeps an odd group id in its segment', () => {
    expect(() => config('getGroup', { courseId: 'course-v1:o+c+r/../../x', groupId: 'g1' })).toThrow(InvalidPathValueError);
    expect(config('getGroup', { courseId: 'course-v1:o+c+r', groupId: 'g1/../../admin' })).toBe(
      '/course/api/pc/group/course-v1:o+c+r/g1%2F..%2F..%2Fadmin/',
    );
  });

  // Without a template the key still has a binder, which yields undefined. In the template, a
  // plain placeholder is filled as it stands, keeping ':' and '+', while the `|url` form is
  // percent-encoded, so 'a b' becomes 'a%20b'.
  it('fills the campus course home from the hosting page\'s template', () => {
    expect(config('quadrelCourseMain', { courseId: 'course-v1:o+c+r' })).toBeUndefined();
    window.backHomeMain = 'https://campus.test/course/${courseId}/home?from=${from|url}';
    expect(config('quadrelCourseMain', { courseId: 'course-v1:o+c+r', from: 'a b' })).toBe(
      'https://campus.test/course/course-v1:o+c+r/home?from=a%20b',
    );
  });

  it.each([
    ['qiNiuUrlFetch', '/media/user_resource/fetch'],
    ['qiNiuGetUploadToke', '/media/user_resource/cms/token'],
    ['qiNiuConvertMedia', '/media/user_resource/convert_medias'],
    ['qiNiuCheckConvertMedia', '/media/user_resource/check/persistent2'],
    ['getChivoxSDK', settings.chivoxSdkUrl],
    ['getTencentSDK', settings.tencentSdkUrl],
  ])('%s binds %s', (key, expected) => {
    expect(config(key)).toBe(expected);
  });

  // 'toString' and '__proto__' exist on ordinary objects by inheritance, so a bare property lookup
  // in the API map would find something for them.
  it.each(['nope', 'toString', '__proto__'])('gives no binder for the unknown key %s', (key) => {
    expect((window as unknown as { withConfig(k: string): unknown }).withConfig(key)).toBeUndefined();
  });
});

describe('the exercise app registry', () => {
  it('installs the store, the version and a given API map, and none of the course player\'s services', () => {
    openPage('/_mobile_v2/');
    const apiMap = { auth: () => '/auth/api/user' };
    installWindowServices({ store, courseId: 'course-v1:o+c+r', inputService: {}, apiMap }, exerciseProfile).stop();

    expect(read('withReduxStore')).toBe(store);
    // One read of the store logs its state once; the player's profile is not expected to do so in
    // the cases above.
    expect(takeConsole('log')).toEqual([[{ slice: 1 }]]);
    expect(read('withVersion')).toBe('v2');
    expect(config('auth')).toBe('/auth/api/user');
    for (const name of [
      'withInputService', 'withSequence', 'withServerTime', 'withChivoxClass', 'withTencentClass', 'withComponentCenter',
      'withBuildinComponentMap', 'withGetNextGroup', 'withComponentMap', 'withSource', 'setConfigGlobal',
    ]) {
      // Tests with `in` rather than comparing to undefined, because a name defined with an
      // undefined value would still count as installed.
      expect(name in window).toBe(false);
    }
  });
});
