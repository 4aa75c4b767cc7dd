import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const here = import.meta.dirname;

/**
 * Development builds may load the stand-in vendor SDKs that the dev server
 * serves; their digests are computed here so the digest-checked loader
 * accepts exactly those files. A deployment passes VITE_SCRIPT_DIGESTS.
 */
function standInScriptDigests(): Record<string, string> {
  const dir = resolve(here, 'devserver/static/sdk');
  if (!existsSync(dir)) return {};
  const digests: Record<string, string> = {};
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const hash = createHash('sha384').update(readFileSync(resolve(dir, name))).digest('base64');
    digests[`/devstatic/sdk/${name}`] = `sha384-${hash}`;
  }
  return digests;
}

if (!process.env.VITE_SCRIPT_DIGESTS) {
  process.env.VITE_SCRIPT_DIGESTS = JSON.stringify(standInScriptDigests());
}

export default defineConfig({
  root: resolve(here, 'pages'),
  base: './',
  envDir: here,
  plugins: [react()],
  build: {
    outDir: resolve(here, 'dist'),
    emptyOutDir: true,
    manifest: true,
    sourcemap: false,
    rollupOptions: {
      input: {
        player: resolve(here, 'pages/index.html'),
      },
    },
  },
});
