/*
 * Checks the console capture that the unit tests share: lines are recorded by level, a test takes
 * those it expects, and any left over make the end of the test throw. `endNow` triggers that end
 * early, so the error can be asserted inside the test.
 */
import { awaitConsole, beginConsoleTest, consoleText, endConsoleTest, takeConsole, takeConsoleText } from './consoleKit';

/** Ends the capture of this test as the shared setup does, then starts it again for the rest of the test. */
function endNow(): void {
  try {
    endConsoleTest();
  } finally {
    // Needed even when the end throws, so that a capture is running again when the shared setup
    // ends this test.
    beginConsoleTest();
  }
}

describe('the console capture of the unit tests', () => {
  it('fails the test with every line it did not take, whatever the level', () => {
    console.log('kept', 1);
    console.warn('left');
    console.error(new Error('boom'));
    expect(takeConsole('log')).toEqual([['kept', 1]]);
    // The taken `log` line is absent, and the remaining two appear in the order written, each with
    // its level.
    expect(endNow).toThrow('console lines the test did not take and assert:\nconsole.warn: left\nconsole.error: Error: boom');
  });

  it('passes a test whose lines were all taken, and each line is taken once', () => {
    console.info('one');
    console.debug('two');
    expect(takeConsoleText('info')).toEqual(['one']);
    expect(takeConsoleText('info')).toEqual([]);
    expect(takeConsoleText('debug')).toEqual(['two']);
    expect(endNow).not.toThrow();
  });

  it.each([
    [['plain', 'words'], 'plain words'],
    [[new TypeError('bad')], 'TypeError: bad'],
    [[{ code: 3, rt: [1] }], '{"code":3,"rt":[1]}'],
    [[undefined, null, 7], 'undefined null 7'],
  ])('writes %j as the line %j', (args, text) => {
    expect(consoleText(args)).toBe(text);
  });

  it('waits for a line written later', async () => {
    setTimeout(() => console.log('late'), 20);
    await awaitConsole('log', [['late']]);
  });
});
