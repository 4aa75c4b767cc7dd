/** The course key is the first segment of the hash path ("#/<key>/..."). */
export function courseKeyFromHash(hash: string): string {
  const path = hash.replace(/^#/, '');
  const match = /^\/([^/?]*)/.exec(path);
  return match ? decodeURIComponent(match[1]) : '';
}
