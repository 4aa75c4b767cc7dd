import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve, normalize, sep } from 'node:path';

const here = import.meta.dirname;
export const DEFAULT_FIXTURES = resolve(here, 'fixtures/default');

/** Records merge key by key, lists are appended, anything else is replaced. */
function mergeInto(base, extra) {
  if (Array.isArray(base) && Array.isArray(extra)) return [...base, ...extra];
  if (base && extra && typeof base === 'object' && typeof extra === 'object' && !Array.isArray(base) && !Array.isArray(extra)) {
    const merged = { ...base };
    for (const [key, value] of Object.entries(extra)) merged[key] = key in merged ? mergeInto(merged[key], value) : value;
    return merged;
  }
  return extra;
}

// Reads JSON fixtures from one folder; names stay inside that folder.
// A feature may add to the shared files without editing them: each file of
// the folder's `extra/` holds, under a fixture's name, what is merged into it.
export function createFixtures(dir = DEFAULT_FIXTURES) {
  const root = resolve(dir);
  function pathOf(name) {
    const full = normalize(join(root, name));
    if (full !== root && !full.startsWith(root + sep)) throw new Error(`fixture outside its folder: ${name}`);
    return full;
  }
  function extrasOf(name) {
    const folder = join(root, 'extra');
    if (!existsSync(folder)) return [];
    return readdirSync(folder)
      .filter((file) => file.endsWith('.json'))
      .sort()
      .map((file) => JSON.parse(readFileSync(join(folder, file), 'utf8')))
      .filter((extra) => Object.hasOwn(extra, name))
      .map((extra) => extra[name]);
  }
  return {
    root,
    has(name) {
      return existsSync(pathOf(name)) || extrasOf(name).length > 0;
    },
    read(name, fallback) {
      const full = pathOf(name);
      const extras = extrasOf(name);
      let value;
      if (existsSync(full)) value = JSON.parse(readFileSync(full, 'utf8'));
      else if (fallback !== undefined) value = structuredClone(fallback);
      else if (extras.length === 0) throw new Error(`missing fixture ${name}`);
      for (const extra of extras) value = value === undefined ? extra : mergeInto(value, extra);
      return value;
    },
  };
}
