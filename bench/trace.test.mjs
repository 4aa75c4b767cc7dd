/*
 * Runs the trace arithmetic on hand-written events, with no browser. Times are in microseconds,
 * and each expected total follows from how the events nest and where the window cuts them.
 */
import { describe, expect, test } from 'vitest';
import { chunkOf, kindOf, scriptByChunk, splitByKind } from './trace.mjs';

const X = (name, ts, dur) => ({ ph: 'X', name, ts, dur });

describe("the traced split of a first view's main thread", () => {
  test('each event counts its own time (less what nests in it), clipped to the window; busy is the top-level tasks', () => {
    const events = [
      X('RunTask', 0, 100),
      X('FunctionCall', 10, 60),
      X('Layout', 20, 10),
      X('RunTask', 150, 100),
      X('UpdateLayoutTree', 150, 100),
      X('RunTask', 400, 50),
    ];
    // The first task keeps 100 - 60 = 40 and its call 60 - 10 = 50. The second is cut at 200 to
    // 50, all of it taken by the style event of equal span, which nests only because it is listed
    // after its task. The task at 400 is outside.
    const { busy, byKind } = splitByKind(events, 0, 200);
    expect(busy).toBe(150);
    expect(byKind).toEqual({ other: 40, script: 50, layout: 10, style: 50 });
  });

  test.each([
    ['Layout', 'layout'],
    ['UpdateLayoutTree', 'style'],
    ['Paint', 'paint'],
    ['MinorGC', 'gc'],
    ['v8.evaluateModule', 'script'],
    ['FunctionCall', 'script'],
    ['ParseHTML', 'parse HTML'],
    ['RunTask', 'other'],
  ])('%s counts as %s', (name, kind) => expect(kindOf(name)).toBe(kind));

  test("sampled script time goes to the chunk of the innermost frame with a script address, within the window", () => {
    const nodes = [
      { id: 1, callFrame: { functionName: '(root)', url: '' } },
      { id: 2, parent: 1, callFrame: { functionName: 'a', url: 'http://x/assets/startup-AbCdEf12.js' } },
      { id: 3, parent: 2, callFrame: { functionName: 'JSON.parse', url: '' } },
      { id: 4, parent: 1, callFrame: { functionName: 'b', url: 'http://x/assets/groupKit-Zz99Yy88.js' } },
      { id: 5, parent: 1, callFrame: { functionName: '(idle)', url: '' } },
    ];
    const events = [
      { name: 'Profile', ts: 0, args: { data: { startTime: 1000 } } },
      { name: 'ProfileChunk', ts: 0, args: { data: { cpuProfile: { nodes, samples: [2, 3, 4, 5, 4] }, timeDeltas: [0, 10, 10, 10, 10] } } },
    ];
    // Samples fall at 1000, 1010, 1020, 1030 and 1040, so the last two miss the window. The second
    // has no address and climbs to its parent, giving startup 10 + 10.
    expect(scriptByChunk(events, 1000, 1025)).toEqual({ startup: 20, groupKit: 10 });
    expect(chunkOf('http://x/_mobile_dev/assets/sanitizeHtml-B7wzsUeI.js')).toBe('sanitizeHtml');
  });
});
