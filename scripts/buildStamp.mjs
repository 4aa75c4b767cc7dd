// What a build was made from: a digest of every input file of the build
// (sources, pages, the build's own configuration and scripts, the
// installed packages' lock, the VITE_* settings), kept beside the build. `npm start` builds
// again only when the digest differs from the kept one.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

/** The build's inputs: folders walked whole and single files. */
export const BUILD_INPUTS = ['src', 'pages', 'scripts', 'devserver/static/sdk', 'vite.config.ts', 'tsconfig.json', 'package.json', 'package-lock.json'];

/** Where the digest of the last build is kept (inside the build, so a build removed takes it along). */
export const stampFile = (dist = resolve(root, 'dist')) => join(dist, '.build-inputs');

function filesOf(path) {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path, { withFileTypes: true })
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .flatMap((entry) => (entry.name === 'node_modules' || entry.name.startsWith('.') ? [] : filesOf(join(path, entry.name))));
}

/** The digest of the inputs' names and contents, under `base` (the project root by default). */
export function inputsDigest(base = root, inputs = BUILD_INPUTS) {
  const hash = createHash('sha256');
  for (const file of inputs.flatMap((input) => filesOf(join(base, input)))) {
    hash.update(relative(base, file)).update('\0').update(readFileSync(file)).update('\0');
  }
  // The build's settings come from VITE_* variables: another value is another build.
  const settings = Object.entries(process.env).filter(([name]) => name.startsWith('VITE_')).sort(([a], [b]) => (a < b ? -1 : 1));
  hash.update(JSON.stringify(settings));
  return hash.digest('hex');
}

/** Whether the build in `dist` was made from the inputs as they are now. */
export function buildIsCurrent(digest, dist) {
  const file = stampFile(dist);
  return existsSync(join(dist, 'index.html')) && existsSync(file) && readFileSync(file, 'utf8').trim() === digest;
}

export function keepStamp(digest, dist) {
  writeFileSync(stampFile(dist), `${digest}\n`);
}
