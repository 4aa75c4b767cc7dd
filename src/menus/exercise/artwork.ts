/** The pictures of the exercise app's unit menu, drawn inline so they ship with the bundle. */
function svg(body: string, viewBox: string): string {
  return `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`)}`;
}

export const CROWN_PICTURE = svg(
  '<rect width="300" height="220" fill="none"/><path d="M60 150 L80 60 L120 110 L150 40 L180 110 L220 60 L240 150 Z" fill="#ffc53d" stroke="#d48806" stroke-width="6"/><rect x="60" y="150" width="180" height="24" fill="#faad14"/>',
  '0 0 300 220',
);

export const CLOSE_PICTURE = svg(
  '<circle cx="20" cy="20" r="18" fill="#fff" stroke="#999" stroke-width="2"/><path d="M12 12 L28 28 M28 12 L12 28" stroke="#666" stroke-width="3"/>',
  '0 0 40 40',
);
