/**
 * The class id a page address carries: the digits right after the first
 * "cid=" anywhere in the query (a plain substring search, so "xcid=12"
 * counts as class 12, as the platform's own links rely on).
 */

/** The digits after the first "cid=" (possibly none); undefined without "cid=". */
export function digitsAfterCid(query: string): string | undefined {
  const at = query.indexOf('cid=');
  if (at < 0) return undefined;
  return /^\d*/.exec(query.slice(at + 'cid='.length))?.[0] ?? '';
}

/**
 * The discussion's class id of a query: the empty text for an empty
 * query, null without "cid=", else the digits after it.
 */
export function discussionClassId(query: string = window.location.search): string | null {
  if (query === '' || query === '?') return '';
  return digitsAfterCid(query) ?? null;
}

/** Whether the class id names a class: digits whose number is not 0. */
export function namesClass(classId: string | null): boolean {
  return typeof classId === 'string' && classId !== '' && Number(classId) !== 0;
}
