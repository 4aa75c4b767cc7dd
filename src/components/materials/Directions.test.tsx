/*
 * Checks two direction components. Directions is rendered directly, for its height and for which
 * title and text it picks. DirectionsV3 gets its box from a component center that the tests
 * register as a window service, so its cases set up services first, render, and wait for the
 * loading promise before they look at the DOM.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createComponentCenter } from '../../pageEngine/registry/componentCenter';
import { defineWindowService, setConfigGlobal } from '../../platform/binder';
import { Directions } from './Directions';
import { DirectionsV3 } from './DirectionsV3';
import { takeConsole } from '../../test/consoleKit';

/**
 * Pixels per rem; the title bar's 89/75 rem then come to 44.5 pixels, so a stored height of 700
 * gives 655.5px.
 */
const REM = 37.5;

beforeEach(() => {
  Object.assign(window, { pageSize: { rem: () => REM, dpr: 2 } });
});

// Takes the page size off the window again, so no later test depends on it.
afterEach(() => {
  delete (window as { pageSize?: unknown }).pageSize;
});

/**
 * Every text is different, so the one shown tells which field was picked.
 */
const texts = {
  title: '<p>T</p>',
  mTitle: '<p>M</p>',
  directionContent: { html: '<p>plain</p>' },
  mDirectionContent: { html: '<p>phone</p>' },
  pcDirectionContent: { html: '<p>desk</p>' },
};

describe('Directions', () => {
  // The height is worked out when the component is created, so the first view is unmounted and a
  // new one rendered to see the effect of the removed entry.
  it('is the stored page height, else the window height, less 89/75 rem', () => {
    localStorage.setItem('defaultPageHeight', '700');
    const { container, unmount } = render(<Directions {...texts} />);
    expect((container.firstChild as HTMLElement).style.height).toBe(`${700 - (89 * REM) / 75}px`);
    unmount();
    localStorage.removeItem('defaultPageHeight');
    const again = render(<Directions {...texts} />);
    expect((again.container.firstChild as HTMLElement).style.height).toBe(`${window.innerHeight - (89 * REM) / 75}px`);
  });

  // With a named content the phone texts win, then the desktop text, then the plain one. When that
  // content is absent the title block is still there but empty, which is why an empty string is
  // expected.
  it.each([
    ['names its content', { ...texts, 'data-refContents': 'd:d', content: {} }, 'M', 'phone'],
    ['names its content, no phone texts', { title: '<p>T</p>', directionContent: { html: '<p>plain</p>' }, pcDirectionContent: { html: '<p>desk</p>' }, 'data-refContents': 'd:d', content: {} }, 'T', 'desk'],
    ['names its content that is absent', { ...texts, 'data-refContents': 'd:d' }, '', ''],
    ['names no content', texts, 'T', 'plain'],
  ])('%s', (_name, props, title, text) => {
    const { container } = render(<Directions {...props} />);
    expect(container.querySelector('.directions-title')?.textContent).toBe(title);
    expect(container.querySelector('.directions-text')?.textContent).toBe(text);
  });

  it('shows no title block without title or mTitle, and keeps a fixed height in the editor', () => {
    const { container } = render(<Directions directionContent={{ html: '<p>x</p>' }} __editor__info__={{}} />);
    expect(container.querySelector('.directions-title')).toBeNull();
    expect((container.firstChild as HTMLElement).style.height).toBe('8.893rem');
  });
});

/**
 * Prints the html as plain text, tags included, so a test can find `<p>d</p>` by its text and see
 * that the direction reached the box.
 */
function Box(props: Record<string, unknown>) {
  return <div className="box">{String((props.content as { direction?: { directionContent?: { html?: string } } }).direction?.directionContent?.html)}</div>;
}

/**
 * Knows one component type and rejects any other; the case without a renderer leaves this call
 * out.
 */
function withRenderer(): void {
  const center = createComponentCenter();
  center.register((type: string) => (type === 'V3ComponentDirection' ? Promise.resolve(Box) : Promise.reject(new Error('unknown'))));
  defineWindowService('withComponentCenter', () => center);
}

/**
 * The box comes from a promise, so one timer turn inside `act` lets it settle and React render
 * before the caller checks anything.
 */
async function showV3(props: Record<string, unknown>) {
  const view = render(<DirectionsV3 {...props} />);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return view;
}

describe('DirectionsV3', () => {
  const direction = { directionContent: { html: '<p>d</p>' } };

  // Content type 1 shows the box as number or string, and 0 hides it. A desktop text counts here
  // only beside a `directionContent` record, even one with empty html.
  it.each([
    ['content type "1"', '1', { content: { direction } }, true],
    ['content type 1', 1, { content: { direction } }, true],
    ['no content type service', undefined, { content: { direction } }, true],
    ['content type 0', 0, { content: { direction } }, false],
    ['review', '1', { content: { direction }, isReview: true }, false],
    ['only a desktop text beside an empty phone record', '1', { content: { direction: { directionContent: { html: '' }, pcDirectionContent: { html: '<p>pc</p>' } } } }, true],
    ['only a desktop text', '1', { content: { direction: { pcDirectionContent: { html: '<p>pc</p>' } } } }, false],
    ['empty texts', '1', { content: { direction: { directionContent: { html: '' } } } }, false],
  ])('%s', async (_name, type, props, shown) => {
    withRenderer();
    // An undefined type sets nothing at all, which is the case of a page without that service.
    if (type !== undefined) setConfigGlobal('withContentType', type);
    const { container } = await showV3(props);
    expect(container.querySelector('.directionV3 .box') !== null).toBe(shown);
  });

  it('a record-source page places the block 1.2 rem from the top', async () => {
    withRenderer();
    const { container } = await showV3({ content: { direction }, questionSource: 'record' });
    const holder = container.firstChild as HTMLElement;
    expect(holder.style).toMatchObject({ position: 'absolute', top: '1.2rem', height: '0.4rem' });
    expect(screen.getByText('<p>d</p>')).toBeTruthy();
  });

  // No renderer is registered here, so the container stays empty and the failed lookup is expected
  // as a single console log with its error.
  it('shows nothing when the renderer has no box', async () => {
    const { container } = await showV3({ content: { direction } });
    expect(container.innerHTML).toBe('');
    expect(takeConsole('log')).toEqual([['catch error mapComponent ==', new Error('component V3ComponentDirection did not find。')]]);
  });
});
