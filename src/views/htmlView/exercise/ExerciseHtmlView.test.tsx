/*
 * Checks what the exercise app makes of course HTML, partly by rendering the view and reading the
 * DOM, partly by calling the preparation and image styling functions directly. The viewer module
 * is mocked, so a tap on an image is judged by whether the click's default was cancelled and by
 * what the mock received. Cases that put a plugin on the window or an input in the body take it
 * out again in a finally block, because the document is shared between cases.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { PLACEHOLDER_IMAGE, prepareCourseHtml } from '../courseHtml';
import { openImageViewer } from '../imageViewer';
import { ExerciseHtmlView } from './ExerciseHtmlView';
import { EXERCISE_PLAIN_RULES, EXERCISE_SPEAKER_RULES, styleImage } from './exerciseHtml';
import { takeConsole } from '../../../test/consoleKit';

// The viewer itself is photoswipe's; here it is enough to see what it is opened with.
vi.mock('../imageViewer', () => ({ openImageViewer: vi.fn(() => () => {}) }));

/**
 * Parses prepared HTML into a detached div, so that it can be queried without rendering the view.
 */
function fragment(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return holder;
}

describe('the exercise HTML view', () => {
  // The two rows differ in the resource's type only: a non-empty string is enough for a speaker,
  // whatever it says.
  it.each([
    ['mp3', 'audio'],
    ['any type', 'video'],
  ])('a stem with a speaker (%s) shows its question number at the head of the speaker row and drops its placeholders', (_name, type) => {
    // The names blank_1 and a+b,c-d.e hold only characters the placeholder pattern accepts, so
    // both go and leave the spaces around them. The space in "not ok" breaks the pattern, so that
    // text stays. The number is read once for the speaker row and cut separately from the
    // displayed HTML.
    const { container } = render(
      <ExerciseHtmlView _html={{ __html: '<p>1.&nbsp;Listen ${blank_1} and ${a+b,c-d.e} answer ${not ok}</p>', resources: [{ type, url: 'https://media.example/a.mp3' }] }} audiostate={{}} />,
    );
    const row = container.querySelector('.html-view-speakers') as HTMLElement;
    expect(row.firstElementChild?.textContent).toBe('1.\u00a0');
    expect(row.querySelectorAll('.html-view-number + *')).toHaveLength(1);
    const text = container.querySelector('.htmlContent p')?.textContent;
    expect(text).toBe('Listen  and  answer ${not ok}');
  });

  it.each([
    ['no resources', undefined],
    ['only a resource without a type', [{ url: 'https://media.example/a.mp3' }]],
  ])('without speakers (%s) the number and placeholders stay, the class goes to the inner element and tables are not labelled', (_name, resources) => {
    // A resource without a type counts as no speaker, so the plain rules apply, and these touch
    // nothing but images.
    const { container } = render(
      <ExerciseHtmlView _class="stem" _html={{ __html: '<p>2.&nbsp;Read ${x}</p><table class="row1AsHeader"><tr><td>Name</td></tr><tr><td>Ann</td></tr></table>', resources }} />,
    );
    // An exact match: the box keeps its one class and the caller's class sits on an element inside
    // it.
    expect(container.firstElementChild?.className).toBe('htmlContent');
    expect(container.querySelector('.stem p')?.textContent).toBe('2.\u00a0Read ${x}');
    expect(container.querySelector('.html-view-speakers')).toBeNull();
    expect(container.querySelector('.r-header')).toBeNull();
  });

  it('keeps links and audio tags as authored (after sanitising)', () => {
    // Sanitising takes the href off the script link but leaves the anchor itself, so there are
    // still two links to index.
    const { container } = render(
      <ExerciseHtmlView _html={{ __html: '<a href="https://example.org/x">x</a><a href="javascript:alert(1)">y</a><audio src="https://m.example/a.mp3"></audio>' }} />,
    );
    const links = [...container.querySelectorAll('a')];
    expect(links[0].getAttribute('href')).toBe('https://example.org/x');
    expect(links[0].hasAttribute('data-system-browser')).toBe(false);
    expect(links[1].getAttribute('href')).toBeNull();
    expect(container.querySelector('audio')).not.toBeNull();
    expect(container.querySelector('corlanaudio')).toBeNull();
  });

  // Sizes are divided by 75: 150px gives 2.000rem, 75px gives 1.000rem and 30px gives 0.400rem.
  // The property name keeps its case, the tab after the colon becomes one space, and the border's
  // 1px stays because only width and height are converted.
  it.each([
    ['width: 150px', 'width: 2.000rem'],
    ['WIDTH:\t75PX; height: 30px; border: 1px solid', 'WIDTH: 1.000rem; height: 0.400rem; border: 1px solid'],
    [null, 'width: 6rem'],
  ])('an image styled %j gets %j', (style, expected) => {
    // Null stands for an image with no style attribute at all, the one case that gets the default
    // width.
    const tag = style === null ? '<img src="https://m.example/p.png"/>' : `<img style="${style}" src="https://m.example/p.png"/>`;
    const { html } = prepareCourseHtml(tag, { nodeRules: EXERCISE_PLAIN_RULES });
    const image = fragment(html).querySelector('img') as HTMLImageElement;
    expect(image.getAttribute('style')).toBe(expected);
    // The course address leaves the HTML here; it travels in the deferred list until the device
    // answers.
    expect(image.getAttribute('src')).toBe(PLACEHOLDER_IMAGE);
  });

  it('a style that cannot be converted warns and leaves no style', () => {
    // A stub element: its style is a string, which leads past the default width branch, and its
    // throwing setter then forces the catch branch.
    const failing = { getAttribute: () => 'width: 10px', setAttribute: () => { throw new Error('read-only'); }, removeAttribute: vi.fn() } as unknown as Element;
    styleImage(failing);
    expect(takeConsole('warn')).toEqual([['error convert image:', 'read-only']]);
    expect((failing.removeAttribute as ReturnType<typeof vi.fn>)).toHaveBeenCalledWith('style');
    // Both rule sets share one styling function, so the conversions checked above with the plain
    // rules hold under speakers too.
    expect(EXERCISE_SPEAKER_RULES.deferred).toBe(styleImage);
  });

  it('a local image address is set with a maximum width; a tap cancels the default only when the viewer opens', async () => {
    // The stub answers through its success callback as soon as it is asked.
    window.TZFooPlugin = { localMedia: (ok: (address: string) => void) => ok('file:///local/p.png') } as never;
    try {
      const { container } = render(<ExerciseHtmlView _html={{ __html: '<p><img src="https://m.example/p.png"/></p>' }} />);
      const image = container.querySelector('img') as HTMLImageElement;
      await waitFor(() => expect(image.getAttribute('src')).toBe('file:///local/p.png'));
      // Needs no wait of its own: the maximum width is set in the same callback, right after the
      // address.
      expect(image.style.maxWidth).toBe('100%');
      // Not loaded yet: the viewer has nothing to show, so the tap is the page's.
      expect(fireEvent.click(image)).toBe(true);
    } finally {
      delete window.TZFooPlugin;
    }
  });

  it('an image written with its size opens the viewer at once on its course address, clicking the _input_id element', async () => {
    // Stands in the body outside the rendered view, which knows it only by its id.
    const option = document.createElement('input');
    option.id = 'option-1';
    const clicked = vi.fn();
    option.addEventListener('click', clicked);
    document.body.appendChild(option);
    try {
      // The width and height attributes supply the viewer's 300 by 200, so the tap need not wait
      // for the image to load.
      const { container } = render(<ExerciseHtmlView _input_id="option-1" _html={{ __html: '<p><img src="https://m.example/p.png" width="300" height="200"/></p>' }} />);
      const image = container.querySelector('img') as HTMLImageElement;
      // fireEvent answers false when a handler has cancelled the event's default.
      expect(fireEvent.click(image)).toBe(false);
      expect(clicked).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(openImageViewer).toHaveBeenCalledWith(expect.objectContaining({ items: [{ src: 'https://m.example/p.png', w: 300, h: 200 }], index: 0 })));
    } finally {
      // Appended by hand, so Testing Library's cleanup would not remove it.
      option.remove();
    }
  });
});
