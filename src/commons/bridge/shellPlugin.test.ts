/*
 * Takes nativeLog through three outcomes: a record handed to the plugin, a record that fails on
 * the way there, and no plugin at all. The first two tests get their log function from
 * mockLogChannel; the hook after each test deletes the plugin from window, so the last one finds
 * none.
 */
import { buildLogRecord, nativeLog, LOG_ERROR, LOG_INFO, LOG_WARN } from './shellPlugin';
import { takeConsole } from '../../test/consoleKit';
import { mockLogChannel } from '../../test/shellKit';

afterEach(() => {
  delete window.TZFooPlugin;
});

describe('nativeLog', () => {
  it.each([
    [LOG_INFO, '1'],
    [LOG_WARN, '3'],
    [LOG_ERROR, '4'],
  ])('sends level %s with code %s, the tag and the JSON record', (level, code) => {
    const log = mockLogChannel();
    expect(nativeLog(level, 'someTag', buildLogRecord({ errPoint: 'here', msg: 'm' }))).toBe(true);
    expect(log).toHaveBeenCalledWith(null, null, level, code, 'someTag', expect.any(String));
    expect(JSON.parse(log.mock.calls[0][5] as string)).toEqual({
      parameters: [],
      errPoint: 'here',
      config: '',
      context: '',
      location: '',
      condition: '',
      msg: 'm',
    });
  });

  it('never throws into its caller, also for a record that cannot be written as JSON', () => {
    const log = mockLogChannel();
    const loop: Record<string, unknown> = {};
    // The self-reference makes JSON.stringify throw a TypeError inside nativeLog's try block,
    // before plugin.log is reached: the channel stays silent and the error goes to console.error.
    loop.self = loop;
    expect(() => nativeLog(LOG_ERROR, 't', buildLogRecord({ errPoint: 'p', parameters: [loop] }))).not.toThrow();
    expect(log).not.toHaveBeenCalled();
    expect(takeConsole('error')).toEqual([['native log failed', expect.any(TypeError)]]);
  });

  it('is skipped without the shell', () => {
    expect(nativeLog(LOG_ERROR, 't', buildLogRecord({ errPoint: 'p' }))).toBe(false);
  });
});
