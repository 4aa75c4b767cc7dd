/*
 * Checks the small apps' helpers by calling them directly and their views by rendering them and
 * firing events. The views act on the outside through callbacks, `window.history`, media elements
 * and the shell's globals, so those are stubbed and their calls counted. Tests that depend on a
 * delay switch to fake timers and advance them by the component's own exported constant. Timers
 * and shell globals are shared by the whole page, so they are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { takeConsoleText } from '../../test/consoleKit';
import { NAMED_PROP_PREFIX } from '../../commons/utils/sanitizeHtml';
import { isPattern, resolveAtrributes, speedLoadImg, stringForEach } from './htmlHelpers';
import { LITE_PLACEHOLDER_IMAGE, resolveHtml } from './resolveHtml';
import { formatPlayTime } from './playTime';
import { AudioBar, AudioStatus, nextRate, rateText, PLAY_THROTTLE_MS } from './AudioBar';
import { AudioViewer } from './AudioViewer';
import { DirectionBox, DirectionPopover } from './directions';
import { LiteHtmlView, COLLECT_PICTURES_MS } from './LiteHtmlView';
import { LiteNavBar } from './PageLayout';
import { ClampText, NoData } from './smallBits';
import { GO_BACK_WAIT_MS } from '../../commons/bridge/smallApp';

/**
 * Parsing into a separate document lets the markup be inspected without running its scripts or
 * attaching it to the test page.
 */
const parse = (html: string) => new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html').body;

afterEach(() => {
  // Several tests turn on fake timers, and a later test that waits in real time would hang on
  // them.
  vi.useRealTimers();
  delete (window as { TZFooPlugin?: unknown }).TZFooPlugin;
  // The audio viewer listens to different events when `cordova` exists, so a leftover value would
  // change the browser test.
  delete (window as { cordova?: unknown }).cordova;
});

describe('resolveHtml', () => {
  it('defers a self-closed picture with sizes: a new id, the placeholder, data-src, lazyload and its size; the full attribute names stay', () => {
    const { htmlStr, imgIds } = resolveHtml('<p><img src="https://x.test/a.png" width="300" height="200" aria-label="A map" /></p>');
    const image = parse(htmlStr).querySelector('img')!;
    expect(imgIds).toHaveLength(1);
    // The listed id already carries the sanitiser's prefix. An id without it would not match the
    // element in the page, as the next check shows.
    expect(imgIds[0]).toMatch(new RegExp(`^${NAMED_PROP_PREFIX}a[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$`));
    expect(image.id).toBe(imgIds[0]);
    // With the placeholder in `src`, the real picture is not requested until something copies
    // `data-src` over.
    expect(image.getAttribute('src')).toBe(LITE_PLACEHOLDER_IMAGE);
    expect(image.getAttribute('data-src')).toBe('https://x.test/a.png');
    expect(image.getAttribute('lazyload')).toBe('true');
    expect(image.getAttribute('data-origin-size')).toBe('300,200');
    // The markup is handled as parsed nodes, so the hyphenated name survives here, unlike in
    // `resolveAtrributes`.
    expect(image.getAttribute('aria-label')).toBe('A map');
    // Pictures without a size are deferred and listed as well.
    expect(resolveHtml('<img src="/b.png" /><img src="/c.png" />').imgIds).toHaveLength(2);
  });

  // Each row brings its own check, because one case looks at a picture's address and the other at
  // plain text.
  it.each([
    ['a picture without the closing slash', '<img src="https://x.test/a.png" width="3" height="2">', (body: HTMLElement) => expect(body.querySelector('img')!.getAttribute('src')).toBe('https://x.test/a.png')],
    ['no pictures', '<p>text</p>', (body: HTMLElement) => expect(body.textContent).toBe('text')],
  ])('leaves %s alone and lists no id', (_name, html, check) => {
    const { htmlStr, imgIds } = resolveHtml(html);
    expect(imgIds).toEqual([]);
    check(parse(htmlStr));
  });

  it('marks web links for the system browser, leaves a "%" link as written, and drops script links and handlers', () => {
    const { htmlStr } = resolveHtml(
      '<a href="http://a.test/x?y=1">web</a><a href="http://a.test/a%20b">percent</a><a href="javascript:alert(1)">script</a><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>',
    );
    const body = parse(htmlStr);
    // All three anchors are still there: the script link loses its `href`, not its element or
    // text.
    const [web, percent, script] = [...body.querySelectorAll('a')];
    expect(web.hasAttribute('data-system-browser')).toBe(true);
    expect(percent.getAttribute('href')).toBe('http://a.test/a%20b');
    // The "%" link stays an ordinary link, so it does not go to the system browser through the
    // mark.
    expect(percent.hasAttribute('data-system-browser')).toBe(false);
    expect(script.hasAttribute('href')).toBe(false);
    expect(body.querySelector('[onerror], script')).toBeNull();
  });

  it('takes an absent text as empty', () => {
    expect(resolveHtml(undefined)).toEqual({ htmlStr: '', imgIds: [] });
  });
});

describe('the HTML helpers', () => {
  it('reads attributes as quoted runs of word characters: a hyphenated name under its last part', () => {
    // `aria-label` comes out as `label`, because the hyphen is no word character and the match
    // starts after it. `data-x` is missing altogether, since the pattern's value may not contain
    // "|".
    expect(resolveAtrributes(`<img src="a.png" aria-label='Map' width="3" data-x="a|b" />`)).toEqual({ src: { value: 'a.png' }, label: { value: 'Map' }, width: { value: '3' } });
  });

  it('walks every match of a text or a global pattern, and nothing for anything else', () => {
    const seen: string[] = [];
    // The dot is escaped, so it is found at 1 and 3. Unescaped it would match all five characters.
    stringForEach('a.b.c', '.', (m) => seen.push(String(m.index)));
    stringForEach('x1y22', /\d+/g, (m) => seen.push(m[0]));
    // Without the global flag `exec` would find the same "b" again and again, so the helper
    // returns before its loop.
    stringForEach('abc', /b/, () => seen.push('not global'));
    stringForEach('abc', 3, () => seen.push('no pattern'));
    // The first two entries are positions from the text pattern, the last two are matched digits.
    expect(seen).toEqual(['1', '3', '1', '22']);
    expect([isPattern('x'), isPattern(/x/), isPattern(1), isPattern(null)]).toEqual([true, true, false, false]);
  });

  it('gives the pictures found their data-src', () => {
    // The second picture has no `data-src` and must keep its `src`, although its selector is in
    // the list too.
    document.body.innerHTML = '<img id="p1" src="a" data-src="b"><img id="p2" src="c">';
    speedLoadImg(['#p1', '#p2']);
    expect(document.getElementById('p1')!.getAttribute('src')).toBe('b');
    expect(document.getElementById('p2')!.getAttribute('src')).toBe('c');
    // This markup was not made by `render`, so the testing library's cleanup would not remove it.
    document.body.innerHTML = '';
  });
});

describe('formatPlayTime', () => {
  // Fractions are cut, not rounded: 59.9 gives 59. 3725 is 3600 + 120 + 5, hence "01:02:05". The
  // text '12' counts as no number and is not converted.
  it.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [61, '01:01'],
    [3599, '59:59'],
    [3725, '01:02:05'],
    [undefined, '00:00'],
    [Number.NaN, '00:00'],
    ['12', '00:00'],
  ])('%s gives %s', (seconds, text) => {
    expect(formatPlayTime(seconds)).toBe(text);
  });
});

describe('the audio bar', () => {
  it('steps the rate 1 → 1.25 → 1.5 → 0.5 → 0.75 → 1 and reads "1.0x" at 1', () => {
    const rates = [1];
    // Each step starts from the rate last reached, so five steps walk the whole cycle and end at 1
    // again.
    for (let i = 0; i < 5; i++) rates.push(nextRate(rates[rates.length - 1]));
    expect(rates).toEqual([1, 1.25, 1.5, 0.5, 0.75, 1]);
    expect(rates.map(rateText)).toEqual(['1.0x', '1.25x', '1.5x', '0.5x', '0.75x', '1.0x']);
    const onRateChange = vi.fn();
    render(<AudioBar duration={10} currentTime={0} status={AudioStatus.PAUSE} rate={1.5} onPlay={() => undefined} onRateChange={onRateChange} onSliderChange={() => undefined} />);
    fireEvent.click(screen.getByText('1.5x'));
    // The bar reports the next rate, not the one shown: from 1.5 the cycle wraps to 0.5.
    expect(onRateChange).toHaveBeenCalledWith(0.5);
  });

  it('plays at most once per 200 ms: the first tap at once, one more at the end for the taps within', () => {
    // Fake timers come before the render so that the throttle's waiting is under the test's
    // control.
    vi.useFakeTimers();
    const onPlay = vi.fn();
    render(<AudioBar duration={10} currentTime={3} status={AudioStatus.PLAY} rate={1} onPlay={onPlay} onRateChange={() => undefined} onSliderChange={() => undefined} />);
    // The button is named after what a tap will do, so a playing audio offers "pause".
    const button = screen.getByRole('button', { name: 'pause' });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    // The first tap goes through at once. The second and third are held back and merge into a
    // single call when the 200 ms are over.
    expect(onPlay).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(PLAY_THROTTLE_MS));
    expect(onPlay).toHaveBeenCalledTimes(2);
    // Two more idle periods bring no call, so the delayed one does not schedule another.
    act(() => vi.advanceTimersByTime(PLAY_THROTTLE_MS * 2));
    expect(onPlay).toHaveBeenCalledTimes(2);
    expect(screen.getByText('00:03')).toBeInTheDocument();
    expect(screen.getByText('00:10')).toBeInTheDocument();
  });

  // An error looks like a pause, offering the play symbol.
  it.each([
    [AudioStatus.PLAY, '#icon-pause-circle'],
    [AudioStatus.PAUSE, '#icon-play-circle'],
    [AudioStatus.ERROR, '#icon-play-circle'],
  ])('shows the symbol for %s', (status, href) => {
    const { container } = render(<AudioBar duration={1} currentTime={0} status={status} rate={1} onPlay={() => undefined} onRateChange={() => undefined} onSliderChange={() => undefined} />);
    expect(container.querySelector('.lite-audio-play use')!.getAttribute('href')).toBe(href);
  });
});

describe('the audio viewer', () => {
  let pause = vi.fn<() => void>();
  beforeEach(() => {
    pause = vi.fn<() => void>();
    // The spy calls whatever `pause` holds at that moment, so every test counts on its own fresh
    // mock. Playback itself is stubbed because the test DOM does not play media.
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => pause());
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  });

  it('pauses when the page is hidden in a browser', () => {
    render(<AudioViewer src="/a.mp3" visible onClose={() => undefined} />);
    // The event carries no state of its own, so `document.hidden` has to be true before it is
    // fired.
    const hidden = vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    fireEvent(document, new Event('visibilitychange'));
    expect(pause).toHaveBeenCalledTimes(1);
    hidden.mockRestore();
  });

  it("pauses on the shell's pause event inside the shell", () => {
    // Set before the render, so the viewer finds the shell when it mounts.
    (window as { cordova?: unknown }).cordova = {};
    render(<AudioViewer src="/a.mp3" visible onClose={() => undefined} />);
    // This is the shell's event on the document, not the `pause` event of the audio element.
    fireEvent(document, new Event('pause'));
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('closes by a tap on its mask, and shows nothing while not visible', () => {
    const onClose = vi.fn();
    const { container, rerender } = render(<AudioViewer src="/a.mp3" visible onClose={onClose} />);
    fireEvent.click(container.querySelector('.lite-modal-mask')!);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The tap merely calls `onClose`; the viewer disappears when its parent passes `visible` as
    // false.
    rerender(<AudioViewer src="/a.mp3" visible={false} onClose={onClose} />);
    expect(container.querySelector('.lite-modal-audio-viewer')).toBeNull();
  });

  it('an ended audio reads "pause" and plays again on a tap', () => {
    vi.useFakeTimers();
    const { container } = render(<AudioViewer src="/a.mp3" visible onClose={() => undefined} />);
    const audio = container.querySelector('audio')!;
    // Nothing really plays, so the element's events are fired by hand in the order a browser would
    // send them.
    fireEvent(audio, new Event('canplay'));
    fireEvent(audio, new Event('play'));
    fireEvent(audio, new Event('ended'));
    expect(container.querySelector('.lite-audio-play use')!.getAttribute('href')).toBe('#icon-play-circle');
    // The element never played, so its `paused` state is fixed at true to stand for an audio that
    // has ended.
    vi.spyOn(audio, 'paused', 'get').mockReturnValue(true);
    fireEvent.click(container.querySelector('.lite-audio-play')!);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();
  });
});

describe('the direction views', () => {
  // The first two rows show the box's rule: a desktop direction alone gives nothing, but it fills
  // in when a phone direction exists with empty markup.
  it.each([
    ['only a desktop direction', { pcDirectionContent: { html: '<p>pc</p>' } }, null],
    ['an empty phone direction and a desktop one', { directionContent: { html: '' }, pcDirectionContent: { html: '<p>pc</p>' } }, 'pc'],
    ['a phone direction', { directionContent: { html: '<p>phone</p>' } }, 'phone'],
    ['no direction', null, null],
  ])('the box with %s shows %s', (_name, direction, shown) => {
    const { container } = render(<DirectionBox content={{ direction }} />);
    expect(container.querySelector('.direction2-content')?.textContent ?? null).toBe(shown);
  });

  it('folds to "Directions" and opens again; shows nothing for a review', () => {
    const content = { direction: { directionContent: { html: '<p>Read it.</p>' } } };
    const { container, rerender } = render(<DirectionBox content={content} />);
    // The box starts open, so the first tap folds it and the second opens it.
    fireEvent.click(screen.getByText('∟'));
    expect(container.querySelector('.direction2-con-open')).toBeNull();
    expect(screen.getByText('Directions')).toBeInTheDocument();
    fireEvent.click(screen.getByText('∟'));
    expect(container.querySelector('.direction2-con-open .direction2-content')!.textContent).toBe('Read it.');
    // The box is open at this point, so the empty result comes from `isReview` and not from
    // folding.
    rerender(<DirectionBox content={content} isReview />);
    expect(container.firstChild).toBeNull();
  });

  it('the popover takes the desktop direction when there is no phone one, and shows nothing without either', () => {
    // The popover takes the direction itself, while the box takes an entry that holds it under
    // `direction`. A desktop direction alone is enough here.
    const { container, rerender } = render(<DirectionPopover content={{ pcDirectionContent: { html: '<b>pc</b>' } }} />);
    expect(container.querySelector('.lite-direction .lite-direction-icon')).not.toBeNull();
    rerender(<DirectionPopover content={{}} />);
    expect(container.querySelector('.lite-direction')).toBeNull();
  });
});

describe('the lite HTML view', () => {
  it('creates no viewer without pictures and hands a marked web link to the system browser', () => {
    const openSystemBrowser = vi.fn();
    (window as { TZFooPlugin?: unknown }).TZFooPlugin = { openSystemBrowser };
    const { container } = render(<LiteHtmlView _html={{ html: '<a href="https://a.test/g">guide</a>' }} />);
    expect(container.querySelector('.lite-modal-photo-viewer')).toBeNull();
    fireEvent.click(screen.getByText('guide'));
    // The shell's method takes its success and failure callbacks first and the address third.
    expect(openSystemBrowser).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), 'https://a.test/g');
  });

  it('gives the deferred pictures their address at mount and collects them a second later: the stored size', () => {
    vi.useFakeTimers();
    const { container } = render(<LiteHtmlView _html={{ html: '<img src="/a.png" width="300" height="200" />' }} className="extra" />);
    const image = container.querySelector('img')!;
    // The address is in place right after the render, with no scroll and no timer.
    expect(image.getAttribute('src')).toBe('/a.png');
    // `data-pictures` appears once the pictures have been collected, so it is absent until
    // `COLLECT_PICTURES_MS` has passed.
    expect(container.querySelector('.html-view.extra')!.getAttribute('data-pictures')).toBeNull();
    act(() => vi.advanceTimersByTime(COLLECT_PICTURES_MS));
    expect(container.querySelector('.html-view')!.getAttribute('data-pictures')).toBe('tappable');
  });
});

describe('the nav bar', () => {
  it('steps back, and with nothing to go back to closes the page 200 ms later (a console line without the shell)', async () => {
    vi.useFakeTimers();
    // The stubbed step back changes nothing, which the nav bar treats as having no earlier page.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const { container } = render(<LiteNavBar title="作业" />);
    fireEvent.click(container.querySelector('.adm-nav-bar-back')!);
    expect(back).toHaveBeenCalledTimes(1);
    await act(async () => {
      // After the wait the bar tries to close the page through the shell, and without a plugin
      // that ends in the log line.
      await vi.advanceTimersByTimeAsync(GO_BACK_WAIT_MS);
    });
    expect(takeConsoleText('log')).toEqual(['can not get TZFooPlugin']);
    back.mockRestore();
  });
});

describe('the small pieces', () => {
  it('NoData says "暂无数据" under its picture; ClampText shows nothing for an empty text', () => {
    render(<NoData />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByAltText('no data')).toBeInTheDocument();
    // This render gets its own container, so the `NoData` view above does not affect the check for
    // emptiness.
    const { container } = render(<ClampText text="" />);
    expect(container.firstChild).toBeNull();
  });
});
