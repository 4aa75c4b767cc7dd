/**
 * Random identifiers for placeholders and local records. They only need to
 * be unlikely to collide within a page, so the ordinary random source
 * serves; no version or variant bits are set.
 */
const GROUPS = [4, 2, 2, 2, 6];

/** `count` random bytes as 2 × `count` lower-case hexadecimal digits. */
export function UUIDcreatePart(count: number): string {
  let part = '';
  for (let i = 0; i < count; i++) {
    part += Math.floor(Math.random() * 256)
      .toString(16)
      .padStart(2, '0');
  }
  return part;
}

export function createUuid(): string {
  return GROUPS.map(UUIDcreatePart).join('-');
}
