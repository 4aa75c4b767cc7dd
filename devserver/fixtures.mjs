import { existsSync, readdirSync, readFileSync } from 'node:fs';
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
  // A table "x.json" may have additions in the folder "x.d/": each file's
  // top-level entries (courses) join the table's, an entry both hold taking
  // the file's members over the table's. New fixtures go there, so that
  // they leave the shared tables as they are.
  function additionsOf(name) {
    if (!name.endsWith('.json')) return [];
    const dir = pathOf(name.slice(0, -'.json'.length) + '.d');
    if (!existsSync(dir)) return [];
    return readdirSync(dir)
      .filter((file) => file.endsWith('.json'))
      .sort()
      .map((file) => JSON.parse(readFileSync(join(dir, file), 'utf8')));
  }
  return {
    root,
    has(name) {
      return existsSync(pathOf(name));
    },
    read(name, fallback) {
      const full = pathOf(name);
      const additions = additionsOf(name);
      if (!existsSync(full)) {
        if (fallback !== undefined) return withAdditions(structuredClone(fallback), additions);
        throw new Error(`missing fixture ${name}`);
      }
      return withAdditions(JSON.parse(readFileSync(full, 'utf8')), additions);
    },
  };
}

const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

function withAdditions(table, additions) {
  for (const addition of additions) {
    for (const [key, value] of Object.entries(addition)) {
      table[key] = isRecord(table[key]) && isRecord(value) ? { ...table[key], ...value } : value;
    }
  }
  return table;
}
