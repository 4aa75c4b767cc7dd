/*
 * Checks the video page with running text, first its pure rules through tables and then the
 * rendered component. The same three lines serve both parts; the page helper adds a fourth with
 * markup in it. Playback is simulated by passing a new videoState on a rerender of the same
 * instance, so the id remembered from earlier renders takes part in the result.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { playerVideoActions } from '../../../test/kits/videoActionsKit';
import { centredOffset, markPoints, startOfLine, tappedId } from './pointReadingRules';
import { NO_TEXT, TO_THE_END, V3VideoPointReading, pageTitle, type VideoPointReadingProps } from './V3VideoPointReading';

/**
 * The lines touch: 12 is the end of the first and the start of the second, so at 12 both are
 * spoken.
 */
const meeting = [
  { pointId: 1, start: 10, end: 12, text: 'first' },
  { pointId: 2, start: 12, end: 15, text: 'second' },
  { pointId: 3, start: 15, end: 18, text: 'third' },
];

describe('the running text rules', () => {
  // The columns after the clock are the remembered id, the marked indexes, the target index and
  // the new memory. At the end the memory stays 3 although nothing is marked; before any play the
  // memory 0 matches none of the ids 1 to 3.
  it.each([
    ['playing at 12.0 s: both meeting lines, the second the target', { isPlaying: true, currentTime: 12 }, 0, [0, 1], 1, 2],
    ['playing inside the first line', { isPlaying: true, currentTime: 11 }, 0, [0], 0, 1],
    ['paused: the spoken line stays marked', { isPlaying: false, currentTime: 13, state: 'pause' }, 2, [1], 1, 2],
    ['ended: none is marked', { isPlaying: false, currentTime: 18, state: 'end' }, 3, [], undefined, 3],
    ['never played', {}, 0, [], undefined, 0],
  ])('%s', (_name, clock, remembered, marked, target, memory) => {
    expect(markPoints(meeting, clock, remembered)).toEqual({ marked, target, remembered: memory });
  });

  // "2.5" and "abc" fail the whole-number pattern, "9" passes it but has no line, and all three
  // end at 0.
  it.each([
    ['2', 12],
    ['1', 10],
    ['2.5', 0],
    ['abc', 0],
    ['9', 0],
    [undefined, 0],
  ])('a tap on line id %s plays from %s', (id, start) => {
    expect(startOfLine(meeting, id)).toBe(start);
  });

  // The tapped id is turned into the number 4 and compared with `===`, so the text "4" in the data
  // differs from it.
  it('an id given as text in the data matches no line', () => {
    expect(startOfLine([{ pointId: '4', start: 20, end: 22 }], '4')).toBe(0);
  });

  // Top minus half the box plus half the line: 300 - 150 + 20 = 170; 20 - 150 + 20 = -110, raised
  // to 0; 100.7 - 50 + 15.5 = 66.2, cut to 66.
  it.each([
    [300, 40, 150, 170],
    [20, 40, 150, 0],
    [100.7, 31, 50, 66],
  ])('a line at %s (height %s) in a box of half %s scrolls to %s', (top, height, half, offset) => {
    expect(centredOffset(top, height, half)).toBe(offset);
  });

  // The bold element has no id, so the search climbs one step to the paragraph with id 7.
  it('finds the id of the tapped element or its nearest ancestor, never the container', () => {
    const container = document.createElement('div');
    container.innerHTML = '<p id="7"><b>word</b></p>';
    expect(tappedId(container.querySelector('b'), container)).toBe('7');
    expect(tappedId(container, container)).toBeUndefined();
  });

  it.each([
    [{ title: 'Own', reviewTitle: 'R', groupConfig: { name: 'G' } }, 'Own'],
    [{ isReview: true, reviewTitle: 'R', groupConfig: { name: 'G' } }, 'R'],
    [{ reviewTitle: 'R', groupConfig: { name: 'G' } }, 'G'],
  ])('the title of %j is %s', (props, title) => {
    expect(pageTitle(props)).toBe(title);
  });
});

/**
 * `extra` is spread last and replaces whole props, so a test that passes `content` loses the lines
 * given here.
 */
function page(extra: Partial<VideoPointReadingProps> = {}) {
  const videoactions = {
    videoPlay: vi.fn(),
    seekTo: vi.fn(),
    ...playerVideoActions(),
  };
  const props: VideoPointReadingProps = {
    content: { video: { url: 'https://media.corlan.test/edx/v3/points_720P.webm', videoPoints: [...meeting, { pointId: 4, start: 18, end: 20, text: '<b>safe</b><img src="x" onerror="window.__ran=1">' }] } },
    videoactions,
    videoState: { isPlaying: false },
    groupConfig: { name: 'Watch and follow' },
    resourceActions: { setResources: vi.fn(), viewResource: vi.fn(), likeResource: vi.fn() },
    ...extra,
  };
  return { props, videoactions };
}

describe('the video point reading page', () => {
  it('plays from a tapped line while paused and seeks there while playing; a tap beside the lines does nothing', () => {
    const { props, videoactions } = page();
    const { container, rerender } = render(<V3VideoPointReading {...props} />);
    fireEvent.click(screen.getByText('second'));
    expect(videoactions.videoPlay).toHaveBeenCalledWith({ startTime: 12, endTime: TO_THE_END });
    // The same tap now has to seek, because the handler reads isPlaying from the current props at
    // the moment of the click.
    rerender(<V3VideoPointReading {...props} videoState={{ isPlaying: true, currentTime: 13 }} />);
    fireEvent.click(screen.getByText('third'));
    expect(videoactions.seekTo).toHaveBeenCalledWith(15);
    const text = container.querySelector('#textContainer');
    const box = container.querySelector('#textInner');
    expect(text && box).toBeTruthy();
    // The search for an id stops at the container, and the box lies outside it, so both taps end
    // without one even though both elements carry ids.
    fireEvent.click(text!);
    fireEvent.click(box!);
    expect(videoactions.videoPlay).toHaveBeenCalledTimes(1);
    expect(videoactions.seekTo).toHaveBeenCalledTimes(1);
  });

  it('marks the spoken line, keeps it paused and drops it at the end', () => {
    const { props } = page();
    const { container, rerender } = render(<V3VideoPointReading {...props} videoState={{ isPlaying: true, currentTime: 12 }} />);
    // Queries the DOM anew on each call, so it can be used after every rerender.
    const marked = () => [...container.querySelectorAll('#textContainer p.current')].map((p) => p.id);
    expect(marked()).toEqual(['1', '2']);
    rerender(<V3VideoPointReading {...props} videoState={{ isPlaying: false, currentTime: 12, state: 'pause' }} />);
    // While paused no line counts as spoken, so the mark rests on the remembered id alone; at 12
    // the second line had won it.
    expect(marked()).toEqual(['2']);
    rerender(<V3VideoPointReading {...props} videoState={{ isPlaying: false, currentTime: 20, state: 'end' }} />);
    expect(marked()).toEqual([]);
  });

  it('sanitises the line texts, shows the title in the nav bar outside the app, and says so when there are no lines', () => {
    const { props } = page();
    const { container, unmount } = render(<V3VideoPointReading {...props} />);
    // An attribute selector, because "#4" is not valid CSS: an id selector cannot start with a
    // digit.
    const line = container.querySelector('[id="4"]')!;
    expect(line.querySelector('b')?.textContent).toBe('safe');
    // The image itself must survive: were it removed, the optional call would give undefined,
    // which toBeNull rejects.
    expect(line.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(screen.getAllByText('Watch and follow').length).toBeGreaterThan(0);
    unmount();
    // This video has no videoPoints at all, which the page treats like an empty list.
    render(<V3VideoPointReading {...props} content={{ video: { url: 'https://media.corlan.test/v.webm' } }} />);
    expect(screen.getByText(NO_TEXT)).toBeTruthy();
  });

  it('shows the next-section button in its "nextSecDefault" form, which moves on with the second-generation flag', () => {
    const locatorNext = vi.fn();
    const { props } = page({ globalLocatorActions: { locatorNext }, routerInfo: { routes: ['r'] } });
    render(<V3VideoPointReading {...props} />);
    const next = screen.getByRole('button', { name: '下一节' });
    expect(next.getAttribute('data-btntype')).toBe('nextSecDefault');
    fireEvent.click(next);
    // The router info is passed on whole, with true as the second argument.
    expect(locatorNext).toHaveBeenCalledWith({ routes: ['r'] }, true);
  });
});
