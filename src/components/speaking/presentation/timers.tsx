/**
 * The presentation pages' timers: the preparation count-down `CountDown`,
 * the get-ready badge `Ready`, the recording time left `OnlyTime`, and the
 * bottom panel `RecordTimer` that runs the first two in turn. Each runs by
 * time from the moment it is shown and stops its timers when it goes.
 */
import { PureComponent, type ReactNode } from 'react';
import { formatPlayTime } from '../../../commons/utils/format';
import './presentation.css';

/** The small clock of the count-downs. */
export function ClockIcon({ className = 'presentation-clock' }: { className?: string }) {
  return (
    <svg className={`icon ${className}`} viewBox="0 0 1024 1024" aria-hidden="true">
      <title>倒计时</title>
      <circle cx={512} cy={544} r={352} fill="none" stroke="#299efd" strokeWidth={64} />
      <path d="M480 352h64v208H480z M480 496h176v64H480z M416 96h192v64H416z" fill="#299efd" />
    </svg>
  );
}

/** Seconds left of a count from `total` that began at `since`, rounded to the nearest whole. */
export function secondsLeft(total: number, since: number, now = Date.now()): number {
  return Math.round(total - (now - since) / 1000);
}

/**
 * Counts `total` seconds down from now, checking every `everyMs`: `show`
 * gets each new number left; once fewer than 1 are left the count stops
 * (the last number shown stays) and `done` runs.
 */
export function startCount(total: number, everyMs: number, show: (left: number) => void, done?: () => void): ReturnType<typeof setInterval> {
  const since = Date.now();
  const ticker = setInterval(() => {
    const left = secondsLeft(total, since);
    if (left < 1) {
      clearInterval(ticker);
      done?.();
      return;
    }
    show(left);
  }, everyMs);
  return ticker;
}

interface CountDownProps {
  duration?: number;
  type?: string;
}

/** Where a count-down starts: `duration` (60 when absent) for the reading page, 45 otherwise. */
export function countDownStart(duration: number | undefined, type: string | undefined): number {
  if (type === 'read') return duration || 60;
  return 45;
}

export class CountDown extends PureComponent<CountDownProps, { left: number }> {
  state = { left: countDownStart(this.props.duration, this.props.type) };

  private delay: ReturnType<typeof setTimeout> | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;

  componentDidMount(): void {
    const begin = (): void => {
      this.ticker = startCount(countDownStart(this.props.duration, this.props.type), 1000, (left) => this.setState({ left }));
    };
    if (this.props.type === 'read') begin();
    else this.delay = setTimeout(begin, 500);
  }

  componentWillUnmount(): void {
    clearTimeout(this.delay);
    clearInterval(this.ticker);
  }

  render(): ReactNode {
    return (
      <div className="presentation-countdown" data-timer="countdown">
        <ClockIcon /> <span className="presentation-time">{formatPlayTime(this.state.left)}</span>
      </div>
    );
  }
}

export class Ready extends PureComponent<{ startRecord?: () => void }, { left: number }> {
  state = { left: 3 };

  private ticker: ReturnType<typeof setInterval> | undefined;

  componentDidMount(): void {
    this.ticker = startCount(
      3,
      1,
      (left) => {
        if (left !== this.state.left) this.setState({ left });
      },
      () => this.props.startRecord?.(),
    );
  }

  componentWillUnmount(): void {
    clearInterval(this.ticker);
  }

  render(): ReactNode {
    return (
      <div className="presentation-ready" data-timer="ready">
        <div className="presentation-ready-badge">{this.state.left}</div>
        <div className="presentation-ready-text">即将进入录音环节</div>
      </div>
    );
  }
}

export class OnlyTime extends PureComponent<{ duration?: number }, { left: number }> {
  state = { left: this.props.duration || 45 };

  private ticker: ReturnType<typeof setInterval> | undefined;

  componentDidMount(): void {
    this.ticker = startCount(this.props.duration || 45, 1000, (left) => this.setState({ left }));
  }

  componentWillUnmount(): void {
    clearInterval(this.ticker);
  }

  render(): ReactNode {
    return (
      <div className="presentation-only-time" data-timer="time-left">
        <ClockIcon /> <span className="presentation-time">{formatPlayTime(this.state.left)}</span>
      </div>
    );
  }
}

export interface RecordTimerProps {
  duration?: number;
  ready?: boolean;
  countDownVisiable?: unknown;
  startRecord?: () => void;
  type?: string;
}

type Phase = 'count' | 'after' | 'gone';

/** The panel while shown: the count-down for `duration` s (when asked for), then `Ready` or nothing, then gone at 3 s more. */
class TimerPanel extends PureComponent<RecordTimerProps, { phase: Phase }> {
  private readonly countMs = this.props.countDownVisiable ? Math.max(0, Number(this.props.duration) || 0) * 1000 : 0;

  state: { phase: Phase } = { phase: this.countMs > 0 ? 'count' : 'after' };

  private timers: ReturnType<typeof setTimeout>[] = [];

  componentDidMount(): void {
    if (this.countMs > 0) this.timers.push(setTimeout(() => this.setState({ phase: 'after' }), this.countMs));
    this.timers.push(setTimeout(() => this.setState({ phase: 'gone' }), this.countMs + 3000));
  }

  componentWillUnmount(): void {
    this.timers.forEach(clearTimeout);
  }

  render(): ReactNode {
    const { phase } = this.state;
    if (phase === 'gone') return null;
    const { duration, type, startRecord } = this.props;
    return (
      <div className="record-timer" data-phase={phase}>
        {phase === 'count' ? <CountDown duration={duration} type={type} /> : type === 'read' ? null : <Ready startRecord={startRecord} />}
      </div>
    );
  }
}

export function RecordTimer(props: RecordTimerProps) {
  if (!props.ready) return null;
  return <TimerPanel {...props} />;
}
