/** A segment of an address path, its %-escapes decoded; one whose escapes do not decode is kept as it is. */
export function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The course key is the first segment of the hash path ("#/<key>/..."). A
 * segment whose %-escapes do not decode is kept as it is: a bad link must
 * not stop the page from starting (the key is checked before it is used).
 */
export function courseKeyFromHash(hash: string): string {
  const path = hash.replace(/^#/, '');
  const match = /^\/([^/?]*)/.exec(path);
  return match ? decodedSegment(match[1]) : '';
}
