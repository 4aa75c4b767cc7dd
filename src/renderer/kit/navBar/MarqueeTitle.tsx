/**
 * The nav bar's title as a looping notice bar: a text wider than its room
 * scrolls left one pixel a frame at 40 frames a second, 500 ms after it is
 * shown, and each new round waits 800 ms at the start; a text that fits
 * stands still, centred.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';

export const MARQUEE_FRAME_MS = 25;
export const MARQUEE_FIRST_DELAY_MS = 500;
export const MARQUEE_ROUND_PAUSE_MS = 800;

export function MarqueeTitle({ children }: { children?: ReactNode }) {
  const room = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [offset, setOffset] = useState(0);
  const [scrolls, setScrolls] = useState(false);

  useEffect(() => {
    const box = room.current;
    const line = text.current;
    if (!box || !line) return undefined;
    const distance = line.scrollWidth;
    const wide = distance > box.clientWidth;
    setScrolls(wide);
    setOffset(0);
    if (!wide) return undefined;
    let shift = 0;
    let timer: ReturnType<typeof setTimeout>;
    const frame = (): void => {
      shift += 1;
      if (shift > distance) {
        // The text has left the bar: the next round starts at the beginning after a pause.
        shift = 0;
        setOffset(0);
        timer = setTimeout(frame, MARQUEE_ROUND_PAUSE_MS);
        return;
      }
      setOffset(shift);
      timer = setTimeout(frame, MARQUEE_FRAME_MS);
    };
    timer = setTimeout(frame, MARQUEE_FIRST_DELAY_MS);
    return () => clearTimeout(timer);
  }, [children]);

  return (
    <div className={scrolls ? 'mySilderTitle' : 'mySilderTitle mySilderTitle-still'} ref={room} data-scrolls={scrolls ? 'true' : 'false'}>
      <span className="mySilderTitle-text" ref={text} data-offset={offset} style={{ transform: `translateX(${-offset}px)` }}>
        {children}
      </span>
    </div>
  );
}
