// Bundles a lab module (e2e/lab/*.ts) for injection into a test page, so a
// test can drive library code that no page exposes. Built once per run and
// never part of the app's build.
import { build } from 'vite';
import { resolve } from 'node:path';
import { provideStandInDigests } from '../scripts/scriptDigests.mjs';

const cache = new Map();

export async function labBundle(name) {
  provideStandInDigests();
  if (!cache.has(name)) {
    cache.set(
      name,
      (async () => {
        const out = await build({
          configFile: false,
          logLevel: 'silent',
          root: resolve(import.meta.dirname, '..'),
          // Library code that pulls in React reads NODE_ENV; a page has no `process`.
          define: { 'process.env.NODE_ENV': JSON.stringify('production') },
          build: {
            write: false,
            minify: false,
            lib: { entry: resolve(import.meta.dirname, `lab/${name}.ts`), formats: ['iife'], name: `lab_${name}` },
          },
        });
        const files = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output);
        return {
          js: files.filter((f) => f.type === 'chunk').map((f) => f.code).join('\n'),
          css: files.filter((f) => f.type === 'asset' && f.fileName.endsWith('.css')).map((f) => String(f.source)).join('\n'),
        };
      })(),
    );
  }
  return cache.get(name);
}

/** Adds the lab bundle to an open page. */
export async function injectLab(page, name) {
  const { js, css } = await labBundle(name);
  if (css) await page.addStyleTag({ content: css });
  await page.addScriptTag({ content: js });
}
