/**
 * The footer clock of a timed step: an hourglass above the time left. The
 * timer lives exactly as long as the clock; a change of the step state to
 * PAUSED stops it (an exception dialog is open) and ONGOING lets it go on.
 */
import { Component, useEffect, useRef, useState, type ReactNode } from 'react';
import { StepState } from '../../commons/pairwork/records';
import { formatClock, StepCountDown, type CountDownOptions } from './stepCountDown';
import './pairworkSteps.css';

export interface CountDownHolderProps extends CountDownOptions {
  children?: ReactNode;
}

/** Owns one timer from mount to unmount; props that change later do not reach it. */
export class CountDownHolder extends Component<CountDownHolderProps> {
  private countDown: StepCountDown | undefined;

  componentDidMount(): void {
    const { count, onTick, onComplete, step } = this.props;
    this.countDown = new StepCountDown({ count, onTick, onComplete, step });
  }

  componentWillUnmount(): void {
    this.countDown?.abort();
    this.countDown = undefined;
  }

  pause(): void {
    this.countDown?.pause();
  }

  resume(): void {
    this.countDown?.resume();
  }

  render() {
    return <span className="count-down-holder">{this.props.children}</span>;
  }
}

export interface HourglassIconProps {
  className?: string;
  paused?: boolean;
}

/** Turns half a turn every 2 s (resting 1.6 s); upright and still while paused. */
export function HourglassIcon({ className, paused }: HourglassIconProps) {
  const classes = ['hourglass-icon', className, paused ? 'paused' : 'turning'].filter(Boolean).join(' ');
  return (
    <svg className={classes} width="24" height="24" viewBox="0 0 24 24" role="img" data-paused={paused ? 'true' : 'false'}>
      <title>沙漏</title>
      <path d="M6 2h12v2c0 3-2 5.2-4.2 8 2.2 2.8 4.2 5 4.2 8v2H6v-2c0-3 2-5.2 4.2-8C8 9.2 6 7 6 4V2z" fill="none" stroke="#333333" strokeWidth="1.8" strokeLinejoin="round" />
      <path d="M8.6 5h6.8c-.5 1.6-1.8 3-3.4 4.6C10.4 8 9.1 6.6 8.6 5zM9 19.5c.6-1.6 1.7-2.7 3-3.8 1.3 1.1 2.4 2.2 3 3.8H9z" fill="#333333" />
    </svg>
  );
}

export interface StepClockProps {
  /** Seconds to count. */
  countTime: number;
  stepState: StepState;
  onComplete: () => void;
  onTick?: (secondsLeft: number) => void;
}

export function StepClock({ countTime, stepState, onComplete, onTick }: StepClockProps) {
  const [timeString, setTimeString] = useState(() => formatClock(countTime));
  const holder = useRef<CountDownHolder>(null);
  const lastState = useRef(stepState);
  // Only the holder's mount reads these: the tick handler of that moment stays in force.
  const [handleTick] = useState(() => (secondsLeft: number) => {
    setTimeString(formatClock(secondsLeft));
    onTick?.(secondsLeft);
  });

  useEffect(() => {
    if (lastState.current === stepState) return;
    lastState.current = stepState;
    if (stepState === StepState.PAUSED) holder.current?.pause();
    else if (stepState === StepState.ONGOING) holder.current?.resume();
  }, [stepState]);

  return (
    <div className="count-down-wrap">
      <HourglassIcon className="count-down-icon" paused={stepState !== StepState.ONGOING} />
      <div className="count-down-number">
        <CountDownHolder ref={holder} count={countTime} onTick={handleTick} onComplete={onComplete}>
          {timeString}
        </CountDownHolder>
      </div>
    </div>
  );
}
