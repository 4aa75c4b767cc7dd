/*
 * Checks how an address becomes a route, how a link's button follows the playback state it is
 * given, and how seconds are printed as a clock time. The route and time cases are tables that
 * call the functions directly, while the link cases render the button and tap it. No sound is
 * played: each stage of playback is a rerender with another audiostate, and the mocks only record
 * which command a tap chose.
 */
import { fireEvent, render } from '@testing-library/react';
import type { RouterInfo } from '../../../platform/navigation';
import { formatPlayTime } from '../../../commons/utils/format';
import { gotoPath, LinkAction } from './LinkAction';
import { takeConsole } from '../../../test/consoleKit';

/**
 * The routes stay fixed while the pathname varies, because only a "./" address reads the pathname.
 * Dropping the first two routes and the last leaves courseware, u1 and g1, so "x" becomes
 * /courseware/u1/g1/x.
 */
const routerInfo = (pathname: string): RouterInfo => ({
  router: { location: { pathname }, push: vi.fn() },
  routes: [{ path: '/' }, { path: ':courseId' }, { path: 'courseware' }, { path: 'u1' }, { path: 'g1' }, { path: 'p_1' }],
});

describe('LinkAction', () => {
  it.each([
    ['./x', '/a/b', '/a/b/x'],
    ['/x', '/a/b', '/x'],
    ['x', '/a/b', '/courseware/u1/g1/x'],
    ['#', '/a/b', '/courseware/u1/g1/#'],
  ])('"Goto" %s from %s leads to %s', (url, pathname, target) => {
    expect(gotoPath(url, routerInfo(pathname))).toBe(target);
  });

  it('an audio link reads its playing label while its own sound plays and pauses it on a tap', () => {
    const actions = { audioPlay: vi.fn(), audioPause: vi.fn(), audioStop: vi.fn(), setMute: vi.fn(), setVolume: vi.fn() } as never as Parameters<typeof LinkAction>[0]['audioactions'];
    const action = { type: 'Audio', props: { url: '/s.mp3', text_state_playing: 'Playing' } };
    const { container, rerender } = render(<LinkAction text="Listen" action={action} audiostate={{}} audioactions={actions} />);
    const button = container.querySelector('.flat-button') as HTMLElement;
    expect(button.textContent).toBe('Listen');
    fireEvent.click(button);
    expect(actions.audioPlay).toHaveBeenCalledWith('/s.mp3');
    // The mocked audioPlay changes no state, so the playing stage has to be passed in by hand. The
    // label switches only when src equals the link's url exactly.
    rerender(<LinkAction text="Listen" action={action} audiostate={{ src: '/s.mp3', isPlaying: true }} audioactions={actions} />);
    expect(button.textContent).toBe('Playing');
    fireEvent.click(button);
    expect(actions.audioPause).toHaveBeenCalled();
    // A player bar's tagged source is not this link's sound.
    rerender(<LinkAction text="Listen" action={action} audiostate={{ src: '/s.mp3#t=5', isPlaying: true }} audioactions={actions} />);
    expect(button.textContent).toBe('Listen');
  });

  it('an unknown type only writes its console line and shows no panel', () => {
    const { container } = render(<LinkAction text="?" action={{ type: 'Other' }} audioactions={{} as never} />);
    fireEvent.click(container.querySelector('.flat-button') as HTMLElement);
    expect(takeConsole('log')).toEqual([['error: unknow type of actioin']]);
    expect(container.querySelector('.audio-controler')).toBeNull();
  });
});

describe('formatPlayTime', () => {
  // Fractions are cut, not rounded: 59.9 stays 00:59 and 65.7 gives 01:05. The hour appears from
  // 3600 on, without a leading zero, and a value that is no finite number reads "--".
  it.each([
    [0, '00:00'],
    [7, '00:07'],
    [59.9, '00:59'],
    [65.7, '01:05'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [Number.NaN, '--'],
    [Infinity, '--'],
    [undefined, '--'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(formatPlayTime(seconds)).toBe(text);
  });
});
