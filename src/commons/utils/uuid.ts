/**
 * Random identifiers for placeholders and local records. They only need to
 * be unlikely to collide within a page, so the ordinary random source
 * serves; no version or variant bits are set.
 */
const GROUPS = [4, 2, 2, 2, 6];

export function createUuid(): string {
  const parts: string[] = [];
  for (const bytes of GROUPS) {
    let part = '';
    for (let i = 0; i < bytes; i++) {
      part += Math.floor(Math.random() * 256)
        .toString(16)
        .padStart(2, '0');
    }
    parts.push(part);
  }
  return parts.join('-');
}
