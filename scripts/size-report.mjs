// Size report of the built entries (gzip), with the budget the tests enforce.
import { readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { resolve } from 'node:path';

const dist = resolve(import.meta.dirname, '../dist');
const manifest = JSON.parse(readFileSync(resolve(dist, '.vite/manifest.json'), 'utf8'));

// The homework review app: the start-up chunk it shares with the course apps (one React for every
// page; it holds their shared start too) and its own small shell (the widget kit's dialog and toast,
// the request layer, the gate): 206 KB when set.
const REVIEW_BUDGET = 212 * 1024;

// Initial JavaScript of an entry: its chunk and every chunk it imports
// statically, each counted once.
// The paired speaking app: the same shared start-up and small shell, with its own store and routes: 211.4 KB when set.
const PAIRWORK_BUDGET = 214 * 1024;

const BUDGETS = { 'index.html': 200 * 1024, 'exercise.html': 196 * 1024, 'review.html': REVIEW_BUDGET, 'pairwork.html': PAIRWORK_BUDGET };
// The second renderer's entry is a script of its own that the player's page loads after the player's.
const RENDERER = '../src/renderer/entry/rendererEntry.ts';

function initialChunks(key, seen = new Set()) {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of manifest[key].imports ?? []) initialChunks(dep, seen);
  return seen;
}

const gz = (file) => gzipSync(readFileSync(resolve(dist, file)), { level: 9 }).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

const report = {};
let failed = false;
for (const [key, entry] of Object.entries(manifest)) {
  if (!entry.isEntry) continue;
  const chunks = [...initialChunks(key)];
  const js = chunks.reduce((sum, k) => sum + gz(manifest[k].file), 0);
  const css = chunks.flatMap((k) => manifest[k].css ?? []).reduce((sum, f) => sum + gz(f), 0);
  const budget = BUDGETS[key];
  report[key] = { initialJsGzip: js, cssGzip: css, budget: budget ?? null };
  const over = budget !== undefined && js > budget;
  failed ||= over;
  // The renderer runs in the player's page, whose start-up chunks it shares:
  // what it adds is what the player's page has not loaded already.
  const playerChunks = key === RENDERER && manifest['index.html'] ? initialChunks('index.html') : null;
  const added = playerChunks ? chunks.filter((k) => !playerChunks.has(k)).reduce((sum, k) => sum + gz(manifest[k].file), 0) : null;
  console.log(`${(key === RENDERER ? 'renderer entry' : key).padEnd(28)} initial JS ${kb(js).padStart(10)} gzip, CSS ${kb(css).padStart(9)}${budget ? `  (budget ${kb(budget)})` : ''}${over ? '  OVER BUDGET' : ''}${added !== null ? `  (${kb(added)} beyond the player's start-up)` : ''}`);
}
// What a first view fetches before it shows is more than the entry's static
// imports: the entry asks at once for the first screen's code (the menu
// pages, or the group code) and the sanitiser. Counted here as the bench
// counts it in the browser, each chunk once.
const keyEnding = (suffix) => Object.keys(manifest).find((k) => k.endsWith(suffix));
const FIRST_VIEWS = {
  'index.html': { menu: ['src/wiring/menus/menuPages.ts'], group: ['src/wiring/player/groupKit.ts'] },
};
const SHARED_AT_START = ['src/commons/utils/sanitizeHtml.ts'];
const viewChunks = {};
for (const [key, views] of Object.entries(FIRST_VIEWS)) {
  if (!manifest[key]) continue;
  report[key].firstViewJsGzip = {};
  for (const [view, screens] of Object.entries(views)) {
    const chunks = new Set(initialChunks(key));
    for (const source of [...screens, ...SHARED_AT_START]) {
      const screen = keyEnding(source);
      if (screen) initialChunks(screen, chunks);
    }
    const js = [...chunks].reduce((sum, k) => sum + gz(manifest[k].file), 0);
    viewChunks[`${key} ${view}`] = chunks;
    report[key].firstViewJsGzip[view] = js;
    console.log(`${key.padEnd(28)} first view "${view}" fetches ${kb(js).padStart(10)} gzip of JS before it shows`);
  }
}
writeFileSync(resolve(dist, 'size-report.json'), JSON.stringify(report, null, 2));

// Every chunk an entry may load: its initial chunks and, transitively, the
// chunks they load on demand (screens, page types, viewers).
function reachableChunks(key, seen = new Set()) {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of [...(manifest[key].imports ?? []), ...(manifest[key].dynamicImports ?? [])]) reachableChunks(dep, seen);
  return seen;
}

// The player's entry imports only the player's profile, so strings that only
// the exercise app's code holds must not reach any chunk the player loads, at
// start or later: finding one means an exercise module is imported from
// shared code (or shares a chunk with the player's code) again.
const EXERCISE_ONLY = ['withZephercise', 'submit-snapshot', 'rateNewParlen', 'getPostDataForBox', 'zepheEndTime'];
const leaked = [];
for (const [key, entry] of Object.entries(manifest)) {
  if (!entry.isEntry || key !== 'index.html') continue;
  for (const chunk of reachableChunks(key)) {
    if (!manifest[chunk].file.endsWith('.js')) continue;
    const text = readFileSync(resolve(dist, manifest[chunk].file), 'utf8');
    for (const s of EXERCISE_ONLY) if (text.includes(s)) leaked.push(`${manifest[chunk].file}: ${s}`);
  }
}
if (leaked.length) console.error(`The player's chunks hold exercise-only strings:\n  ${leaked.join('\n  ')}`);

// The first screen (the course menu) needs none of the code that later
// screens load on demand: a marker of it in an entry's start-up chunks means
// shared code imports it statically again.
const LATER_CODE = {
  'index.html': { 'the slider (swiper)': 'slidesPerGroupSkip', 'the sanitiser (DOMPurify)': 'ALLOWED_URI_REGEXP', 'the content cipher': 'disablePadding' },
  'exercise.html': { 'the slider (swiper)': 'slidesPerGroupSkip', 'the content cipher': 'disablePadding' },
  [RENDERER]: { 'the slider (swiper)': 'slidesPerGroupSkip', 'the sanitiser (DOMPurify)': 'ALLOWED_URI_REGEXP', 'the content cipher': 'disablePadding' },
};
const early = [];
for (const [key, markers] of Object.entries(LATER_CODE)) {
  for (const chunk of initialChunks(key)) {
    const text = readFileSync(resolve(dist, manifest[chunk].file), 'utf8');
    for (const [what, marker] of Object.entries(markers)) if (text.includes(marker)) early.push(`${key} ${manifest[chunk].file}: ${what}`);
  }
}
// A group's first view fetches the slider only for a page that has one (the slider layouts come on demand).
const LATER_IN_VIEW = { 'index.html group': { 'the slider (swiper)': 'slidesPerGroupSkip' } };
for (const [view, markers] of Object.entries(LATER_IN_VIEW)) {
  for (const chunk of viewChunks[view] ?? []) {
    const text = readFileSync(resolve(dist, manifest[chunk].file), 'utf8');
    for (const [what, marker] of Object.entries(markers)) if (text.includes(marker)) early.push(`${view} ${manifest[chunk].file}: ${what}`);
  }
}
if (early.length) console.error(`Start-up chunks hold code that later screens load on demand:\n  ${early.join('\n  ')}`);

// Each app's own start-up chunk (vite.config.ts) is loaded by that app only.
const OWN_STARTUP = { 'index.html': 'playerStartup', 'exercise.html': 'exerciseStartup', 'review.html': 'reviewStartup', 'pairwork.html': 'pairworkStartup' };
const crossed = [];
for (const key of Object.keys(OWN_STARTUP)) {
  const others = Object.entries(OWN_STARTUP).filter(([other]) => other !== key).map(([, name]) => `assets/${name}-`);
  for (const chunk of reachableChunks(key)) if (others.some((prefix) => manifest[chunk].file.startsWith(prefix))) crossed.push(`${key} loads ${manifest[chunk].file}`);
}
// The renderer lives in the player's page: it never loads the exercise app's start-up chunk.
if (manifest[RENDERER]) for (const chunk of reachableChunks(RENDERER)) if (manifest[chunk].file.startsWith('assets/exerciseStartup-')) crossed.push(`the renderer loads ${manifest[chunk].file}`);
if (crossed.length) console.error(`An app loads the other app's start-up chunk:\n  ${crossed.join('\n  ')}`);

// One React for the page: exactly one chunk holds react-dom, and whatever
// the player and the renderer's entry load of it (at start or later) is
// that chunk, so the renderer's components live in the player's React.
const REACT_DOM = 'reactContainer$';
const holdsReactDom = (chunk) => manifest[chunk].file.endsWith('.js') && readFileSync(resolve(dist, manifest[chunk].file), 'utf8').includes(REACT_DOM);
const reactDomChunks = Object.keys(manifest).filter(holdsReactDom);
const reactProblems = [];
if (reactDomChunks.length !== 1) reactProblems.push(`react-dom is in ${reactDomChunks.length} chunks: ${reactDomChunks.map((k) => manifest[k].file).join(', ')}`);
if (!manifest[RENDERER]) reactProblems.push('the build has no renderer entry');
for (const key of ['index.html', RENDERER].filter((k) => manifest[k])) {
  const own = [...reachableChunks(key)].filter(holdsReactDom);
  if (own.some((chunk) => chunk !== reactDomChunks[0])) reactProblems.push(`${key} loads a react-dom of its own`);
}
if (reactProblems.length) console.error(`The page would not share one React:\n  ${reactProblems.join('\n  ')}`);

// The start-up's app code by folder: what each entry runs at start of
// `src/` (the libraries beside it), from what the build wrote of each
// chunk's modules (`.vite/chunk-folders.json`: the code as each chunk
// renders it, before minifying, and its gzip size per folder). The
// player's app code at start has a budget of its own, so that a slice or a
// workflow that its first view does not use is seen when it joins the start.
const STARTUP_APP_CODE_BUDGETS = { 'index.html': 147 * 1024 };
const foldersFile = resolve(dist, '.vite/chunk-folders.json');
let folderFailed = false;
let chunkFolders;
try {
  chunkFolders = JSON.parse(readFileSync(foldersFile, 'utf8'));
} catch {
  console.error('The build wrote no .vite/chunk-folders.json: the start-up by folder cannot be told.');
  folderFailed = true;
}
for (const key of chunkFolders ? Object.keys(STARTUP_APP_CODE_BUDGETS) : []) {
  if (!manifest[key]) continue;
  const folders = {};
  for (const chunk of initialChunks(key)) {
    for (const [folder, size] of Object.entries(chunkFolders[manifest[chunk].file] ?? {})) {
      const sum = (folders[folder] ??= { bytes: 0, gzip: 0 });
      sum.bytes += size.bytes;
      sum.gzip += size.gzip;
    }
  }
  const top = (folder) => (folder.startsWith('src/') ? folder.split('/').slice(0, 2).join('/') : 'libraries');
  const tops = {};
  for (const [folder, size] of Object.entries(folders)) {
    const sum = (tops[top(folder)] ??= { bytes: 0, gzip: 0 });
    sum.bytes += size.bytes;
    sum.gzip += size.gzip;
  }
  const app = Object.entries(tops).filter(([name]) => name !== 'libraries').reduce((sum, [, size]) => sum + size.gzip, 0);
  const budget = STARTUP_APP_CODE_BUDGETS[key];
  const over = app > budget;
  folderFailed ||= over;
  report[key].startupByFolder = folders;
  report[key].startupAppCodeGzip = app;
  console.log(`${key.padEnd(28)} start-up app code ${kb(app).padStart(9)} gzip before minifying (budget ${kb(budget)})${over ? '  OVER BUDGET' : ''}`);
  const rows = Object.entries(tops).sort((a, b) => b[1].gzip - a[1].gzip);
  for (const [name, size] of rows) {
    console.log(`  ${name.padEnd(26)} ${kb(size.bytes).padStart(10)} raw ${kb(size.gzip).padStart(9)} gzip`);
    if (name === 'libraries' || name === 'src/store') {
      const inner = Object.entries(folders).filter(([folder]) => top(folder) === name).sort((a, b) => b[1].gzip - a[1].gzip).slice(0, 8);
      console.log(`    ${inner.map(([folder, size]) => `${folder.replace(/^(src\/store|node_modules)\//, '')} ${kb(size.gzip)}`).join(', ')}`);
    }
  }
}
if (folderFailed) console.error("The player's start-up app code is over its budget (or cannot be told).");

if (failed) console.error('An entry is over its size budget.');
if (failed || folderFailed || leaked.length || early.length || crossed.length || reactProblems.length) process.exit(1);
