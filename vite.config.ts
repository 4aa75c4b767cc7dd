import { build as viteBuild, createLogger, defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { Features } from 'lightningcss';
import { dirname, resolve } from 'node:path';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
// @ts-expect-error plain ESM helper shared with the browser-test lab builds
import { provideStandInDigests } from './scripts/scriptDigests.mjs';
// @ts-expect-error plain ESM helper: the icon fonts are built from the installed icon set
import { iconFontsPlugin } from './scripts/iconFonts.mjs';
// @ts-expect-error plain ESM helper shared with the bench's yardstick build
import { precompressPlugin } from './scripts/precompress.mjs';
// @ts-expect-error plain ESM helper: the page-code table and its reader of the component table's rows
import { pageCodePlugin } from './scripts/pageCodeTable.mjs';

const here = import.meta.dirname;

/** The page of each entry and its script; what the page imports at start is its start-up. */
const ENTRIES = {
  player: [/pages[\\/]index\.html/, /src[\\/]wiring[\\/]player[\\/]appEntry\.tsx$/],
  exercise: [/pages[\\/]exercise\.html/, /src[\\/]wiring[\\/]exercise[\\/]appEntry\.tsx$/],
  renderer: [/src[\\/]renderer[\\/]entry[\\/]rendererEntry\.ts$/],
  review: [/pages[\\/]review\.html/, /src[\\/]wiring[\\/]review[\\/]appEntry\.tsx$/],
  pairwork: [/pages[\\/]pairwork\.html/, /src[\\/]wiring[\\/]pairwork[\\/]appEntry\.tsx$/],
};
type Entry = keyof typeof ENTRIES;
/**
 * The apps whose start-up chunks the grouping makes. The second renderer
 * runs only inside the player's page, after the player: what it shares
 * with the player's start it takes from the player's chunks, and what only
 * it uses stays in its own entry chunk, out of the player's start-up.
 */
const APPS: readonly Entry[] = ['player', 'exercise'];
/**
 * The small apps' pages start from a small shell of their own: what only
 * they start with goes to their own start-up chunk, what they share with
 * the course apps to the shared one (one React for every page).
 */
const SMALL_APPS: readonly Entry[] = ['review', 'pairwork'];
type ModuleInfo = { importers: readonly string[]; dynamicImporters: readonly string[]; code?: string | null };
type ModuleGraph = { getModuleInfo(id: string): ModuleInfo | null };

const entryOf = (id: string): Entry | undefined => (Object.keys(ENTRIES) as Entry[]).find((name) => ENTRIES[name].some((test) => test.test(id)));

/**
 * A slice's public module (`src/store/<slice>/index.ts`) only passes on
 * names of the slice's own modules. Importing one name of it does not
 * make the app use the slice's other modules (the bundler drops what is
 * not used), so reaching through it follows only the names taken.
 */
const PUBLIC_MODULE = /src[\\/]store[\\/][^\\/]+[\\/]index\.ts$/;

const NAMED = /(?:import|export)\s*(?:type\s+)?\{([^}]*)\}\s*from\s*["']([^"']+)["']/g;
const WHOLE = /(?:import\s*\*\s*as\s+\w+|import\s+\w+(?:\s*,\s*\{[^}]*\})?|export\s*\*(?:\s*as\s+\w+)?)\s*from\s*["']([^"']+)["']|import\s*["']([^"']+)["']/g;

const stripExtension = (file: string): string => file.replace(/\.[cm]?[jt]sx?$/, '');

function pointsAt(from: string, specifier: string, target: string): boolean {
  if (!specifier.startsWith('.')) return false;
  const resolved = resolve(dirname(from), specifier);
  const wanted = stripExtension(target);
  return resolved === wanted || stripExtension(resolved) === wanted || `${resolved}/index` === wanted;
}

/**
 * The names the code of `from` takes from `target` (for an export list:
 * the names as `target` has them, and as `from` passes them on), or
 * everything when it takes the module whole or its code is not known.
 */
function namesTaken(graph: ModuleGraph, from: string, target: string): { own: Set<string>; passedOn: Set<string> } | 'all' {
  const code = graph.getModuleInfo(from)?.code;
  if (typeof code !== 'string') return 'all';
  for (const match of code.matchAll(WHOLE)) if (pointsAt(from, match[1] ?? match[2], target)) return 'all';
  const own = new Set<string>();
  const passedOn = new Set<string>();
  for (const [, list, specifier] of code.matchAll(NAMED)) {
    if (!pointsAt(from, specifier, target)) continue;
    for (const item of list.split(',')) {
      const [name, alias] = item.replace(/^\s*type\s+/, '').trim().split(/\s+as\s+/);
      if (!name) continue;
      own.add(name);
      passedOn.add(alias ?? name);
    }
  }
  return { own, passedOn };
}

/** Whether `importer` takes from the public module `index` any name the module passes on from `id`. */
function takesThrough(graph: ModuleGraph, importer: string, index: string, id: string): boolean {
  const passed = namesTaken(graph, index, id);
  const taken = namesTaken(graph, importer, index);
  if (passed === 'all' || taken === 'all') return true;
  return [...taken.own].some((name) => passed.passedOn.has(name));
}

/** The entries that reach a module: at start (static imports only), or at all (code loaded later too). */
function reachingEntries(graph: ModuleGraph, id: string, { later }: { later: boolean }): Set<Entry> {
  const found = new Set<Entry>();
  const seen = new Set([id]);
  const queue = [id];
  const importersOf = (at: string): string[] => {
    const info = graph.getModuleInfo(at);
    return [...(info?.importers ?? []), ...(later ? (info?.dynamicImporters ?? []) : [])];
  };
  while (queue.length > 0) {
    const at = queue.pop() as string;
    const entry = entryOf(at);
    if (entry) found.add(entry);
    for (const importer of importersOf(at)) {
      // A public module is passed through to those of its importers that take a name of this module.
      const next = PUBLIC_MODULE.test(importer) ? importersOf(importer).filter((outer) => takesThrough(graph, outer, importer, at)) : [importer];
      for (const module of next) {
        if (!seen.has(module)) {
          seen.add(module);
          queue.push(module);
        }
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
  const apps = (entries: Set<Entry>): Entry[] => APPS.filter((app) => entries.has(app));
  const startingEntries = reachingEntries(graph, id, { later: false });
  const small = SMALL_APPS.find((app) => startingEntries.has(app));
  if (small) {
    const everReaching = reachingEntries(graph, id, { later: true });
    if (apps(everReaching).length > 0) return 'startup';
    // The small apps' own shell: one chunk that every small app loads, so none loads another's.
    return SMALL_APPS.filter((app) => everReaching.has(app)).length > 1 ? 'smallAppStartup' : `${small}Startup`;
  }
  const starting = apps(startingEntries);
  if (starting.length === 0) return null;
  if (apps(reachingEntries(graph, id, { later: true })).length === APPS.length) return 'startup';
  const [only] = starting;
  return `${only}Startup`;
}

/**
 * The player's page loads the second renderer's entry after its own
 * script: its module script (and sheets) go at the end of the body, so
 * that it runs once the player has installed its window services. The
 * script carries the `data-component-renderer` mark by which the player's
 * layout factory knows that the renderer will register. The
 * preview page frames the player's page and so gets it too.
 */
function loadRendererAfterPlayer() {
  type Chunk = { type: 'chunk'; isEntry: boolean; name: string; fileName: string; viteMetadata?: { importedCss: Set<string> } };
  return {
    name: 'load-renderer-after-player',
    transformIndexHtml: {
      order: 'post' as const,
      handler(html: string, ctx: { filename: string; bundle?: Record<string, { type: string }> }) {
        if (!ctx.bundle || !/pages[\\/]index\.html$/.test(ctx.filename)) return html;
        const entry = Object.values(ctx.bundle).find((item): item is Chunk => item.type === 'chunk' && (item as Chunk).isEntry && (item as Chunk).name === 'renderer');
        if (!entry) throw new Error('the build has no renderer entry');
        const sheets = [...(entry.viteMetadata?.importedCss ?? [])].map((css) => `    <link rel="stylesheet" crossorigin href="./${css}">\n`).join('');
        return html.replace(/\n?\s*<\/body>/, `\n${sheets}    <script type="module" crossorigin data-component-renderer src="./${entry.fileName}"></script>\n  </body>`);
      },
    },
  };
}

/**
 * The sign-in question leaves with the page's first script: its file is
 * written into the page, so it runs while the page is parsed instead of
 * after a download of its own, which would start no earlier than the
 * start-up scripts it should overtake.
 */
function inlineEarlySignIn() {
  // The tag's own attributes (the exercise page's `data-signs-in`) stay on the inlined script.
  const tag = /<script vite-ignore src="\.\/js\/early-sign-in\.js"([^>]*)><\/script>/;
  return {
    name: 'inline-early-sign-in',
    transformIndexHtml: {
      order: 'pre' as const,
      handler(html: string) {
        if (!tag.test(html)) return html;
        const code = readFileSync(resolve(here, 'pages/public/js/early-sign-in.js'), 'utf8');
        return html.replace(tag, (_tag, attributes: string) => `<script${attributes}>${code}</script>`);
      },
    },
  };
}

/**
 * The player's data before its code: `src/wiring/player/earlyStartEntry.ts`
 * is built on its own, as one script that needs nothing else, and written
 * into the page where its marker tag stands (after the sign-in question),
 * so the course tree and a group's records leave while the page is parsed.
 * It is made of the same modules as the workflows' requests; nothing of it
 * runs at its import but the entry itself, so the build keeps only what it
 * calls.
 */
function inlineEarlyRequests() {
  const tag = /<script vite-ignore data-early-requests><\/script>/;
  let mode = 'production';
  let code: Promise<string> | undefined;
  const bundle = async (): Promise<string> => {
    const built = await viteBuild({
      configFile: false,
      root: here,
      envDir: here,
      mode,
      logLevel: 'warn',
      publicDir: false,
      build: {
        write: false,
        emptyOutDir: false,
        copyPublicDir: false,
        reportCompressedSize: false,
        minify: true,
        lib: { entry: resolve(here, 'src/wiring/player/earlyStartEntry.ts'), formats: ['iife'], name: 'earlyRequests', fileName: () => 'early-requests.js' },
        rollupOptions: { treeshake: { moduleSideEffects: false }, checks: { bundlerTimings: false } },
      },
    });
    const outputs = (Array.isArray(built) ? built : [built]) as { output: { type: string; code?: string }[] }[];
    const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === 'chunk');
    if (!chunk?.code) throw new Error('the early requests script did not build');
    // Inside an inline script a closing tag would end it early.
    return chunk.code.replace(/<\/(script)/gi, '<\\/$1');
  };
  return {
    name: 'inline-early-requests',
    configResolved(config: { mode: string }) {
      mode = config.mode;
    },
    transformIndexHtml: {
      order: 'pre' as const,
      async handler(html: string) {
        if (!tag.test(html)) return html;
        code ??= bundle();
        const script = await code;
        // The page-code table is written before it by its own plugin, which finds it by its mark.
        return html.replace(tag, () => `<script data-early-requests>${script}</script>`);
      },
    },
  };
}

/**
 * What each chunk is made of, by folder (`src/<folder>/<sub-folder>`, the
 * libraries as `node_modules/<package>`): the bytes of the modules' code as
 * the chunk renders it, before minifying, and its gzip size, written to
 * `.vite/chunk-folders.json` for the size report's start-up by folder.
 */
function chunkFolders() {
  const folderOf = (id: string): string => {
    const path = id.replaceAll('\\', '/');
    const library = /\/node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
    if (library) return `node_modules/${library[1]}`;
    const at = path.indexOf('/src/');
    if (at < 0) return 'other';
    const parts = path.slice(at + 1).split('/');
    return parts.length > 3 ? parts.slice(0, 3).join('/') : parts.slice(0, -1).join('/');
  };
  type Rendered = { code: string | null };
  type Output = { type: string; fileName: string; modules?: Record<string, Rendered> };
  return {
    name: 'chunk-folders',
    apply: 'build' as const,
    generateBundle(this: { emitFile(file: { type: 'asset'; fileName: string; source: string }): string }, _options: unknown, bundle: Record<string, Output>) {
      const chunks: Record<string, Record<string, { bytes: number; gzip: number }>> = {};
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk' || !output.modules) continue;
        const byFolder = new Map<string, string[]>();
        for (const [id, module] of Object.entries(output.modules)) {
          if (!module.code) continue;
          const folder = folderOf(id);
          byFolder.set(folder, [...(byFolder.get(folder) ?? []), module.code]);
        }
        chunks[output.fileName] = Object.fromEntries(
          [...byFolder].map(([folder, codes]) => {
            const code = codes.join('\n');
            return [folder, { bytes: Buffer.byteLength(code), gzip: gzipSync(code, { level: 9 }).length }];
          }),
        );
      }
      this.emitFile({ type: 'asset', fileName: '.vite/chunk-folders.json', source: JSON.stringify(chunks) });
    },
  };
}

// Development builds may load the stand-in vendor SDKs that the dev server
// serves; a deployment passes VITE_SCRIPT_DIGESTS itself.
provideStandInDigests();

/**
 * The build's console, without the one line that is no fault: the
 * Japanese face of course HTML is served by the platform's static host at
 * run time (global.css), so the build leaves its address as it is.
 */
const logger = createLogger();
const RUNTIME_FONT = '/zorbstatic/fonts/NotoSansJP-Regular.ttf';
const runtimeFont = (message: string) => message.includes(RUNTIME_FONT) && message.includes("didn't resolve at build time");
const { warn, warnOnce } = logger;
logger.warn = (message, options) => (runtimeFont(message) ? undefined : warn(message, options));
logger.warnOnce = (message, options) => (runtimeFont(message) ? undefined : warnOnce(message, options));

export default defineConfig({
  customLogger: logger,
  root: resolve(here, 'pages'),
  base: './',
  envDir: here,
  plugins: [
    react(),
    iconFontsPlugin(),
    precompressPlugin(),
    inlineEarlySignIn(),
    inlineEarlyRequests(),
    loadRendererAfterPlayer(),
    chunkFolders(),
    // The player's page learns which files its group routes and each page type bring (scripts/pageCodeTable.mjs).
    pageCodePlugin({
      root: here,
      page: /pages[\\/]index\.html$/,
      table: 'src/wiring/player/componentTable.ts',
      group: 'src/wiring/player/groupKit.ts',
      builder: 'src/pageEngine/page/pageBuilder.ts',
      sliderLayouts: 'src/pageEngine/layouts/sliderLayouts.ts',
    }),
  ],
  css: {
    // The sheets write each keyframe set with and without the engine prefix, for the older web views of
    // phones; the minifier would otherwise keep only the set the build's browser targets read.
    lightningcss: { exclude: Features.VendorPrefixes },
  },
  build: {
    outDir: resolve(here, 'dist'),
    // The icon fonts stay files of their own, fetched only by a page that draws an icon.
    assetsInlineLimit: (file: string) => (file.endsWith('.ttf') ? false : undefined),
    emptyOutDir: true,
    // The shared start-up chunk holds React and the store (about 530 kB, 180 kB compressed); what is
    // watched is its compressed size, against the budget of scripts/size-report.mjs.
    chunkSizeWarningLimit: 700,
    manifest: true,
    sourcemap: false,
    rollupOptions: {
      // A slice's public module only passes names on: an importer links to the module that holds the name.
      treeshake: { moduleSideEffects: (id: string) => !PUBLIC_MODULE.test(id) },
      // The timing report only says that a loaded machine was slow; the size report follows the build.
      checks: { bundlerTimings: false },
      input: {
        player: resolve(here, 'pages/index.html'),
        exercise: resolve(here, 'pages/exercise.html'),
        renderer: resolve(here, 'src/renderer/entry/rendererEntry.ts'),
        review: resolve(here, 'pages/review.html'),
        pairwork: resolve(here, 'pages/pairwork.html'),
      },
      output: {
        // The shared chunk takes its modules first, so the entries' own chunks
        // do not pull shared code in as their dependencies.
        codeSplitting: {
          groups: (['startup', 'playerStartup', 'exerciseStartup', 'smallAppStartup', 'reviewStartup', 'pairworkStartup'] as const).map((chunk, at) => ({
            name: (id: string, graph: ModuleGraph) => (startupChunk(id, graph) === chunk ? chunk : null),
            debugName: chunk,
            tags: ['$initial' as const],
            priority: 6 - at,
          })),
        },
      },
    },
  },
});
