/*
 * Drives the exercise video player through its address look-up, its rate box and its play and end
 * events. In a browser the address is used directly; inside the shell the plugin is asked for a
 * local copy first, so those cases install a fake localMedia before rendering and decide how it
 * answers. Fake timers stand in for the waits, and window.curVideo is the state that separate
 * players share.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { enterShell } from '../../../test/shellKit';
import { takeConsole } from '../../../test/consoleKit';
import { ReactPlayr } from './ExerciseVideoPlayer';

const URL_A = 'https://media.corlan.test/video/a.webm';
const VTT = 'https://media.corlan.test/video/a.vtt';

/**
 * Queries afresh on each call, so the checks read the current element even after a re-render has
 * replaced it.
 */
function rateBox(container: HTMLElement) {
  return container.querySelector('.rate-box') as HTMLElement;
}

describe('the exercise video player', () => {
  // Undoes what would leak into the next case: fake timers, and the record of the video that
  // played last, which a later start would otherwise try to pause.
  afterEach(() => {
    vi.useRealTimers();
    delete window.curVideo;
  });

  it('in a browser shows the element with its track "Subtitles"; without subtitles no track and no look-up of one', () => {
    const { container, rerender } = render(<ReactPlayr url={URL_A} subtitles={VTT} />);
    const video = container.querySelector('video.video-area') as HTMLVideoElement;
    expect(video.getAttribute('src')).toBe(URL_A);
    expect(video.getAttribute('controlsList')).toBe('nodownload');
    expect(video.getAttribute('webkit-playsinline')).toBe('webkit-playsinline');
    const track = container.querySelector('track') as HTMLTrackElement;
    expect([track.label, track.kind, track.srclang, track.getAttribute('src')]).toEqual(['Subtitles', 'subtitles', 'en', VTT]);
    // The same player is given a new address and no subtitles, so the track from the first render
    // has to disappear.
    rerender(<ReactPlayr url="https://media.corlan.test/video/b.webm" />);
    expect(container.querySelector('track')).toBeNull();
    expect(container.querySelector('video')?.getAttribute('src')).toBe('https://media.corlan.test/video/b.webm');
  });

  it('inside the shell plays the local copy, and the address itself when the look-up fails or stays silent', () => {
    vi.useFakeTimers();
    enterShell();
    const asked: unknown[][] = [];
    // Read at the moment of each look-up, so changing it between renders changes how the next
    // player is answered; "never" calls neither callback.
    let mode: 'copy' | 'error' | 'never' = 'copy';
    window.TZFooPlugin = {
      localMedia: (ok: (a: string) => void, err: (e: unknown) => void, url: string, type: string) => {
        asked.push([url, type]);
        if (mode === 'copy') ok(`file:///local/${url.split('/').pop()}`);
        else if (mode === 'error') err({ msg: 'no copy' });
      },
    } as unknown as TZFooPluginApi;
    const first = render(<ReactPlayr url={URL_A} subtitles={VTT} />);
    expect(first.container.querySelector('video')?.getAttribute('src')).toBe('file:///local/a.webm');
    expect(first.container.querySelector('track')?.getAttribute('src')).toBe('file:///local/a.vtt');
    // One look-up for the video and one for the subtitles, both under the type "video".
    expect(asked).toEqual([[URL_A, 'video'], [VTT, 'video']]);
    first.unmount();

    mode = 'error';
    const failed = render(<ReactPlayr url={URL_A} />);
    expect(failed.container.querySelector('video')?.getAttribute('src')).toBe(URL_A);
    expect(takeConsole('error')).toEqual([['localMedia failed', { msg: 'no copy' }]]);
    failed.unmount();

    mode = 'never';
    const silent = render(<ReactPlayr url={URL_A} />);
    // No element is shown while the answer is pending; after 3000 ms of silence the player falls
    // back to the address it was given.
    expect(silent.container.querySelector('video')).toBeNull();
    act(() => vi.advanceTimersByTime(3000));
    expect(silent.container.querySelector('video')?.getAttribute('src')).toBe(URL_A);
  });

  it('a tap shows the rates for 3 s after the last tap; a choice sets and marks the rate without restarting the timer', () => {
    vi.useFakeTimers();
    const { container } = render(<ReactPlayr url={URL_A} />);
    const box = container.querySelector('.exercise-video') as HTMLElement;
    expect(rateBox(container).style.display).toBe('none');
    // The label and the three rates 0.8, 1 and 1.2 run together, as textContent puts nothing
    // between elements.
    expect(rateBox(container).textContent).toBe('倍速：0.811.2');
    fireEvent.click(box);
    expect(rateBox(container).style.display).toBe('block');
    act(() => vi.advanceTimersByTime(2000));
    // This second tap comes at 2000 ms and restarts the wait. The check at 4000 ms would fail if
    // the first tap's timer, due at 3000 ms, were still running.
    fireEvent.click(box);
    act(() => vi.advanceTimersByTime(2000));
    expect(rateBox(container).style.display).toBe('block');
    fireEvent.click(rateBox(container).querySelectorAll('.rate')[2]);
    expect((container.querySelector('video') as HTMLVideoElement).playbackRate).toBe(1.2);
    expect(rateBox(container).querySelector('.active')?.textContent).toBe('1.2');
    // Reaches 5000 ms, 3 s after the second tap. Had the choice made at 4000 ms restarted the
    // timer, the box would stay until 7000 ms.
    act(() => vi.advanceTimersByTime(1000));
    expect(rateBox(container).style.display).toBe('none');
  });

  it('a start pauses page audio that plays and the video that played before; an end is told with the address', () => {
    const audioPause = vi.fn();
    const start = vi.fn();
    const end = vi.fn();
    const one = render(<ReactPlayr url={URL_A} audiostate={{ isPlaying: true }} audioactions={{ audioPause }} start={start} end={end} />);
    // Shares the audioPause mock with the first player but reports no playing audio, so the count
    // must stay at 1 when it starts.
    const two = render(<ReactPlayr url="https://media.corlan.test/video/b.webm" audiostate={{ isPlaying: false }} audioactions={{ audioPause }} />);
    const first = one.container.querySelector('video') as HTMLVideoElement;
    const second = two.container.querySelector('video') as HTMLVideoElement;
    // Replaces the element's pause, which jsdom does not implement, and counts the calls made when
    // the second player starts.
    const paused = vi.spyOn(first, 'pause').mockImplementation(() => {});
    fireEvent.play(first);
    expect(audioPause).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledWith(URL_A);
    fireEvent.play(second);
    expect(audioPause).toHaveBeenCalledTimes(1);
    expect(paused).toHaveBeenCalledTimes(1);
    expect(window.curVideo).toBe(second);
    // The first player reports its own address although the second one is now the current video.
    fireEvent.ended(first);
    expect(end).toHaveBeenCalledWith(URL_A);
  });

  it('a new address shows an empty box until it is resolved, and keeps the chosen rate marked', () => {
    enterShell();
    // Holds the success callbacks in the order of the look-ups, so the case decides when each
    // address is resolved.
    const answers: ((a: string) => void)[] = [];
    window.TZFooPlugin = { localMedia: (ok: (a: string) => void) => answers.push(ok) } as unknown as TZFooPluginApi;
    const { container, rerender } = render(<ReactPlayr url={URL_A} />);
    act(() => answers.shift()?.(URL_A));
    fireEvent.click(rateBox(container).querySelectorAll('.rate')[0]);
    rerender(<ReactPlayr url="https://media.corlan.test/video/b.webm" />);
    // The old video must be gone while the new address is pending, so it cannot go on playing
    // under the new one.
    expect(container.querySelector('video')).toBeNull();
    act(() => answers.shift()?.('https://media.corlan.test/video/b.webm'));
    const video = container.querySelector('video') as HTMLVideoElement;
    // The element is a new one and has the default rate 1, whereas the mark in the rate box lives
    // on in the player and still shows 0.8.
    expect(video.playbackRate).toBe(1);
    expect(rateBox(container).querySelector('.active')?.textContent).toBe('0.8');
  });
});
