/*
 * Renders whole combination pages from small block records and checks which blocks appear, in what
 * order, and which one takes the directions. Before each test a fresh component center is put on
 * the window to lend the two direction boxes; they arrive through promises, so the page helper
 * waits for them before it returns. Most page tests then compare the names that order() reads from
 * the block area. Further groups check the video material with its subtitle rule, and the raised
 * button, the hint button and the attachment by themselves.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createComponentCenter } from '../../../pageEngine/registry/componentCenter';
import { createPopup } from '../../../pageEngine/popup/popup';
import { setConfigGlobal } from '../../../platform/binder';
import { canShowSubTitles } from '../video/withSubtitleView';
import { VideoMaterial } from '../video/VideoMaterial';
import { ActionLinkRaiseBtn } from './ActionLinkRaiseBtn';
import { AddAttachment, attachmentAddress, openAttachment } from './AddAttachment';
import { Combination, type CombinationProps } from './Combination';
import { HighlightBtn } from './HighlightBtn';
import { Questions } from '../../questions/Questions';
import { takeConsole } from '../../../test/consoleKit';

type AnyRecord = Record<string, unknown>;

const direction = { directionContent: { html: '<p>Read and answer.</p>' } };
const words = [{ words: { name: 'Key words', WordList: [{ word: 'gate' }] } }];
/**
 * The phone text goes in html and the desktop text in pcHtml; extra lands beside them inside the
 * html record, which is where parts are expected.
 */
const html = (text: string, extra: AnyRecord = {}) => ({ html: { html: text, pcHtml: '<p>desk</p>', ...extra } });
/**
 * A hint block with one marked stretch and its icon; the mark text tells two blocks on one page
 * apart.
 */
const hint = (mark: string) => ({ highlight: [{ html: { html: `<p><span class="high-light-bc">${mark}</span><span class="high-light-icon">*</span></p>` } }] });

/** The second renderer's two direction boxes, as the component center lends them. */
async function lendDirectionBoxes(): Promise<void> {
  // A new center for each test, so that no registration carries over from the one before.
  const center = createComponentCenter();
  window.withComponentCenter = () => center;
  const Box = ({ isReview }: AnyRecord) => (isReview ? null : <span className="box">directions</span>);
  const VideoBox = () => <span className="video-box-direction">video directions</span>;
  // The center gets a lookup function, not a table: V3ComponentDirection yields the ordinary box
  // and every other type the video box.
  await center.register((type: string) => Promise.resolve(type === 'V3ComponentDirection' ? Box : VideoBox));
  // Once this service exists, DirectionsV3 shows its box only when the value counts as 1; with
  // another value the tests would find no directions.
  setConfigGlobal('withContentType', 1);
}

/**
 * One set of mocks for the whole suite. No test here reads their calls; the page only needs them
 * to be there.
 */
const audioactions = Object.fromEntries(
  ['audioPlay', 'audioPause', 'audioStop', 'seekTo', 'setSource', 'setCurrentTime', 'setRate', 'setMute', 'setVolume'].map((name) => [name, vi.fn()]),
);

/** The page's first child, as the question list stands below the blocks. */
function Below(_props: AnyRecord) {
  return <div className="child-below" />;
}

/** Lets the direction box that the page asked the component center for arrive. */
const boxArrived = () => act(async () => {});

/**
 * The extra props are spread last, so a test can replace a default such as the popup or the page
 * id.
 */
async function page(blocks: unknown[], props: Partial<CombinationProps> = {}) {
  const view = render(
    <Combination content={{ direction, content: blocks }} popup={createPopup()} pageId="p1" audioactions={audioactions} {...props}>
      <Below />
    </Combination>,
  );
  // The box comes through a promise and then sets state; waiting inside act lets that happen
  // before the first expectation.
  await boxArrived();
  return view;
}

/** The block area's children, each named by its kind. */
function order(container: HTMLElement): string[] {
  // The video is known by its id and other blocks by their first class, so "add-attachment x"
  // would give "add-attachment". An element without a class counts as "text", which is how the
  // blank text shows up in the lists below.
  return Array.from(container.querySelectorAll('.combination-blocks > *')).map((el) => (el.id === 'video-container' ? 'video' : el.className.split(' ')[0] || 'text'));
}

// The returned promise is awaited, so both boxes are registered before a test renders.
beforeEach(lendDirectionBoxes);
afterEach(() => vi.restoreAllMocks());

describe('the combination page', () => {
  // Each row holds a name, the blocks and the expected order. The directions stand right above the
  // first block that can take them: in the file and hints row they come third, after two blocks
  // that do not count.
  it.each([
    ['html then audio: the directions once, above the html', [html('<p>a</p>'), { audio: { audio: {} } }], ['directionV3', 'html-material', 'audio-material']],
    ['a block with html and audio shows only the audio', [{ ...html('<p>a</p>'), audio: { audio: {} } }], ['directionV3', 'audio-material']],
    ['a block with video and scoop shows only the blank text', [{ video: { url: 'x' }, scoop: { html: '<p>__</p>' } }], ['directionV3', 'text']],
    ['a file and hints neither show nor count as the directions', [{ file: { file: 'https://a.test/f', name: 'f' } }, hint('x'), { scoop: { html: '<p>b</p>' } }], ['add-attachment', 'highlight-block', 'directionV3', 'text']],
    ['an unknown block shows nothing', [{ other: 1 }, html('<p>a</p>')], ['directionV3', 'html-material']],
  ])('%s', async (_name, blocks, expected) => {
    const { container } = await page(blocks);
    await waitFor(() => expect(order(container)).toEqual(expected));
  });

  // The html block after the video could take directions too, so it shows that they are given out
  // only once.
  it('a video met first takes the directions: its box follows the player and no other directions show', async () => {
    const { container } = await page([{ video: { url: 'https://media.corlan.test/v.webm' } }, html('<p>after</p>')]);
    await waitFor(() => expect(container.querySelector('.directionV3Video .video-box-direction')).not.toBeNull());
    expect(order(container)).toEqual(['video', 'directionV3Video', 'html-material']);
    // "box" is the mark of the ordinary direction box; the video's own box has another class.
    expect(container.querySelector('.box')).toBeNull();
  });

  it('with hideHtml, html blocks show nothing and do not take the directions', async () => {
    const alone = await page([html('<p>a</p>')], { hideHtml: true });
    await act(async () => {});
    // Not even the directions remain: the hidden html was the only block that could have taken
    // them.
    expect(order(alone.container)).toEqual([]);
    alone.unmount();
    // With a blank text behind the hidden html, the directions pass on to that block.
    const { container } = await page([html('<p>a</p>'), { scoop: { html: '<p>b</p>' } }], { hideHtml: true });
    await waitFor(() => expect(order(container)).toEqual(['directionV3', 'text']));
  });

  it('in review the directions show nothing', async () => {
    const { container } = await page([html('<p>a</p>')], { __request_viewstate__: { review: true } });
    await act(async () => {});
    expect(container.querySelector('.box')).toBeNull();
    // The text itself stays in review; only the direction box drops out.
    expect(order(container)).toEqual(['html-material']);
  });

  it('chooses the phone text unless it holds only tags, and shows a Words & Tips button only with parts', async () => {
    // Three texts for the choice: tags with nothing in them, which gives way to the desktop text;
    // a lone image, which counts as content although it has no letters; and plain words, the only
    // block with parts.
    const { container } = await page([html('<p><span></span></p>'), html('<p><img src="https://a.test/i.png"/></p>'), html('<p>phone</p>', { parts: words })]);
    const blocks = container.querySelectorAll('.html-material');
    expect(blocks[0].textContent).toBe('desk');
    expect(blocks[1].querySelector('img')).not.toBeNull();
    expect(blocks[2].textContent).toContain('phone');
    expect(container.querySelectorAll('.words-tips-btn')).toHaveLength(1);
  });

  it('"提示" shows the marks of every hint block at once, a second tap hides them; only the tapped button changes its look', async () => {
    const { container } = await page([hint('a'), hint('b')]);
    // The separating line inside a hint block is left out, so that each block gives one class
    // name.
    const boxes = () => Array.from(container.querySelectorAll('.highlight-block > div:not(.highlight-line)')).map((el) => el.className);
    const buttons = () => Array.from(container.querySelectorAll('.highlight-btn')).map((el) => el.classList.contains('highlight-btn-active'));
    expect(boxes()).toEqual(['highlight', 'highlight']);
    // The second block's button is tapped on purpose: the marks of the first must change as well.
    fireEvent.click(screen.getAllByText('提示')[1]);
    expect(boxes()).toEqual(['highlight-icon-show', 'highlight-icon-show']);
    // The first button keeps its plain look although its marks now show, so a button's look does
    // not tell whether marks are visible.
    expect(buttons()).toEqual([false, true]);
    fireEvent.click(screen.getAllByText('提示')[1]);
    expect(boxes()).toEqual(['highlight', 'highlight']);
    expect(buttons()).toEqual([false, false]);
  });

  it('shows the score bar the question page fires in the v3 flow, in place of the directions of an empty page, and clears the event at unmount', async () => {
    const popup = createPopup();
    // The content has no block list at all, yet the directions show until a score bar takes their
    // place.
    const view = render(
      <Combination content={{ direction }} popup={popup} pageId="p1" studyFlow="v3">
        <Below />
      </Combination>,
    );
    await waitFor(() => expect(view.container.querySelector('.box')).not.toBeNull());
    // The event name ends in the page id, here p1. It is fired from outside React, so act is
    // needed for the new state to be drawn before the next lines look.
    act(() => popup.fireEvent('onScoreBar_p1', <div className="score-bar">90</div>));
    expect(view.container.querySelector('.score-bar')).not.toBeNull();
    expect(view.container.querySelector('.box')).toBeNull();
    expect(view.container.querySelector('.child-below')).not.toBeNull();
    view.unmount();
    // The popup outlives the page, so firing the same event after the unmount must not fail.
    expect(() => popup.fireEvent('onScoreBar_p1', null)).not.toThrow();
  });

  it('the question page below fires its changed score bar, which the combination shows', async () => {
    const popup = createPopup();
    // Both renders build the same tree, so the second updates the mounted question page instead of
    // mounting a new one.
    const shown = (scoreBar: unknown) => (
      <Combination content={{ direction, content: [{ scoop: { html: '<p>b</p>' } }] }} popup={popup} pageId="p1" studyFlow="v3">
        <Questions scoreBar={scoreBar} />
      </Combination>
    );
    const view = render(shown(undefined));
    await boxArrived();
    expect(view.container.querySelector('.score-bar')).toBeNull();
    view.rerender(shown(<div className="score-bar">80</div>));
    // The bar is looked for among the direct children of the block area: it must have travelled
    // from the question page up to the combination.
    expect(view.container.querySelector('.combination-blocks > .score-bar')).toHaveTextContent('80');
  });

  // The child is a mock, so its first call holds the props of its first render. Only the listed
  // props are compared; others may be present.
  it('hands its first child every prop and the content as data', async () => {
    const Child = vi.fn((_props: AnyRecord) => null);
    const content = { content: [], category: 'x' };
    render(
      <Combination content={content} pageId="p9" popup={createPopup()}>
        <Child />
      </Combination>,
    );
    await boxArrived();
    expect(Child.mock.calls[0][0]).toMatchObject({ data: content, pageId: 'p9' });
  });

  // Each row gives the extra props and the bottom padding they lead to; the last, with none, is
  // the default.
  it.each([
    [{ staticHeight: 1 }, '1.653rem'],
    [{ wordsTipsLoc: 'bottom' }, '0px'],
    [{ noWordsTipsBtn: true }, '0px'],
    [{}, '0.533rem'],
  ])('with %j the page keeps %s free at its bottom', async (props, padding) => {
    const { container } = await page([], props);
    expect((container.firstChild as HTMLElement).style.paddingBottom).toBe(padding);
  });

  it('a page-level handleDisabled reaches the html blocks but not the video block', async () => {
    const { container } = await page([html('<p>a</p>', { parts: words }), { video: { url: 'https://media.corlan.test/v.webm', parts: words } }], { handleDisabled: true });
    const [htmlButton, videoButton] = Array.from(container.querySelectorAll('.words-tips-btn'));
    // The html button goes first, while no dialog is open; after the video's button one would be
    // there whatever the html button did.
    fireEvent.click(htmlButton);
    expect(document.querySelector('.dialog-win-full')).toBeNull();
    fireEvent.click(videoButton);
    expect(document.querySelector('.dialog-win-full')).not.toBeNull();
  });
});

describe('the video material', () => {
  it('with wordsTipsLoc "bottom" opens the in-place panel, and a second tap on the button closes it', () => {
    // Neither a page nor a component center is involved: the material gets its parts and url
    // directly.
    const { container } = render(<VideoMaterial content={{ parts: words }} url="https://media.corlan.test/v.webm" wordsTipsLoc="bottom" />);
    fireEvent.click(screen.getByText('Words & Tips'));
    expect(container.querySelector('.dialog-win-bottom')).toHaveTextContent('Key words');
    expect(document.querySelector('.dialog-win-full')).toBeNull();
    fireEvent.click(screen.getByText('Words & Tips'));
    expect(container.querySelector('.dialog-win-bottom')).toBeNull();
  });

  // The page p1 has an entry in the index map, and the route below leads to that page; together
  // they make a video with questions after it.
  const withQuestionsAfter = { indexMap: { p1: { c_1: { offset: 0 } } }, questionsList: [{}] };
  const routerInfo = { routes: [{ path: 'p1' }] };
  // Subtitles are held back only in the first row. A recorded datetime, review, or an index map
  // without the page each let them show; in the last row the question list is still not empty, so
  // its length alone does not decide.
  it.each([
    ['questions after the video, no first pass', { courseSummary: withQuestionsAfter, routerInfo }, false],
    ['questions after the video, first pass recorded', { courseSummary: withQuestionsAfter, routerInfo, flowEngineState: { datetime: 1 } }, true],
    ['questions after the video, in review', { courseSummary: withQuestionsAfter, routerInfo, isReview: true }, true],
    ['no questions after the video', { courseSummary: { indexMap: {}, questionsList: [{}] }, routerInfo }, true],
  ])('subtitles with %s: %s', (_name, props, shown) => {
    expect(canShowSubTitles(props)).toBe(shown);
  });
});

describe('the raised button, the hint button and the attachment', () => {
  it('"Goto" opens the next page; with handleDisabled a tap does nothing; another type only writes the console line', () => {
    const locatorNext = vi.fn();
    const routerInfo = { routes: [] };
    const goto = render(<ActionLinkRaiseBtn text="Next Page" action={{ type: 'Goto' }} globalLocatorActions={{ locatorNext }} routerInfo={routerInfo} />);
    fireEvent.click(screen.getByText('Next Page'));
    expect(locatorNext).toHaveBeenCalledWith(routerInfo);
    goto.unmount();

    render(<ActionLinkRaiseBtn text="Disabled" action={{ type: 'Goto' }} handleDisabled globalLocatorActions={{ locatorNext }} />);
    fireEvent.click(screen.getByText('Disabled'));
    // The mock is shared by all three buttons, so the count of 1 is still the first tap.
    expect(locatorNext).toHaveBeenCalledTimes(1);

    // Without props the text is "link" and the action has the type "Link", which ends in the
    // console line.
    render(<ActionLinkRaiseBtn />);
    fireEvent.click(screen.getByText('link'));
    expect(takeConsole('log')).toEqual([['error: unknow type of action']]);
    expect(locatorNext).toHaveBeenCalledTimes(1);
  });

  it('a hint button by itself toggles its own look', () => {
    // No props and no page around it: the button has to keep its look by itself.
    render(<HighlightBtn />);
    const button = screen.getByText('提示');
    fireEvent.click(button);
    expect(button).toHaveClass('highlight-btn-active');
    fireEvent.click(button);
    expect(button).not.toHaveClass('highlight-btn-active');
  });

  it('the attachment shows its name and opens only web addresses', () => {
    render(<AddAttachment file={{ file: 'https://media.corlan.test/f.txt', name: 'Worksheet.txt' }} />);
    expect(screen.getByText('Worksheet.txt')).toHaveClass('add-attachment-name');
    // Taken before the calls, so that any navigation would show up as a changed address.
    const before = window.location.href;
    openAttachment('javascript:alert(1)');
    openAttachment('data:text/html,<script>1</script>');
    openAttachment(undefined);
    expect(window.location.href).toBe(before);
    // Each refusal writes one warning with the address exactly as it was given, even undefined.
    expect(takeConsole('warn')).toEqual([
      ['attachment not opened: not a web address', 'javascript:alert(1)'],
      ['attachment not opened: not a web address', 'data:text/html,<script>1</script>'],
      ['attachment not opened: not a web address', undefined],
    ]);
  });

  // A path that starts with a slash is completed with the page's origin. Leading blanks or
  // capitals do not hide a scheme that is refused, and a value that is not text, such as 42, gives
  // undefined instead of throwing.
  it.each([
    ['https://media.corlan.test/f.txt', 'https://media.corlan.test/f.txt'],
    ['/devmedia/media.corlan.test/video/worksheet.txt', `${window.location.origin}/devmedia/media.corlan.test/video/worksheet.txt`],
    ['  javascript:alert(1)', undefined],
    ['JAVASCRIPT:alert(1)', undefined],
    ['data:text/plain,x', undefined],
    ['', undefined],
    [42, undefined],
  ])('the attachment at %j leads to %j', (address, expected) => {
    expect(attachmentAddress(address)).toBe(expected);
  });
});
