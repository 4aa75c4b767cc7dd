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
type ModuleGraph = { getModuleInfo(id: string): { importers: readonly string[]; dynamicImporters: readonly string[] } | null };

const entryOf = (id: string): Entry | undefined => (Object.keys(ENTRIES) as Entry[]).find((name) => ENTRIES[name].some((test) => test.test(id)));

/** The entries that reach a module: at start (static imports only), or at all (code loaded later too). */
function reachingEntries(graph: ModuleGraph, id: string, { later }: { later: boolean }): Set<Entry> {
  const found = new Set<Entry>();
  const seen = new Set([id]);
  const queue = [id];
  while (queue.length > 0) {
    const at = queue.pop() as string;
    const entry = entryOf(at);
    if (entry) found.add(entry);
    const info = graph.getModuleInfo(at);
    for (const importer of [...(info?.importers ?? []), ...(later ? (info?.dynamicImporters ?? []) : [])]) {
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
 * sheets): the entry's own, `startup` and the entry's `<entry>Startup`.
 * Left to itself the bundler gives each small module that a screen loaded
 * later shares with the start a chunk of its own, and on a slow network
 * every one of them costs a request. A module one entry starts with goes
 * to `startup` when the other app uses it too (at start or later), so that
 * neither app ever loads the other's start-up chunk; else to the entry's own.
 */
function startupChunk(id: string, graph: ModuleGraph): string | null {
  if (entryOf(id)) return null;
  const starting = reachingEntries(graph, id, { later: false });
  if (starting.size === 0) return null;
  if (reachingEntries(graph, id, { later: true }).size === 2) return 'startup';
  const [only] = starting;
  return `${only}Startup`;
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
