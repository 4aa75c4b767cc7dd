/**
 * The conversation's timers: one-shot next-step timers per call status,
 * which catch a partner that does not keep up, and the repeating connect
 * check. The app holds one set, made when its code loads.
 */
import type { CallStatus } from './records';

export const NEXT_STEP_MS = 30_000;
export const CONNECT_CHECK_MS = 30_000;

type Timer = ReturnType<typeof setTimeout>;

export interface NextStepEntry {
  status: CallStatus;
  timer: Timer | undefined;
}

export class StepTimers {
  nextStepTimer: NextStepEntry[] = [];
  connectCheckTimer: ReturnType<typeof setInterval> | undefined;

  /** The same operations under the names the step machine calls them by. */
  readonly nextStep = {
    setTimer: (status: CallStatus, callback: () => void) => this.setNextStepTimer(status, callback),
    removeTimer: (status: CallStatus) => this.removeNextStepTimer(status),
    clearAll: () => this.removeAllNextStepTimer(),
  };
  readonly connectCheck = {
    setTimer: (tick: () => void) => this.setConnectCheckTimer(tick),
    removeTimer: () => this.removeConnectCheckTimer(),
  };

  setNextStepTimer(status: CallStatus, callback: () => void): void {
    const entry: NextStepEntry = { status, timer: undefined };
    entry.timer = setTimeout(() => {
      entry.timer = undefined;
      callback();
      // The partner is lost: no other step can be waited for any more.
      this.removeAllNextStepTimer();
    }, NEXT_STEP_MS);
    this.nextStepTimer.push(entry);
  }

  removeNextStepTimer(status: CallStatus): void {
    for (const entry of this.nextStepTimer) if (entry.status === status) clearTimeout(entry.timer);
    this.nextStepTimer = this.nextStepTimer.filter((entry) => entry.status !== status);
  }

  removeAllNextStepTimer(): void {
    for (const entry of this.nextStepTimer) clearTimeout(entry.timer);
    this.nextStepTimer = [];
  }

  setConnectCheckTimer(tick: () => void): void {
    this.connectCheckTimer = setInterval(tick, CONNECT_CHECK_MS);
  }

  removeConnectCheckTimer(): void {
    if (this.connectCheckTimer === undefined) return;
    clearInterval(this.connectCheckTimer);
    this.connectCheckTimer = undefined;
  }

  clearAllTimer(): void {
    this.removeAllNextStepTimer();
    this.removeConnectCheckTimer();
  }
}

/** The app's one set of step timers. */
export const stepTimers = new StepTimers();
