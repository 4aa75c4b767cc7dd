/*
 * Checks that exception dialogs work when shown by the app's real prompt instead of a fake one. A
 * recording host stands in for the page, and its list of calls shows what the handling did and in
 * which order. Each test emits an exception or presses the back arrow, waits for the text in the
 * document, then clicks a button by its label.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { makeExceptionHandling, type ExceptionHost } from '../../commons/pairwork/exceptionHandling';
import { PairworkEventBus } from '../../commons/pairwork/pairworkEventBus';
import { CallStatus, PairworkException, PairworkStep } from '../../commons/pairwork/records';
import { prompt } from '../../views/notices/smallAppPrompt';
import { clearKitDialogs } from '../../test/kits/kitDialogsKit';

// The page hands its `$prompt` (the small apps' dialogs over the widget kit) to the exception handling as it is.
function pageWithKitDialogs(callStatus: CallStatus, step: PairworkStep) {
  const calls: string[] = [];
  const host: ExceptionHost = {
    callStatus,
    state: { step, myInfo: { status: callStatus }, matcherInfo: { status: callStatus } },
    messageCenter: { sendEixt: () => calls.push('sendEixt') },
    // Both ends count. A lost partner is raised only inside this range, so the second test starts
    // from PREPARE_STARTED.
    needConnect: () => callStatus >= CallStatus.TEST_TALKING_STARTED && callStatus <= CallStatus.REAL_TALKING_ENDED,
    leaveChannel: () => calls.push('leaveChannel'),
    reConnect: () => calls.push('reConnect'),
    goToNative: () => calls.push('goToNative'),
    setStepState: () => undefined,
    upload: () => calls.push('upload'),
    stopAudio: () => undefined,
  };
  const handling = makeExceptionHandling(host, prompt, new PairworkEventBus());
  handling.initExceptionEvent();
  return { handling, calls };
}

// The buttons of the dialog opened last, left to right.
const buttons = () => [...(document.querySelectorAll('.adm-dialog-footer')[document.querySelectorAll('.adm-dialog-footer').length - 1]?.querySelectorAll('button') ?? [])].map((button) => button.textContent);
/**
 * Turns off user-event's pointer-events check, so a click is not refused because of the dialog's
 * styles.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

// The queries search the whole document, so a dialog left open would be found by the next test.
afterEach(clearKitDialogs);

describe("the exception dialogs in the widget kit's dialog", () => {
  it('shows a confirm with its left and right buttons in order, and a button closes it and acts', async () => {
    const { handling, calls } = pageWithKitDialogs(CallStatus.MATCH_STARTED, PairworkStep.STEP1_CONNECT);
    act(() => handling.emitExceptionEvent(PairworkException.NO_MATCHER));
    await screen.findByText('当前没有可匹配的对象。你可以选择继续等待，也可以退出当前对话，待有可匹配人员后再开始互动。');
    expect(buttons()).toEqual(['退出', '继续等待']);
    await user().click(screen.getByRole('button', { name: '继续等待' }));
    // The channel is left as the dialog opens; only the reconnect comes from the button.
    expect(calls).toEqual(['leaveChannel', 'reConnect']);
  });

  it('puts the broken match in place of the back question; its one button rematches', async () => {
    const { handling, calls } = pageWithKitDialogs(CallStatus.PREPARE_STARTED, PairworkStep.STEP4_PREPARE);
    act(() => handling.handleNavLeftClick());
    await screen.findByText('未提交的对话不会计入完成次数，确定要结束当前对话退出吗？');
    expect(buttons()).toEqual(['退出', '继续对话']);
    // The back question is still open here and must give way, not stay beneath.
    act(() => handling.emitExceptionEvent(PairworkException.MATCHER_LOST));
    await screen.findByText('匹配中断，请重新匹配。');
    expect(buttons()).toEqual(['重新匹配']);
    await user().click(screen.getByRole('button', { name: '重新匹配' }));
    // Leaving appears twice: once when the exception is filtered, once as the dialog's first
    // action.
    expect(calls).toEqual(['leaveChannel', 'leaveChannel', 'reConnect']);
  });
});
