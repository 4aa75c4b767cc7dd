/**
 * An empty element under a page's modal layer (component type
 * `ModalBackGroud`): it makes its grandparent the positioning box of the
 * layer and keeps a touch move that starts on it from scrolling the page.
 */
import { useEffect, useRef } from 'react';

export function ModalBackground() {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const grandparent = element.parentElement?.parentElement;
    if (grandparent) grandparent.style.position = 'relative';
    const hold = (event: TouchEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };
    element.addEventListener('touchmove', hold, { passive: false });
    return () => element.removeEventListener('touchmove', hold);
  }, []);
  return <div ref={ref} className="modal-back-groud" />;
}

export default ModalBackground;
