/*
 * Installs the window services with the exercise profile and reads each one back from `window`, as
 * a page script would. Every test calls `install` itself, usually with the shared path, and the
 * handle lands in `services` so that `afterEach` can stop it and remove the globals. A test that
 * installs a second time stops the first handle by hand, because `install` overwrites the
 * variable.
 */
import { installWindowServices, type InstalledWindowServices } from '../windowServices/installWindowServices';
import { extendContext } from '../../platform/exercise/context';
import { exerciseProfile } from './profile';
import { takeConsole } from '../../test/consoleKit';

const COURSE = 'course-v1:corlan+eng101+2020';
/**
 * The `_name_value` segments become context fields: `_exerciseType_2` is read back below as
 * `exerciseType: '2'`, still text, while `endTime` is turned into a number only when
 * `zepheEndTime` is set.
 */
const PATH = `/zeph/${COURSE}/link-1/_for_test/_exerciseType_2/_endTime_1583388420000`;

type Bind = (fn: (...a: unknown[]) => unknown, ...rest: unknown[]) => (...a: unknown[]) => unknown;
const service = (name: string) => (window as unknown as Record<string, Bind>)[name];
/**
 * A binder takes a function and returns one that receives the bound value first, so binding the
 * identity function and calling the result yields the value itself.
 */
const read = (name: string) => service(name)((v: unknown) => v)();

let services: InstalledWindowServices | undefined;
const state = { summarys: { all: [] } };
const store = { getState: () => state, dispatch: vi.fn() };

function install(pathname = PATH) {
  services = installWindowServices({ store, courseId: COURSE, pathname }, exerciseProfile);
  return services;
}

afterEach(() => {
  services?.stop();
  services = undefined;
  for (const name of ['withReduxStore', 'withVersion', 'withConfig', 'withCallback', 'withZephercise', 'getPostDataForBox']) {
    delete (window as unknown as Record<string, unknown>)[name];
  }
  delete window.zepheEndTime;
  window.onerror = null;
});

describe('exercise window services', () => {
  it('bind the context from the page path, and extending it makes later reads see the login fields', () => {
    install();
    expect(read('withZephercise')).toMatchObject({
      fromCourse: COURSE,
      fromLink: 'link-1',
      for: 'test',
      exerciseType: '2',
      courseId: COURSE,
      auth_user_id: 1001,
    });
    // `withConfig(key)` gives a binder in its turn. In the address, 2 is the exercise type and
    // 1001 the user id; until the login fields arrive, the school id comes from `localStorage`.
    const bound = (window.withConfig as (k: string) => Bind)('getGradeReportInfo')((url: unknown) => url, {});
    expect(bound()).toBe(`/zepherapi/api/stu/homework/gradeReportInfo/2/${COURSE}/1001/3/${localStorage.getItem('mockSchoolId')}`);

    extendContext({ auth_user_id: 2002, auth_user_school_id: 12 });
    expect(read('withZephercise')).toMatchObject({ auth_user_id: 2002, auth_user_school_id: 12 });
    const after = (window.withConfig as (k: string) => Bind)('getGradeReportInfo')((url: unknown) => url, {});
    expect(after()).toBe(`/zepherapi/api/stu/homework/gradeReportInfo/2/${COURSE}/2002/3/12`);
  });

  it('withConfig gives none for an unknown key', () => {
    install();
    expect((window.withConfig as (k: string) => unknown)('getChivoxSDK')).toBeUndefined();
  });

  it('sets zepheEndTime from a positive endTime only', () => {
    install();
    expect(window.zepheEndTime).toBe(1583388420000);
    services?.stop();
    // The delete is needed because an end time of 0 skips the assignment instead of clearing it,
    // so 1583388420000 from the first install would still be there.
    delete window.zepheEndTime;
    install(`/zeph/${COURSE}/l/_endTime_0`);
    expect(window.zepheEndTime).toBeUndefined();
  });

  it('withCallback gives the score callback on the web host when the record has no host of its own', () => {
    install();
    expect(read('withCallback')).toBe(`${window.location.origin}/course/api/pnscore/${COURSE}/link-1/default/`);
  });

  it('withReduxStore binds the store and writes the state to the console', () => {
    install();
    expect(read('withReduxStore')).toBe(store);
    expect(takeConsole('log')).toEqual([[state]]);
  });

  it('withVersion follows the _mobile rule of the first path segment', () => {
    install('/_mobile_abc/zeph/x');
    expect(read('withVersion')).toBe('abc');
    services?.stop();
    install();
    expect(read('withVersion')).toBeUndefined();
  });

  it('installs getPostDataForBox, date formats and a console-only error handler', () => {
    install();
    expect(JSON.parse(window.getPostDataForBox!()).summarys).toEqual({ all: [] });
    // Months count from 0 in `Date`, so 2 is March; `MM` is the month and `mm` the minutes.
    expect(new Date(2020, 2, 5, 14, 7).format?.('yyyy-MM-dd hh:mm')).toBe('2020-03-05 14:07');
    (window.onerror as (...a: unknown[]) => unknown)('boom', 'x.js', 1, 2, new Error('boom'));
    // Of the five arguments only the error object is logged, in a single call.
    expect(takeConsole('error')).toEqual([[new Error('boom')]]);
  });
});
