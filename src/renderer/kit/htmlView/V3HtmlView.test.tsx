/*
 * Renders the renderer's HTML view into a test DOM and inspects the elements that result. The
 * cases cover numbered blanks, audio resources, labelled tables and markup that tries to run
 * script. The script case reports through a window property, which is removed after each test.
 */
import { render } from '@testing-library/react';
import { HtmlView } from './V3HtmlView';

afterEach(() => {
  delete (window as { __ran?: unknown }).__ran;
});

const TABLE =
  '<div class="corlan-table"><table class="row1AsHeader"><tbody><tr><td>Name</td><td>Age</td><td>Town</td></tr><tr><td>Ann</td><td>9</td><td>Leeds</td></tr></tbody></table></div>';

describe("the renderer's HTML view", () => {
  // Four underscores on each side make a blank, three do not. The index counts from 0, so 1 shows
  // as "2)", while contentScoop shows the blank's own number, 3.
  it.each([
    ['a placeholder', {}, '', '3'],
    ['"showAnswer" by the question index', { typeHtml: 'showAnswer', index: 1 }, '2)', undefined],
    ['"showAnswer" by the blank', { typeHtml: 'showAnswer', index: 1, fillScoop: 'contentScoop' }, '3)', undefined],
  ])('a numbered blank: %s', (_name, props, text, dataIndex) => {
    const found: Record<string, HTMLElement>[] = [];
    const { container } = render(<HtmlView _html={{ __html: '<p>Go ____3____ now, ___4___ stays</p>' }} onPlaceHolder={(p) => found.push(p)} {...props} />);
    const p = container.querySelector('p') as HTMLElement;
    expect(p.textContent).toContain(text);
    expect(p.textContent).toContain('___4___');
    expect(p.querySelector('._placeHolder_')?.getAttribute('data-index') ?? undefined).toBe(dataIndex);
    // The callback may report more than once, so the last report is read; its keys are the blanks'
    // numbers.
    if (dataIndex) expect(Object.keys(found.at(-1) ?? {})).toEqual(['3']);
  });

  it('"contentNoScoop" leaves the blank as written', () => {
    const { container } = render(<HtmlView _html={{ __html: '<p>____3____</p>' }} fillScoop="contentNoScoop" />);
    expect(container.textContent).toBe('____3____');
  });

  it('two audio resources give two speakers before the HTML; the audio tag is silenced', () => {
    const { container } = render(
      <HtmlView
        _html={{ __html: '<p>Listen</p><audio src="a.mp3"></audio>', resources: [{ type: 'audio', url: 'a.mp3' }, { type: 'image', url: 'i.png' }, { type: 'audio', url: 'b.mp3' }] }}
        audiostate={{}}
      />,
    );
    const row = container.querySelector('.html-view-speakers') as HTMLElement;
    expect(row.querySelectorAll('.speaker')).toHaveLength(2);
    // The position is a bit mask: the FOLLOWING bit set means the paragraph comes after the
    // speaker row.
    expect(row.compareDocumentPosition(container.querySelector('p') as Node) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The tag is renamed, so no audio element is left that the browser could play by itself.
    expect(container.querySelector('audio')).toBeNull();
    expect(container.querySelector('corlanaudio')).not.toBeNull();
  });

  it('labels a table once, still once after many audio updates', () => {
    const { container, rerender } = render(<HtmlView _html={{ __html: TABLE }} audiostate={{ src: "t0" }} />);
    // The HTML stays the same while the audio state changes 19 times. Labels added again on each
    // update would pile up in the cells.
    for (let t = 1; t < 20; t++) rerender(<HtmlView _html={{ __html: TABLE }} audiostate={{ src: `t${t}` }} />);
    const cells = [...container.querySelectorAll('tr:nth-child(2) td')];
    // Only direct children are counted, one label for each of the three columns.
    expect(cells.map((cell) => cell.querySelectorAll(':scope > .r-header').length)).toEqual([1, 1, 1]);
    expect(cells[1].textContent).toContain('Age:');
  });

  it('script vectors run nothing and full attribute names stay', () => {
    // The data-x value holds an apostrophe followed by handler text. It must remain one attribute
    // value; if the quoting broke, onerror would become an attribute of its own.
    const { container } = render(
      <HtmlView
        _html={{
          __html:
            '<script>window.__ran=1</script><img src=x onerror="window.__ran=2"><svg onload="window.__ran=3"></svg><a href="javascript:window.__ran=4">x</a><img src="y.png" alt="it\'s" data-type="single" aria-label="Map one" data-x="\' onerror=window.__ran=5 " />',
        }}
      />,
    );
    expect((window as { __ran?: unknown }).__ran).toBeUndefined();
    // Handlers fire on later events, so the unset flag alone would not show that they are gone
    // from the markup.
    expect(container.querySelector('script, [onerror], [onload]')).toBeNull();
    // The first image has no data-type, so this selects the second one.
    const image = container.querySelector('img[data-type]') as HTMLImageElement;
    expect(image.getAttribute('aria-label')).toBe('Map one');
    expect(image.getAttribute('data-type')).toBe('single');
  });
});
