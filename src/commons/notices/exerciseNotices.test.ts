/*
 * Checks which side shows a notice, the shell or the browser. The browser cases load no shell and
 * watch the window's dialogs or the toast box in the page; the shell cases read back the calls
 * that the test shell recorded. Alert and confirm turn on the ready flag, while toast asks just
 * whether the plugin has a `toast`.
 */
import { noticeUtils } from './exerciseNotices';
import { loadShell, resetShell, settle } from '../../test/testShell';

// One case leaves a toast in the page and another installs fake timers, so both are undone here
// before the next case looks for `.page-toast`.
afterEach(() => {
  vi.useRealTimers();
  resetShell();
  document.body.innerHTML = '';
});

/**
 * Loading the shell does not make it ready: without the flag set here, alert and confirm would
 * still go to the browser.
 */
function readyShell(config?: Record<string, unknown>) {
  const shell = loadShell(config);
  window.cordovaDeviceready = true;
  return shell;
}

describe('exercise notices in a browser', () => {
  it('alert uses the browser alert, then the callback', () => {
    const browserAlert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const done = vi.fn();
    noticeUtils.alert('已保存', done);
    expect(browserAlert).toHaveBeenCalledWith('已保存');
    expect(done).toHaveBeenCalled();
  });

  it.each([
    [true, 'onOk'],
    [false, 'onCancel'],
  ])('confirm with OK %s calls %s', (answer, expected) => {
    vi.spyOn(window, 'confirm').mockReturnValue(answer);
    const onCancel = vi.fn();
    const onOk = vi.fn();
    noticeUtils.confirm('提交吗？', undefined, onCancel, onOk);
    expect({ onOk, onCancel }[expected]).toHaveBeenCalledTimes(1);
    expect((expected === 'onOk' ? onCancel : onOk)).not.toHaveBeenCalled();
  });

  it('a toast with no duration stays 3000 ms and is gone 3500 ms after the call', () => {
    vi.useFakeTimers();
    noticeUtils.toast('<i>好</i>');
    const box = document.querySelector('.page-toast') as HTMLElement;
    expect(box.textContent).toBe('<i>好</i>');
    // The box starts to fade at exactly 3000 ms and is removed 500 ms later, so each limit is
    // tried 1 ms early and then on time.
    vi.advanceTimersByTime(2999);
    expect(box.classList.contains('page-toast-leave')).toBe(false);
    vi.advanceTimersByTime(1);
    expect(box.classList.contains('page-toast-leave')).toBe(true);
    vi.advanceTimersByTime(499);
    expect(document.querySelector('.page-toast')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.querySelector('.page-toast')).toBeNull();
  });

  it('keeps the toast between half and four fifths of the screen wide', () => {
    noticeUtils.toast('x', 100);
    const box = document.querySelector('.page-toast') as HTMLElement;
    // The lower bound applies: a natural width of 0 on a screen of 1024 gives max(0, 512) = 512px,
    // below the upper bound of 819.2px.
    expect(box.style.width).toBe(`${window.innerWidth / 2}px`);
  });
});

describe('exercise notices in the shell', () => {
  it('alert and confirm use the shell once it is ready, with an empty title and the default buttons', async () => {
    const shell = readyShell({ confirmButton: 2 });
    const onOk = vi.fn();
    noticeUtils.alert('提示文字');
    noticeUtils.confirm('提交吗？', undefined, vi.fn(), onOk);
    await settle();
    // An argument left out is expected as null and a function as '[fn]'.
    expect(shell.callsOf('notification').map((c) => c.args)).toEqual([
      ['提示文字', null, '', null],
      ['提交吗？', '[fn]', '', ['取消', '确认']],
    ]);
    expect(onOk).toHaveBeenCalled();
  });

  it('a dismissal without a button calls onCancel', async () => {
    const shell = readyShell();
    // Index 0 is not 2, the OK button, so it falls to the cancel branch.
    shell.respond('notification', 'confirm', { ok: 0 });
    const onCancel = vi.fn();
    noticeUtils.confirm('提交吗？', ['否', '是'], onCancel, vi.fn());
    await settle();
    expect(onCancel).toHaveBeenCalled();
  });

  it('before the ready event the browser dialogs serve', () => {
    loadShell();
    const browserAlert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    noticeUtils.alert('早');
    expect(browserAlert).toHaveBeenCalledWith('早');
  });

  it("toast goes to the shell's toast with both values", () => {
    // The ready flag stays unset here, since toast does not look at it.
    const shell = loadShell();
    noticeUtils.toast('提交成功', 3000);
    expect(shell.callsOf('TZFooPlugin', 'toast')[0].args).toEqual(['提交成功', 3000]);
    expect(document.querySelector('.page-toast')).toBeNull();
  });
});
