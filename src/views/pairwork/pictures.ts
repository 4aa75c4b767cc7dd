/**
 * The speaking app's own pictures, drawn here as small SVGs and used as
 * image addresses: the microphone idle (grey) and live (the purple
 * gradient), and the default avatar for a candidate without a picture.
 */

const svgAddress = (svg: string): string => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;

const microphone = (fill: string, defs = ''): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${defs}` +
  `<rect x="8" y="2" width="8" height="13" rx="4" fill="${fill}"/>` +
  `<path d="M5 11a7 7 0 0 0 14 0" fill="none" stroke="${fill}" stroke-width="2" stroke-linecap="round"/>` +
  `<path d="M12 18v3M8.5 21h7" fill="none" stroke="${fill}" stroke-width="2" stroke-linecap="round"/></svg>`;

const PURPLE = '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#994eff"/><stop offset="1" stop-color="#6d20ff"/></linearGradient></defs>';

export const MICROPHONE_IDLE = svgAddress(microphone('#cccccc'));
export const MICROPHONE_LIVE = svgAddress(microphone('url(#g)', PURPLE));

/** A head and shoulders in light grey on a pale disc. */
export const DEFAULT_AVATAR = svgAddress(
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    '<circle cx="48" cy="48" r="48" fill="#f0ebfa"/>' +
    '<circle cx="48" cy="38" r="16" fill="#c9b8ee"/>' +
    '<path d="M18 82c4-16 16-24 30-24s26 8 30 24a48 48 0 0 1-60 0z" fill="#c9b8ee"/></svg>',
);
