// The pairwork page's exception handling over a stand-in page that writes what it is asked to do into
// `log`, with the small apps' real dialogs and the shell's real life-cycle registration, so a test can
// raise exceptions, tap the widget kit's dialogs and script the shell's pause events.
import { makeExceptionHandling, type ExceptionHost } from '../../src/commons/pairwork/exceptionHandling';
import { PairworkEventBus } from '../../src/commons/pairwork/pairworkEventBus';
import { CallStatus, PairworkException, PairworkStep, StepState } from '../../src/commons/pairwork/records';
import { updateLifeCycle } from '../../src/commons/bridge/smallApp';
import { prompt } from '../../src/views/notices/smallAppPrompt';

interface LabPage {
  callStatus: CallStatus;
  step: PairworkStep;
}

function make({ callStatus, step }: LabPage) {
  const log: string[] = [];
  const host: ExceptionHost = {
    callStatus,
    state: { step, myInfo: { status: callStatus }, matcherInfo: { status: callStatus } },
    messageCenter: { sendEixt: () => log.push('sendEixt') },
    needConnect: () => callStatus >= CallStatus.TEST_TALKING_STARTED && callStatus <= CallStatus.REAL_TALKING_ENDED,
    leaveChannel: () => log.push('leaveChannel'),
    reConnect: () => log.push('reConnect'),
    goToNative: () => log.push('goToNative'),
    setStepState: (state) => log.push(state === StepState.PAUSED ? 'paused' : 'ongoing'),
    upload: () => log.push('upload'),
    stopAudio: () => log.push('stopAudio'),
  };
  const handling = makeExceptionHandling(host, prompt, new PairworkEventBus());
  handling.initExceptionEvent();
  handling.initNativeEvent(async (request) => updateLifeCycle(request.callback));
  return {
    log,
    raise: (name: keyof typeof PairworkException) => handling.emitExceptionEvent(PairworkException[name]),
    back: () => handling.handleNavLeftClick(),
  };
}

Object.assign(window, { __exceptionsLab: { make } });
