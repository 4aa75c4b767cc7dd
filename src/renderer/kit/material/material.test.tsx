/*
 * Covers the material from the pure choice functions up to the rendered components. The function
 * cases fix which part, text and count are shown; the renderer cases rerender one tree with
 * changed props, so that update logic runs as well as mounting. Tests that need the HTML view
 * register a fake one as a window service before rendering, and the shared cleanup removes it and
 * clears the component cache afterwards.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineWindowService, binderOfValue, removeWindowService } from '../../../platform/binder';
import { clearBuildinComponentCache } from '../buildinComponents';
import { takeConsole } from '../../../test/consoleKit';
import { drawsOwnMaterial, htmlToShow, kindOf, shownCount, shownParts, type MaterialPart } from './materialChoice';
import { MaterialRenderer, openAttachmentRow } from './MaterialRenderer';
import { ToolsBar } from './ToolsBar';
import { audioCommands } from '../../../test/kits/audioCommandsKit';

// Both steps are needed: removing the service alone could leave a cached view behind, and a later
// test would then draw texts it expects to be absent.
afterEach(() => {
  removeWindowService('withBuildinComponentMap');
  clearBuildinComponentCache();
});

describe('what the material shows', () => {
  // Presence counts, not content: an empty object such as file: {} still beats the video before
  // it, and a blank beats an empty highlight list. A part with no known kind gives undefined.
  it.each([
    [{ html: { html: 'x' }, audio: {} }, 'audio'],
    [{ html: { html: 'x' } }, 'html'],
    [{ video: {}, file: {} }, 'file'],
    [{ highlight: [], scoop: {} }, 'scoop'],
    [{}, undefined],
  ] as Array<[MaterialPart, string | undefined]>)('the last kind present wins: %j', (part, kind) => {
    expect(kindOf(part)).toBe(kind);
  });

  it('leaves the blanks out and keeps the order', () => {
    const parts: MaterialPart[] = [{ scoop: {} }, { html: { html: 'a' } }, { video: { url: 'v' } }];
    expect(shownParts(parts)).toEqual([{ html: { html: 'a' } }, { video: { url: 'v' } }]);
  });

  // The pcHtml text is a fallback for html that shows nothing. Tags without text count as empty,
  // but a picture counts as content even though it has no text.
  it.each([
    ['text', { html: '<p>Hi</p>', pcHtml: '<p>PC</p>' }, '<p>Hi</p>'],
    ['only empty tags', { html: '<p><span></span></p>', pcHtml: '<p>PC</p>' }, '<p>PC</p>'],
    ['only a picture', { html: '<p><img src="a.png"></p>', pcHtml: '<p>PC</p>' }, '<p><img src="a.png"></p>'],
    ['nothing at all', { pcHtml: '<p>PC</p>' }, '<p>PC</p>'],
  ])('an html part with %s shows its right text', (_name, part, shown) => {
    expect(htmlToShow(part)).toBe(shown);
  });

  // The part after the colon decides, and a missing reference counts as not drawing its own
  // material.
  it.each([
    ['p_1:BankedCloze', true],
    ['p_1:sentenceRecord', true],
    ['p_2:INTERSIVEREADING', true],
    ['p_1:blanks', false],
    [undefined, false],
  ])('%s draws its own material: %s', (ref, own) => {
    expect(drawsOwnMaterial(ref)).toBe(own);
  });

  // The cap begins at 10000. Up to 9999 the count stays a number, above it becomes the text
  // "9999+", and a missing count shows as 0.
  it.each([
    [12345, '9999+'],
    [10000, '9999+'],
    [9999, 9999],
    [undefined, 0],
  ])('a count of %s shows as %s', (count, shown) => {
    expect(shownCount(count)).toBe(shown);
  });
});

/**
 * Registers a stand-alone view that prints its markup as plain text, so tests can search for the
 * literal tags. Other component types are rejected, which keeps them unavailable. It must run
 * before the material is rendered, since the load starts in the constructor.
 */
function withHtmlView() {
  const HtmlView = ({ _html }: { _html?: { __html?: string | null } | null }) => <div className="html-view">{_html?.__html}</div>;
  defineWindowService('withBuildinComponentMap', binderOfValue((type: string) => (type === 'HtmlView' ? Promise.resolve(HtmlView) : Promise.reject(new Error('no ' + type)))));
}

const direction = { directionContent: { html: '<p>Read it.</p>' } };

describe('the material renderer', () => {
  // No HTML view is registered here, which also shows that the direction and score bar do not wait
  // for it.
  it('shows blanks only as the direction, the score bar in review, and nothing for a self-drawn reference', () => {
    const content = { direction, content: [{ scoop: { html: '____' } }] };
    const { container, rerender } = render(<MaterialRenderer content={content} refContent="p_1:blanks" />);
    expect(container.querySelector('.direction2-container')).not.toBeNull();
    // The same blank content now yields the score bar in place of the direction, not beside it.
    rerender(<MaterialRenderer content={content} refContent="p_1:blanks" isReview objOrSubWithScore __submit_info__={{ state: { score_avg: 85 } }} />);
    expect(container.querySelector('.direction2-container')).toBeNull();
    expect(container.querySelector('.v3-score-value')?.textContent).toBe('85');
    // With review off again and a self-drawn reference, not even the outer wrapper remains.
    rerender(<MaterialRenderer content={content} refContent="p_1:BankedCloze" />);
    expect(container.innerHTML).toBe('');
    // Without a submission record the bar still appears, with a score of 0.
    rerender(<MaterialRenderer content={content} refContent="p_1:blanks" isReview objOrSubWithScore />);
    expect(container.querySelector('.v3-score-value')?.textContent).toBe('0');
  });

  it('shows only the first part: an html part before a video keeps the video out', async () => {
    withHtmlView();
    const content = { direction, content: [{ html: { html: '<p>Story</p>' } }, { video: { url: 'https://media.corlan.test/edx/v.webm' } }] };
    const { container } = render(<MaterialRenderer content={content} />);
    // The view arrives through a promise, so the text is absent from the first render and has to
    // be awaited. Only afterwards is the missing video container a meaningful check.
    expect(await screen.findByText('<p>Story</p>')).toBeTruthy();
    expect(container.querySelector('#video-container')).toBeNull();
    expect(container.querySelector('.direction2-container')).not.toBeNull();
  });

  // The wrapper itself stays, in contrast to the self-drawn case, which renders nothing at all.
  it('with hideHtml shows nothing of an html part, not even the direction', () => {
    const { container } = render(<MaterialRenderer content={{ direction, content: [{ html: { html: '<p>Story</p>' } }] }} hideHtml />);
    expect(container.querySelector('.v3-material')?.innerHTML).toBe('');
  });

  it('opens an attachment only at a web address, through the system browser (a new tab in a browser)', () => {
    // The replacement returns null and keeps the test from opening a real window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    try {
      openAttachmentRow('https://media.corlan.test/files/w.pdf');
      expect(open).toHaveBeenCalledWith('https://media.corlan.test/files/w.pdf', '_blank', 'noopener,noreferrer');
      // The refused address must leave the call count at 1 from the first address and show up in a
      // warning instead.
      openAttachmentRow('javascript:alert(1)');
      expect(open).toHaveBeenCalledTimes(1);
      expect(takeConsole('warn')).toEqual([['attachment not opened: not a web address', 'javascript:alert(1)']]);
    } finally {
      // Restores window.open even when an assertion fails, so that later tests do not inherit the
      // replacement.
      open.mockRestore();
    }
  });
});

describe('the video material', () => {
  // One tree goes through three states: not playing, playing, and playing further on. The view is
  // counted by comparing successive props, so mounting afresh for each state would never reach
  // that code.
  it('registers its resource, and each start of playback counts a view and stops the page audio', () => {
    const resourceActions = { setResources: vi.fn(), viewResource: vi.fn(), likeResource: vi.fn() };
    const audioactions = audioCommands();
    const content = { content: [{ video: { url: 'https://media.corlan.test/edx/v3/lesson_720P.webm' } }] };
    const resource = { url: 'https://media.corlan.test/edx/v3/lesson_720P.webm', type: 'video' };
    const { rerender } = render(<MaterialRenderer content={content} resourceActions={resourceActions} audioactions={audioactions} videoState={{ isPlaying: false }} />);
    expect(resourceActions.setResources).toHaveBeenCalledWith([resource]);
    // The step from false to true reports the view and stops the page audio.
    rerender(<MaterialRenderer content={content} resourceActions={resourceActions} audioactions={audioactions} videoState={{ isPlaying: true }} />);
    expect(resourceActions.viewResource).toHaveBeenCalledWith(resource);
    expect(audioactions.audioStop).toHaveBeenCalledTimes(1);
    // Only the position changes here, so the view count stays at 1.
    rerender(<MaterialRenderer content={content} resourceActions={resourceActions} audioactions={audioactions} videoState={{ isPlaying: true, currentTime: 1 }} />);
    expect(resourceActions.viewResource).toHaveBeenCalledTimes(1);
  });
});

describe('the tools bar', () => {
  // Starts pinned because noFixed is absent, and the 12345 views appear capped.
  it('pins itself unless told not to, and shows the liked thumb in blue', () => {
    const { container, rerender } = render(<ToolsBar showFire showThumb viewCnt={12345} likeCnt={3} isLisk />);
    expect(container.querySelector('.toolsBarHolder')?.classList.contains('fixed')).toBe(true);
    expect(container.querySelector('.view-count')?.textContent).toBe('9999+');
    expect(container.querySelector('.praise use')?.getAttribute('href')).toBe('#icon-v3-thumb-up');
    // The rerender keeps the component's internal pinned state, so the missing "fixed" class comes
    // from noFixed alone. showFire is left out as well, which removes the view count.
    rerender(<ToolsBar noFixed showThumb likeCnt={0} isLisk={false} />);
    expect(container.querySelector('.toolsBarHolder')?.classList.contains('fixed')).toBe(false);
    expect(container.querySelector('.praise use')?.getAttribute('href')).toBe('#icon-v3-thumb');
    expect(container.querySelector('.hot')).toBeNull();
  });
});
