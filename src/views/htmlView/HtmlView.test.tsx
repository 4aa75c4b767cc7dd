/*
 * Exercises course HTML in two stages. The first group calls prepareCourseHtml directly and
 * inspects the string it returns, while the table and view groups mount HtmlView, so that the
 * preparation, the work done after mounting and the click handling run together. Tests that need
 * the device shell set window.cordova and window.TZFooPlugin before they render, and these globals
 * are shared by the whole run until the clean-up hook removes them. The test functions and vi are
 * not imported, so the runner has to provide them as globals.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { prepareCourseHtml, PLACEHOLDER_IMAGE } from './courseHtml';
import { HtmlView } from './HtmlView';

/**
 * Parses the prepared string again in a detached div, so that the checks read elements and
 * attributes and don't depend on how the string spells them.
 */
function fragment(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return holder;
}

// A fake shell left on window would reach the next test, which may expect to run without one.
afterEach(() => {
  delete window.cordova;
  delete window.TZFooPlugin;
  delete (window as { __ran?: unknown }).__ran;
});

describe('course HTML preparation', () => {
  // With index 4 the gap reads "5)", since index + 1 is used; with "contentScoop" the marker's own
  // number gives "2)". Only the plain view keeps the number in data-index.
  it.each([
    ['a plain view', {}, ['________'], '2'],
    ['"showAnswer" numbering by the question index', { typeHtml: 'showAnswer', index: 4 }, ['5)', '________'], undefined],
    ['"showAnswer" numbering by the blank', { typeHtml: 'showAnswer', fillScoop: 'contentScoop', index: 4 }, ['2)', '________'], undefined],
  ])('blank markers in %s', (_name, options, texts, dataIndex) => {
    const { html } = prepareCourseHtml('<p>Say ____2____ now</p>', { rewrite: true, ...options });
    const p = fragment(html).querySelector('p') as HTMLElement;
    for (const text of texts) expect(p.textContent).toContain(text);
    expect(p.textContent).not.toContain('____2____');
    // Numbered gaps carry no placeholder class, so the query finds nothing there; both sides fall
    // back to null to make that case comparable with the plain one.
    expect(p.querySelector('._placeHolder_')?.getAttribute('data-index') ?? null).toBe(dataIndex ?? null);
  });

  it('leaves blank markers alone with "contentNoScoop"', () => {
    const { html } = prepareCourseHtml('<p>____3____</p>', { rewrite: true, fillScoop: 'contentNoScoop' });
    expect(fragment(html).textContent).toBe('____3____');
  });

  it('marks plain web links for the system browser and leaves others alone', () => {
    const { html } = prepareCourseHtml(
      '<a href="https://example.org/a?b=1">a</a><a href="https://example.org/a%20b">b</a><a href="javascript://x">c</a>',
      { rewrite: true },
    );
    const links = [...fragment(html).querySelectorAll('a')];
    // The second link stays unmarked because the pattern has no place for "%". The third keeps its
    // mark but loses its href, and a tap on it opens nothing because isWebAddress rejects null.
    expect(links.map((a) => [a.getAttribute('href'), a.hasAttribute('data-system-browser')])).toEqual([
      ['https://example.org/a?b=1', true],
      ['https://example.org/a%20b', false],
      // The pattern takes any scheme; the sanitiser keeps only web addresses.
      [null, true],
    ]);
  });

  it('renames audio tags and defers self-closing images only, keeping attribute names whole', () => {
    const { html, deferred } = prepareCourseHtml(
      '<AUDIO src="a.mp3"></Audio><img src="i/one.png" width="300" height="200" data-type="single" aria-label="Map one" /><img src="i/two.png">',
      { rewrite: true },
    );
    const root = fragment(html);
    expect(root.querySelector('audio')).toBeNull();
    expect(root.querySelector('corlanaudio')?.getAttribute('src')).toBe('a.mp3');
    const [one, two] = [...root.querySelectorAll('img')];
    expect(one.getAttribute('src')).toBe(PLACEHOLDER_IMAGE);
    expect(one.getAttribute('data-src')).toBe('i/one.png');
    // Width and height are joined as "300,200"; the view later splits this into the viewer's w and
    // h without waiting for the image to load.
    expect(one.getAttribute('data-origin-size')).toBe('300,200');
    expect(one.getAttribute('data-type')).toBe('single');
    expect(one.getAttribute('aria-label')).toBe('Map one');
    expect(one.id).toMatch(/^user-content-a[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // The list must carry the id with the sanitiser's prefix, as the element has it in the page;
    // the bare id would match no element.
    expect(deferred).toEqual([{ id: one.id, src: 'i/one.png' }]);
    // Written without "/>", the second image never gets the defer mark and keeps its address.
    expect(two.getAttribute('src')).toBe('i/two.png');
    expect(two.hasAttribute('data-src')).toBe(false);
  });

  it.each([
    ['a script', '<script>window.__ran = 1</script>'],
    ['an image handler', '<img src=x onerror="window.__ran = 1">'],
    ['a self-closing image handler', '<img src="x" onerror="window.__ran = 1" />'],
    ['an svg handler', '<svg onload="window.__ran = 1"></svg>'],
    ['a quote in an attribute value', `<img src="x.png" alt="it's' onerror='window.__ran=1" />`],
  ])('runs nothing of %s', (_name, source) => {
    const { html } = prepareCourseHtml(source, { rewrite: true });
    const root = fragment(html);
    expect(root.querySelector('script')).toBeNull();
    for (const element of root.querySelectorAll('*')) {
      expect([...element.attributes].filter((a) => a.name.startsWith('on'))).toEqual([]);
    }
  });
});

describe('course tables', () => {
  const COLUMN_TABLE =
    '<table class="corlan-table corlan_t1"><tbody class="row1AsHeader">' +
    '<tr><td>Name</td><td>Age</td><td>&nbsp;</td></tr>' +
    '<tr><td>Ann</td><td>12</td><td>x</td></tr>' +
    '</tbody></table>';
  // The header cell spans rows one to three, so the fourth row lies outside it and serves as the
  // counter-case.
  const ROW_TABLE =
    '<table class="corlan-table"><tbody class="col1AsHeader">' +
    '<tr><td class="cheader" rowspan="3">Group</td><td>a</td></tr>' +
    '<tr><td>b</td></tr><tr><td>c</td></tr><tr><td>d</td></tr>' +
    '</tbody></table>';

  it('labels each cell with its column header; a blank header gives an empty label', () => {
    const { container } = render(<HtmlView _html={{ __html: COLUMN_TABLE }} />);
    const cells = [...container.querySelectorAll('tr')[1].querySelectorAll('td')];
    expect(cells.map((td) => td.firstElementChild?.className)).toEqual(['r-header', 'r-header', 'r-header']);
    // The label is part of the cell's text: header, colon, two no-break spaces, then the value.
    expect(cells.map((td) => td.textContent)).toEqual(['Name:\u00a0\u00a0Ann', 'Age:\u00a0\u00a012', 'x']);
    expect(cells[2].querySelector('.r-header')?.childElementCount).toBe(0);
  });

  it('writes no labels into a corlan_t15_85 table', () => {
    const { container } = render(<HtmlView _html={{ __html: COLUMN_TABLE.replace('corlan_t1', 'corlan_t15_85') }} />);
    expect(container.querySelector('.r-header')).toBeNull();
  });

  // Labels are written once, after mounting. A new audiostate object renders again with the same
  // HTML, and the three labels must survive that; changed HTML replaces the cells, and the
  // labelling does not run a second time.
  it('keeps its labels when the page redraws it for the audio state, and labels nothing new when its HTML changes', () => {
    const { container, rerender } = render(<HtmlView _html={{ __html: COLUMN_TABLE }} audiostate={{}} />);
    rerender(<HtmlView _html={{ __html: COLUMN_TABLE }} audiostate={{ isPlaying: true }} />);
    expect(container.querySelectorAll('td > .r-header')).toHaveLength(3);
    rerender(<HtmlView _html={{ __html: COLUMN_TABLE + '<p>more</p>' }} audiostate={{ isPlaying: true }} />);
    expect(container.querySelectorAll('td > .r-header')).toHaveLength(0);
    expect(container.textContent).toContain('more');
  });

  it('copies a header spanning three rows before the first cells of the next two', () => {
    const { container } = render(<HtmlView _html={{ __html: ROW_TABLE }} />);
    const firsts = [...container.querySelectorAll('tr')].map((tr) => tr.querySelector('td')?.textContent);
    expect(firsts).toEqual(['Group', 'Group', 'Group', 'd']);
  });
});

describe('HtmlView', () => {
  it('hands the placeholders to onPlaceHolder and puts a speaker before the text per audio resource', () => {
    const onPlaceHolder = vi.fn();
    const { container } = render(
      <HtmlView
        _html={{ __html: '<p>a ____2____ b</p>', resources: [{ type: 'audio', url: 'a.mp3' }, { type: 'video', url: 'v.webm' }] }}
        onPlaceHolder={onPlaceHolder}
      />,
    );
    expect(container.querySelectorAll('.html-view-speakers .wrap')).toHaveLength(1);
    // The hook runs after each render, so the last call holds the current elements, keyed by
    // data-index.
    const record = onPlaceHolder.mock.calls.at(-1)?.[0] as Record<string, HTMLElement>;
    expect(record['2'].textContent).toBe('________');
  });

  it('opens a rewritten web link through the shell and cancels its navigation', () => {
    const openSystemBrowser = vi.fn();
    window.cordova = {} as never;
    window.TZFooPlugin = { openSystemBrowser } as never;
    const { container } = render(<HtmlView _html={{ __html: '<a href="https://example.org/a?b=1">go</a>' }} />);
    const link = container.querySelector('a') as HTMLAnchorElement;
    // The event must bubble to reach React's listener on the root, and must be cancelable, or
    // defaultPrevented would stay false whatever the handler does.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => {
      link.dispatchEvent(click);
    });
    expect(click.defaultPrevented).toBe(true);
    expect(openSystemBrowser).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), 'https://example.org/a?b=1');
  });

  it('shows a deferred image at the address the media cache answers, whenever it comes', () => {
    let answer: ((address: string) => void) | undefined;
    window.cordova = {} as never;
    window.TZFooPlugin = {
      // Keeps the success callback instead of calling it, so that the test decides when the device
      // answers and can see the placeholder first.
      localMedia: (ok: (address: string) => void) => {
        answer = ok;
      },
    } as never;
    const { container } = render(<HtmlView _html={{ __html: '<img src="https://cdn.corlan.test/i.png" width="4" height="3" />' }} />);
    const image = container.querySelector('img') as HTMLImageElement;
    expect(image.getAttribute('src')).toBe(PLACEHOLDER_IMAGE);
    answer?.('file:///cache/i.png');
    expect(image.getAttribute('src')).toBe('file:///cache/i.png');
    // A tap never follows the image's own default action.
    expect(fireEvent.click(image)).toBe(false);
  });
});
