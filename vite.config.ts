import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
// @ts-expect-error plain ESM helper shared with the browser-test lab builds
import { provideStandInDigests } from './scripts/scriptDigests.mjs';

const here = import.meta.dirname;

// Development builds may load the stand-in vendor SDKs that the dev server
// serves; a deployment passes VITE_SCRIPT_DIGESTS itself.
provideStandInDigests();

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
        exercise: resolve(here, 'pages/exercise.html'),
      },
    },
  },
});
