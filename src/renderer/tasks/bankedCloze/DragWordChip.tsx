/**
 * The draggable copy of one bank word, lying invisible over it. A finger
 * drags it (within the screen); over a slot it asks for the slot's mark,
 * let go there it hands the word on and is back at once, let go elsewhere
 * it glides home while fading out. While it is dragged the page neither
 * swipes to its neighbours nor scrolls.
 */
import { Component, createRef, type CSSProperties, type ReactNode, type TouchEvent as ReactTouchEvent } from 'react';
import { remPixels } from '../../../platform/remUnit';
import type { V3Swipe } from '../../entry/v3PageProps';
import { keepWithin, slotUnder, type SlotArea } from './dragRules';
import SuspendButtonStyle from './suspendButtonStyle.module.css';

export interface DragWordChipProps {
  left: number;
  top: number;
  text: string;
  destAreas: readonly SlotArea[];
  swipe?: V3Swipe | null;
  onDragDone: (drop: { idx: string; text: string }) => void;
  onDragAble: (over: { idx: string }) => void;
  onUnDragAble: (left: { idx: string | undefined }) => void;
  /** A finger went down on the chip: the slots are measured again before it moves. */
  onDragStart?: () => void;
  style?: CSSProperties;
}

interface DragWordChipState {
  oLeft: number;
  oTop: number;
  text: string;
  /** Shown with its text and blue border: a finger drags it. */
  shown: boolean;
  /** Gliding home: every change takes 0.4 s. */
  gliding: boolean;
}

export class DragWordChip extends Component<DragWordChipProps, DragWordChipState> {
  static displayName = 'DragWordChip';

  private readonly element = createRef<HTMLDivElement>();
  private originLeft: number;
  private originTop: number;
  private moving = false;
  /** The chip's centre was over a slot at the last move. */
  private touch = false;
  private idx: string | undefined;
  private offsetX = 0;
  private offsetY = 0;
  private viewWidth = 0;
  private viewHeight = 0;
  private chipWidth = 0;
  private chipHeight = 0;
  private moveEnable: boolean | undefined;

  constructor(props: DragWordChipProps) {
    super(props);
    this.originLeft = props.left;
    this.originTop = props.top;
    this.state = { oLeft: props.left, oTop: props.top, text: props.text, shown: false, gliding: false };
  }

  componentDidMount(): void {
    // Not passive, so that the page's own scrolling can be held off while the chip moves.
    this.element.current?.addEventListener('touchmove', this.onTouchMove, { passive: false });
  }

  componentDidUpdate(previous: DragWordChipProps): void {
    // The bank moved (the direction box folded, say): a chip at rest follows its word, so a finger on the word finds it.
    if (this.moving || (previous.left === this.props.left && previous.top === this.props.top)) return;
    this.originLeft = this.props.left;
    this.originTop = this.props.top;
    this.setState({ oLeft: this.props.left, oTop: this.props.top });
  }

  componentWillUnmount(): void {
    this.element.current?.removeEventListener('touchmove', this.onTouchMove);
  }

  onTouchStart = (event: ReactTouchEvent<HTMLDivElement>): void => {
    const finger = event.touches[0];
    if (!finger) return;
    this.props.onDragStart?.();
    const swipe = this.props.swipe;
    this.moveEnable = swipe?.moveEnable;
    swipe?.setGroupMoveEnable?.(false);
    this.offsetX = finger.clientX - this.state.oLeft;
    this.offsetY = finger.clientY - this.state.oTop;
    this.viewWidth = window.innerWidth;
    this.viewHeight = window.innerHeight;
    this.chipWidth = this.element.current?.offsetWidth ?? 0;
    this.chipHeight = this.element.current?.offsetHeight ?? 0;
    this.moving = true;
    this.touch = false;
    this.setState({ gliding: false });
  };

  onTouchMove = (event: TouchEvent): void => {
    if (event.cancelable) event.preventDefault();
    const finger = event.touches[0];
    if (!finger || !this.moving) return;
    if (!this.state.shown) this.setState({ shown: true });
    this.onMove(finger.clientX, finger.clientY);
  };

  onMove(x: number, y: number): void {
    const left = keepWithin(x - this.offsetX, this.viewWidth - this.chipWidth);
    const top = keepWithin(y - this.offsetY, this.viewHeight - this.chipHeight);
    this.setState({ oLeft: left, oTop: top });
    this.reachDestinationAction(top, left);
  }

  reachDestinationAction(top: number, left: number): void {
    const hit = slotUnder(left + this.chipWidth / 2, top + this.chipHeight / 2, this.props.destAreas, remPixels());
    this.touch = hit !== undefined;
    if (hit !== undefined) {
      this.idx = hit;
      this.props.onDragAble({ idx: hit });
    } else {
      this.props.onUnDragAble({ idx: this.idx });
    }
  }

  onTouchEnd = (): void => {
    this.props.swipe?.setGroupMoveEnable?.(this.moveEnable);
    const dropped = this.touch && this.idx !== undefined ? this.idx : undefined;
    this.moving = false;
    this.touch = false;
    if (dropped !== undefined) {
      this.setState({ oLeft: this.originLeft, oTop: this.originTop, shown: false, gliding: false });
      this.props.onDragDone({ idx: dropped, text: this.state.text });
      return;
    }
    this.setState({ oLeft: this.originLeft, oTop: this.originTop, shown: false, gliding: true });
  };

  render(): ReactNode {
    const { oLeft, oTop, text, shown, gliding } = this.state;
    const classes = [SuspendButtonStyle.suspendButton, shown ? SuspendButtonStyle.active : SuspendButtonStyle.inactive, gliding ? SuspendButtonStyle.suspendButtonAnimate : ''].filter(Boolean).join(' ');
    return (
      <div
        ref={this.element}
        className={classes}
        data-word={text}
        style={{ ...this.props.style, left: `${oLeft}px`, top: `${oTop}px` }}
        onTouchStart={this.onTouchStart}
        onTouchEnd={this.onTouchEnd}
        onTouchCancel={this.onTouchEnd}
      >
        {text}
      </div>
    );
  }
}
