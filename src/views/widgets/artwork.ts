/**
 * The small pictures of the shared views, kept inside the app as data
 * addresses so that they show without any request (also when the network
 * is what failed).
 */
function svg(markup: string): string {
  return 'data:image/svg+xml,' + encodeURIComponent(markup);
}

/** Left-pointing chevron of the title bars (drawn at 0.267 x 0.48 rem). */
export const BACK_ARROW = svg(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 36" width="20" height="36">' +
    '<path d="M18 2 L3 18 L18 34" fill="none" stroke="#333" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>' +
    '</svg>',
);

/** The grey back arrow of the load-failure view. */
export const GREY_BACK_ARROW = svg(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 36" width="20" height="36">' +
    '<path d="M18 2 L3 18 L18 34" fill="none" stroke="#8e8e8e" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>' +
    '</svg>',
);

/** The picture of the error layout (284 x 275): a page with a broken corner. */
export const PAGE_ERROR_PICTURE = svg(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 284 275" width="284" height="275">' +
    '<ellipse cx="142" cy="250" rx="110" ry="16" fill="#eef1f5"/>' +
    '<path d="M82 30 H178 L210 62 V230 H82 Z" fill="#fff" stroke="#c4ccd8" stroke-width="6" stroke-linejoin="round"/>' +
    '<path d="M178 30 V62 H210" fill="none" stroke="#c4ccd8" stroke-width="6" stroke-linejoin="round"/>' +
    '<path d="M124 122 L168 166 M168 122 L124 166" stroke="#ff5b42" stroke-width="10" stroke-linecap="round"/>' +
    '</svg>',
);

/** The loading animation: three dots pulsing in turn, 60 x 24. */
export const LOADING_PICTURE = svg(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 24" width="60" height="24">' +
    [10, 30, 50]
      .map(
        (cx, i) =>
          `<circle cx="${cx}" cy="12" r="6" fill="#2a82e4" opacity="0.3">` +
          `<animate attributeName="opacity" values="0.3;1;0.3" dur="0.9s" begin="${(i * 0.3).toFixed(1)}s" repeatCount="indefinite"/>` +
          '</circle>',
      )
      .join('') +
    '</svg>',
);

/** The picture of the load-failure view: a circular refresh arrow. */
export const LOAD_FAILED_PICTURE = svg(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120">' +
    '<circle cx="60" cy="60" r="56" fill="#f2f4f7"/>' +
    '<path d="M86 60 A26 26 0 1 1 78 41" fill="none" stroke="#b8c0cc" stroke-width="7" stroke-linecap="round"/>' +
    '<path d="M70 30 L84 38 L76 52" fill="none" stroke="#b8c0cc" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>' +
    '</svg>',
);
