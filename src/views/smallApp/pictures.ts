/** The small apps' own pictures, drawn here: the audio viewer's disc and the no-data view's empty tray. */
const svg = (markup: string): string => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;

/**
 * All the circles share the centre 60,60, so the disc stays in place when turned about its middle.
 */
export const DISC_PICTURE = svg(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><circle cx="60" cy="60" r="58" fill="#2b2b2b"/><circle cx="60" cy="60" r="44" fill="none" stroke="#444" stroke-width="2"/><circle cx="60" cy="60" r="32" fill="none" stroke="#444" stroke-width="2"/><circle cx="60" cy="60" r="18" fill="#00b589"/><circle cx="60" cy="60" r="4" fill="#fff"/></svg>',
);

/**
 * Shapes paint in the order written: the shadow comes first, and the front outline last so that it
 * lies over the tray. With a `viewBox` but no width or height, the drawing scales to its box.
 */
export const NO_DATA_PICTURE = svg(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 120"><ellipse cx="80" cy="104" rx="60" ry="8" fill="#eef0f3"/><path d="M32 52h96l-12 44H44z" fill="#e3e7ec"/><path d="M44 28h72v24H44z" fill="#f4f6f8" stroke="#d5dbe1" stroke-width="2"/><path d="M56 38h48M56 46h32" stroke="#c8cfd6" stroke-width="3" stroke-linecap="round"/><path d="M32 52l12-12h72l12 12" fill="none" stroke="#d5dbe1" stroke-width="2"/></svg>',
);
