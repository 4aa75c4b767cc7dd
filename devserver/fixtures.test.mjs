/*
 * Checks how `createFixtures` joins a folder's own JSON files with those under `extra/`. The first
 * tests write a throwaway folder and read it back through `read` and `has`, so their results
 * depend on nothing else. The later ones call `createFixtures()` with no argument and so test the
 * default folder's real data, failing when an edit there breaks what they expect.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createFixtures } from './fixtures.mjs';

function folder(files) {
  const dir = mkdtempSync(join(tmpdir(), 'fixtures-'));
  // Made before the loop because names such as `extra/a.json` are written straight into it, and
  // `writeFileSync` creates no folders.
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
    // `a.json` adds `g2`, then `b.json` reaches into the existing `g1` and adds `extra` beside
    // `name`.
    expect(fixtures.read('groups.json')).toEqual({ c: { g1: { name: 'one', extra: true }, g2: { name: 'two' } } });
    expect(fixtures.read('tree.json').c.units.map((u) => u.url)).toEqual(['u1', 'u2']);
  });

  it('an extra alone makes a fixture; a name neither has is still missing', () => {
    const dir = folder({ 'extra/a.json': { 'only.json': { x: 1 } } });
    const fixtures = createFixtures(dir);
    expect(fixtures.has('only.json')).toBe(true);
    expect(fixtures.read('only.json')).toEqual({ x: 1 });
    // With neither a file nor an extra, the fallback is the result; without a fallback the same
    // name throws.
    expect(fixtures.read('none.json', { y: 2 })).toEqual({ y: 2 });
    expect(() => fixtures.read('none.json')).toThrow('missing fixture none.json');
  });

  it('the demo fixtures hold the listening homework beside the shared courses', () => {
    const groups = createFixtures().read('groups.json');
    // Order counts here: a merge keeps the keys already present in place and puts new ones after
    // them.
    expect(Object.keys(groups['course-v1:Corlan+EX204+2026'])).toEqual(['u0g1', 'u0g-dtk']);
    expect(groups['course-v1:Corlan+EX101+2026']).toBeDefined();
  });
});

describe('the demo fixtures', () => {
  // Extra files merge key by key, so two files that give a group the same
  // name in one course would mix their records without a word.
  it('name each group of a course once, across all extra files', () => {
    // The tree is read because its unit lists are appended, so both copies of a repeated group
    // survive the merge to be counted.
    const trees = createFixtures().read('course-structure.json');
    for (const [course, tree] of Object.entries(trees)) {
      const names = [];
      const walk = (node) => {
        if (node.role === 'group') names.push(node['ref-out'] ?? node.url);
        for (const child of node.children ?? []) walk(child);
      };
      for (const unit of tree.course?.units ?? []) walk(unit);
      // Keeps each name found after its first position: `['a', 'b', 'a']` gives `['a']`.
      const twice = names.filter((name, at) => names.indexOf(name) !== at);
      expect(twice, course).toEqual([]);
    }
  });
});
