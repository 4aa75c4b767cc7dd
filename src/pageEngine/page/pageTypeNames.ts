/**
 * The type names a page template will ask for when it is built: its
 * layout's, then those of the component entries its areas reach, nested
 * entries included, as the page builder follows them (an area's `refs`
 * name entries of the page; an entry's own `refs` name its children). The
 * page's code can then be asked for before the builder runs; a name no
 * table holds is the caller's to skip. Each name once; a ring of `refs`
 * ends at the entry already seen.
 */
import { isRecord } from '../../commons/utils/records';
import type { PageTemplate } from './pageTypes';

export function pageTypeNames(page: PageTemplate): string[] {
  const names = new Set<string>();
  const seen = new Set<string>();
  const visit = (keys: unknown): void => {
    if (!Array.isArray(keys)) return;
    for (const key of keys) {
      const name = String(key);
      if (seen.has(name)) continue;
      seen.add(name);
      const entry = Object.hasOwn(page, name) ? page[name] : undefined;
      if (!isRecord(entry)) continue;
      if (typeof entry.type === 'string') names.add(entry.type);
      visit(entry.refs);
    }
  };
  if (typeof page.layout?.type === 'string') names.add(page.layout.type);
  if (Array.isArray(page.layouts)) for (const area of page.layouts) if (isRecord(area)) visit(area.refs);
  return [...names];
}
