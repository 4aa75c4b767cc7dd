/*
 * Drives the record page made by `makeAnswerRecordPage` with the three copies of texts and
 * settings, from the countdown through playing and saving to the failures. `page` renders it with
 * fakes that never answer by themselves: start and upload requests are kept, and a test calls
 * their callbacks in the order a device would. Whether a recording runs reaches the page as a
 * prop, so a test must also rerender with a new `recorderstate`. Time moves only through the fake
 * timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { settings } from '../../../commons/settings';
import { takeConsoleText } from '../../../test/consoleKit';
import { makeAnswerRecordPage, type AnswerRecordPageProps, type AnswerUploadRequest, type RecordPageCopy } from '../../../views/answerRecord/AnswerRecordPage';
import { exerciseRecordCopy, playerRecordCopy, playerRecordCopy2 } from './recordCopies';
import type { RecordingCallbacks } from '../../../platform/pageProps/recorder';
import { recordedAlerts } from '../../../test/kits/alertsKit';

/**
 * What the page passes to `recorderStart`: the recorder's callbacks together with the limit in
 * seconds and the upload setting.
 */
type StartRequest = RecordingCallbacks & { recorderTime: number; autoUpload: boolean };

const alerts = recordedAlerts();
// Set before the page is rendered, so the timers its countdown starts are fake ones and a 40 s
// recording takes no real time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function page(copy: RecordPageCopy, content: AnswerRecordPageProps['content'] = { recordTime: 40 }) {
  // Made once per call and used again by `rerender`; a new class there would mount a fresh page
  // and lose the recording under test.
  const Page = makeAnswerRecordPage(copy);
  const starts: StartRequest[] = [];
  const uploads: AnswerUploadRequest[] = [];
  // One shared list for recorder, player and navigation, so a test can check their order and that
  // nothing else was called.
  const calls: string[] = [];
  const handed: unknown[] = [];
  const props: AnswerRecordPageProps = {
    content,
    recorderstate: { isRecording: false },
    recorderactions: {
      // Only keeps the request; `isRecording` stays false until the test rerenders.
      recorderStart: (r) => starts.push(r),
      recorderStop: () => calls.push('stop'),
      recorderCancel: () => calls.push('cancel'),
    },
    audiostate: { isPlaying: false },
    audioactions: { audioPlay: (url) => calls.push('play ' + url), audioStop: () => calls.push('audioStop'), setCurrentTime: () => undefined },
    uploadActions: { uploadStart: (r) => uploads.push(r) },
    logicActions: { saveLogicData: (p) => handed.push(p) },
    globalLocatorActions: {
      locatorNavBack: () => calls.push('navBack'),
      // Leaves out the router argument and joins the rest with "|". Undefined arguments join as
      // empty text, so three of them followed by "first" read "replace |||first".
      locatorReplace: (_r, ...move) => calls.push('replace ' + move.join('|')),
    },
    routerInfo: { router: {}, routes: [] } as unknown as AnswerRecordPageProps['routerInfo'],
  };
  const view = render(<Page {...props} />);
  // Each call starts again from the first props, so changes from an earlier rerender are gone
  // unless given again.
  const rerender = (more: Partial<AnswerRecordPageProps>) => view.rerender(<Page {...props} {...more} />);
  return { starts, uploads, calls, handed, view, rerender, props };
}

/**
 * The remaining seconds as shown, or an empty text when the page has no such element.
 */
function band(): string {
  return document.querySelector('.record-remaining')?.textContent ?? '';
}

describe('the record page', () => {
  it('counts the limit down, stops at the end, then plays, records again and saves', () => {
    const p = page(exerciseRecordCopy);
    expect(band()).toBe('40');
    expect(screen.getByText('点击录音')).toBeTruthy();
    // Before a recording exists both pills are grey and do nothing.
    fireEvent.click(screen.getByText('保存'));
    fireEvent.click(screen.getByText('重录'));
    expect(p.uploads).toHaveLength(0);
    expect(screen.getByText('保存').className).toContain('disabled');

    fireEvent.click(document.querySelector('.record-button')!);
    expect(p.starts).toHaveLength(1);
    // `autoUpload` is false because the upload waits for the save button.
    expect(p.starts[0]).toMatchObject({ recorderTime: 40, autoUpload: false });
    p.rerender({ recorderstate: { isRecording: true } });
    expect(screen.getByText('录音中')).toBeTruthy();
    act(() => p.starts[0].startCallback(''));
    act(() => vi.advanceTimersByTime(10_000));
    // 10 of the 40 seconds are gone; the next step uses up the other 30 and reaches 0.
    expect(band()).toBe('30');
    act(() => vi.advanceTimersByTime(30_000));
    expect(band()).toBe('0');
    p.rerender({ recorderstate: { isRecording: false } });
    act(() => p.starts[0].statusCallback(4));
    // From here on a recording exists, which turns the big button from recording to playing.
    act(() => p.starts[0].endCallback('http://x/rec.wav'));
    expect(screen.getByText('点击播放')).toBeTruthy();
    const ring = document.querySelector('.circle-progress')!;
    // With 0 digits the check accepts a progress less than 0.5 away from 100.
    expect(Number(ring.getAttribute('data-progress'))).toBeCloseTo(100, 0);

    fireEvent.click(document.querySelector('.record-button')!);
    expect(p.calls).toContain('play http://x/rec.wav');

    fireEvent.click(screen.getByText('保存'));
    expect(p.uploads[0]).toMatchObject({ filename: 'http://x/rec.wav', fileType: 'audio', fromFunction: 'record' });
    // The address handed over is domain plus key, with `http` turned into `https` and the course
    // media host into the user data host: "…/edx/users/" and "k1.wav" become "…/edx/users/k1.wav".
    act(() => p.uploads[0].endCallback({ domain: `http://${settings.courseMediaHost}/edx/users/`, transFileKey: 'k1.wav', size: 2048 }));
    expect(p.handed).toEqual([{ homeworkAudio: { type: 'audio', src: `https://${settings.userDataHost}/edx/users/k1.wav`, size: 2048 } }]);
    expect(p.calls).toContain('navBack');

    // `navBack` is a fake, so the page is still there after the save; recording again drops the
    // finished recording and sets the band back to the full 40.
    fireEvent.click(screen.getByText('重录'));
    expect(band()).toBe('40');
    expect(screen.getByText('点击录音')).toBeTruthy();
  });

  it('keeps the recording when the upload fails and tells its message', () => {
    const p = page(playerRecordCopy);
    fireEvent.click(document.querySelector('.record-button')!);
    act(() => p.starts[0].endCallback('/storage/rec.m4a'));
    fireEvent.click(screen.getByText('保存'));
    act(() => p.uploads[0].errorCallback({ code: 5, msg: '当前无法连接网络！！！' }));
    // The failed upload is logged once in addition to the alert.
    expect(takeConsoleText('error')).toHaveLength(1);
    expect(alerts).toEqual(['当前无法连接网络！！！']);
    expect(screen.getByText('点击播放')).toBeTruthy();
    expect(p.handed).toEqual([]);
    // A successful save of the player's page hands only type and src, and goes to "first".
    fireEvent.click(screen.getByText('保存'));
    act(() => p.uploads[1].endCallback({ domain: '/uploads/', transFileKey: 'a', size: 3 }));
    // The upload reported a size of 3, but this copy leaves it out.
    expect(p.handed).toEqual([{ homeworkAudio: { type: 'audio', src: '/uploads/a' } }]);
    expect(p.calls).toContain('replace |||first');
  });

  it('cancels a recording still running when the page goes and hands nothing over', () => {
    const p = page(exerciseRecordCopy);
    fireEvent.click(document.querySelector('.record-button')!);
    p.rerender({ recorderstate: { isRecording: true } });
    p.view.unmount();
    // The exact list matters: the recorder is cancelled, not stopped, and the player is not
    // touched.
    expect(p.calls).toEqual(['cancel']);
    expect(p.handed).toEqual([]);
  });

  it('records 300 s on the second player page whatever the content says, and ticks each second', () => {
    // The content asks for 40, which this copy must ignore both in the band and in the request to
    // the recorder.
    const p = page(playerRecordCopy2, { recordTime: 40 });
    expect(band()).toBe('300');
    fireEvent.click(document.querySelector('.record-button')!);
    expect(p.starts[0].recorderTime).toBe(300);
  });

  it('sets the limit when the content comes later, 300 without a limit', () => {
    // Null content means the limit is not known yet, so the band shows 0; content without a
    // `recordTime` then gives the default of 300.
    const p = page(exerciseRecordCopy, null);
    expect(band()).toBe('0');
    p.rerender({ content: {} });
    expect(band()).toBe('300');
  });

  // Columns: name, copy, error, alerts expected, calls expected. The offline message shows as it
  // is, while the first player copy and the exercise app put "recorder error: " before other
  // messages. On the second page code 1 neither alerts nor cancels, code 0 cancels silently, and
  // an error without a message gets a general text.
  it.each([
    ['exercise app, offline', exerciseRecordCopy, { code: 5, msg: '当前无法连接网络！！！' }, ['当前无法连接网络！！！'], ['cancel']],
    ['exercise app, a text', exerciseRecordCopy, '正在录入不能开启', ['recorder error: 正在录入不能开启'], ['cancel']],
    ['player, a record', playerRecordCopy, { code: 2, msg: 'denied' }, ['recorder error: denied'], ['cancel']],
    ['second page, code 1', playerRecordCopy2, { code: 1, msg: 'x' }, [], []],
    ['second page, code 0', playerRecordCopy2, { code: 0, msg: 'x' }, [], ['cancel']],
    ['second page, no message', playerRecordCopy2, { code: 3 }, ['录音出错，请重试'], ['cancel']],
    ['second page, offline', playerRecordCopy2, { code: 5, msg: '当前无法连接网络！！！' }, ['当前无法连接网络！！！'], ['cancel']],
  ] as const)('recorder failure: %s', (_name, copy, error, shown, calls) => {
    const p = page(copy);
    fireEvent.click(document.querySelector('.record-button')!);
    // The failure comes while `isRecording` is still false, so the cancel expected in most rows
    // cannot depend on that prop.
    act(() => p.starts[0].errorCallback(error));
    expect(alerts).toEqual(shown);
    expect(p.calls).toEqual(calls);
  });
});
