// The player page's table of its screens' code: which script files (and
// their sheets) the group routes and each page component type bring, written into the page
// by the build, so the page's first script can ask for the first page's
// code as soon as the group's template names its types, while the
// start-up code is still being evaluated (src/wiring/player/earlyPageCode.ts).
//
// The type names come from the component table's rows (each row loads one
// module, or calls a helper that loads one), the slider layouts' types
// from the page builder's built-in layouts; the files from the bundle:
// the chunk that holds the module and the chunks it imports, without what
// the page starts with. A row this reader cannot read fails the build, so
// the table never silently drifts from the code.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

const stripExtension = (file) => file.replace(/\.[cm]?[jt]sx?$/, '');

/** The table rows of a component table's source: type name → the module its row loads (resolved), or `null` for a row in the table's own unit. */
export function componentRows(source, file) {
  const here = dirname(file);
  const helpers = new Map();
  for (const [, name, specifier] of source.matchAll(/const (\w+) = (?:<[^>]*>)?\([^)]*\) =>[^;]*?\bimport\('([^']+)'\)/g)) helpers.set(name, resolve(here, specifier));
  const body = /^const table = \{\n([\s\S]*?)\n\} satisfies /m.exec(source);
  if (!body) throw new Error(`${file}: no component table found`);
  const rows = new Map();
  for (const line of body[1].split('\n')) {
    if (line.trim() === '' || line.trim().startsWith('//')) continue;
    const row = /^\s*(?:'([^']+)'|(\w+)):\s*(.+?),?\s*$/.exec(line);
    if (!row) throw new Error(`${file}: cannot read the table row ${line.trim()}`);
    const [, quoted, bare, value] = row;
    const name = quoted ?? bare;
    const loaded = /^\{\s*load:\s*\(\)\s*=>\s*import\('([^']+)'\)\s*\}$/.exec(value);
    const helped = /^(\w+)\('[^']*'\)$/.exec(value);
    if (loaded) rows.set(name, resolve(here, loaded[1]));
    else if (helped && helpers.has(helped[1])) rows.set(name, helpers.get(helped[1]));
    else if (/^\{\s*component:\s*\w+\s*\}$/.test(value)) rows.set(name, null);
    else throw new Error(`${file}: cannot read the table row ${line.trim()}`);
  }
  return rows;
}

/** The built-in layout types whose code comes with the slider layouts (rows calling `loadSliderLayouts`). */
export function sliderLayoutTypes(source, file) {
  const types = [...source.matchAll(/^\s*(\w+): \{ load: .*\bloadSliderLayouts\(\)/gm)].map((match) => match[1]);
  if (types.length === 0) throw new Error(`${file}: no built-in layout loads the slider layouts`);
  return types;
}

/**
 * The table of a bundle: `files` (page-relative), `startup` (what the page
 * starts with), `group` (what the group routes bring) and `types` (what each
 * type brings), scripts and their sheets, as positions in `files`. `modules` gives
 * type name → module (absolute, `null` for nothing of its own); `entry` is
 * the page's entry chunk.
 */
export function pageCodeTable(bundle, { entry, group, modules }) {
  const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const chunkOf = (module) => {
    const wanted = stripExtension(module);
    const found = chunks.find((chunk) => (chunk.moduleIds ?? Object.keys(chunk.modules ?? {})).some((id) => stripExtension(id) === wanted));
    if (!found) throw new Error(`no chunk of the bundle holds ${module}`);
    return found;
  };
  const closure = (chunk) => {
    const seen = new Set();
    const visit = (fileName) => {
      if (seen.has(fileName)) return;
      seen.add(fileName);
      for (const next of byFile.get(fileName)?.imports ?? []) visit(next);
    };
    visit(chunk.fileName);
    return [...seen];
  };
  const sheetsOf = (scripts) => [...new Set(scripts.flatMap((fileName) => [...(byFile.get(fileName)?.viteMetadata?.importedCss ?? [])]))];
  const started = closure(entry);
  const startedSheets = sheetsOf(started);
  const files = [];
  const at = (fileName) => {
    let index = files.indexOf(`./${fileName}`);
    if (index < 0) index = files.push(`./${fileName}`) - 1;
    return index;
  };
  const startup = [...started, ...startedSheets].map(at);
  const known = new Set([...started, ...startedSheets]);
  // The scripts, then their sheets: the import waits for both.
  const later = (module) => {
    if (module === null) return [];
    const scripts = closure(chunkOf(module));
    return [...scripts, ...sheetsOf(scripts)].filter((fileName) => !known.has(fileName)).map(at);
  };
  return {
    files,
    startup,
    group: later(group),
    types: Object.fromEntries([...modules].map(([name, module]) => [name, later(module)])),
  };
}

/** Where the table goes: before the page's first script that asks for data. */
const EARLY_REQUESTS = '<script data-early-requests>';

/**
 * The Vite plugin: for the player's page, reads the rows at build time and
 * writes the table as a JSON script before the early requests' script.
 */
export function pageCodePlugin({ root, page, table, group, builder, sliderLayouts }) {
  return {
    name: 'page-code-table',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !page.test(ctx.filename)) return html;
        const tableFile = resolve(root, table);
        const builderFile = resolve(root, builder);
        const modules = componentRows(readFileSync(tableFile, 'utf8'), tableFile);
        for (const type of sliderLayoutTypes(readFileSync(builderFile, 'utf8'), builderFile)) modules.set(type, resolve(root, sliderLayouts));
        const entry = ctx.chunk ?? Object.values(ctx.bundle).find((item) => item.type === 'chunk' && item.isEntry && item.facadeModuleId === ctx.filename);
        if (!entry) throw new Error(`the build has no entry chunk for ${ctx.filename}`);
        if (!html.includes(EARLY_REQUESTS)) throw new Error(`${ctx.filename} has no early requests' script to put the page-code table before`);
        const code = pageCodeTable(ctx.bundle, { entry, group: resolve(root, group), modules });
        const json = JSON.stringify(code).replace(/</g, '\\u003c');
        return html.replace(EARLY_REQUESTS, () => `<script type="application/json" data-page-code>${json}</script>\n    ${EARLY_REQUESTS}`);
      },
    },
  };
}
