/*
 * Tests the frame around a group's pages and the two script pages that makeScriptPage builds. The
 * frame is checked first through its plain lookup functions and then rendered with a flowEngine of
 * spies, so a test can tell whether study tasks were registered. The script pages are checked
 * through scriptText and then by counting class names on the rendered parts. The fixtures at the
 * top are shared and read only; the window service and the component cache outlive a test and are
 * reset after each one.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { binderOfValue, defineWindowService, removeWindowService } from '../../platform/binder';
import { clearBuildinComponentCache } from '../kit/buildinComponents';
import { Backward, checkNextButtonAvalible, findContentByPageId, isDisscusson } from './Backward';
import { V3RichText } from './V3RichText';
import { V3VideoStudy } from './V3VideoStudy';
import { scriptText } from './scriptPage';

afterEach(() => {
  removeWindowService('withBuildinComponentMap');
  clearBuildinComponentCache();
});

/**
 * Each lookup must return these very objects, as toBe compares identity and an equal copy would
 * fail.
 */
const content = { 'p_1:text': { content: [{ html: { html: '<p>one</p>' } }] }, 'p_2:area': { content: [{ audio: { url: 'a.mp3' } }] } };
/**
 * The group id g1 is looked up under the key group-g1. In p_2 the first member record has no
 * contents, so a search that stopped at c1 would miss p_2:area.
 */
const structure = (base: string) => ({
  'group-g1': {
    base,
    pages: [
      { name: 'p_1', contents: 'p_1:text' },
      { name: 'p_2', c1: { type: 'div' }, c2: { type: 'div', contents: 'p_2:area' } },
      { name: 'p_3', c1: { type: 'div' } },
    ],
  },
});

describe('the backward frame', () => {
  it.each([
    ['its own contents', 'p_1', content['p_1:text']],
    ['the contents of a member record', 'p_2', content['p_2:area']],
    ['no contents anywhere', 'p_3', undefined],
    ['a page no template names', 'p_9', undefined],
  ])('finds the page content through %s', (_name, page, found) => {
    expect(findContentByPageId({ courseStructure: structure('purecontent'), groupId: 'g1', content }, page)).toBe(found);
  });

  // Both answers hang on the exact base: v3discussion_pc still counts as a discussion but gets no
  // next button.
  it.each([
    ['v3discussion', true, true],
    ['v3discussion_pc', true, false],
    ['discussion', true, false],
    ['purecontent', false, false],
  ])('template %s: a discussion %s, the next button %s', (base, discussion, next) => {
    expect(isDisscusson({ courseStructure: structure(base), groupId: 'g1' })).toBe(discussion);
    expect(checkNextButtonAvalible({ base })).toBe(next);
  });

  it('in a v3 discussion shows the fixed next button with room under the page and registers no study tasks', () => {
    const flowEngine = { setStudyTasks: vi.fn(), finishPageInit: vi.fn(), finishTextStudy: vi.fn() };
    const { container } = render(
      <Backward groupId="g1" params={{ courseId: 'c1' }} routes={[{ path: 'p_1' }]} courseStructure={structure('v3discussion')} content={content} groupConfig={{ base: 'v3discussion' }} flowEngine={flowEngine}>
        <p>the layout</p>
      </Backward>,
    );
    const root = container.firstElementChild;
    expect(root?.classList.contains('bottom-space')).toBe(true);
    expect(screen.getByText('the layout')).toBeTruthy();
    expect(container.querySelector('.backward-footer [data-btntype="nextSecDefault"]')).not.toBeNull();
    expect(flowEngine.setStudyTasks).not.toHaveBeenCalled();
  });

  it('elsewhere registers the study tasks of the page content and shows no button', () => {
    const flowEngine = { setStudyTasks: vi.fn(), finishPageInit: vi.fn(), finishTextStudy: vi.fn() };
    const { container } = render(
      <Backward groupId="g1" params={{ courseId: 'c1' }} routes={[{ path: 'p_2' }]} courseStructure={structure('purecontent')} content={content} groupConfig={{ base: 'purecontent' }} flowEngine={flowEngine}>
        <p>the layout</p>
      </Backward>,
    );
    expect(container.querySelector('.backward-footer')).toBeNull();
    expect(container.firstElementChild?.classList.contains('bottom-space')).toBe(false);
    expect(flowEngine.setStudyTasks).toHaveBeenCalledTimes(1);
    // The first argument of the first call is the task list; the audio's url serves as its task
    // id, and other tasks may stand beside it.
    expect(flowEngine.setStudyTasks.mock.calls[0][0].map((task: { type: string; id: string }) => task.id)).toContain('a.mp3');
  });
});

describe('the script pages', () => {
  // In the first row the part's first key is video, so its script's html is returned; the second
  // row's html record has no script and gives undefined.
  it.each([
    [{ content: [{ video: { url: 'v', script: { html: '<p>said</p>' } } }] }, '<p>said</p>'],
    [{ content: [{ html: { html: '<p>x</p>' } }] }, undefined],
    [{ content: [] }, undefined],
    [undefined, undefined],
  ])('read the script of the first part: %j', (page, text) => {
    expect(scriptText(page)).toBe(text);
  });

  it('in a one-page group pin the button and leave room under the text; in a longer group the button follows the text', async () => {
    // Prints the markup as plain text, which lets findByText match it.
    const HtmlView = ({ _html }: { _html?: { __html?: string | null } | null }) => <div className="html-view">{_html?.__html}</div>;
    defineWindowService('withBuildinComponentMap', binderOfValue(() => Promise.resolve(HtmlView)));
    const page = { content: [{ html: { html: '<p>x</p>', script: { html: 'the script' } } }] };
    const { container, rerender } = render(<V3RichText content={page} submitBtn={<button type="button">next</button>} isMagic={false} />);
    expect(await screen.findByText('the script')).toBeTruthy();
    // Looked up anew on each call, because rerendering with another component type replaces the
    // old nodes.
    const holder = () => container.querySelector('.scriptButton') as HTMLElement;
    const text = () => holder().previousElementSibling as HTMLElement;
    // One class is the fixed scriptButton and the second, from the page's sheet, is added only
    // when isMagic is falsy.
    expect(holder().classList.length).toBe(2);
    expect(text().classList.length).toBe(2);
    rerender(<V3VideoStudy content={page} submitBtn={<button type="button">next</button>} isMagic />);
    // The new page starts without its view, so the script has to be awaited again.
    expect(await screen.findByText('the script')).toBeTruthy();
    expect(holder().classList.length).toBe(1);
    expect(text().classList.length).toBe(1);
  });
});
