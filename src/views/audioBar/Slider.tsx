/**
 * The seek track of the player bar. Its handle is also the play and pause
 * button: a press that ends near where it began is a tap; a press that
 * moves drags the handle, one value a frame.
 */
import { Component, createRef } from 'react';
import { SpriteIcon } from '../widgets/spriteIcons';

export interface SliderProps {
  min?: number;
  max: number;
  step?: number;
  value?: number;
  playing: boolean;
  loading: boolean;
  disableDrag?: boolean;
  /** A value past `max` fills the track (the default) or leaves it empty. */
  fullPastMax?: boolean;
  /** The handle is a bare dot (its look is the bar's sheet) instead of the play or pause symbol. */
  plainHandle?: boolean;
  /** A press on the handle began. */
  onPress: () => void;
  /** The press ended as a tap on the handle. */
  onTap: () => void;
  /** The pointer moved the value. */
  onChange: (value: number) => void;
}

interface SliderState {
  value: number;
  dragging: boolean;
  /** The icon's share of the track, once measured. */
  factor: number;
}

type Press = MouseEvent | TouchEvent;

function pointerX(event: Press): number | undefined {
  if ('touches' in event) {
    const touch = event.touches[0] ?? event.changedTouches[0];
    return touch?.clientX;
  }
  return event.clientX;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

export interface SliderRange {
  min: number;
  max: number;
  step: number;
}

/** The value at x pixels from the left of a track `width` pixels wide: whole steps, 5 decimals, within the range. */
export function valueAtPosition(x: number, width: number, { min, max, step }: SliderRange): number {
  const at = clamp(x, 0, width);
  const raw = Math.round(((at / width) * (max - min)) / step) * step + min;
  return clamp(Number(raw.toFixed(5)), min, max);
}

/** How much of the track is filled, in percent: all of it past `max`, none while `max` is not above `min`. */
export function filledPercent(value: number, min: number, max: number): number {
  if (max <= min) return 0;
  if (value > max) return 100;
  return ((value - min) / (max - min)) * 100;
}

export class Slider extends Component<SliderProps, SliderState> {
  private readonly track = createRef<HTMLDivElement>();
  private readonly handle = createRef<HTMLDivElement>();
  /** The press point, pixels from the track's left edge. */
  private position = 0;
  private dragTarget: EventTarget | null = null;
  private frame: number | undefined;
  private latestX: number | undefined;
  private touchPress = false;

  constructor(props: SliderProps) {
    super(props);
    const min = props.min ?? 0;
    this.state = { value: clamp(props.value ?? min, min, Math.max(min, props.max)), dragging: false, factor: 1 };
  }

  static getDerivedStateFromProps(props: SliderProps, state: SliderState): Partial<SliderState> | null {
    // While the finger drags, the slice's time does not pull the handle back.
    if (state.dragging) return null;
    const min = props.min ?? 0;
    return { value: clamp(props.value ?? min, min, Math.max(min, props.max)) };
  }

  componentDidMount(): void {
    const handle = this.handle.current;
    handle?.addEventListener('touchstart', this.press, { passive: false });
    handle?.addEventListener('mousedown', this.press);
    this.measure();
  }

  componentDidUpdate(): void {
    this.measure();
  }

  componentWillUnmount(): void {
    const handle = this.handle.current;
    handle?.removeEventListener('touchstart', this.press);
    handle?.removeEventListener('mousedown', this.press);
    this.removeDocumentListeners();
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
  }

  private measure(): void {
    const track = this.track.current?.offsetWidth ?? 0;
    const icon = this.handle.current?.offsetWidth ?? 0;
    const factor = track > 0 ? (track - icon) / track : 1;
    if (Math.abs(factor - this.state.factor) > 1e-6) this.setState({ factor });
  }

  private fraction(): number {
    const min = this.props.min ?? 0;
    const { max } = this.props;
    const { value } = this.state;
    if (max <= min) return 0;
    // The shown value is clamped; the slice's time past the end is the given one.
    if (this.props.fullPastMax === false && !this.state.dragging && (this.props.value ?? min) > max) return 0;
    return filledPercent(value, min, max);
  }

  private valueAt(clientX: number): number {
    const min = this.props.min ?? 0;
    const max = this.props.max;
    const step = this.props.step ?? 0.01;
    const rect = this.track.current?.getBoundingClientRect();
    const width = rect?.width ?? 0;
    if (width <= 0) return this.state.value;
    return valueAtPosition(clientX - (rect?.left ?? 0), width, { min, max, step });
  }

  private readonly press = (event: Press): void => {
    event.preventDefault();
    event.stopPropagation();
    this.touchPress = event.type === 'touchstart';
    // Captured: the bar's own gesture shield stops these before they bubble up to the document.
    if (!this.props.disableDrag) {
      document.addEventListener(this.touchPress ? 'touchmove' : 'mousemove', this.move, { passive: false, capture: true });
    }
    if (this.touchPress) {
      document.addEventListener('touchend', this.release, true);
      document.addEventListener('touchcancel', this.release, true);
    } else {
      document.addEventListener('mouseup', this.release, true);
    }
    this.props.onPress();
    const left = this.track.current?.getBoundingClientRect().left ?? 0;
    this.position = (pointerX(event) ?? left) - left;
    this.dragTarget = event.target;
    this.setState({ dragging: true });
  };

  private readonly move = (event: Press): void => {
    this.latestX = pointerX(event);
    if (this.frame !== undefined) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      if (this.latestX === undefined || !this.state.dragging) return;
      const value = this.valueAt(this.latestX);
      if (value !== this.state.value) {
        this.setState({ value });
        this.props.onChange(value);
      }
    });
  };

  private removeDocumentListeners(): void {
    document.removeEventListener('touchmove', this.move, true);
    document.removeEventListener('mousemove', this.move, true);
    document.removeEventListener('touchend', this.release, true);
    document.removeEventListener('touchcancel', this.release, true);
    document.removeEventListener('mouseup', this.release, true);
  }

  private readonly release = (event: Press): void => {
    this.removeDocumentListeners();
    if (this.frame !== undefined) {
      cancelAnimationFrame(this.frame);
      this.frame = undefined;
    }
    const handle = this.handle.current;
    const left = this.track.current?.getBoundingClientRect().left ?? 0;
    const x = pointerX(event);
    const moved = x === undefined ? 0 : Math.abs(x - left - this.position);
    // At least a pixel: a release where the press was is a tap even before the handle is measured.
    const halfHandle = Math.max((handle?.offsetWidth ?? 0) / 2, 1);
    const target = event.target instanceof Node ? event.target : null;
    const isTap = moved < halfHandle && target === this.dragTarget && !!handle && !!target && handle.contains(target);
    this.dragTarget = null;
    this.latestX = undefined;
    this.setState({ dragging: false });
    if (isTap) this.props.onTap();
  };

  render() {
    const fraction = this.fraction();
    const { playing, loading } = this.props;
    return (
      <div className="progress-wrap">
        <div className="progress-bar" ref={this.track}>
          <div className="progress-filled" style={{ width: `${fraction}%` }} />
          <div className="progress-remaining" style={{ width: `${100 - fraction}%` }} />
        </div>
        <div className="progress-handle" ref={this.handle} data-btntype="audio" style={{ left: `${fraction * this.state.factor}%` }}>
          {this.props.plainHandle ? null : <SpriteIcon name={playing ? 'icon-pause' : 'icon-play'} className="speaker" />}
          {playing && loading ? <span className="progress-loading">loading...</span> : null}
        </div>
      </div>
    );
  }
}
