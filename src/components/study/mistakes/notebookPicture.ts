/** The empty notebook's picture (our own drawing), kept as a data address so that it shows without a request. */
const markup =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120">' +
  '<rect x="26" y="14" width="70" height="92" rx="6" fill="#fff" stroke="#c8c8c8" stroke-width="3"/>' +
  '<rect x="20" y="14" width="14" height="92" rx="4" fill="#e3e3e3" stroke="#c8c8c8" stroke-width="3"/>' +
  '<path d="M46 38 H84 M46 52 H84 M46 66 H72" stroke="#d2d2d2" stroke-width="4" stroke-linecap="round"/>' +
  '<circle cx="84" cy="86" r="14" fill="#f4f4f4" stroke="#c8c8c8" stroke-width="3"/>' +
  '<path d="M78 80 L90 92 M90 80 L78 92" stroke="#c0c0c0" stroke-width="3" stroke-linecap="round"/>' +
  '</svg>';

export const NOTEBOOK_PICTURE = 'data:image/svg+xml,' + encodeURIComponent(markup);
