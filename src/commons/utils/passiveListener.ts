/**
 * Whether the browser reads the `passive` field of listener options. The
 * vertical swipers add their touch-move listeners with passive off where
 * it is read, so that they may stop the page from scrolling.
 */
function probePassiveListener(): boolean {
  let read = false;
  try {
    const options = Object.defineProperty({}, 'passive', {
      get() {
        read = true;
        return false;
      },
    }) as AddEventListenerOptions;
    const noop = () => undefined;
    window.addEventListener('test', noop, options);
    window.removeEventListener('test', noop, options);
  } catch {
    return false;
  }
  return read;
}

export const supportsPassiveListener: boolean = typeof window !== 'undefined' && probePassiveListener();
