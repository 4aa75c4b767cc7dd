/** A player bar's frame, as both apps' bars draw it: the gestures on it stay the bar's (see `barGestures`). */
import type { ReactNode, Ref } from 'react';
import { stop, stopAndPrevent } from './barGestures';

export function BarFrame({ frameRef, children }: { frameRef: Ref<HTMLDivElement>; children: ReactNode }) {
  return (
    <div
      className="audioPlayer"
      ref={frameRef}
      onTouchStart={stop}
      onTouchMove={stop}
      onTouchEnd={stopAndPrevent}
      onMouseDown={stopAndPrevent}
      onMouseMove={stop}
      onMouseUp={stopAndPrevent}
    >
      {children}
    </div>
  );
}
