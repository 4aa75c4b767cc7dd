import { existsSync, readFileSync } from 'node:fs';
import { join, resolve, normalize, sep } from 'node:path';

const here = import.meta.dirname;
export const DEFAULT_FIXTURES = resolve(here, 'fixtures/default');

// Reads JSON fixtures from one folder; names stay inside that folder.
export function createFixtures(dir = DEFAULT_FIXTURES) {
  const root = resolve(dir);
  function pathOf(name) {
    const full = normalize(join(root, name));
    if (full !== root && !full.startsWith(root + sep)) throw new Error(`fixture outside its folder: ${name}`);
    return full;
  }
  return {
    root,
    has(name) {
      return existsSync(pathOf(name));
    },
    read(name, fallback) {
      const full = pathOf(name);
      if (!existsSync(full)) {
        if (fallback !== undefined) return structuredClone(fallback);
        throw new Error(`missing fixture ${name}`);
      }
      return JSON.parse(readFileSync(full, 'utf8'));
    },
  };
}
