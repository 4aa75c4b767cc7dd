/*
 * Holds pageTypeNames to what the page builder really does: the same template goes through
 * makePage with a recording lookup and through pageTypeNames, and both must name the same types. A
 * table of odd templates then checks that missing, malformed or circular entries end in a short
 * list and not in an error.
 */
import { FlowLayout } from '../layouts/FlowLayout';
import { makePage } from './pageBuilder';
import { pageTypeNames } from './pageTypeNames';
import type { PageTemplate } from './pageTypes';
import { takeConsoleText } from '../../test/consoleKit';

/** Two areas, nested entries three deep, one entry named twice, a text entry and an entry of a lower-case element type. */
const page: PageTemplate = {
  name: 'p1',
  layout: { type: 'vertical' },
  layouts: [
    { name: 'main', refs: ['c_1', 'c_2'] },
    { name: 'foot', refs: ['c_5', 'c_2'] },
  ],
  c_1: { type: 'Combination', refs: ['c_3'] },
  c_3: { type: 'Questions', refs: ['c_4'] },
  c_4: { type: 'HighlightBtn' },
  c_2: { type: 'AudioMaterial' },
  c_5: 'a line of text',
};

describe('pageTypeNames', () => {
  it('names every type the page builder looks up for the page, and only those', async () => {
    const asked: string[] = [];
    // Answers every type with one component, so the build goes through and asked collects the
    // types of nested entries too.
    const lookup = (type: string) => {
      asked.push(type);
      return Promise.resolve(FlowLayout as never);
    };
    await makePage(FlowLayout as never, page, {}, 0, lookup);
    expect(takeConsoleText('log')).toEqual(['普通课程不需要注册2 ....']);
    const named = pageTypeNames(page);
    expect(named[0]).toBe('vertical');
    // The layout type is resolved by makeLayout without this lookup, so it is cut off first. Sets
    // are compared because c_2 stands in two areas: AudioMaterial is asked for twice but named
    // once.
    expect(new Set(named.slice(1))).toEqual(new Set(asked));
    expect(named).toHaveLength(new Set(named).size);
  });

  // The names "toString" and "constructor" exist on every plain object, so only a template's own
  // entries may count.
  it.each<[string, PageTemplate, string[]]>([
    ['a page without layout record or areas', { name: 'p' }, []],
    ['areas that are no list, an entry without type', { name: 'p', layouts: { main: ['c_1'] } as never, c_1: { props: {} } }, []],
    ['refs naming entries the page lacks, or inherited names', { name: 'p', layouts: [{ refs: ['c_9', 'toString', 'constructor'] }] }, []],
    [
      'a ring of refs ends at the entry already seen',
      { name: 'p', layouts: [{ refs: ['c_1'] }], c_1: { type: 'Combination', refs: ['c_2'] }, c_2: { type: 'Questions', refs: ['c_1'] } },
      ['Combination', 'Questions'],
    ],
    ['a type that is no text is skipped', { name: 'p', layout: { type: 3 as never }, layouts: [{ refs: ['c_1'] }], c_1: { type: ['Questions'] } }, []],
  ])('%s', (_what, template, expected) => {
    expect(pageTypeNames(template)).toEqual(expected);
  });
});
