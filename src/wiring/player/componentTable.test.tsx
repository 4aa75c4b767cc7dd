/*
 * Checks which component the player's lookups answer for a type name, and when it comes wrapped.
 * The wrapping cases use a small lookup of their own, so the result can be compared with a known
 * component; the others go through the published lookup and the built-in one.
 */
import { render, screen } from '@testing-library/react';
import { setConfigGlobal } from '../../platform/binder';
import { makeComponentLookup } from '../../pageEngine/registry/componentMap';
import { Nav } from '../../views/widgets/Nav';
import { buildinComponentMap, playerComponentTable, wrapForContentType } from './componentTable';
import { componentTableLookups } from './lazyComponentTable';

// The lookups as the entry publishes them: the table arrives with the first call.
const { componentMap } = componentTableLookups;

function Questions() {
  return <p>questions</p>;
}

describe("the course player's component table", () => {
  const lookup = makeComponentLookup({ Questions: { load: () => Promise.resolve({ default: Questions }) } }, { wrap: wrapForContentType });

  // The comparison is strict and against text: '1' wraps, while the number 1 does not.
  it.each([
    ['the text "1"', '1', true],
    ['the number 1', 1, false],
    ['0', 0, false],
    ['"2"', '2', false],
    ['no service', undefined, false],
  ])('with content type %s the result is wrapped: %s', async (_label, contentType, wrapped) => {
    if (contentType !== undefined) setConfigGlobal('withContentType', contentType);
    const found = await lookup('Questions');
    // An unwrapped lookup answers the very component that was loaded, so a different identity
    // means a wrapper was put around it.
    expect(found !== Questions).toBe(wrapped);
    if (wrapped) {
      const Found = found as React.ComponentType<Record<string, unknown>>;
      render(<Found />);
      expect(screen.getByText('questions')).toBeInTheDocument();
    }
  });

  it('the published lookup fetches the table, which holds the title bar and the flat button and loads its other types on demand', async () => {
    await expect(componentMap('Nav')).resolves.toBe(Nav);
    await expect(componentMap('FlatButton')).resolves.toBeTruthy();
    await expect(componentMap('NoSuchPageType')).rejects.toBe('can not found component NoSuchPageType');
    // Entries with `component` are bundled with the table and those with `load` are fetched on
    // demand, so bundling another type makes this list fail.
    const inScript = Object.entries(playerComponentTable).filter(([, entry]) => 'component' in entry).map(([name]) => name);
    expect(inScript.sort()).toEqual(['FlatButton', 'Nav']);
    const { Questions: QuestionPage } = await import('../../components/questions/Questions');
    // Both imports share one module instance, which is why identity can be compared.
    await expect(componentMap('Questions')).resolves.toBe(QuestionPage);
    // The question page's module is transformed on first import, which takes seconds on a busy machine.
  }, 20_000);

  it('buildinComponentMap never wraps, even for content type "1"', async () => {
    setConfigGlobal('withContentType', '1');
    // The built-in table has no 'div' entry, so the name itself comes back; its lookup is made
    // without the `wrap` option, so content type "1" changes nothing.
    await expect(buildinComponentMap('div')).resolves.toBe('div');
  });
});
