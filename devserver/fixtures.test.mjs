import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createFixtures } from './fixtures.mjs';

function folder(files) {
  const root = mkdtempSync(join(tmpdir(), 'fixtures-'));
  for (const [name, value] of Object.entries(files)) {
    const full = join(root, name);
    mkdirSync(join(full, '..'), { recursive: true });
    writeFileSync(full, JSON.stringify(value));
  }
  return createFixtures(root);
}

describe('fixture tables with additions', () => {
  it('takes in the courses of the ".d" folder, a course both hold getting the file’s members over the table’s', () => {
    const fixtures = folder({
      'groups.json': { c1: { g1: 'table', g2: 'table' }, c2: { g1: 'table' } },
      'groups.d/b.json': { c1: { g2: 'b' }, c3: { g1: 'b' } },
      'groups.d/a.json': { c1: { g2: 'a', g3: 'a' } },
      'groups.d/notes.txt': 'ignored',
    });
    expect(fixtures.read('groups.json')).toEqual({ c1: { g1: 'table', g2: 'b', g3: 'a' }, c2: { g1: 'table' }, c3: { g1: 'b' } });
  });

  it('adds to the fallback of a missing table, and leaves a table without additions as it is', () => {
    const fixtures = folder({ 'summaries.d/x.json': { c9: { g: 1 } }, 'content.json': { c1: {} } });
    expect(fixtures.read('summaries.json', { c0: {} })).toEqual({ c0: {}, c9: { g: 1 } });
    expect(fixtures.read('content.json')).toEqual({ c1: {} });
  });

  it('the demo fixtures hold the listening homework beside the shared courses', () => {
    const fixtures = createFixtures();
    const groups = fixtures.read('groups.json');
    expect(Object.keys(groups['course-v1:Corlan+EX204+2026'])).toEqual(['u0g1', 'u0g-dtk']);
    expect(groups['course-v1:Corlan+EX101+2026']).toBeDefined();
  });
});
