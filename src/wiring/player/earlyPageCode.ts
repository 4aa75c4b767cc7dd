/**
 * The first page's code before the app's code. The build writes into the
 * player's page a table of the script files that the group routes and each
 * page type bring (`scripts/pageCodeTable.mjs`). On a group address the
 * page's first script asks for the group routes' files, and for the files
 * of the first page's types as soon as the group's template names them
 * (scripts as module preloads, their sheets as style preloads), once the
 * start-up files have come: they travel while the start-up code is being
 * evaluated, when the network would otherwise be idle, instead of after it.
 *
 * Nothing is fetched twice: a preloaded module is in the page's module map,
 * where the app's own `import()` of the same file finds it, and Vite's
 * preload helper skips a file the page already links. A page without the
 * table (a development server), a browser without module preloads, or a
 * type no row names asks for nothing here: the app fetches as it always has.
 */
import * as v from 'valibot';
import { addressedPage } from '../../pageEngine/group/firstPageFirst';
import { pageTypeNames } from '../../pageEngine/page/pageTypeNames';
import type { PageTemplate } from '../../pageEngine/page/pageTypes';
import type { GroupTemplate } from '../../store/courseStructure';
import { isRecord } from '../../commons/utils/records';

/** Where the build writes the table. */
export const PAGE_CODE_SELECTOR = 'script[data-page-code]';
/** The mark of the links added here (for the browser tests and the bench). */
export const PRELOAD_MARK = 'data-page-code';

const positions = v.array(v.pipe(v.number(), v.integer(), v.minValue(0)));
/** Files by page-relative address; the rest name them by position. */
const pageCodeTable = v.object({ files: v.array(v.string()), startup: positions, group: positions, types: v.record(v.string(), positions) });
type PageCodeTable = v.InferOutput<typeof pageCodeTable>;

let table: PageCodeTable | null | undefined;

/** The page's table, read once; nothing where the page has none or it does not read. */
function pageCode(): PageCodeTable | undefined {
  if (table === undefined) {
    const text = document.querySelector(PAGE_CODE_SELECTOR)?.textContent;
    let read: PageCodeTable | null = null;
    try {
      if (text) read = v.parse(pageCodeTable, JSON.parse(text));
    } catch {
      read = null;
    }
    table = read;
  }
  return table ?? undefined;
}

/** Forgets the table read and the start-up's arrival (tests write another page). */
export function forgetPageCode(): void {
  table = undefined;
  startupIn = undefined;
}

/** The page's own addresses of the files at `at`; a file of another origin is never asked for from here. */
function addresses(code: PageCodeTable, at: readonly number[]): string[] {
  const urls: string[] = [];
  for (const index of at) {
    const file = code.files[index];
    if (file === undefined) continue;
    const url = new URL(file, document.baseURI);
    if (url.origin === window.location.origin) urls.push(url.href);
  }
  return urls;
}

function supportsModulePreload(): boolean {
  const relList = document.createElement('link').relList as DOMTokenList | undefined;
  return typeof relList?.supports === 'function' && relList.supports('modulepreload');
}

const isSheet = (url: string) => new URL(url).pathname.endsWith('.css');

/**
 * Adds a preload for each file the page does not link or load yet: a
 * module preload for a script, a style preload for a sheet (the import's
 * own sheet link then takes the file preloaded; a sheet applies only when
 * the import links it, so no rule comes early).
 */
function preload(urls: readonly string[]): void {
  if (urls.length === 0 || !supportsModulePreload()) return;
  const linked = new Set<string>();
  for (const link of document.getElementsByTagName('link')) linked.add(link.href);
  for (const script of document.scripts) if (script.src) linked.add(script.src);
  for (const url of urls) {
    if (linked.has(url)) continue;
    linked.add(url);
    const link = document.createElement('link');
    if (isSheet(url)) {
      link.rel = 'preload';
      link.setAttribute('as', 'style');
    } else link.rel = 'modulepreload';
    // As the app's own imports ask (Vite's preload helper links both so): the page's origin, no credentials mode of its own.
    link.setAttribute('crossorigin', '');
    link.href = url;
    link.setAttribute(PRELOAD_MARK, '');
    document.head.appendChild(link);
  }
}

let startupIn: Promise<void> | undefined;

/**
 * Settles once every file the page starts with has come (the browser's
 * timing entries), at the latest when the document has been parsed and its
 * scripts run. Asked for earlier, the page's code would share the link with
 * the start-up scripts and make them, and the requests behind them, later.
 */
function startupDownloaded(code: PageCodeTable): Promise<void> {
  startupIn ??= new Promise<void>((resolve) => {
    if (document.readyState !== 'loading') return resolve();
    const waiting = new Set(addresses(code, code.startup));
    const watching = typeof PerformanceObserver === 'function';
    const observer = watching ? new PerformanceObserver((list) => arrived(list.getEntries())) : undefined;
    const done = () => {
      observer?.disconnect();
      document.removeEventListener('DOMContentLoaded', done);
      resolve();
    };
    const arrived = (entries: readonly PerformanceEntry[]) => {
      for (const entry of entries) waiting.delete(entry.name);
      if (waiting.size === 0) done();
    };
    document.addEventListener('DOMContentLoaded', done);
    if (!observer) return undefined;
    observer.observe({ type: 'resource', buffered: true });
    arrived(performance.getEntriesByType('resource'));
    return undefined;
  });
  return startupIn;
}

/** Asks for the files at `at` once the start-up has come. */
function preloadAfterStartup(code: PageCodeTable, at: readonly number[]): void {
  if (at.length === 0) return;
  void startupDownloaded(code).then(() => preload(addresses(code, at)));
}

/** On a group address: the group routes' files. */
export function preloadGroupCode(): void {
  const code = pageCode();
  if (code) preloadAfterStartup(code, code.group);
}

/** A page of a decoded template: a record; the walk reads each field it uses with its own check. */
const isPage = (page: unknown): page is PageTemplate => isRecord(page);

/** The type names of the page the address opens in a group's template, as the group route will build it first. */
export function firstPageTypes(template: GroupTemplate, groupId: string, pathname: string): string[] {
  const listed: unknown[] = Array.isArray(template.pages) ? template.pages : [];
  const pages = listed.filter(isPage);
  const first = addressedPage(pathname, groupId, pages, template.sequences);
  return first ? pageTypeNames(first) : [];
}

/** The files of the types named (those the table has a row for). */
export function preloadTypeCode(names: readonly string[]): void {
  const code = pageCode();
  if (!code) return;
  const at = new Set<number>();
  for (const name of names) if (Object.hasOwn(code.types, name)) for (const index of code.types[name]) at.add(index);
  preloadAfterStartup(code, [...at]);
}
