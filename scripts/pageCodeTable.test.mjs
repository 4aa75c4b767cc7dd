// @vitest-environment jsdom
// The page-code table the build writes into the player's page: its reader
// of the component table's rows reads every row of the real table (a row
// it cannot read fails the build), and the table of a bundle names each
// type's chunk and what that chunk imports, without the start-up's files.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { componentRows, pageCodeTable, sliderLayoutTypes } from './pageCodeTable.mjs';
import { playerComponentTable } from '../src/wiring/player/componentTable.ts';
import { builtInLayouts } from '../src/pageEngine/page/pageBuilder.ts';

const root = resolve(import.meta.dirname, '..');
const TABLE = resolve(root, 'src/wiring/player/componentTable.ts');
const BUILDER = resolve(root, 'src/pageEngine/page/pageBuilder.ts');

describe("the reader of the component table's rows", () => {
  it('reads every row of the player table: a module for each loaded type, none for the types of its own unit', () => {
    // The rows are read from the source text and compared with the imported table itself, so a row
    // that the reader skips or misnames shows up as a difference in names.
    const rows = componentRows(readFileSync(TABLE, 'utf8'), TABLE);
    expect([...rows.keys()].sort()).toEqual(Object.keys(playerComponentTable).sort());
    // A row holding `component` must read as `null`, and any other row as a module path.
    for (const [name, entry] of Object.entries(playerComponentTable)) expect(rows.get(name) === null, name).toBe('component' in entry);
    // Paths come out as the import writes them, without an extension; `pageCodeTable` strips
    // extensions before it compares modules.
    expect(rows.get('Questions')).toBe(resolve(root, 'src/components/questions/Questions'));
    // Rows made by a helper load the helper's unit; a quoted name is read too.
    expect(rows.get('CountDown')).toBe(resolve(root, 'src/components/study/studyTools'));
    expect(rows.get('Vocabulary')).toBe(resolve(root, 'src/components/study/wordCardPages'));
    expect(rows.get('actionlink-raiseBtn')).toBe(resolve(root, 'src/components/materials/combination/ActionLinkRaiseBtn'));
  });

  it('names the built-in layouts that bring the slider layouts', () => {
    // The type checks come first because `in` throws on a value that is not an object.
    const loaders = Object.entries(builtInLayouts).filter(([, found]) => typeof found === 'object' && found !== null && 'load' in found);
    // This holds only while every built-in layout with a `load` calls `loadSliderLayouts`; a
    // layout loaded in another way would fail here and need its own handling.
    expect(sliderLayoutTypes(readFileSync(BUILDER, 'utf8'), BUILDER).sort()).toEqual(loaders.map(([type]) => type).sort());
  });

  it.each([
    ['a row of another form', "  Odd: makeSomething(),"],
    ['a helper the file does not define', "  Odd: unknownHelper('Odd'),"],
  ])('fails on %s', (_what, row) => {
    // The opening and closing lines have the exact form the reader searches for, and the first row
    // is readable, so the error can only come from the row under test. The first case has no
    // quoted argument; the second has the right form but names a helper missing from the file. The
    // path is never opened, only used to resolve imports.
    const source = `const table = {\n  Questions: { load: () => import('./Questions') },\n${row}\n} satisfies TypeTable;\n`;
    expect(() => componentRows(source, '/x/table.ts')).toThrow(/cannot read the table row/);
  });
});

describe('the table of a bundle', () => {
  // Builds just the fields that `pageCodeTable` reads from a chunk; `importedCss` is a set, as the
  // code spreads it.
  const chunk = (fileName, moduleIds, imports = [], css = []) => ({ type: 'chunk', fileName, moduleIds, imports, viteMetadata: { importedCss: new Set(css) } });
  // The keys are only labels, since chunks are found by `fileName` and `moduleIds`. `htmlView.js`
  // is shared by two types, and `startup.js` is imported by nearly every chunk, so the tests can
  // see both sharing and leaving out.
  const bundle = {
    entry: chunk('assets/player.js', ['/r/pages/index.html'], ['assets/startup.js'], ['assets/player.css']),
    startup: chunk('assets/startup.js', ['/r/src/store/index.ts', '/r/src/views/Nav.tsx'], [], ['assets/startup.css']),
    kit: chunk('assets/groupKit.js', ['/r/src/wiring/player/groupKit.ts'], ['assets/startup.js', 'assets/table.js']),
    table: chunk('assets/table.js', ['/r/src/wiring/player/componentTable.ts'], ['assets/startup.js']),
    questions: chunk('assets/Questions.js', ['/r/src/components/questions/Questions.tsx'], ['assets/htmlView.js', 'assets/startup.js'], ['assets/Questions.css']),
    html: chunk('assets/htmlView.js', ['/r/src/views/htmlView/HtmlView.tsx'], ['assets/startup.js'], ['assets/startup.css']),
    audio: chunk('assets/AudioMaterial.js', ['/r/src/components/materials/AudioMaterial.tsx'], ['assets/htmlView.js']),
    sheet: { type: 'asset', fileName: 'assets/Questions.css' },
  };
  const modules = new Map([
    ['Questions', '/r/src/components/questions/Questions'],
    ['AudioMaterial', '/r/src/components/materials/AudioMaterial'],
    ['Nav', null],
  ]);
  // Positions are given in order of first use: the start-up files take 0 to 3, the group 4 and 5,
  // Questions 6 to 8. AudioMaterial then adds 9 and reuses 7 for `htmlView.js`, giving [9, 7].
  const table = pageCodeTable(bundle, { entry: bundle.entry, group: '/r/src/wiring/player/groupKit', modules });
  // Turns positions back into names, so the expectations do not depend on the numbering.
  const named = (at) => at.map((index) => table.files[index]);

  it("lists each type's chunk with its imports and their sheets, shared files once, and nothing the page starts with", () => {
    expect(named(table.startup)).toEqual(['./assets/player.js', './assets/startup.js', './assets/player.css', './assets/startup.css']);
    expect(named(table.group)).toEqual(['./assets/groupKit.js', './assets/table.js']);
    // `startup.js` and `startup.css` are reached through the imports but left out, as the page
    // already has them. The sheet comes after both scripts.
    expect(named(table.types.Questions)).toEqual(['./assets/Questions.js', './assets/htmlView.js', './assets/Questions.css']);
    expect(named(table.types.AudioMaterial)).toEqual(['./assets/AudioMaterial.js', './assets/htmlView.js']);
    // A `null` module gives an empty list, not a missing entry.
    expect(table.types.Nav).toEqual([]);
    expect(table.files).toHaveLength(new Set(table.files).size);
  });

  it('fails when no chunk holds a module a row names', () => {
    // The group's module is in the bundle, so the error comes from the type `Gone`.
    expect(() => pageCodeTable(bundle, { entry: bundle.entry, group: '/r/src/wiring/player/groupKit', modules: new Map([['Gone', '/r/src/components/Gone']]) })).toThrow(
      /no chunk of the bundle holds/,
    );
  });
});
