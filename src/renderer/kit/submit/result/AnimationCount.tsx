/**
 * A number counted up from `start` to `count` over `duration`, easing out,
 * on a 10 ms timer; each value drawn is handed to `onChange`. New props
 * that differ start a new run.
 */
import { Component } from 'react';
import { formatCountValue, isDeepEqual } from './countValue';

export interface AnimationCountProps {
  start?: number;
  count: number;
  duration?: number;
  decimals?: number;
  useGroup?: boolean;
  onChange?: (value: number) => void;
  className?: string;
}

interface CountState {
  value: string;
  startTime: number;
}

export class AnimationCount extends Component<AnimationCountProps, CountState> {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(props: AnimationCountProps) {
    super(props);
    this.state = { value: formatCountValue(props.start ?? 0, props.decimals ?? 1, props.useGroup ?? true), startTime: Date.now() };
  }

  componentDidMount(): void {
    this.run();
  }

  shouldComponentUpdate(next: AnimationCountProps, nextState: CountState): boolean {
    // An onChange function is compared by identity, so a parent must pass the same one on each
    // render; a fresh inline function would count as a changed prop and restart the run.
    return !isDeepEqual(this.props, next) || !isDeepEqual(this.state, nextState);
  }

  componentDidUpdate(previous: AnimationCountProps, previousState: CountState): void {
    if (!isDeepEqual(previous, this.props)) {
      this.stop();
      // run() waits for the setState callback so that its ticks measure from the new startTime.
      // The update this causes has unchanged props, so it goes on to the report below.
      this.setState({ value: String(Math.trunc(this.props.start ?? 0)), startTime: Date.now() }, () => this.run());
      return;
    }
    // The state holds display text: with its comma left in, "1,234" would turn into NaN.
    if (previousState.value !== this.state.value) this.props.onChange?.(Number(this.state.value.replace(/,/g, '')));
  }

  componentWillUnmount(): void {
    this.stop();
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private run(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => this.tick(), 10);
  }

  private tick(): void {
    const { start = 0, count, duration = 2000, decimals = 1, useGroup = true } = this.props;
    // Progress follows the clock, so late ticks skip values instead of lengthening the run.
    const elapsed = Date.now() - this.state.startTime;
    if (elapsed < duration) {
      const c = count - start;
      // 1024/1023 makes the curve end exactly on count, since 1 - 2^-10 is 1023/1024. From 0 to
      // 85.5, at 1000 of 2000 ms, this gives 85.5 × 0.96875 × 1.00098, drawn as 82.9.
      const x = c * (1 - 2 ** ((-10 * elapsed) / duration)) * (1024 / 1023) + start;
      this.setState({ value: formatCountValue(x, Number.isInteger(c) ? 0 : 1, useGroup) });
      return;
    }
    this.stop();
    // Passing through Number drops trailing zeros: 70 ends as "70", not "70.0".
    this.setState({ value: String(Number(formatCountValue(count, decimals, false))) });
  }

  render() {
    return <span className={this.props.className}>{this.state.value}</span>;
  }
}
