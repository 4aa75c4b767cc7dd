/*
 * Exercises the layout rules as plain functions, then the reading view in a rendered document. A
 * helper renders the view with recording mocks for the reading, audio and logic commands; the
 * tests click and then check both the elements and the calls. The tooltip and the language point's
 * layer live outside the rendered view, so they are looked up in the document and cleared after
 * each test. Tests that depend on delays switch to fake timers before rendering and step the clock
 * themselves.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReadingEntry } from '../../../commons/reading/readingTypes';
import { takeConsole } from '../../../test/consoleKit';
import { audioCommands } from '../../../test/kits/audioCommandsKit';
import { IntensiveReadingView, type IntensiveReadingViewProps } from './IntensiveReadingView';
import { LANGUAGE_LAYER_REMOVE_MS } from './LanguagePointLayer';
import { TOOLTIP_OPEN_MS, hideToolTip } from './WordToolTip';
import { DEFAULT_THEME_COLOR, blockClassOf, bottomRoom, englishText, pageSizes, themeColorOf } from './intensiveReadingRules';

const title = (pointId: number | string | undefined, contentC = '', lanugagePointId?: string): ReadingEntry => ({ cType: 'title', pointId, title: { contentE: '<p>Title</p>', contentC, lanugagePointId } });
const sentence = (pointId: number | string | undefined, sentenceE: string, sentenceC = '', lanugagePointId?: string): ReadingEntry => ({ cType: 'sentence', pointId, sentence: { sentenceE, sentenceC, lanugagePointId } });
/**
 * Without an image this is a plain paragraph break; with one it is a picture.
 */
const br = (image?: string, imageStyle?: number): ReadingEntry => ({ cType: 'br', image, imageStyle });

/**
 * Puts the html into the page as real elements, so tests can click marked words inside it and read
 * the text of a sentence.
 */
const HtmlView = ({ _html, _class }: { _html?: { __html?: string | null } | null; _class?: string }) => (
  <div className={_class} data-html="" dangerouslySetInnerHTML={{ __html: _html?.__html ?? '' }} />
);

/**
 * Renders the view with an audio address and one timing point, enough for a tap to read. The given
 * content is spread over these defaults, so audio: {} takes the address away; extra comes last and
 * can replace any prop.
 */
function renderView(content: IntensiveReadingViewProps['content'], extra: Partial<IntensiveReadingViewProps> = {}) {
  const reading = { init: vi.fn(), unInit: vi.fn(), readOne: vi.fn(), readLIST: vi.fn() };
  const audioactions = audioCommands();
  const { audioPause } = audioactions;
  const logic = { saveLogicData: vi.fn() };
  // Calls the drawing function straight away. A mock that ignored it would leave the tooltip
  // undrawn, since the view hands the drawing over whenever this prop is set.
  const readyModal = vi.fn((show?: () => void) => show?.());
  const props: IntensiveReadingViewProps = {
    content: { audio: { url: 'https://media.corlan.test/a.ogg' }, audioPoints: [{ pointId: 1, start: 0, end: 1 }], ...content },
    contentHeight: 500,
    nextButtonHeight: 150,
    interactionStrongAction: reading,
    interactionStrongState: {},
    audioactions,
    audiostate: {},
    logicActions: logic,
    readyModal,
    closeModal: vi.fn(),
    HtmlView,
    ...extra,
  };
  const view = render(<IntensiveReadingView {...props} />);
  return { ...view, props, reading, audioPause, logic, readyModal };
}

const blocks = (root: HTMLElement) => [...root.querySelectorAll('#testRender > *')];
/**
 * Names a block by its language, or as a picture, so that the order of a whole page can be
 * compared as a short list.
 */
const describeBlock = (el: Element) => el.getAttribute('data-block') ?? (el.getAttribute('data-handle') ? 'picture' : el.tagName);
/**
 * Translations carry the same class as English sentences, so the language has to be part of the
 * selector.
 */
const englishOf = (root: HTMLElement, text: string) =>
  [...root.querySelectorAll<HTMLElement>('.englishSentence[data-lang="En"]')].find((el) => el.textContent?.includes(text)) as HTMLElement;

// Unmounting the view reaches neither of these two: the tooltip has its own React tree, closed
// inside act, and the layer hangs directly on the body. Real timers are restored for the tests
// that follow.
afterEach(async () => {
  await act(async () => hideToolTip());
  document.getElementById('modalModel1')?.remove();
  vi.useRealTimers();
});

describe('intensive reading rules', () => {
  // A colour made of blanks falls back to the default, but a usable one is returned as given, with
  // the blanks around it: ' #123456 ' is not trimmed.
  it.each([
    ['no theme', undefined, DEFAULT_THEME_COLOR],
    ['a colour of blanks', '{"color":"   "}', DEFAULT_THEME_COLOR],
    ['a colour that is not text', '{"color":12}', DEFAULT_THEME_COLOR],
    ['a colour given as text', '{"color":"#2ab163"}', '#2ab163'],
    ['a theme as a record', { color: ' #123456 ' }, ' #123456 '],
  ])('theme colour: %s', (_case, theme, color) => {
    expect(themeColorOf(theme)).toBe(color);
  });

  it('a theme that is not JSON gives the default colour and says why', () => {
    expect(themeColorOf('{color:')).toBe(DEFAULT_THEME_COLOR);
    // The failure is swallowed after one console error, whose second argument is a text with the
    // reason.
    expect(takeConsole('error')).toEqual([['计算主题色出错 ...', expect.any(String)]]);
  });

  it('sizes the page under its top and its text above the bar, in whole pixels; room for the next button unless the content type is the number 0', () => {
    // Fractions are dropped, not rounded up: 667 - 111.5 is 555.5 and gives 555, and taking off
    // the bar's 45.6 gives 509.
    expect(pageSizes(667, 111.5, 45.6)).toEqual({ pageHeight: 555, contentHeight: 509 });
    expect(pageSizes(667, 111.5, 0)).toEqual({ pageHeight: 555, contentHeight: 555 });
    // The comparison is strict: the number 0 removes the room, while the text '0' keeps all 150.
    expect([bottomRoom(150, 0), bottomRoom(150, '0'), bottomRoom(150, 1), bottomRoom(0, undefined)]).toEqual([0, 150, 150, 0]);
  });

  // A sentence loses its paragraph tags and gains a space after it, unless a punctuation mark
  // follows. Quotation marks work as a pair: the opening one takes no space, the closing one does.
  // Titles pass through unchanged.
  it.each([
    ['a sentence before a lone comma', [sentence(1, '<p>Hello</p>'), sentence(2, '<p>,</p>')], 0, 'Hello'],
    ['a sentence before another', [sentence(1, '<p>Hello</p>'), sentence(2, '<p>there</p>')], 0, 'Hello '],
    ['the last sentence', [sentence(1, '<p>Hello</p>')], 0, 'Hello '],
    ['an opening quotation mark', [sentence(1, '<p>"</p>'), sentence(2, '<p>Hello</p>'), sentence(3, '<p>"</p>')], 0, '"'],
    ['the quoted word before its closing mark', [sentence(1, '<p>"</p>'), sentence(2, '<p>Hello</p>'), sentence(3, '<p>"</p>')], 1, 'Hello'],
    ['the closing quotation mark', [sentence(1, '<p>"</p>'), sentence(2, '<p>Hello</p>'), sentence(3, '<p>"</p>'), sentence(4, '<p>Bye</p>')], 2, '" '],
    ['a title keeps its html', [title(1), sentence(2, '<p>,</p>')], 0, '<p>Title</p>'],
  ])('english text: %s', (_case, entries, index, text) => {
    expect(englishText(entries, index)).toBe(text);
  });

  // A translation that is not shown has no class at all. A paragraph after a picture has none in
  // either language, unlike one that starts the text or follows a break.
  it.each([
    ['Ch', { showChinese: false, afterPicture: false, startsWithTitle: true }, undefined],
    ['Ch', { showChinese: true, afterPicture: false, startsWithTitle: true }, 'cnTitle'],
    ['Ch', { showChinese: true, afterPicture: true, startsWithTitle: false }, undefined],
    ['En', { showChinese: false, afterPicture: false, startsWithTitle: true }, 'sentenceBox'],
    ['En', { showChinese: false, afterPicture: true, startsWithTitle: false }, undefined],
  ] as const)('block class of %s %o', (lang, state, kind) => {
    expect(blockClassOf(lang, state)).toBe(kind);
  });
});

describe('the reading view', () => {
  it('groups title, sentence, sentence, break, sentence into two paragraphs, each followed by its translation; no break drawn', () => {
    // The break at index 3 ends the first paragraph and draws nothing itself.
    const view = renderView({ sentences: [title(1, '<p>标题</p>'), sentence(2, '<p>A</p>', '<p>甲</p>'), sentence(3, '<p>B</p>', '<p>乙</p>'), br(), sentence(4, '<p>C</p>', '<p>丙</p>')] });
    expect(blocks(view.container).map(describeBlock)).toEqual(['En', 'Ch', 'En', 'Ch']);
    expect(view.container.querySelector('#testRender br')).toBeNull();
    const chinese = () => [...view.container.querySelectorAll<HTMLElement>('.englishSentence[data-lang="Ch"]')];
    // The translations are in the document from the start; the toggle changes their display, not
    // their presence.
    expect(chinese().every((el) => el.style.display === 'none')).toBe(true);
    expect(blocks(view.container)[1].className).toBe('');
    fireEvent.click(view.getByText('Translation'));
    expect(chinese().some((el) => el.style.display === 'none')).toBe(false);
    const [, firstChinese, , secondChinese] = blocks(view.container);
    // The first paragraph starts with a title and the second with a sentence, which is what sets
    // their classes apart once the translation is shown.
    expect([firstChinese.className, secondChinese.className]).toEqual([expect.stringMatching(/cnTitle/), expect.stringMatching(/sentenceBox/)]);
    // The helper's button height of 150 over 75 gives 2rem.
    expect(view.container.querySelector('#testRender')?.getAttribute('style')).toContain('padding-bottom: 2rem');
    view.unmount();
    // The toggle has rendered the view again in between, so a single call shows that the reading
    // is not initialised on each render.
    expect(view.reading.init).toHaveBeenCalledTimes(1);
    expect(view.reading.unInit).toHaveBeenCalledTimes(1);
  });

  it('draws a picture at index 3 once, between the runs, and the paragraph after it has no top space; its address rewritten, and only when http(s) or relative', () => {
    const view = renderView({ sentences: [title(1), sentence(2, '<p>A</p>'), sentence(3, '<p>B</p>'), br('https://media.corlan.test/x.png', 3), sentence(4, '<p>C</p>'), br('javascript:alert(1)'), sentence(5, '<p>D</p>')] });
    // The translation blocks are there even though no entry has Chinese text; what goes missing in
    // that case is the toggle, checked at the end.
    expect(blocks(view.container).map(describeBlock)).toEqual(['En', 'Ch', 'picture', 'En', 'Ch', 'picture', 'En', 'Ch']);
    const [picture, unsafe] = view.container.querySelectorAll('[data-handle="thumbnail/750"]');
    // Style number 3 sets both the data-type and the extra list class, and the image is loaded
    // from the rewritten host.
    expect([picture.getAttribute('data-type'), picture.classList.contains('html_image_list'), picture.querySelector('img')?.getAttribute('src')]).toEqual(['signle_both_whole', true, 'https://cdn.corlan.test/x.png']);
    // A picture without a style gets neither of them, and the script address leaves an empty box
    // with no image.
    expect([unsafe.hasAttribute('data-type'), unsafe.classList.contains('html_image_list'), unsafe.querySelector('img')]).toEqual([false, false, null]);
    expect(blocks(view.container)[3].className).toBe('');
    expect(view.queryByText('Translation')).toBeNull();
  });

  it('without sentences keeps the loading cover in the text area and offers no toggle', () => {
    const view = renderView({ sentences: [], audioPoints: [] });
    expect(view.container.querySelector('#testRender .loadingBg')).not.toBeNull();
    expect(view.queryByText('Translation')).toBeNull();
    // Content with empty lists still counts as loaded, so the reading is initialised with no
    // points.
    expect(view.reading.init).toHaveBeenCalledWith([]);
  });

  it('highlights the point being read by strict comparison: a point named as text does not light a numbered entry', () => {
    const entries = [sentence(1, '<p>One</p>'), sentence('2', '<p>Two</p>')];
    const view = renderView({ sentences: entries }, { interactionStrongState: { pointId: '1' } });
    // Restricted to English because the translation of the same entry is highlighted along with
    // it.
    const lit = () => [...view.container.querySelectorAll('[data-lang="En"][data-highlighted="true"]')].map((el) => el.textContent);
    // The entry's point is the number 1 and the one being read is the text '1'.
    expect(lit()).toEqual([]);
    view.rerender(<IntensiveReadingView {...view.props} interactionStrongState={{ pointId: '2' }} />);
    expect(lit()).toEqual(['Two ']);
  });

  it('shows the language button at the start of each run (A, A, B), the title with its own blue; a tap pauses and opens the point, the mask fades it out and it goes 200 ms later', () => {
    vi.useFakeTimers();
    const view = renderView(
      {
        sentences: [title(1, '', 'T'), sentence(2, '<p>a</p>', '', 'A'), sentence(3, '<p>b</p>', '', 'A'), sentence(4, '<p>c</p>', '', 'B')],
        lanugagePoints: [{ lanugagePointId: 'B', content: { html: '<p>Point B</p>' } }],
      },
      { courseStructure: { data: { themeConfig: '{"color":"#2ab163"}' } } },
    );
    const buttons = [...view.container.querySelectorAll('[data-type="language"]')];
    // The third entry, b, has no button: it continues the run that a began. The title's T is a run
    // of its own.
    expect(buttons.map((b) => b.closest('.englishSentence')?.textContent)).toEqual(['Title', 'a ', 'c ']);
    // The title's button ignores the course theme and uses its own colour; the other two take the
    // theme's.
    expect(buttons.map((b) => b.querySelector('svg')?.getAttribute('fill'))).toEqual(['#299efd', '#2ab163', '#2ab163']);
    // Clicking the drawing inside the button lets the event bubble through both handlers: the
    // button's own opens the point, then the sentence's pauses the audio.
    fireEvent.click(buttons[2].querySelector('svg') as Element);
    expect(view.audioPause).toHaveBeenCalledTimes(1);
    expect(view.reading.readOne).not.toHaveBeenCalled();
    const layer = document.getElementById('modalModel1') as HTMLElement;
    expect(layer.textContent).toBe('Point B');
    const card = layer.firstElementChild as HTMLElement;
    expect(card.className).toMatch(/animate__fadeInDown/);
    // The mask is added after the card, which makes it the layer's last child.
    fireEvent.click(layer.lastElementChild as Element);
    expect(card.className).toMatch(/animate__fadeOutUp/);
    // One millisecond short of the delay the layer must still be there, so that the fade-out can
    // be seen.
    act(() => vi.advanceTimersByTime(LANGUAGE_LAYER_REMOVE_MS - 1));
    expect(document.getElementById('modalModel1')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(document.getElementById('modalModel1')).toBeNull();
  });

  it('a tap on a sentence reads its point; one without a point or without audio reads nothing', () => {
    const view = renderView({ sentences: [sentence(1, '<p>One</p>'), sentence(undefined, '<p>,</p>')] });
    fireEvent.click(englishOf(view.container, 'One'));
    fireEvent.click(englishOf(view.container, ','));
    // Comparing the whole list of calls proves both that the first tap read point 1 and that the
    // comma added nothing.
    expect(view.reading.readOne.mock.calls).toEqual([[1]]);
    view.unmount();
    const silent = renderView({ sentences: [sentence(1, '<p>One</p>')], audio: {} });
    fireEvent.click(englishOf(silent.container, 'One'));
    expect(silent.reading.readOne).not.toHaveBeenCalled();
  });

  // The three cases follow the tap handler's branches. Blanks and punctuation are ignored when a
  // word is compared with its sentence, so 'The cat, sat!' counts as the whole of it and is read
  // on.
  it.each([
    ['a word in its sentence opens the tooltip and pauses, reading nothing', '<p>A <span class="wordsShow" data-word="cat">cat</span> sat.</p>', true, { paused: 1, read: 0 }],
    ['a word that is the whole sentence (blanks and marks aside) opens it and reads without a pause', '<p><span class="wordsShow" data-word="cat">The cat, sat!</span></p>', true, { paused: 0, read: 1 }],
    ['with no words a marked word opens nothing and reads nothing', '<p>A <span class="wordsShow" data-word="cat">cat</span> sat.</p>', false, { paused: 0, read: 0 }],
  ])('%s', async (_case, html, withWords, outcome) => {
    vi.useFakeTimers();
    const view = renderView({
      sentences: [sentence(1, html, '<p>The cat sat</p>')],
      words: withWords ? [{ name: '*Cat*', explanation: { html: '<p>an animal</p>' } }] : [],
    });
    await act(async () => {
      fireEvent.click(view.container.querySelector('.wordsShow') as Element);
      vi.advanceTimersByTime(TOOLTIP_OPEN_MS + 20);
    });
    expect({ paused: view.audioPause.mock.calls.length, read: view.reading.readOne.mock.calls.length }).toEqual(outcome);
    const box = document.querySelector('#toolTipRoot [data-side]');
    if (!withWords) {
      expect(box).toBeNull();
      // The dim background must stay off too, or the page would be dimmed with no tooltip to
      // close.
      expect(view.logic.saveLogicData).not.toHaveBeenCalled();
      return;
    }
    expect(view.logic.saveLogicData).toHaveBeenCalledWith({ showBackgroud: true });
    expect(view.readyModal).toHaveBeenCalledTimes(1);
    // The asterisks around '*Cat*' ask for italics and are not shown.
    expect(box?.querySelector('[class*="wordName"] i')?.textContent).toBe('Cat');
    // Name and explanation are neighbouring elements with no blank between them, so their texts
    // run together.
    expect(box?.textContent).toBe('Catan animal');
  });

  it('the tooltip closes on the dim layer only once it is open, 600 ms after it grew, and goes when the dim background is turned off elsewhere', async () => {
    vi.useFakeTimers();
    const view = renderView({ sentences: [sentence(1, '<p>A <span class="wordsShow" data-word="story_">story</span>.</p>')], words: [{ name: 'story_' }] });
    await act(async () => {
      fireEvent.click(view.container.querySelector('.wordsShow') as Element);
    });
    // Measured at scale 0, then grown on the next frame.
    await act(async () => vi.advanceTimersByTime(20));
    const dim = document.querySelector('#toolTipRoot [data-tooltip-dim]') as Element;
    expect(document.querySelector('#toolTipRoot [class*="wordName"]')?.textContent).toBe('story');
    await act(async () => fireEvent.click(dim));
    expect(view.props.closeModal).not.toHaveBeenCalled();
    // 570 ms into the growth, a tap on the dim layer must still do nothing.
    await act(async () => vi.advanceTimersByTime(TOOLTIP_OPEN_MS - 30));
    await act(async () => fireEvent.click(dim));
    expect(view.props.closeModal).not.toHaveBeenCalled();
    // 570 + 30 makes exactly 600, the moment at which the tooltip counts as open.
    await act(async () => vi.advanceTimersByTime(30));
    expect(document.querySelector('#toolTipRoot [data-side]')?.getAttribute('data-open')).toBe('true');
    await act(async () => fireEvent.click(dim));
    expect(view.props.closeModal).toHaveBeenCalledTimes(1);
    expect(document.getElementById('toolTipRoot')).toBeNull();

    await act(async () => {
      fireEvent.click(view.container.querySelector('.wordsShow') as Element);
    });
    expect(document.getElementById('toolTipRoot')).not.toBeNull();
    // The flag was unset until now, so passing false is a change and runs the effect that closes
    // the tooltip. No tap on the dim layer is involved.
    await act(async () => view.rerender(<IntensiveReadingView {...view.props} logicState={{ showBackgroud: false }} />));
    expect(document.getElementById('toolTipRoot')).toBeNull();
  });
});
