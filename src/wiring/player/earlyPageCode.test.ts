/*
 * Checks which preload links reach the document head for a page's table of code files, and which
 * type names a group address leads to. Most cases write a page with its own table, ask for the
 * group's and the types' files, and read the marked links back in document order. The code under
 * test keeps the table and the start-up wait between calls, so both are forgotten when a page is
 * written and after each case. Links are added in a promise callback, so the cases wait before
 * they look.
 */
import { firstPageTypes, forgetPageCode, PAGE_CODE_SELECTOR, preloadGroupCode, preloadTypeCode, PRELOAD_MARK } from './earlyPageCode';
import type { GroupTemplate } from '../../store/courseStructure';

/**
 * Rows hold positions in `files`: AudioMaterial's [5, 4] means AudioMaterial.js, then htmlView.js.
 * Position 4 is shared with Questions to show a file is asked for once, Far names a file of
 * another origin, and Nav brings no files.
 */
const TABLE = {
  files: [
    './assets/startup.js',
    './assets/groupKit.js',
    './assets/table.js',
    './assets/Questions.js',
    './assets/htmlView.js',
    './assets/AudioMaterial.js',
    'https://elsewhere.example/x.js',
    './assets/startup.css',
    './assets/Questions.css',
  ],
  startup: [0, 7],
  group: [1, 2],
  types: { Questions: [3, 4, 8], AudioMaterial: [5, 4], Far: [6], Nav: [] },
};

/** The page as the build writes it: the table in a JSON script (or the text given). */
function pageWith(table: unknown): void {
  document.head.innerHTML = '';
  if (table !== undefined) {
    const script = document.createElement('script');
    script.type = 'application/json';
    // Cuts the bare attribute name out of the selector, so the script written here is the one the
    // lookup finds.
    script.setAttribute(PAGE_CODE_SELECTOR.slice('script['.length, -1), '');
    script.textContent = typeof table === 'string' ? table : JSON.stringify(table);
    document.head.append(script);
  }
  // Without this the table read for an earlier page would still answer, as it is read once and
  // kept.
  forgetPageCode();
}

/** The files preloaded from here, page-relative. */
const preloaded = () => [...document.querySelectorAll<HTMLLinkElement>(`link[${PRELOAD_MARK}]`)].map((link) => new URL(link.href).pathname);
/** Whether the simulated browser knows module preloads (the simulated page knows no link types). */
const modulePreloads = (known: boolean) => vi.spyOn(DOMTokenList.prototype, 'supports').mockImplementation((token) => known && token === 'modulepreload');

beforeEach(() => {
  modulePreloads(true);
});
afterEach(() => {
  document.head.innerHTML = '';
  forgetPageCode();
});

describe("the first page's code, asked for by the page's first script", () => {
  it('preloads the group routes and the named types, scripts as modules and sheets as styles, each file once, skipping what the page links already', async () => {
    pageWith(TABLE);
    // Vite's preload helper (or the page) linked the table's chunk already.
    const linked = document.createElement('link');
    linked.rel = 'modulepreload';
    linked.href = './assets/table.js';
    document.head.append(linked);
    preloadGroupCode();
    // The rows merge to positions 3, 4, 8, 5, 6, with the second 4 dropped. Far's file falls out
    // by its origin, and `toString` finds no row because only the table's own keys count, not
    // inherited ones.
    preloadTypeCode(['Questions', 'AudioMaterial', 'Nav', 'NoSuchType', 'toString', 'Far']);
    // The repeated call finds both group files linked by then, so it adds nothing.
    preloadGroupCode();
    await vi.waitFor(() => expect(preloaded()).toEqual(['/assets/groupKit.js', '/assets/Questions.js', '/assets/htmlView.js', '/assets/Questions.css', '/assets/AudioMaterial.js']));
    const links = [...document.querySelectorAll<HTMLLinkElement>(`link[${PRELOAD_MARK}]`)];
    expect(links.map((link) => [link.rel, link.getAttribute('as'), link.getAttribute('crossorigin')])).toEqual([
      ['modulepreload', null, ''],
      ['modulepreload', null, ''],
      ['modulepreload', null, ''],
      ['preload', 'style', ''],
      ['modulepreload', null, ''],
    ]);
  });

  describe('while the page is parsed, only once the start-up files have come', () => {
    let observed: ((entries: PerformanceEntry[]) => void) | undefined;
    beforeEach(() => {
      // Only a document still loading makes the preloads wait; in any other state the start-up
      // counts as come at once.
      vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
      vi.spyOn(performance, 'getEntriesByType').mockReturnValue([]);
      observed = undefined;
    });
    // Entries are matched by exact name against absolute addresses, so the relative file is
    // resolved the same way.
    const entry = (file: string) => ({ name: new URL(file, document.baseURI).href }) as PerformanceEntry;
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    it('the timing entries of every start-up file, the script and the sheet', async () => {
      vi.stubGlobal(
        'PerformanceObserver',
        class {
          constructor(callback: (list: { getEntries(): PerformanceEntry[] }) => void) {
            observed = (entries) => callback({ getEntries: () => entries });
          }
          observe() {}
          disconnect() {
            observed = undefined;
          }
        },
      );
      pageWith(TABLE);
      preloadGroupCode();
      preloadTypeCode(['AudioMaterial']);
      // Takes startup.js off the waiting set; groupKit.js was not in it. The sheet is still
      // awaited, so no link may appear yet.
      observed?.([entry('./assets/startup.js'), entry('./assets/groupKit.js')]);
      await settle();
      expect(preloaded()).toEqual([]);
      // The last awaited file empties the set, which disconnects the observer and releases both
      // requests in the order they were made.
      observed?.([entry('./assets/startup.css')]);
      await vi.waitFor(() => expect(preloaded()).toEqual(['/assets/groupKit.js', '/assets/table.js', '/assets/AudioMaterial.js', '/assets/htmlView.js']));
      expect(observed).toBeUndefined();
    });

    it('without timing entries, when the document has been parsed and its scripts run', async () => {
      // With no observer to report arrivals, DOMContentLoaded is the only thing that ends the
      // wait.
      vi.stubGlobal('PerformanceObserver', undefined);
      pageWith(TABLE);
      preloadGroupCode();
      await settle();
      expect(preloaded()).toEqual([]);
      document.dispatchEvent(new Event('DOMContentLoaded'));
      await vi.waitFor(() => expect(preloaded()).toEqual(['/assets/groupKit.js', '/assets/table.js']));
    });
  });

  it.each<[string, unknown, boolean]>([
    ['a page without the table (a development server)', undefined, true],
    ['a table that is no JSON', '{"files": [', true],
    ['a table of another shape', { files: ['./a.js'], group: ['0'] }, true],
    ['a browser without module preloads', TABLE, false],
  ])('asks for nothing on %s', async (_what, table, modulePreload) => {
    modulePreloads(modulePreload);
    pageWith(table);
    preloadGroupCode();
    preloadTypeCode(['Questions']);
    // Lets pending promise callbacks run first, so an empty list means nothing was asked for
    // rather than nothing yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(preloaded()).toEqual([]);
  });
});

describe("the types of the page a group's address opens", () => {
  // The default sequence starts with p2 while the list starts with p1, so a result of p2 shows
  // that the sequence decides, not the list order.
  const template: GroupTemplate = {
    sequences: { default: ['p2', 'p1'] },
    pages: [
      { name: 'p1', layout: { type: 'vertical' }, layouts: [{ name: 'main', refs: ['c_1'] }], c_1: { type: 'Questions' } },
      { name: 'p2', layout: { type: 'tbsplit' }, layouts: [{ name: 'main', refs: ['c_1'] }], c_1: { type: 'AudioMaterial' } },
    ],
  };

  it.each<[string, string, string[]]>([
    ['the page the address names', '/course-v1:a+b+c/courseware/u1/g1/p1', ['vertical', 'Questions']],
    ["the bare group: the default sequence's first", '/course-v1:a+b+c/courseware/u1/g1', ['tbsplit', 'AudioMaterial']],
    ['a page the group lacks: the default first', '/course-v1:a+b+c/courseware/u1/g1/p9', ['tbsplit', 'AudioMaterial']],
  ])('%s', (_what, pathname, expected) => {
    expect(firstPageTypes(template, 'g1', pathname)).toEqual(expected);
  });

  it('names nothing for a template without pages, or pages as a record', () => {
    expect(firstPageTypes({}, 'g1', '/k/courseware/u1/g1')).toEqual([]);
    expect(firstPageTypes({ pages: { p1: { name: 'p1', layout: { type: 'vertical' } } } }, 'g1', '/k/courseware/u1/g1')).toEqual([]);
  });
});
