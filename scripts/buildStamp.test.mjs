/*
 * Runs the stamp functions against a throwaway project on disk and checks when a build counts as
 * current. Each step takes a fresh digest of the inputs, changes one thing and asks again. The
 * stamp is kept anew between steps, so every refusal comes from the latest change alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildIsCurrent, inputsDigest, keepStamp } from './buildStamp.mjs';

const made = [];
// `splice(0)` empties the list while handing over its folders, so no folder is removed twice.
afterEach(() => made.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A project folder with a source file and a build whose page exists. */
function project() {
  const dir = mkdtempSync(join(tmpdir(), 'stamp-'));
  made.push(dir);
  mkdirSync(join(dir, 'src'));
  writeFileSync(join(dir, 'src/a.ts'), 'export const a = 1;\n');
  mkdirSync(join(dir, 'dist'));
  writeFileSync(join(dir, 'dist/index.html'), '<!doctype html>');
  return dir;
}

describe('the build stamp of npm start', () => {
  it('calls a build current only until a source changes, is added or the build is gone', () => {
    const dir = project();
    const dist = join(dir, 'dist');
    // The project starts without `package-lock.json`, so the first digests are taken with one
    // input absent.
    const inputs = ['src', 'package-lock.json'];
    expect(buildIsCurrent(inputsDigest(dir, inputs), dist)).toBe(false);
    keepStamp(inputsDigest(dir, inputs), dist);
    expect(buildIsCurrent(inputsDigest(dir, inputs), dist)).toBe(true);

    writeFileSync(join(dir, 'src/a.ts'), 'export const a = 2;\n');
    expect(buildIsCurrent(inputsDigest(dir, inputs), dist)).toBe(false);
    keepStamp(inputsDigest(dir, inputs), dist);
    writeFileSync(join(dir, 'src/b.ts'), '');
    expect(buildIsCurrent(inputsDigest(dir, inputs), dist)).toBe(false);
    keepStamp(inputsDigest(dir, inputs), dist);
    writeFileSync(join(dir, 'package-lock.json'), '{}');
    expect(buildIsCurrent(inputsDigest(dir, inputs), dist)).toBe(false);
    keepStamp(inputsDigest(dir, inputs), dist);
    // The inputs still match the stamp here, so only the missing page can make the answer false.
    rmSync(join(dist, 'index.html'));
    expect(buildIsCurrent(inputsDigest(dir, inputs), dist)).toBe(false);
  });
});
