/*
 * Runs the browser substitutes of the course player and of the exercise app with spies as their
 * callbacks, so that the tests pin both where the two agree and where their results differ. Where
 * the order of status codes matters, the whole list of calls is compared. The message layer is
 * checked through the document and a fake clock.
 */
import { settings } from '../settings';
import { CAPTURE_REFUSED, SELECT_REFUSED, TesselFileUpload, captureImage, tesselMediaSelector } from './devices';
import { ChiVOXService, RecorderService } from './recorders';
import * as exercise from './exercise';
import { InPageMessage } from '../notices/inPageMessage';

afterEach(() => {
  // Some tests install a fake clock or leave elements in the shared document; without this reset
  // both would reach the next test.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('device substitutes', () => {
  it.each([
    ['upload', (err: (e: unknown) => void) => new TesselFileUpload(vi.fn(), err, vi.fn()).uploadFile('/a.jpg', 'image', 'c', 'tessel', ''), 'PC端暂时不支持上传文件'],
    ['capture', (err: (e: unknown) => void) => captureImage('c', vi.fn(), err, vi.fn()), CAPTURE_REFUSED],
    ['media selection', (err: (e: unknown) => void) => tesselMediaSelector('image', 'c', vi.fn(), err, vi.fn()), SELECT_REFUSED],
    ['exercise capture', (err: (e: unknown) => void) => exercise.captureImage('c', vi.fn(), err, vi.fn()), 'PC端暂时不支持拍照'],
  ])('%s is refused at once with a plain text', (_name, run, text) => {
    const err = vi.fn();
    run(err);
    // Nothing is awaited, so a substitute that called `err` later, from a timer or a promise,
    // would fail here.
    expect(err).toHaveBeenCalledWith(text);
  });

  it('the exercise upload shows its alert and still completes with a made-up address', () => {
    vi.useFakeTimers();
    // Fixes Date.now(), which the substitute puts into its key, so the expected key can be written
    // out.
    vi.setSystemTime(1_700_000_000_123);
    const browserAlert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const ok = vi.fn();
    new exercise.TesselFileUpload(ok, vi.fn(), vi.fn()).uploadFile();
    expect(browserAlert).toHaveBeenCalledWith('PC端暂时不支持上传文件');
    expect(ok).toHaveBeenCalledWith({ domain: 'http', transFileKey: 'key1700000000123', size: '1' });
  });
});

describe('recorder substitutes', () => {
  it('the scoring substitute reports 2 at start, 4 at stop, and the fixed result with the type and request id', () => {
    const status = vi.fn();
    const success = vi.fn();
    const service = new ChiVOXService('c', 'req-1', success, vi.fn(), status);
    // The third argument, 2, is the type that comes back in the result; it only happens to equal
    // the status code sent at start.
    service.start('hello', 1, 2);
    expect(status.mock.calls).toEqual([[2]]);
    service.stop();
    expect(status.mock.calls).toEqual([[2], [4]]);
    expect(success).toHaveBeenCalledWith(
      {
        score: 60,
        smooth: 60,
        completed: 60,
        correctness: 0,
        type: 2,
        details: [{ score: 0 }, { score: 69 }, { score: 0 }],
        audioUrl: settings.sampleRecordingUrl,
      },
      'req-1',
    );
  });

  it('the exercise scoring substitute reports nothing and gives the smaller result', () => {
    const status = vi.fn();
    const success = vi.fn();
    const service = new exercise.ChiVOXService('c', success, vi.fn(), status);
    service.start('hello', 1, 2);
    service.stop();
    expect(status).not.toHaveBeenCalled();
    // Comparing all calls also shows that success ran once and got the result alone, without a
    // request id.
    expect(success.mock.calls).toEqual([[{ score: 60, smooth: 60, completed: 60, correctness: 0, audioUrl: settings.sampleRecordingUrl }]]);
  });

  it.each([
    ['course player', RecorderService, [settings.sampleRecordingUrl]],
    ['exercise app', exercise.RecorderService, [settings.sampleRecordingUrl, 0, 0]],
  ])('the %s recorder reports 2 and 4 and gives the sample recording', (_name, Recorder, result) => {
    const status = vi.fn();
    const success = vi.fn();
    const recorder = new Recorder('req', 'c', true, success, vi.fn(), status);
    recorder.startRecord();
    // Cancelling between start and stop must add neither a status nor a result to the lists
    // compared below.
    recorder.cancelRecord();
    recorder.stopRecord();
    expect(status.mock.calls).toEqual([[2], [4]]);
    expect(success.mock.calls).toEqual([result]);
  });
});

describe('InPageMessage', () => {
  it('shows the message as text and removes it after 3000 ms', () => {
    vi.useFakeTimers();
    InPageMessage.error('<b>出错</b>');
    const layer = document.querySelector('.messageErrorLayerCss') as HTMLElement;
    // The markup must appear literally: parsed as HTML, the text would be just "出错" and a `b`
    // element would exist.
    expect(layer.textContent).toBe('<b>出错</b>');
    expect(layer.querySelector('b')).toBeNull();
    // At 2999 ms the layer is still there and one more millisecond removes it, which pins the
    // limit from both sides.
    vi.advanceTimersByTime(2999);
    expect(document.querySelector('.messageErrorLayerCss')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.querySelector('.messageErrorLayerCss')).toBeNull();
  });
});
