/*
 * Checks what remains of NativeAudio after it unmounts while the shell keeps its player and
 * callbacks. A fake plugin class, stubbed under the global name the component looks up, records
 * its calls and exposes the status callback, so a test can play the shell's part. One test sends
 * reports after the unmount and expects silence; the other forces garbage collection to show that
 * the kept callbacks do not hold the component.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { createRef } from 'react';
import { createRoot } from 'react-dom/client';
import { act } from '@testing-library/react';
import { NativeAudio, type NativeAudioProps } from './NativeAudio';
import { takeConsole } from '../../test/consoleKit';

type Status = (record: { type?: number; value?: unknown }) => void;

/** A shell player that, like the shell's, keeps the callbacks it was made with. */
function installPlugin() {
  const made: Array<{ status: Status; ok: unknown; err: unknown; calls: string[] }> = [];
  class FakePlugin {
    readonly calls: string[] = [];
    constructor(ok: unknown, err: unknown, status: Status) {
      // Shares the player's own array, so calls made after construction show up in the entry as
      // well.
      made.push({ ok, err, status, calls: this.calls });
    }
    prepare() { this.calls.push('prepare'); }
    play() { this.calls.push('play'); }
    pause() { this.calls.push('pause'); }
    stop() { this.calls.push('stop'); }
    seekTo() { this.calls.push('seekTo'); }
    setVolume() { this.calls.push('setVolume'); }
    setSpeed() { this.calls.push('setSpeed'); }
    getDuration() { return 3000; }
    getCurrentDuration() { return 1000; }
  }
  // Has to happen before the mount: `componentDidMount` reads this global once and makes no player
  // when it is missing.
  vi.stubGlobal('RORerarAvazuz', FakePlugin);
  return made;
}

function handlers(): Omit<NativeAudioProps, 'audioref'> {
  const names = ['onLoadStart', 'onWaiting', 'onCanPlay', 'onLoadedMetadata', 'onPlay', 'onPlaying', 'onProgress', 'onTimeUpdate', 'onPause', 'onSeeked', 'onEnded', 'onError'] as const;
  return Object.fromEntries(names.map((name) => [name, vi.fn()])) as unknown as Omit<NativeAudioProps, 'audioref'>;
}

/**
 * Lists names in the order of the props, not of the calls, and a handler called twice appears
 * once.
 */
const calledHandlers = (props: Omit<NativeAudioProps, 'audioref'>) =>
  Object.entries(props).filter(([, f]) => (f as ReturnType<typeof vi.fn>).mock.calls.length > 0).map(([name]) => name);

function mount(props: NativeAudioProps, ref?: React.Ref<NativeAudio>) {
  const container = document.createElement('div');
  const root = createRoot(container);
  act(() => root.render(<NativeAudio ref={ref} {...props} />));
  return () => act(() => root.unmount());
}

describe('NativeAudio after its group closed', () => {
  it('pauses and stops its player, and what the player reports afterwards reaches no handler', () => {
    const made = installPlugin();
    const props = handlers();
    const unmount = mount({ ...props, audioref: vi.fn() });
    const [player] = made;
    act(() => player.status({ type: 4 }));
    expect(calledHandlers(props)).toEqual(['onPlay']);

    unmount();
    expect(player.calls.slice(-2)).toEqual(['pause', 'stop']);
    // The report before the unmount already called this one, so it is cleared to let the final
    // list start empty.
    vi.mocked(props.onPlay).mockClear();
    // The shell still holds the callback: a late pause notice and every other type.
    for (let type = 1; type <= 9; type++) player.status({ type, value: null });
    expect(calledHandlers(props)).toEqual([]);
    // The unmount catches a failing pause or stop and logs it, so such a failure would show here
    // and not as a thrown error.
    expect(takeConsole('error')).toEqual([]);
  });

  it('leaves nothing of itself in the callbacks the shell keeps', async () => {
    // V8 exposes `gc` only to contexts created after the flag is set, hence the fresh context on
    // the next line.
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as () => void;
    const made = installPlugin();
    const ref = createRef<NativeAudio>();
    const unmount = mount({ ...handlers(), audioref: () => {} }, ref);
    // Taken before the unmount, because React then sets `ref.current` to null.
    const component = new WeakRef(ref.current!);
    unmount();
    // The shell's player and its three callbacks stay reachable from here, as a shell keeps them.
    expect(made).toHaveLength(1);
    let collected = false;
    for (let round = 0; round < 10 && !collected; round++) {
      // A weak reference holds its target until the current task ends.
      await new Promise((resolve) => setTimeout(resolve, 0));
      gc();
      collected = component.deref() === undefined;
    }
    expect(collected).toBe(true);
    // Using `made` after the loop keeps the callbacks reachable during the collections; otherwise
    // the component could vanish along with them and prove nothing.
    expect(typeof made[0].status).toBe('function');
  });
});
