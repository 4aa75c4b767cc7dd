/**
 * One repeating item, one slide of the page: the tip band of its step,
 * the strip of its three cards (listen, repeat, replay) and the operations
 * band. It follows the learner's flicks on the slide, writes the results
 * of the item's recordings and measures each recording's length.
 */
import { Component, createRef, type ReactNode } from 'react';
import type { ClearedResult, RecordResult } from '../controls/controlTypes';
import { hasFields } from '../../../commons/utils/records';
import { measureRecording } from './recordingLength';
import { Operations } from './Operations';
import { PlayPage } from './PlayPage';
import { RecordPage } from './RecordPage';
import { ReplayPage } from './ReplayPage';
import {
  cardItemOf,
  flickOf,
  hasRecording,
  startingStep,
  usableLength,
  writeEnd,
  type RepeatingItem,
  type RepeatingWriter,
  type SetSingleRepeatingState,
  type SRFlags,
  type Step,
  type WriteContext,
} from './repeatingItems';
import { busyOf, type RepeatingServices, type StepPageProps } from './stepTypes';
import { shownEntry } from '../answers/newResult';

type AnyRecord = Record<string, unknown>;

export const TIPS: Record<Step, [string, string]> = {
  0: ['第一步', '听Speaker A与Speaker B之间的对话'],
  1: ['第二步', '听到“叮”的提示音后，复述Speaker B所说的内容'],
  2: ['完成练习', '点击按钮听回放哦~'],
};

export interface RepeatingsProps extends RepeatingServices {
  index: number;
  item: RepeatingItem;
  count: number;
  activeIndex: number;
  initFinished: boolean;
  winWidth: number;
  /** The page's height in pixels; 0 while unknown. */
  height: number;
  ARState: Record<number, SRFlags>;
  userstate: unknown;
  saveRecordUrl: boolean;
  rules: unknown;
  writer: RepeatingWriter;
  /** What stands in place of the right arrow on step 2, if anything. */
  rightSlot?: ReactNode;
  setSingleRepeatingState: SetSingleRepeatingState;
  goNextOrPrevQuestion: (index: number) => void;
  singleRepeatingRedo: (index: number, step: Step) => void;
}

/** How long after a touch the browser's own mouse events for it may come. */
const TOUCH_MOUSE_MS = 800;

interface RepeatingsState {
  activeCardIndex: Step;
  /** From a redo or a recording's start until its outcome, the item's cleared look; nothing is written until a score is in. */
  clearedLook?: typeof CLEARED_LOOK;
}

/** How a redone or re-recorded item looks until its new score is in. */
const CLEARED_LOOK = { recordUrl: '', score: '', recordDuration: 0 } as const;

export class Repeatings extends Component<RepeatingsProps, RepeatingsState> {
  state: RepeatingsState = { activeCardIndex: startingStep(this.stored()) };

  private readonly slideRef = createRef<HTMLDivElement>();
  private touch: { x: number; at: number } | undefined;
  private lastTouchAt = -Infinity;
  private unmounted = false;
  private measuring: (() => void) | undefined;

  componentDidMount(): void {
    const slide = this.slideRef.current;
    slide?.addEventListener('touchstart', this.onTouchStart, { passive: false });
    slide?.addEventListener('touchmove', this.onTouchMove, { passive: false });
    slide?.addEventListener('touchend', this.onTouchEnd, { passive: false });
    slide?.addEventListener('mousedown', this.onMouseDown);
    slide?.addEventListener('mouseup', this.onMouseUp);
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.measuring?.();
    const slide = this.slideRef.current;
    slide?.removeEventListener('touchstart', this.onTouchStart);
    slide?.removeEventListener('touchmove', this.onTouchMove);
    slide?.removeEventListener('touchend', this.onTouchEnd);
    slide?.removeEventListener('mousedown', this.onMouseDown);
    slide?.removeEventListener('mouseup', this.onMouseUp);
  }

  componentDidUpdate(previous: RepeatingsProps, previousState: RepeatingsState): void {
    // A recording has come in for the item shown (a new one, or the earlier one back after a failed attempt): on to its replay.
    if (this.current() && hasRecording(this.entry()) && !hasRecording(this.entry(previous, previousState))) this.swiper2SlideTo(2);
  }

  /** The item's stored entry. */
  private stored(props: RepeatingsProps = this.props): AnyRecord | undefined {
    const entry = hasFields(props.userstate) ? props.userstate[props.index] : undefined;
    return hasFields(entry) ? entry : undefined;
  }

  /** The item as shown: its stored entry, under the cleared look from a redo or a start until the outcome. */
  private entry(props: RepeatingsProps = this.props, state: RepeatingsState = this.state): AnyRecord | undefined {
    return shownEntry(this.stored(props), state.clearedLook);
  }

  private current(): boolean {
    return this.props.activeIndex === this.props.index;
  }

  readonly swiper2SlideTo = (step: Step): void => {
    if (!this.unmounted) this.setState({ activeCardIndex: step });
  };

  private writeContext(): WriteContext {
    const { userstate, index, saveRecordUrl, rules, writer } = this.props;
    return { userstate, index, saveRecordUrl, rules, writer };
  }

  /** The start and end of the item's recording. */
  handleData(kind: 'start', payload: ClearedResult): void;
  handleData(kind: 'end', payload: RecordResult): void;
  handleData(kind: 'start' | 'end', payload: ClearedResult | RecordResult): void {
    if (this.unmounted) return;
    this.measuring?.();
    this.measuring = undefined;
    if (kind === 'start') {
      this.setState({ clearedLook: CLEARED_LOOK });
      return;
    }
    const result = payload as RecordResult;
    const { index, setSingleRepeatingState } = this.props;
    writeEnd(this.writeContext(), result, 0);
    this.setState({ clearedLook: undefined });
    setSingleRepeatingState(index, this.state.activeCardIndex, { autoPlay: false, autoRecord: false });
    const recordUrl = typeof result.recordUrl === 'string' ? result.recordUrl : '';
    this.measuring = measureRecording(recordUrl, (seconds) => {
      this.measuring = undefined;
      // The first write (length 0) stands for a length that cannot be read, and for a recording since replaced or redone.
      if (this.unmounted || !usableLength(seconds) || this.stored()?.recordUrl !== recordUrl) return;
      writeEnd(this.writeContext(), result, seconds);
    });
  }

  private readonly recordStarted = (cleared: ClearedResult): void => this.handleData('start', cleared);
  private readonly recordEnded = (result: RecordResult): void => this.handleData('end', result);

  /** The record button has told the fault already: the earlier result shows again (on its replay step, where it has one). */
  private readonly recordFailed = (): void => {
    if (!this.unmounted) this.setState({ clearedLook: undefined });
  };

  /** A redo shows the item cleared and writes nothing: the earlier result stays stored until a new score is in. */
  private readonly redo = (index: number, step: Step): void => {
    if (hasRecording(this.stored())) this.setState({ clearedLook: CLEARED_LOOK });
    this.props.singleRepeatingRedo(index, step);
  };

  private startStroke(target: EventTarget | null, x: number): void {
    if (this.touch || (target as Element | null)?.closest?.('svg')) return;
    this.touch = { x, at: Date.now() };
  }

  private endStroke(x: number | undefined): void {
    const start = this.touch;
    this.touch = undefined;
    if (!start || x === undefined) return;
    const direction = flickOf(start.x, x, Date.now() - start.at);
    if (direction !== 0) this.props.goNextOrPrevQuestion(this.props.activeIndex + direction);
  }

  private readonly onTouchStart = (event: TouchEvent): void => {
    this.lastTouchAt = Date.now();
    const first = event.touches[0];
    if (first) this.startStroke(event.target, first.pageX);
  };

  private readonly onTouchMove = (): void => undefined;

  private readonly onTouchEnd = (event: TouchEvent): void => {
    this.lastTouchAt = Date.now();
    this.endStroke(event.changedTouches[0]?.pageX);
  };

  /** A mouse drag is the desktop's flick; the mouse events a touch brings along are not a second one. */
  private fromMouse(event: MouseEvent): boolean {
    return event.button === 0 && Date.now() - this.lastTouchAt > TOUCH_MOUSE_MS;
  }

  private readonly onMouseDown = (event: MouseEvent): void => {
    if (this.fromMouse(event)) this.startStroke(event.target, event.clientX);
  };

  private readonly onMouseUp = (event: MouseEvent): void => {
    if (this.fromMouse(event)) this.endStroke(event.clientX);
  };

  private readonly setOwnState = (step: number, flags: SRFlags, reason?: string, slide?: boolean): void =>
    this.props.setSingleRepeatingState(this.props.activeIndex, step, flags, reason, slide);

  render(): ReactNode {
    const { index, item, count, activeIndex, initFinished, winWidth, ARState, rightSlot, audiostate, audioactions, chivoxstate, chivoxactions } = this.props;
    const { activeCardIndex } = this.state;
    const entry = this.entry();
    const current = activeIndex === index;
    const flags = ARState[index] ?? {};
    const cardItem = cardItemOf(item, index);
    const busy = busyOf(this.props);
    const services = { audiostate, audioactions, chivoxstate, chivoxactions };
    const step: StepPageProps = {
      ...services,
      index,
      item: cardItem,
      current,
      activeCardIndex,
      flags,
      setSingleRepeatingState: this.props.setSingleRepeatingState,
      swiper2SlideTo: this.swiper2SlideTo,
    };
    const [title, line] = TIPS[activeCardIndex];
    const cardClass = busy ? 'repeating-card swiper-no-swiping' : 'repeating-card';
    const cardStyle = { width: `${winWidth}px` };
    return (
      <div className="repeatings" ref={this.slideRef} data-item={index} data-step={activeCardIndex} style={{ visibility: initFinished ? 'visible' : 'hidden', height: this.props.height ? `${this.props.height}px` : undefined }}>
        <div className="repeating-tip">
          <div className="repeating-tip-title">{title}</div>
          <div className="repeating-tip-line">{line}</div>
        </div>
        <div className="repeating-strip-box">
          <div className="repeating-strip" style={{ width: `${winWidth * 3}px`, transform: `translateX(${-winWidth * activeCardIndex}px)` }}>
            <div className={cardClass} style={cardStyle} data-card={0}>
              <PlayPage {...step} recorded={hasRecording(entry)} initFinished={initFinished} />
            </div>
            <div className={cardClass} style={cardStyle} data-card={1}>
              <RecordPage {...step} startCallback={this.recordStarted} endCallback={this.recordEnded} errorCallBack={this.recordFailed} />
            </div>
            <div className={cardClass} style={cardStyle} data-card={2}>
              <ReplayPage {...step} content={item} entry={entry} />
            </div>
          </div>
        </div>
        <Operations
          {...services}
          activeIndex={activeIndex}
          activeCardIndex={activeCardIndex}
          first={index === 0}
          rightSlot={index === count - 1 ? rightSlot : undefined}
          setSingleRepeatingState={this.setOwnState}
          goNextOrPrevQuestion={this.props.goNextOrPrevQuestion}
          singleRepeatingRedo={this.redo}
          swiper2SlideTo={this.swiper2SlideTo}
        />
      </div>
    );
  }
}
