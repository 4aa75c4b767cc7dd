/*
 * Checks the one-shot next-step timers and the repeating connect check on a fake clock. Timers are
 * set both through the methods and through the nextStep and connectCheck objects, which act on the
 * same state, so either way of calling can remove what the other has set.
 */
import { StepTimers } from './stepTimers';
import { CallStatus } from './records';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the step timers', () => {
  it('stops both timers of a status with one removal and leaves the others running', () => {
    const timers = new StepTimers();
    const fired: string[] = [];
    timers.setNextStepTimer(CallStatus.PREPARE_STARTED, () => fired.push('8a'));
    // A second timer for the same status is added beside the first, not put in its place, so the
    // removal has to stop both.
    timers.nextStep.setTimer(CallStatus.PREPARE_STARTED, () => fired.push('8b'));
    timers.setNextStepTimer(CallStatus.PREPARE_ENDED, () => fired.push('9'));
    timers.nextStep.removeTimer(CallStatus.PREPARE_STARTED);
    expect(timers.nextStepTimer.map((entry) => entry.status)).toEqual([CallStatus.PREPARE_ENDED]);
    // One millisecond short of NEXT_STEP_MS, to pin the exact moment of firing.
    vi.advanceTimersByTime(29_999);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fired).toEqual(['9']);
  });

  it('stops every other next-step timer once one fires, after its callback ran', () => {
    const timers = new StepTimers();
    const fired: string[] = [];
    // The length is read inside the callback: the firing entry and the two for status 4 are still
    // listed, since the list is emptied only after the callback returns.
    timers.setNextStepTimer(CallStatus.TEST_TALKING_STARTED, () => fired.push(`3 with ${timers.nextStepTimer.length} entries`));
    vi.advanceTimersByTime(10_000);
    timers.setNextStepTimer(CallStatus.TEST_TALKING_ENDED, () => fired.push('4'));
    timers.setNextStepTimer(CallStatus.TEST_TALKING_ENDED, () => fired.push('4 again'));
    // Brings the clock to 30 s, when the first timer fires. The two set at 10 s would be due at 40
    // s, within the 60 s waited below.
    vi.advanceTimersByTime(20_000);
    expect(fired).toEqual(['3 with 3 entries']);
    expect(timers.nextStepTimer).toEqual([]);
    vi.advanceTimersByTime(60_000);
    expect(fired).toHaveLength(1);
  });

  it('ticks the connect check every 30 s until removed; a second removal does nothing, and clearing all stops both kinds', () => {
    const timers = new StepTimers();
    const tick = vi.fn();
    timers.connectCheck.setTimer(tick);
    vi.advanceTimersByTime(90_000);
    expect(tick).toHaveBeenCalledTimes(3);
    timers.connectCheck.removeTimer();
    // The id is already undefined here, so the call returns early.
    timers.removeConnectCheckTimer();
    vi.advanceTimersByTime(60_000);
    expect(tick).toHaveBeenCalledTimes(3);
    expect(timers.connectCheckTimer).toBeUndefined();

    const lost = vi.fn();
    timers.setConnectCheckTimer(tick);
    timers.setNextStepTimer(CallStatus.REAL_TALKING_STARTED, lost);
    timers.clearAllTimer();
    vi.advanceTimersByTime(60_000);
    expect(tick).toHaveBeenCalledTimes(3);
    expect(lost).not.toHaveBeenCalled();
  });
});
