/**
 * A plain range slider: a track with a handle that a finger or a pointer
 * drags. While dragging it shows the drag value and reports it through
 * `onChange`; on release it reports the last value through `onAfterChange`.
 * Without a drag it shows `value`.
 */
import { useRef, useState, type PointerEvent } from 'react';
import './rangeSlider.css';

export interface RangeSliderProps {
  min?: number;
  max: number;
  step?: number;
  value: number;
  onChange?: (value: number) => void;
  onAfterChange?: (value: number) => void;
  className?: string;
}

export function RangeSlider({ min = 0, max, step = 1, value, onChange, onAfterChange, className }: RangeSliderProps) {
  const track = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState<number | undefined>(undefined);
  // Holds the drag value beside the state because the pointer handlers need it at once, without
  // waiting for a render. Undefined means that no drag is running.
  const dragValue = useRef<number | undefined>(undefined);

  const valueAt = (clientX: number): number => {
    const box = track.current?.getBoundingClientRect();
    // Without a measured width or a real range there is nothing to divide by, so the result is
    // `min`.
    if (!box || box.width === 0 || max <= min) return min;
    const share = Math.min(Math.max((clientX - box.left) / box.width, 0), 1);
    const raw = min + share * (max - min);
    // Rounds to a multiple of `step`, then clamps. With range 0 to 100, step 5 and a track 200
    // wide starting at 20, a pointer at 87 gives share 0.335, raw 33.5 and the value 35.
    return Math.min(Math.max(Math.round(raw / step) * step, min), max);
  };

  const move = (clientX: number): void => {
    const next = valueAt(clientX);
    dragValue.current = next;
    setDrag(next);
    onChange?.(next);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    // Capture keeps move and up events coming to this element after the pointer leaves it; the
    // optional call covers environments without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    move(event.clientX);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    // Moves without a press, such as a hovering mouse, are ignored.
    if (dragValue.current !== undefined) move(event.clientX);
  };
  // Also handles a cancelled pointer, so an interrupted drag still reports its last value and
  // `value` shows again.
  const onPointerUp = (): void => {
    const last = dragValue.current;
    dragValue.current = undefined;
    setDrag(undefined);
    if (last !== undefined) onAfterChange?.(last);
  };

  // `??` lets a drag value of 0 show instead of falling back to `value`.
  const shown = drag ?? value;
  const share = max > min ? Math.min(Math.max((shown - min) / (max - min), 0), 1) * 100 : 0;
  return (
    <div
      className={className ? `range-slider ${className}` : 'range-slider'}
      ref={track}
      role="slider"
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={shown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div className="range-slider-track">
        <div className="range-slider-fill" style={{ width: `${share}%` }} />
      </div>
      <div className="range-slider-handle" style={{ left: `${share}%` }} />
    </div>
  );
}
