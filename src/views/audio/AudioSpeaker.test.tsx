/*
 * Renders speaker buttons over a store whose audio slice and exercise saga are real; only the
 * media handle is a fake. A tap travels from the click through the bound action to the saga, which
 * calls the handle. The handle records the call and dispatches the state an element would report,
 * and the page redraws from the slice. Timers are faked, so those answers arrive only when a test
 * moves the clock.
 */
import { useSyncExternalStore } from 'react';
import { act, fireEvent, render } from '@testing-library/react';
import { bindActionCreators } from 'redux';
import { recordingStore } from '../../test/storeKit';
import { setRunningApp } from '../../test/profiles';
import type { AudioPlayerHandle } from '../../platform/audioHandle';
import { audioActionCreators, notifyState } from '../../store/audio/actions';
import { audioReducer, type AudioState } from '../../store/audio/reducer';
import { exerciseAudioSaga } from '../../store/audio/exerciseSaga';
import { AudioSpeaker } from './AudioSpeaker';

const WORD = 'https://media.corlan.test/audio/words.mp3';

/** Speakers over a real exercise audio slice and workflow, with a handle that answers as the element does. */
function speakers(urls: string[]) {
  const kit = recordingStore<{ audiostate: AudioState }>({ audiostate: audioReducer }, { audiostate: { src: '', isPlaying: false } });
  kit.store.runSaga(exerciseAudioSaga);
  const calls: unknown[][] = [];
  // Answers in a later task, as an element's event would, never inside the saga's own call to the
  // handle.
  const answer = (state: string) => setTimeout(() => kit.store.dispatch(notifyState(state) as never), 0);
  const handle = {
    audio: { readyState: 4 },
    play: (url?: string) => (calls.push(['play', url]), answer('playing')),
    pause: () => (calls.push(['pause']), answer('paused')),
    seekTo: (s: number) => calls.push(['seekTo', s]),
    setSource: (u: string) => calls.push(['setSource', u]),
    stop: () => {},
    mute: () => {},
    setVolume: () => {},
    setRate: () => {},
  } as unknown as AudioPlayerHandle;
  const actions = bindActionCreators(audioActionCreators, kit.store.dispatch);
  // The saga is already running at this point, so it can see this action; redux-saga does not
  // replay earlier actions to a saga started later.
  actions.audioInit(handle);
  // Hands the slice down as a prop on each store change, because the speaker reads nothing but its
  // props. Addresses are the keys, so leaving one out of `shown` unmounts that speaker alone.
  function Page({ shown }: { shown: string[] }) {
    const audio = useSyncExternalStore(kit.store.subscribe, () => kit.store.getState().audiostate);
    return (
      <>
        {shown.map((url) => (
          <AudioSpeaker key={url} url={url} audioState={audio} audioActions={actions} />
        ))}
      </>
    );
  }
  const view = render(<Page shown={urls} />);
  const button = (i: number) => view.container.querySelectorAll('.wrap')[i] as HTMLElement;
  // Gives one flag per button, in page order. A loading speaker reads as false too, since the wave
  // classes are absent then.
  const blinking = () => [...view.container.querySelectorAll('.wrap')].map((w) => w.querySelector('.speaker-path1') !== null);
  const tap = async (i: number) => {
    fireEvent.click(button(i));
    // Lets the handle's 0 ms answer and whatever else falls due within 301 ms run, inside `act` so
    // React has redrawn before the expectations.
    await act(() => vi.advanceTimersByTimeAsync(301));
  };
  return { kit, calls, view, tap, blinking, rerender: (shown: string[]) => view.rerender(<Page shown={shown} />) };
}

beforeEach(() => {
  setRunningApp('exercise');
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('the speaker button', () => {
  it('plays its address and blinks; a second tap stops it and a third starts it from the beginning', async () => {
    const t = speakers([`${WORD}#t=0_0`]);
    await t.tap(0);
    expect(t.calls).toEqual([['setSource', `${WORD}#t=0_0`], ['play', `${WORD}#t=0_0`]]);
    expect(t.blinking()).toEqual([true]);
    await t.tap(0);
    // Skips the two calls of the first tap. A stop reaches the handle as a pause and a seek to 0,
    // not as `stop`.
    expect(t.calls.slice(2)).toEqual([['pause'], ['seekTo', 0]]);
    expect(t.blinking()).toEqual([false]);
    await t.tap(0);
    // The same source again: the element resumes it from 0, where the stop left it.
    expect(t.calls.at(-1)).toEqual(['play', `${WORD}#t=0_0`]);
    expect(t.blinking()).toEqual([true]);
  });

  it('a speaker of the same recording with another suffix takes over and the first goes still', async () => {
    // The addresses differ only in their tag. The speaker compares the whole `src`, so the second
    // tap starts a clip instead of stopping one.
    const t = speakers([`${WORD}#t=0_0`, `${WORD}#t=0_1`]);
    await t.tap(0);
    expect(t.blinking()).toEqual([true, false]);
    await t.tap(1);
    expect(t.blinking()).toEqual([false, true]);
    expect(t.kit.state().audiostate.src).toBe(`${WORD}#t=0_1`);
  });

  it('shows "..." instead of blinking while its clip loads, and stops the page audio when taken away while it plays', async () => {
    const t = speakers([`${WORD}#t=0_0`]);
    await t.tap(0);
    // The dots need `isPlaying` and `isLoading` together, so a loading report must leave the clip
    // counted as playing.
    act(() => void t.kit.store.dispatch(notifyState('loading') as never));
    expect(t.view.container.querySelector('.loading')?.textContent).toBe('...');
    expect(t.blinking()).toEqual([false]);
    // Unmounting stops the audio only because the slice still plays this very address.
    t.rerender([]);
    await act(() => vi.advanceTimersByTimeAsync(301));
    expect(t.kit.state().audiostate).toMatchObject({ state: 'ready', isPlaying: false });
  });
});
