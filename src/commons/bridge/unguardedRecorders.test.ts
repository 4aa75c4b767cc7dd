/*
 * Runs the guarded and the unguarded recorder service through the same steps and pins where they
 * differ: the extra arguments of success, and how many errors reach the caller. Each run prepares
 * the simulated shell's upload reply first, then builds a service, drives it, waits for the
 * asynchronous steps and reads the logged callbacks. The last table needs no shell, as it checks a
 * plain mapping from engine results to score records.
 */
import { loadShell, resetShell } from '../../test/testShell';
import { settle } from '../../test/storeKit';
import { RecorderService } from './recorders';
import { pronunciationEngineData, UnguardedRecorderService } from './unguardedRecorders';

const COURSE = 'course-v1:Corlan+EX101+2026';

afterEach(() => resetShell());

/** Records what a recorder service hands its callbacks. */
function callbacks() {
  // One list keeps the calls of all three kinds in order: success('p', -1) is logged as
  // ['success', ['p', -1]], and of('success') gives back just the argument lists.
  const seen: Array<[string, unknown[]]> = [];
  const note = (kind: string) => (...values: unknown[]) => void seen.push([kind, values]);
  return { seen, success: note('success'), error: note('error'), status: note('status'), of: (kind: string) => seen.filter(([k]) => k === kind).map(([, v]) => v) };
}

describe('the recorder services inside the shell', () => {
  it.each([
    ['the guarded one (course player)', RecorderService, ['/recordings/r1.amr'], ['https://f/k1']],
    ['the unguarded one (exercise app)', UnguardedRecorderService, ['/recordings/r1.amr', -1], ['https://f/k1', -1, 42]],
  ] as const)('%s: a kept recording gives its path, an uploaded one its address', async (_name, Service, kept, uploaded) => {
    const shell = loadShell({ ready: 'now' });
    shell.respond('TZFileTransferPlugin', 'uploadFile', { ok: { domain: 'https://f/', transFileKey: '', fileKey: 'k1', size: 42 } });
    for (const [autoUpload, expected] of [
      [false, kept],
      [true, uploaded],
    ] as const) {
      const seen = callbacks();
      const service = new Service('r1', COURSE, autoUpload, seen.success, seen.error, seen.status);
      service.stopRecord();
      await settle(8);
      expect(seen.of('success')).toHaveLength(1);
      // The path of a kept recording need only contain the recording's name; the path in the table
      // is not compared.
      expect(seen.of('success')[0][0]).toMatch(autoUpload ? /^https:\/\/f\/k1$/ : /r1/);
      // What follows the path or address is compared exactly: nothing for the guarded service, -1
      // for an unguarded kept recording, -1 and the size 42 for an unguarded upload.
      expect(seen.of('success')[0].slice(1)).toEqual(expected.slice(1));
    }
  });

  it.each([
    ['the guarded one passes only the first error', RecorderService, 1],
    ['the unguarded one passes every error', UnguardedRecorderService, 2],
  ] as const)('%s', async (_name, Service, count) => {
    const shell = loadShell({ ready: 'now' });
    shell.respond('TZFileTransferPlugin', 'uploadFile', { err: { code: 7, msg: 'upload refused' } });
    const seen = callbacks();
    const service = new Service('r2', COURSE, true, seen.success, seen.error, seen.status);
    // The test page has no microphone: the start fails; the stop's upload then fails too.
    service.startRecord();
    // The start's failure has to arrive before the stop, since the expected errors are listed in
    // that order.
    await settle(8);
    service.stopRecord();
    await settle(8);
    // The list holds both errors in order; a count of 1 cuts it to the microphone error, a count
    // of 2 keeps the refused upload as well.
    expect(seen.of('error')).toEqual([[{ msg: 'no microphone in this browser' }], [{ code: 7, msg: 'upload refused' }]].slice(0, count));
    expect(seen.of('success')).toEqual([]);
  });
});

describe("the unguarded ChiVOX result: the engine's pronunciation as the score", () => {
  // A word has its fluency as a plain number, a sentence has it under overall (55 here), and type
  // 2 gives an empty record even though a pron is present.
  it.each([
    ['a word (type 0)', 0, { pron: 71, fluency: 80, integrity: 90 }, { score: 71, smooth: 80, completed: 90, correctness: 0 }],
    ['a sentence (type 1)', 1, { pron: 65, fluency: { overall: 55 }, integrity: 100 }, { score: 65, smooth: 55, completed: 100, correctness: 0 }],
    ['a paragraph (type 2): nothing', 2, { pron: 1 }, {}],
  ])('%s', (_name, type, result, expected) => {
    expect(pronunciationEngineData(type, { result })).toEqual(expected);
  });
});
