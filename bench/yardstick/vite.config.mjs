// Builds the yardstick page for the bench only: never part of the app's
// build, written under bench/.out and served by the stand-in beside the
// built app. Same bundler, plugin and minifier as the app's build.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { precompressPlugin } from '../../scripts/precompress.mjs';

const here = import.meta.dirname;

export default defineConfig({
  root: here,
  base: './',
  plugins: [react(), precompressPlugin()],
  logLevel: 'warn',
  build: {
    outDir: resolve(here, '../.out/site/yardstick'),
    emptyOutDir: true,
    sourcemap: false,
  },
});
