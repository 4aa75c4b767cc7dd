// Bundles a lab module (e2e/lab/*.ts) for injection into a test page, so a
// test can drive library code that no page exposes. Built once per run and
// never part of the app's build.
import { build } from 'vite';
import { resolve } from 'node:path';
import { provideStandInDigests } from '../scripts/scriptDigests.mjs';

const cache = new Map();

/** Builds once per run: the build of `key` made by `make`, kept in `store`. */
function once(store, key, make) {
  if (!store.has(key)) store.set(key, make());
  return store.get(key);
}

/** Vite's build of a lab entry, not written, with `build` options of its own; answers its output files. */
async function buildLab(options) {
  provideStandInDigests();
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    root: resolve(import.meta.dirname, '..'),
    // Library code that pulls in React reads NODE_ENV; a page has no `process`.
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: { write: false, minify: false, ...options },
  });
  return (Array.isArray(out) ? out : [out]).flatMap((o) => o.output);
}

const cssOf = (files) => files.filter((f) => f.type === 'asset' && f.fileName.endsWith('.css')).map((f) => String(f.source)).join('\n');

export function labBundle(name) {
  return once(cache, name, async () => {
    const files = await buildLab({ lib: { entry: resolve(import.meta.dirname, `lab/${name}.ts`), formats: ['iife'], name: `lab_${name}` } });
    return { js: files.filter((f) => f.type === 'chunk').map((f) => f.code).join('\n'), css: cssOf(files) };
  });
}

/** Adds the lab bundle to an open page. */
export async function injectLab(page, name) {
  const { js, css } = await labBundle(name);
  if (css) await page.addStyleTag({ content: css });
  await page.addScriptTag({ content: js });
}

const moduleCache = new Map();

/**
 * Bundles a lab module as ES modules with its dynamic imports kept as
 * chunks of their own, so a test sees code loaded on demand (and can keep
 * a chunk from loading). Answers {files: Map(name -> code), css}.
 */
export function labModules(name) {
  return once(moduleCache, name, async () => {
    const files = await buildLab({
      cssCodeSplit: false,
      modulePreload: false,
      rollupOptions: {
        input: { entry: resolve(import.meta.dirname, `lab/${name}.tsx`) },
        output: { entryFileNames: '[name].js', chunkFileNames: '[name].js', assetFileNames: '[name][extname]' },
      },
    });
    return {
      files: new Map(files.filter((f) => f.type === 'chunk').map((f) => [f.fileName, f.code])),
      assets: new Map(files.filter((f) => f.type === 'asset').map((f) => [f.fileName, f.source])),
      css: cssOf(files),
    };
  });
}

/**
 * Serves the lab's modules under /__lab/<name>/ of the page's origin and
 * runs its entry. `hold(fileName)` answers true for a chunk that must not
 * load (the request is then aborted).
 */
export async function injectLabModules(page, name, { hold = () => false } = {}) {
  const { files, assets, css } = await labModules(name);
  const origin = new URL(page.url()).origin;
  await page.route(`${origin}/__lab/${name}/**`, (route) => {
    const file = new URL(route.request().url()).pathname.split('/').pop();
    if (hold(file)) return route.abort('failed');
    if (files.has(file)) return route.fulfill({ contentType: 'text/javascript', body: files.get(file) });
    if (assets.has(file)) return route.fulfill({ body: Buffer.from(assets.get(file)) });
    return route.fulfill({ status: 404, body: '' });
  });
  if (css) await page.addStyleTag({ content: css });
  await page.addScriptTag({ type: 'module', url: `${origin}/__lab/${name}/entry.js` });
}
