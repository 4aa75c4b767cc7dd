/*
 * Checks how an uncaught error becomes text and where each app sends it. The text cases call
 * `uncaughtErrorText` directly; the handler cases go through `window.onerror`, with the player
 * writing one record to the native log channel and the exercise app writing only to the console.
 * Since the handler lives on the window, the services are cleared after each case.
 */
import { installPageErrorHandler, uncaughtErrorText } from './pageErrors';
import { installWindowServices } from './installWindowServices';
import { playerProfile } from '../player/profile';
import { exerciseProfile } from '../exercise/profile';
import { clearWindowServices } from '../../test/windowServices';
import { takeConsole } from '../../test/consoleKit';
import { mockLogChannel } from '../../test/shellKit';

afterEach(() => {
  clearWindowServices();
  delete window.TZFooPlugin;
});

describe('uncaughtErrorText', () => {
  // An Error's message and stack are not enumerable, so its JSON is just '{}' and the readable
  // part comes from the message argument. Values that are neither texts nor objects add nothing:
  // 7, null, null gives ''.
  it.each([
    ['texts as they are', 'boom', 'app.js', undefined, 'boomapp.js'],
    ['an error instance as its JSON text', 'boom', 'app.js', new Error('x'), 'boomapp.js{}'],
    ['a record as its JSON text', 'm', '', { code: 5 }, 'm{"code":5}'],
    ['numbers and null as nothing', 7, null, null, ''],
  ])('turns %s', (_what, message, source, error, expected) => {
    expect(uncaughtErrorText(message, source, error)).toBe(expected);
  });

  it('gives nothing for a record that cannot be written as JSON', () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(uncaughtErrorText('m', 's', loop)).toBe('ms');
  });
});

describe('the page error handler', () => {
  it('logs an uncaught page error of the course player and leaves it unhandled', () => {
    const log = mockLogChannel();
    installWindowServices({ store: {}, courseId: '' }, playerProfile);
    const error = new TypeError('x is undefined');
    expect(window.onerror!('Uncaught TypeError', 'https://app.test/p.js', 3, 9, error)).toBeUndefined();

    expect(log).toHaveBeenCalledTimes(1);
    // The first two arguments are skipped; the sixth is the record, already written as JSON text.
    const [, , level, code, tag, text] = log.mock.calls[0] as [unknown, unknown, string, string, string, string];
    expect([level, code, tag]).toEqual(['40', '4', 'windowOnerror']);
    expect(JSON.parse(text)).toEqual({
      parameters: ['Uncaught TypeError', 'https://app.test/p.js', 3, 9, {}],
      errPoint: 'app/global',
      config: '',
      context: '',
      location: window.location.href,
      condition: '',
      msg: 'Uncaught TypeErrorhttps://app.test/p.js{}',
    });
  });

  // The cyclic object is replaced by '' among the parameters and adds nothing to `msg`, so the
  // other four arguments still get through.
  it('still logs an error object that cannot be written as JSON, carrying it as an empty text', () => {
    const log = mockLogChannel();
    installWindowServices({ store: {}, courseId: '' }, playerProfile);
    const loop: Record<string, unknown> = { code: 7 };
    loop.self = loop;
    expect(() => window.onerror!('Uncaught [object Object]', 'p.js', 1, 2, loop as never)).not.toThrow();
    expect(log).toHaveBeenCalledTimes(1);
    const record = JSON.parse(log.mock.calls[0][5] as string);
    expect(record.parameters).toEqual(['Uncaught [object Object]', 'p.js', 1, 2, '']);
    expect(record.msg).toBe('Uncaught [object Object]p.js');
  });

  it('only writes the error to the console in the exercise app', () => {
    const log = mockLogChannel();
    const handler = installPageErrorHandler(exerciseProfile.page.errorHandler());
    const error = new Error('bad');
    expect(window.onerror).toBe(handler);
    expect(handler('bad', 'p.js', 1, 1, error)).toBeUndefined();
    // The error object itself is logged, not its text; the message is used only when no error
    // object is given.
    expect(takeConsole('error')).toEqual([[error]]);
    expect(log).not.toHaveBeenCalled();
  });
});
