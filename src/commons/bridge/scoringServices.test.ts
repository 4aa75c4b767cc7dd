/*
 * Drives the scoring and recording services through fake plugins, then checks the helpers that
 * shape Tencent results. The fakes never answer by themselves, apart from the microphone check:
 * they keep the callbacks a service gave them, and the test calls these in the order it wants to
 * prove. A usual run is `start`, then the recorder end, which begins the upload, then the engine's
 * and the upload's answers in either order. `outcome` collects what reaches the caller. The helper
 * tests at the end need no shell, being plain calls with input and output.
 */
import { ChiVOXService, MirelService, RecorderService } from './recorders';
import { UnguardedChiVOXService, UnguardedRecorderService } from './unguardedRecorders';
import { TencentSOEService } from './tencentSOE';
import { tencentWordAlign, splitTencentWords } from './tencentWordAlign';
import { makeChivoxDataFormat, sentenceDetails } from './tencentAdapter';
import type { Callback } from './plugins';
import { takeConsole } from '../../test/consoleKit';

/** A fake engine plugin and upload whose answers the test delivers in any order. */
function fakeShell() {
  // One entry per plugin object made, holding the four callbacks in the order `makeScoringPlugin`
  // passes them.
  const engines: Array<{ end: Callback; recorderEnd: Callback; error: Callback; status: Callback; calls: string[]; args: unknown[] }> = [];
  const uploads: Array<{ ok: Callback; err: Callback; args: unknown[] }> = [];
  // Must be a `function`, since the services call it with `new`, which an arrow function does not
  // allow. The object it returns takes the place of the one `new` creates.
  const Plugin = function (this: unknown, end: Callback, recorderEnd: Callback, error: Callback, status: Callback) {
    const engine = { end, recorderEnd, error, status, calls: [] as string[], args: [] as unknown[] };
    engines.push(engine);
    return { start: (...a: unknown[]) => (engine.calls.push('start'), (engine.args = a)), stop: () => engine.calls.push('stop'), cancel: () => engine.calls.push('cancel') };
  };
  const win = window as unknown as Record<string, unknown>;
  // The three engines share one constructor, so the fake does not show which plugin name a service
  // asked for. The upload tag tells the ChiVOX services from Mirel.
  win.TZChiVoxPlugin = win.TZMirelPlugin = win.TZTencentTaiPlugin = Plugin;
  win.TZFileTransferPlugin = function (ok: Callback, err: Callback) {
    // An upload is noted when `uploadFile` is called, not when the plugin object is made, so an
    // empty list means that no file was sent.
    return { uploadFile: (...args: unknown[]) => uploads.push({ ok, err, args }) };
  };
  // Grants the microphone at once, within the call, so the engine has already started when `start`
  // returns. A delayed answer would leave the engine's `args` empty at the checks.
  window.TZFooPlugin = { checkAuthority: (ok: () => void) => ok(), log: () => undefined } as unknown as TZFooPluginApi;
  // `engine` and `upload` look up the newest entry when called. Before the recorder end there is
  // no upload, and `upload()` gives undefined.
  return { engine: () => engines[engines.length - 1], upload: () => uploads[uploads.length - 1], uploads };
}

function outcome() {
  const seen = { success: [] as unknown[][], errors: [] as unknown[], statuses: [] as unknown[] };
  // Success keeps its whole argument list, so a missing request id or an added size shows up in
  // the comparison. Errors and statuses keep one value each.
  return { seen, success: (...v: unknown[]) => seen.success.push(v), error: (e: unknown) => seen.errors.push(e), status: (s: unknown) => seen.statuses.push(s) };
}

const UPLOADED = { domain: 'https://up.test/', transFileKey: 'k1.webm', size: 9 };
const chivoxEnd = (result: unknown) => ({ result: JSON.stringify({ result, audioUrl: 'cv.test/a' }) });

afterEach(() => {
  for (const name of ['TZChiVoxPlugin', 'TZMirelPlugin', 'TZTencentTaiPlugin', 'TZFileTransferPlugin', 'Media']) delete (window as unknown as Record<string, unknown>)[name];
});

describe('the parallel rule of the scoring services', () => {
  it.each(['engine first', 'upload first'])('gives one result once engine and upload are in (%s)', (order) => {
    const shell = fakeShell();
    const o = outcome();
    const service = new ChiVOXService('c', 'r1', o.success, o.error, o.status);
    service.start('hi there', 100, 1);
    const engine = shell.engine();
    // Needed first in both orders, because it is the recorder end that starts the upload the test
    // answers later.
    engine.recorderEnd({ fileName: '/f.m4a' });
    // `pron` and `accuracy` differ on purpose: type 1 takes the accuracy, 60, as correctness,
    // where type 0 would take the 10.
    const answerEngine = () => engine.end(chivoxEnd({ overall: 80, fluency: { overall: 70 }, integrity: 90, accuracy: 60, pron: 10, details: [{ score: 80 }] }));
    if (order === 'engine first') answerEngine();
    else shell.upload().ok(UPLOADED);
    // One half alone must give nothing: `completionCheck` waits for both the engine data and the
    // upload data.
    expect(o.seen.success).toEqual([]);
    if (order === 'engine first') shell.upload().ok(UPLOADED);
    else answerEngine();
    expect(o.seen.success).toEqual([
      [{ score: 80, smooth: 70, completed: 90, correctness: 60, details: [{ score: 80 }], originalAudioURL: 'http://cv.test/a.mp3', type: 1, audioUrl: 'https://up.test/k1.webm' }, 'r1'],
    ]);
    // 2 comes once the microphone is granted, 4 at the recorder end. The fake upload reports no
    // status of its own.
    expect(o.seen.statuses).toEqual([2, 4]);
    expect(shell.upload().args).toEqual(['/f.m4a', 'audio', 'c', 'tessel', 'chivox']);
  });

  // `overall` is checked before the type is looked at, so a `conf` of 70 does not save the type 2
  // case. NaN becomes null in JSON, and null is no number either.
  it.each([
    ['overall missing, type 1', 1, { fluency: 3, integrity: 1 }],
    ['overall missing, score from conf', 2, { conf: 70 }],
    ['overall not a number', 0, { overall: Number.NaN }],
  ])('reports a score that is not a number once (%s) and no result', (_name, type, result) => {
    const shell = fakeShell();
    const o = outcome();
    const service = new ChiVOXService('c', 'r1', o.success, o.error, o.status);
    service.start('x', 100, type);
    shell.engine().recorderEnd({ fileName: '/f' });
    // With the upload already in, the engine's bad score is the only thing that can hold the
    // result back.
    shell.upload().ok(UPLOADED);
    shell.engine().end(chivoxEnd(result));
    expect(o.seen.errors).toEqual([{ msg: '录音出错了，刷新再试试>_<' }]);
    expect(o.seen.success).toEqual([]);
    expect(takeConsole('error')).toEqual([['*** 录音分数异常 ***']]);
  });

  it('takes only the first error: an upload error after an engine error is not reported', () => {
    const shell = fakeShell();
    const o = outcome();
    new ChiVOXService('c', 'r1', o.success, o.error, o.status).start('x', 100, 0);
    // The recorder end has to precede the engine error. Once an error is taken, `recorderEnd`
    // returns early and there would be no upload left to fail.
    shell.engine().recorderEnd({ fileName: '/f' });
    shell.engine().end({ result: JSON.stringify({ error: 'no audio' }) });
    shell.upload().err({ msg: 'upload failed' });
    expect(o.seen.errors).toEqual([{ msg: 'no audio' }]);
    expect(takeConsole('error')).toEqual([['*** 未生成音频 ***', 'no audio']]);
  });

  it('smooth is the fluency number or its overall for types 0 and 1, and 0 for a plain number in types 2 and 3', () => {
    // Each run makes a shell and a service of its own and returns only `smooth`, so the four cases
    // differ in type and fluency alone.
    const run = (type: number, fluency: unknown) => {
      const shell = fakeShell();
      const o = outcome();
      new ChiVOXService('c', 'r', o.success, o.error, o.status).start('x', 100, type);
      shell.engine().recorderEnd({ fileName: '/f' });
      shell.upload().ok(UPLOADED);
      shell.engine().end(chivoxEnd({ overall: 50, fluency }));
      return (o.seen.success[0][0] as { smooth: unknown }).smooth;
    };
    // For types 2 and 3 fluency is read as an object: the plain 66 has no `overall` and becomes 0,
    // while `{ overall: 66 }` gives 66.
    expect([run(0, 66), run(1, { overall: 66 }), run(2, 66), run(3, { overall: 66 })]).toEqual([66, 66, 0, 66]);
  });

  it('a cancel before the recorder end gives no upload, no status 4 and no result', () => {
    const shell = fakeShell();
    const o = outcome();
    const service = new MirelService('c', 'r', o.success, o.error, o.status);
    service.start('x', 100, 0);
    // Status 2 was sent by `start` before this point, which is why it is still expected. Both
    // later callbacks see `isCancel` and return.
    service.cancel();
    shell.engine().recorderEnd({ fileName: '/f' });
    shell.engine().end({ result: JSON.stringify({ result: { total: 50 } }) });
    expect(shell.uploads).toEqual([]);
    expect(o.seen.statuses).toEqual([2]);
    expect(o.seen.success).toEqual([]);
  });

  it('Mirel takes the uploaded address as the original audio, not the engine copy', () => {
    const shell = fakeShell();
    const o = outcome();
    new MirelService('c', 'r', o.success, o.error, o.status).start('x', 100, 2);
    shell.engine().recorderEnd({ fileName: '/f' });
    // The `url` beside `result` is dropped, since only the parsed text reaches `mirelEngineData`.
    // Completeness and accuracy are absent, and type 2 turns them into 0.
    shell.engine().end({ result: JSON.stringify({ result: { total: 77, fluency: { overall: 5 } } }), url: 'http://mirel/x' });
    shell.upload().ok(UPLOADED);
    expect(o.seen.success[0][0]).toEqual({ score: 77, smooth: 5, completed: 0, correctness: 0, type: 2, audioUrl: 'https://up.test/k1.webm', originalAudioURL: 'https://up.test/k1.webm' });
  });
});

describe('the unguarded services (exercise app)', () => {
  it('score by the pronunciation whatever the overall, carry the upload size and no request id', () => {
    const shell = fakeShell();
    const o = outcome();
    new UnguardedChiVOXService('c', o.success, o.error, o.status).start('x', 100, 1);
    shell.engine().recorderEnd({ fileName: '/f' });
    shell.upload().ok(UPLOADED);
    // There is no `overall` here, which the guarded service would report as an error. This one
    // scores 61 from `pron`, gives 0 for the absent accuracy, and calls success with a single
    // argument.
    shell.engine().end(chivoxEnd({ pron: 61, fluency: { overall: 70 }, integrity: 90 }));
    expect(o.seen.success).toEqual([[{ score: 61, smooth: 70, completed: 90, correctness: 0, audioUrl: 'https://up.test/k1.webm', size: 9 }]]);
    expect(o.seen.statuses).toEqual([2, 4]);
    expect(shell.upload().args).toEqual(['/f', 'audio', 'c', 'tessel', 'chivox']);
  });

  it('hand every error to the caller; an engine error before the recorder end stops the upload', () => {
    const shell = fakeShell();
    const o = outcome();
    new UnguardedChiVOXService('c', o.success, o.error, o.status).start('x', 100, 0);
    // Two different routes: the plugin's error callback, then an error inside the end message. The
    // caller gets both, in the order they came.
    shell.engine().error({ msg: 'plugin' });
    shell.engine().end({ result: JSON.stringify({ error: 'no audio' }) });
    // Comes last so that the empty upload list proves the recording was not sent after the error.
    shell.engine().recorderEnd({ fileName: '/f' });
    expect(o.seen.errors).toEqual([{ msg: 'plugin' }, { msg: 'no audio' }]);
    expect(shell.uploads).toEqual([]);
  });

  it('still report what the engine gives after a cancel', () => {
    const shell = fakeShell();
    const o = outcome();
    const service = new UnguardedChiVOXService('c', o.success, o.error, o.status);
    service.start('x', 100, 0);
    // The cancel reaches the plugin, but messages that arrive afterwards still count. The guarded
    // service would drop both the recorder end and the engine end here.
    service.cancel();
    expect(shell.engine().calls).toEqual(['start', 'cancel']);
    shell.engine().recorderEnd({ fileName: '/f' });
    shell.upload().ok(UPLOADED);
    shell.engine().end(chivoxEnd({ pron: 5 }));
    expect(o.seen.success).toHaveLength(1);
  });

  /** A fake media recorder whose completion and errors the test delivers. */
  function fakeMedia() {
    // `done` is the recorder's completion callback. The fake `stopRecord` does not call it, so the
    // test decides when the recording is complete.
    const made: Array<{ done: () => void; error: Callback }> = [];
    (window as unknown as Record<string, unknown>).Media = function (_src: string, done: () => void, error: Callback) {
      made.push({ done, error });
      return { startRecord: () => undefined, stopRecord: () => undefined, release: () => undefined };
    };
    return () => made[made.length - 1];
  }

  // The guarded service hands on one value, the path or the uploaded address. The unguarded one
  // adds -1 after it and, for an upload, the file size 9.
  it.each([
    ['guarded, kept without upload', RecorderService, false, [['r.m4a']]],
    ['unguarded, kept without upload', UnguardedRecorderService, false, [['r.m4a', -1]]],
    ['guarded, uploaded', RecorderService, true, [['https://up.test/k1.webm']]],
    ['unguarded, uploaded', UnguardedRecorderService, true, [['https://up.test/k1.webm', -1, 9]]],
  ])('record without scoring (%s)', (_what, Service, autoUpload, expected) => {
    const shell = fakeShell();
    const media = fakeMedia();
    const o = outcome();
    const service = new Service('r', 'c', autoUpload, o.success, o.error, o.status);
    service.startRecord();
    // Marks the recording as kept. Without it the guarded service would release the recorder on
    // completion and report nothing.
    service.stopRecord();
    media().done();
    // Only `autoUpload` starts an upload; otherwise the result is already out and there is nothing
    // to answer.
    if (autoUpload) shell.upload().ok(UPLOADED);
    expect(o.seen.success).toEqual(expected);
  });

  // The guarded service drops code 2 because the error it holds has code 1. Had the first code
  // been 0, the next error would pass as well.
  it.each([
    ['the guarded one passes the first error only', RecorderService, [{ code: 1 }]],
    ['the unguarded one passes each', UnguardedRecorderService, [{ code: 1 }, { code: 2 }]],
  ])('media errors: %s', (_what, Service, expected) => {
    fakeShell();
    const media = fakeMedia();
    const o = outcome();
    // The media recorder is made in the constructor, so its errors can arrive before any recording
    // is started.
    new Service('r', 'c', false, o.success, o.error, o.status);
    media().error({ code: 1 });
    media().error({ code: 2 });
    expect(o.seen.errors).toEqual(expected);
  });
});

describe('TencentSOEService', () => {
  it('passes the plugin its arguments and reports plugin errors only once', () => {
    const shell = fakeShell();
    const o = outcome();
    const service = new TencentSOEService('c', 'r', o.success, o.error, o.status);
    service.start('Hi Corlan', 100, 1, 1.5, { wordlist: [{ word: 'Hi' }] });
    // The first four arguments go through as given; the word list object goes as JSON text.
    expect(shell.engine().args).toEqual(['Hi Corlan', 100, 1, 1.5, '{"wordlist":[{"word":"Hi"}]}']);
    // Unlike `EngineScoringService`, which gives plugin errors straight to the caller each time,
    // this service lets only the first through.
    shell.engine().error({ msg: 'a' });
    shell.engine().error({ msg: 'b' });
    expect(o.seen.errors).toEqual([{ msg: 'a' }]);
  });

  it('ignores an end message after a cancel, whether result or error', () => {
    const shell = fakeShell();
    const o = outcome();
    const service = new TencentSOEService('c', 'r', o.success, o.error, o.status);
    service.start('x', 100, 1);
    service.cancel();
    // An error arrives under the key `Error` as an object, a result as JSON text under `result`.
    // Both forms have to be ignored after a cancel.
    shell.engine().end({ Error: { code: 1, msg: 'late' } });
    shell.engine().end({ result: JSON.stringify({ suggestedScore: 3 }) });
    expect([o.seen.errors, o.seen.success]).toEqual([[], []]);
  });

  it('reports a suggested score that is not a number', () => {
    const shell = fakeShell();
    const o = outcome();
    new TencentSOEService('c', 'r', o.success, o.error, o.status).start('x', 100, 3);
    // No recorder end was delivered, so the error is reported without waiting for an upload.
    shell.engine().end({ result: JSON.stringify({ suggestedScore: 'n/a' }) });
    expect(o.seen.errors).toEqual([{ msg: '录音出错了，刷新再试试>_<', errorDetail: 'component=tencentSOEEndCallback, error=分数值不是数字' }]);
    expect(takeConsole('error')).toEqual([['*** 录音分数异常 ***']]);
  });
});

describe('tencentWordAlign', () => {
  // Builds an engine word from its accuracy, fluency, begin time and end time, in that order.
  const w = (word: string, acc: number, flu: number, b: number, e: number) => ({ word, pronAccuracy: acc, pronFluency: flu, beginTime: b, endTime: e });

  it('keeps the engine words when they are as many as the reference words ("*" dropped)', () => {
    // Without "*" two words face two reference words, so they are paired by count and "dey" keeps
    // the engine's spelling.
    const out = tencentWordAlign('Good day', { words: [w('Good', 1, 1, 0, 1), w('*', 0, 0, 1, 2), w('dey', 2, 2, 2, 3)] });
    expect(out.words.map((x) => x.word)).toEqual(['Good', 'dey']);
  });

  it('joins a contraction the engine split in two, with the means and the outer times', () => {
    // Four engine words face three reference words. "don" and "t" become "don't": accuracy (80 +
    // 61) / 2 = 70.5 gives 71, fluency (81 + 70) / 2 = 75.5 gives 76, and the times run from 1 to
    // 3. The -1 of "know" stays as it is, because that word is not joined.
    const out = tencentWordAlign("i don't know", { words: [w('i', 90, 90, 0, 1), w('don', 80, 81, 1, 2), w('t', 61, 70, 2, 3), w('know', -1, 10, 3, 4)] });
    expect(out.words).toEqual([
      w('i', 90, 90, 0, 1),
      { word: "don't", pronAccuracy: 71, pronFluency: 76, beginTime: 1, endTime: 3 },
      w('know', -1, 10, 3, 4),
    ]);
  });

  it('accepts the capitalised key forms', () => {
    // The times are also named differently in this form: `MemBeginTime` and `MemEndTime` become
    // `beginTime` and `endTime`.
    const out = tencentWordAlign('go', { Words: [{ Word: 'go', PronAccuracy: 5, PronFluency: 1, MemBeginTime: 0, MemEndTime: 9 }] });
    expect(out.words[0]).toMatchObject({ word: 'go', pronAccuracy: 5, beginTime: 0, endTime: 9 });
  });

  // Hyphens, apostrophes and a decimal point inside a word keep it whole. A full stop at its end
  // is dropped, and a comma separates words even without a space.
  it.each([
    ["rock-and-roll 3.14 don't", ['rock-and-roll', '3.14', "don't"]],
    ['end. Start,again', ['end', 'Start', 'again']],
  ])('splits %s into words', (text, words) => expect(splitTencentWords(text)).toEqual(words));
});

describe('makeChivoxDataFormat', () => {
  it('rounds the scores, takes −1 as 0 and details words with running offsets', () => {
    const out = makeChivoxDataFormat(
      { suggestedScore: 70.4, pronAccuracy: -1, pronFluency: 0.823, pronCompletion: -1, audioUrl: 'a', words: [{ word: 'hi', pronAccuracy: -1, pronFluency: 0.5, beginTime: 0, endTime: 3 }, { word: 'you', pronAccuracy: 88.6, pronFluency: 1, beginTime: 3, endTime: 6 }] },
      1,
      'hi you',
      'c',
    );
    // The overall fluency is a fraction and is scaled: 0.823 gives 82. The suggested score is only
    // rounded, 70.4 to 70.
    expect(out).toMatchObject({ score: 70, correctness: 0, smooth: 82, completed: 0, originalAudioURL: 'a', requestId: '', sessionId: '', type: 1 });
    // The offsets count the words' letters without the space between them: "hi" is 0 to 2 and
    // "you" 2 to 5, the end being exclusive. A word's fluency keeps its fraction, while its score
    // is rounded, 88.6 to 89.
    expect((out as { details: unknown[] }).details).toEqual([
      { fluency: 0.5, char: 'hi', score: 0, startIndex: 0, endIndex: 2, start: 0, end: 3 },
      { fluency: 1, char: 'you', score: 89, startIndex: 2, endIndex: 5, start: 3, end: 6 },
    ]);
  });

  it('gives zero-score details without engine words (type 1) and none for type 3', () => {
    const one = makeChivoxDataFormat({ suggestedScore: 1, words: [] }, 1, 'Hi, Tom', 'c') as { details: Array<Record<string, unknown>> };
    // Here the offsets are positions in the text itself, so "Tom" begins at 4, after the comma and
    // the space. The index fields are also spelled differently from those of scored words.
    expect(one.details.map((d) => [d.word, d.beginindex, d.endindex, d.score])).toEqual([['Hi', 0, 2, 0], ['Tom', 4, 7, 0]]);
    expect((makeChivoxDataFormat({ suggestedScore: 1 }, 3, 'a|b', 'c') as { details?: unknown }).details).toBeUndefined();
  });

  it('splits a paragraph into sentence details by their letters', () => {
    // Words within one sentence share a score, so the 90 and 61 expected below show which words
    // each sentence received. Word i lasts from i to i + 1.
    const words = ['How', 'are', 'you', 'I', 'am', 'fine', 'thanks'].map((word, i) => ({ word, pronAccuracy: i < 3 ? 90 : 61, beginTime: i, endTime: i + 1 }));
    const text = 'How are you.  I am fine thanks?';
    // The second range begins at 12, where the first ended, and so covers the two spaces that its
    // text leaves out: 2 + 17 characters lead to 31. Its times come from its own words, 3 for "I"
    // to 7 for "thanks".
    expect(sentenceDetails(words, text)).toEqual([
      { beginIndex: 0, endIndex: 12, text: 'How are you.', score: 90, start: 0, end: 3 },
      { beginIndex: 12, endIndex: 31, text: 'I am fine thanks?', score: 61, start: 3, end: 7 },
    ]);
    // Without engine words a type 0 text still gets its sentence ranges, with score and times at
    // 0.
    const empty = makeChivoxDataFormat({ suggestedScore: 5, words: [] }, 0, 'Hi there.', 'c') as { details: Array<Record<string, unknown>> };
    expect(empty.details).toEqual([{ beginIndex: 0, endIndex: 9, text: 'Hi there.', score: 0, start: 0, end: 0 }]);
  });
});
