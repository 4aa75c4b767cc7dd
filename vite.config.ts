import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
// @ts-expect-error plain ESM helper shared with the browser-test lab builds
import { provideStandInDigests } from './scripts/scriptDigests.mjs';

const here = import.meta.dirname;

/** The page of each entry and its script; what the page imports at start is its start-up. */
const ENTRIES = {
  player: [/pages[\\/]index\.html/, /src[\\/]shell[\\/]player[\\/]appEntry\.tsx$/],
  exercise: [/pages[\\/]exercise\.html/, /src[\\/]shell[\\/]exercise[\\/]appEntry\.tsx$/],
};
type Entry = keyof typeof ENTRIES;
type ModuleGraph = { getModuleInfo(id: string): { importers: readonly string[] } | null };

const entryOf = (id: string): Entry | undefined => (Object.keys(ENTRIES) as Entry[]).find((name) => ENTRIES[name].some((test) => test.test(id)));

/** The entries whose start (static imports only) reaches a module. */
function startingEntries(graph: ModuleGraph, id: string): Set<Entry> {
  const found = new Set<Entry>();
  const seen = new Set([id]);
  const queue = [id];
  while (queue.length > 0) {
    const at = queue.pop() as string;
    const entry = entryOf(at);
    if (entry) found.add(entry);
    for (const importer of graph.getModuleInfo(at)?.importers ?? []) {
      if (!seen.has(importer)) {
        seen.add(importer);
        queue.push(importer);
      }
    }
  }
  return found;
}

/**
 * What an entry runs at start comes in three scripts at most (and their
 * sheets): the entry's own, what both entries share, and what only this
 * entry needs but a screen loaded later shares too. Left to itself the
 * bundler gives each such small module a chunk of its own, and on a slow
 * network every one of them costs a request.
 */
function startupChunk(id: string, graph: ModuleGraph): string | null {
  if (entryOf(id)) return null;
  const entries = startingEntries(graph, id);
  if (entries.size === 2) return 'startup';
  const [only] = entries;
  return only ? `${only}Startup` : null;
}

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
      output: {
        // The shared chunk takes its modules first, so the entries' own chunks
        // do not pull shared code in as their dependencies.
        codeSplitting: {
          groups: (['startup', 'playerStartup', 'exerciseStartup'] as const).map((chunk, at) => ({
            name: (id: string, graph: ModuleGraph) => (startupChunk(id, graph) === chunk ? chunk : null),
            tags: ['$initial' as const],
            priority: 3 - at,
          })),
        },
      },
    },
  },
});
