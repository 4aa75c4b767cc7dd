import { describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createFixtures } from './fixtures.mjs';

function folder(files) {
  const dir = mkdtempSync(join(tmpdir(), 'fixtures-'));
  mkdirSync(join(dir, 'extra'));
  for (const [name, value] of Object.entries(files)) writeFileSync(join(dir, name), JSON.stringify(value));
  return dir;
}

describe('fixtures with extra files', () => {
  it('merges each extra file into the fixture it names: records key by key, lists appended', () => {
    const dir = folder({
      'groups.json': { c: { g1: { name: 'one' } } },
      'tree.json': { c: { units: [{ url: 'u1' }] } },
      'extra/a.json': { 'groups.json': { c: { g2: { name: 'two' } } }, 'tree.json': { c: { units: [{ url: 'u2' }] } } },
      'extra/b.json': { 'groups.json': { c: { g1: { extra: true } } } },
    });
    const fixtures = createFixtures(dir);
    expect(fixtures.read('groups.json')).toEqual({ c: { g1: { name: 'one', extra: true }, g2: { name: 'two' } } });
    expect(fixtures.read('tree.json').c.units.map((u) => u.url)).toEqual(['u1', 'u2']);
  });

  it('an extra alone makes a fixture; a name neither has is still missing', () => {
    const dir = folder({ 'extra/a.json': { 'only.json': { x: 1 } } });
    const fixtures = createFixtures(dir);
    expect(fixtures.has('only.json')).toBe(true);
    expect(fixtures.read('only.json')).toEqual({ x: 1 });
    expect(fixtures.read('none.json', { y: 2 })).toEqual({ y: 2 });
    expect(() => fixtures.read('none.json')).toThrow('missing fixture none.json');
  });
});
